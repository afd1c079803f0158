import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/round-settings". */
export default function RoundSettingsScreen() {
  return <PlaceholderScreen title="ROUND SETTINGS" />;
}
