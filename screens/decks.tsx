import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { customDeckRecord } from '../src/custom/custom-deck-play';
import type { DeckRecord } from '../src/decks/deck-model';
import { filterDecks } from '../src/decks/deck-filters';
import { browseStandardDecks, displayDeckName, featuredStandardDecks } from '../src/decks/deck-search';
import { getStandardCatalog } from '../src/decks/standard-catalog';
import type { GameState } from '../src/game/game-state';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { CompactLibraryHeader } from '../src/ui/decks/CompactLibraryHeader';
import { DeckCard } from '../src/ui/decks/DeckCard';
import { DeckGrid } from '../src/ui/decks/DeckGrid';
import { deckPickPlan, libraryParams, MATCH_PURPOSE_QUERY } from '../src/views/deck-pick';
import { playDeckSelect } from '../src/ui/decks/deck-select-feedback';
import { useDeckPick } from '../src/ui/decks/use-deck-pick';
import { LibrarySearch } from '../src/ui/decks/LibrarySearch';
import { JOKE_MODE_LAUNCHER, SCHOOL_LIBRARY_LAUNCHER } from '../src/views/library-launchers';
import { Screen } from '../src/ui/Screen';
import { SectionTitle } from '../src/ui/SectionTitle';
import { useFocusEffect, useNavigation, useRouteParams } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/library.css';

const selectCustomDecks = (state: GameState) => state.customDecks;

const DeckList = memo(function DeckList({
  decks,
  badge,
  onPick,
}: {
  decks: readonly DeckRecord[];
  badge?: string;
  onPick: (deck: DeckRecord) => void;
}) {
  return (
    <DeckGrid>
      {decks.map((deck) => (
        <DeckCard key={deck.id} deck={deck} title={displayDeckName(deck)} badge={badge} onPick={onPick} />
      ))}
    </DeckGrid>
  );
});

/** The screen of route "/decks": the standard decks (or the local ones) with search, featured decks and launchers. */
export default function DeckSelectionScreen() {
  useStoredStateRead();
  const store = useGameStore();
  const { open } = useNavigation();
  const runPick = useDeckPick();
  const query = useRouteParams();
  const params = useMemo(() => libraryParams(query), [query]);
  const local = params.source === 'local';
  const catalog = getStandardCatalog();
  const list = local ? catalog.localDecks : catalog.standardDecks;

  const [q, setQuery] = useState('');
  const results = useMemo(() => (q === '' ? null : filterDecks('All', q, list)), [q, list]);
  // The player's own decks sit beside the standard ones (a match's "Choose Deck" opens this library too).
  const customDecks = useGameSelector(selectCustomDecks);
  const myDecks = useMemo(() => (local ? [] : customDecks.map(customDeckRecord)), [local, customDecks]);
  const myResults = useMemo(() => (q === '' ? myDecks : filterDecks('All', q, myDecks)), [q, myDecks]);

  // One pick opens one screen: a second tap before it shows is dropped; the flag clears when this screen is back on top.
  const leaving = useRef(false);
  useFocusEffect(() => {
    leaving.current = false;
  });

  const pick = useCallback(
    (deck: DeckRecord) => {
      if (leaving.current) return;
      leaving.current = true;
      const state = store.getSnapshot();
      playDeckSelect(state.settings);
      void runPick(deckPickPlan(deck.id, deck.name, params, state.activeMatch)).then((went) => {
        // Kept the match: the library stays, ready for another pick.
        if (!went) leaving.current = false;
      });
    },
    [store, params, runPick],
  );
  const openJokeMode = useCallback(() => open(params.forMatch ? `/quiplark?${MATCH_PURPOSE_QUERY}` : '/quiplark'), [open, params]);
  const openSchool = useCallback(() => open('/school-library'), [open]);

  return (
    <Screen>
      {local ? (
        <CompactLibraryHeader title="LOCAL DECKS" subtitle="Clues from your part of the map." />
      ) : (
        <CompactLibraryHeader title="CHOOSE A DECK" subtitle="Great things to play now." />
      )}
      <LibrarySearch placeholder="Search decks" onQueryChange={setQuery} />
      {local ? null : (
        <DeckGrid>
          <DeckCard deck={JOKE_MODE_LAUNCHER} onPick={openJokeMode} />
          <DeckCard deck={SCHOOL_LIBRARY_LAUNCHER} onPick={openSchool} />
        </DeckGrid>
      )}
      {myResults.length > 0 ? (
        <>
          <SectionTitle>MY DECKS</SectionTitle>
          <DeckList decks={myResults} onPick={pick} />
        </>
      ) : null}
      {results ? (
        results.length > 0 || myResults.length === 0 ? (
          <>
            <SectionTitle>SEARCH RESULTS</SectionTitle>
            {results.length > 0 ? <DeckList decks={results} onPick={pick} /> : <p className="q-empty">NO DECKS FOUND</p>}
          </>
        ) : null
      ) : local ? (
        <>
          <SectionTitle>LOCAL</SectionTitle>
          <DeckList decks={list} onPick={pick} />
        </>
      ) : (
        <>
          <SectionTitle>FEATURED</SectionTitle>
          <DeckList decks={featuredStandardDecks()} badge="FEATURED" onPick={pick} />
          <SectionTitle>MORE DECKS</SectionTitle>
          <DeckList decks={browseStandardDecks()} onPick={pick} />
        </>
      )}
    </Screen>
  );
}
