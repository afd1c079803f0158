import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/quiplark-tutorial". */
export default function QuiplarkTutorialScreen() {
  return <PlaceholderScreen title="QUIPLARK TUTORIAL" />;
}
