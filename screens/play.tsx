import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/play". */
export default function PlayScreen() {
  return <PlaceholderScreen title="PLAY" />;
}
