import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/custom-quiplark". */
export default function CustomQuiplarkScreen() {
  return <PlaceholderScreen title="CUSTOM QUIPLARK" />;
}
