import { type CSSProperties, useCallback, useMemo } from 'react';
import type { PlayDifficulty } from '../src/decks/play-difficulty';
import type { GameState } from '../src/game/game-state';
import type { GameSettings } from '../src/game/settings';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import type { RouteHref } from '../src/platform/routes';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { readableTextOn } from '../src/ui/decks/deck-card-colors';
import { DifficultyPicker } from '../src/ui/game-settings/DifficultyPicker';
import { Header } from '../src/ui/Header';
import { jokePlayDeck, jokeStartActions, shownPlayDifficulty } from '../src/views/joke-library';
import { Screen } from '../src/ui/Screen';
import { theme } from '../src/design/theme';
import { libraryParams, matchDeckPlan, MATCH_PURPOSE_QUERY } from '../src/views/deck-pick';
import { useDeckPick } from '../src/ui/decks/use-deck-pick';
import { useNavigation, useRouteParams } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/library.css';

const selectDeckId = (state: GameState) => state.selectedDeckId;
const selectStoredDifficulty = (state: GameState) => state.settings.lastPlayDifficulty;

/** The screen of route "/quiplark-play": the picked joke deck, Easy or Hard, and the ways to start with it. */
export default function QuiplarkPlayScreen() {
  useStoredStateRead();
  const store = useGameStore();
  const { open, openInstead } = useNavigation();
  const { forMatch } = libraryParams(useRouteParams());
  const runPick = useDeckPick();
  const deckId = useGameSelector(selectDeckId);
  const stored = useGameSelector(selectStoredDifficulty);
  const deck = useMemo(() => jokePlayDeck(deckId), [deckId]);
  const difficulty = shownPlayDifficulty(stored, deck);

  const update = useCallback(
    (settings: Partial<GameSettings>) => store.dispatch({ type: 'updateSettings', settings }),
    [store],
  );
  const choose = useCallback((id: PlayDifficulty) => update({ lastPlayDifficulty: id }), [update]);
  // The deck and difficulty shown are what is played: a stored Easy on a deck without Easy becomes Hard only here.
  const start = (route: RouteHref) => {
    for (const action of jokeStartActions(deckId, deck, difficulty)) store.dispatch(action);
    open(route);
  };
  // Picked for the match from its setup: the saved match takes the deck as a library pick for it would.
  const startForMatch = () => {
    const remember = jokeStartActions(deck.id, deck, difficulty);
    void runPick(matchDeckPlan(deck.id, deck.name, store.getSnapshot().activeMatch, remember, '/match-setup'));
  };

  return (
    <Screen centered>
      <Header title="QUIPLARK" accent={theme.color.red} />
      <section className="q-lib-panel" style={{ '--q-frame': deck.color } as CSSProperties} aria-label="Selected deck">
        <p className="q-lib-panel__kicker" style={{ color: readableTextOn(deck.color, theme.color.panel) }}>
          SELECTED DECK
        </p>
        <p className="q-lib-panel__big">{deck.name.toUpperCase()}</p>
        <p className="q-lib-panel__tagline">GUESS THE WORD. KNOW THE JOKE.</p>
        <p className="q-lib-panel__line">
          Everyone else sees one word and gives clues. The phone holder guesses it, then tilts for Got It or Skip It.
        </p>
      </section>
      <DifficultyPicker
        value={difficulty}
        onChange={choose}
        supportsEasy={deck.supportsEasy}
        supportsHard={deck.supportsHard}
      />
      <PrimaryButton label="Quick Play" icon="play" color={theme.color.red} onPress={() => start('/round-settings')} />
      <PrimaryButton label="Team Match" icon="people" color={theme.mode.team} onPress={forMatch ? startForMatch : () => start('/match-setup')} />
      <SecondaryButton label="Choose Another Deck" icon="albums" onPress={() => openInstead(forMatch ? `/quiplark?${MATCH_PURPOSE_QUERY}` : '/quiplark')} />
    </Screen>
  );
}
