import { PlaceholderScreen } from '../src/ui/PlaceholderScreen';

/** The screen of route "/decks". */
export default function DeckSelectionScreen() {
  return <PlaceholderScreen title="DECKS" />;
}
