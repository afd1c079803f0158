import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/history". */
export default function HistoryScreen() {
  return <PlaceholderScreen title="HISTORY" />;
}
