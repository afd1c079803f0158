import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/local-mode". */
export default function LocalModeScreen() {
  return <PlaceholderScreen title="LOCAL PLAY" />;
}
