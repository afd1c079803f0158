import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/match-final". */
export default function MatchFinalScreen() {
  return <PlaceholderScreen title="FINAL" />;
}
