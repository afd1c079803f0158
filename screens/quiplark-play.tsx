import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/quiplark-play". */
export default function QuiplarkPlayScreen() {
  return <PlaceholderScreen title="QUIPLARK" />;
}
