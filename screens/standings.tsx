import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/standings". */
export default function StandingsScreen() {
  return <PlaceholderScreen title="STANDINGS" />;
}
