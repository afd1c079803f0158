import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/settings". */
export default function SettingsScreen() {
  return <PlaceholderScreen title="SETTINGS" />;
}
