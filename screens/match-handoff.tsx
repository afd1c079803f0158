import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/match-handoff". */
export default function MatchHandoffScreen() {
  return <PlaceholderScreen title="HAND-OFF" />;
}
