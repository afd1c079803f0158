import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/match-setup". */
export default function MatchSetupScreen() {
  return <PlaceholderScreen title="TEAM MATCH" />;
}
