import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/how-to-play". */
export default function HowToPlayScreen() {
  return <PlaceholderScreen title="HOW TO PLAY" />;
}
