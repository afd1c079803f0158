import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/gameplay". */
export default function GameplayScreen() {
  return <PlaceholderScreen title="GAMEPLAY" />;
}
