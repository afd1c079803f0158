import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/quiplark". */
export default function QuiplarkScreen() {
  return <PlaceholderScreen title="QUIPLARK" />;
}
