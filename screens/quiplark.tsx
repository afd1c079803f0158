import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { getJokeCatalog, type JokeDeck } from '../src/decks/joke-catalog';
import { filterJokeDecks } from '../src/decks/joke-filters';
import { useGameStore } from '../src/game/use-game';
import { CompactLibraryHeader } from '../src/ui/decks/CompactLibraryHeader';
import { DeckGrid } from '../src/ui/decks/DeckGrid';
import { playDeckSelect } from '../src/ui/decks/deck-select-feedback';
import { LibrarySearch } from '../src/ui/decks/LibrarySearch';
import { JokeDeckCard } from '../src/ui/decks/JokeDeckCard';
import { otherJokeDecks } from '../src/views/joke-library';
import { Screen } from '../src/ui/Screen';
import { SectionTitle } from '../src/ui/SectionTitle';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { libraryParams, MATCH_PURPOSE_QUERY } from '../src/views/deck-pick';
import { useFocusEffect, useNavigation, useRouteParams } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/library.css';

const INFO_TITLE = 'How Quiplark works';
const INFO_TEXT =
  'Pick a deck. Choose Easy or Hard. Hold the phone up. Everyone else gives clues. Guess the word before time runs out.';
const LEGEND = 'Green = Easy-first · Yellow = Flexible · Red = Hard-first. Play modes are still only Easy and Hard.';

const JokeDeckList = memo(function JokeDeckList({
  decks,
  badge,
  onPick,
}: {
  decks: readonly JokeDeck[];
  badge?: string;
  onPick: (deck: JokeDeck) => void;
}) {
  return (
    <DeckGrid>
      {decks.map((deck) => (
        <JokeDeckCard key={deck.id} deck={deck} badge={badge} onPick={onPick} />
      ))}
    </DeckGrid>
  );
});

/** The screen of route "/quiplark": the joke decks, featured first, with search and the mode's explanation. */
export default function QuiplarkScreen() {
  useStoredStateRead();
  const store = useGameStore();
  const dialogs = useDialogs();
  const { open } = useNavigation();
  // Opened from the match setup, a pick is for the match, and the play screen is told so.
  const { forMatch } = libraryParams(useRouteParams());
  const [q, setQuery] = useState('');
  const others = useMemo(() => otherJokeDecks(), []);
  const results = useMemo(() => (q === '' ? null : filterJokeDecks('All', q)), [q]);

  const leaving = useRef(false);
  useFocusEffect(() => {
    leaving.current = false;
  });
  const pick = useCallback(
    (deck: JokeDeck) => {
      if (leaving.current) return;
      leaving.current = true;
      playDeckSelect(store.getSnapshot().settings);
      store.dispatch({ type: 'selectDeck', deckId: deck.id });
      store.dispatch({ type: 'updateSettings', settings: { lastGameType: 'quiplark' } });
      open(forMatch ? `/quiplark-play?${MATCH_PURPOSE_QUERY}` : '/quiplark-play');
    },
    [store, open, forMatch],
  );

  const showInfo = useCallback(() => {
    const tutorial = { label: 'Tutorial' };
    void dialogs
      .show({ title: INFO_TITLE, message: INFO_TEXT, buttons: [tutorial, { label: 'OK', style: 'cancel' }] })
      .then((chosen) => {
        if (chosen === tutorial) open('/quiplark-tutorial');
      });
  }, [dialogs, open]);

  return (
    <Screen>
      <CompactLibraryHeader
        title="QUIPLARK"
        subtitle="GUESS THE WORD. KNOW THE JOKE."
        accent={theme.color.red}
        onInfo={showInfo}
      />
      <p className="q-legend">{LEGEND}</p>
      <LibrarySearch placeholder="Search Quiplark decks" onQueryChange={setQuery} />
      {results ? (
        <>
          <SectionTitle>SEARCH RESULTS</SectionTitle>
          {results.length > 0 ? <JokeDeckList decks={results} onPick={pick} /> : <p className="q-empty">NO DECKS FOUND</p>}
        </>
      ) : (
        <>
          <SectionTitle>FEATURED</SectionTitle>
          <JokeDeckList decks={getJokeCatalog().featuredJokeDecks} badge="FEATURED" onPick={pick} />
          <SectionTitle>MORE QUIPLARK DECKS</SectionTitle>
          <JokeDeckList decks={others} onPick={pick} />
        </>
      )}
    </Screen>
  );
}
