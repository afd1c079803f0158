import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/results". */
export default function ResultsScreen() {
  return <PlaceholderScreen title="RESULTS" />;
}
