import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { GameState } from '../src/game/game-state';
import type { GameSettings } from '../src/game/settings';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { SecondaryButton } from '../src/ui/buttons';
import { deckPanelLine, roundSettingsView } from '../src/views/deck-panel';
import { findPlayableDeck } from '../src/custom/custom-deck-play';
import { quickStart } from '../src/game/round-start';
import { preloadRoundDeck, useDeckAnswers } from '../src/round/use-round-deck';
import { DifficultyPicker } from '../src/ui/game-settings/DifficultyPicker';
import { Header } from '../src/ui/Header';
import { Icon } from '../src/ui/Icon';
import { RoundSettingsSheet } from '../src/ui/game-settings/RoundSettingsSheet';
import { Screen } from '../src/ui/Screen';
import { useFocusEffect, useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/round-settings.css';

const selectDeckId = (state: GameState) => state.selectedDeckId;
const selectSettings = (state: GameState) => state.settings;
const selectCustomDecks = (state: GameState) => state.customDecks;

/** The screen of route "/round-settings": the chosen deck, the difficulty, the game settings, and START. */
export default function RoundSettingsScreen() {
  const store = useGameStore();
  const deckId = useGameSelector(selectDeckId);
  const settings = useGameSelector(selectSettings);
  useStoredStateRead();
  const { push, open } = useNavigation();
  const [sheetOpen, setSheetOpen] = useState(false);

  const customDecks = useGameSelector(selectCustomDecks);
  const answers = useDeckAnswers();
  const deck = useMemo(() => findPlayableDeck(deckId, customDecks), [deckId, customDecks]);
  // START finds the answers ready: they load while the player picks a difficulty.
  useEffect(() => preloadRoundDeck(deck?.id, answers), [deck, answers]);
  const view = roundSettingsView(deck, settings);

  const update = useCallback((changes: Partial<GameSettings>) => store.dispatch({ type: 'updateSettings', settings: changes }), [store]);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // START opens one round: a second tap before the gameplay screen shows is dropped.
  const starting = useRef(false);
  useFocusEffect(() => {
    starting.current = false;
  });
  const start = () => {
    if (starting.current || !deck) return;
    starting.current = true;
    store.dispatch({ type: 'startRound', start: quickStart(deck.id) });
    push('/gameplay');
  };

  return (
    <Screen centered>
      <Header title="READY TO PLAY" accent={view.accent} />

      <section
        className="q-panel q-deck-panel"
        style={deck ? ({ '--q-deck': deck.color } as CSSProperties) : undefined}
        aria-label="Selected deck"
      >
        <p className="q-caption">SELECTED DECK</p>
        <h2 className="q-deck-panel__name">{deck ? <bdi>{deck.name.toUpperCase()}</bdi> : 'NO DECK CHOSEN'}</h2>
        <p className="q-deck-panel__line" data-testid="deck-panel-line">
          {deckPanelLine(settings)}
        </p>
      </section>

      <DifficultyPicker
        value={view.difficulty}
        supportsEasy={view.supportsEasy}
        supportsHard={view.supportsHard}
        onChange={(id) => update({ lastPlayDifficulty: id })}
      />

      <div className="q-start">
        <button type="button" className="q-start__button" aria-label="Start" disabled={!deck} onClick={start}>
          <Icon name="play" size={38} />
          <span>START</span>
        </button>
      </div>

      {deck ? null : (
        <SecondaryButton label="Choose a Deck" icon="albums" onPress={() => open('/decks')} />
      )}
      <SecondaryButton label="Settings" icon="settings" onPress={() => setSheetOpen(true)} />

      <RoundSettingsSheet open={sheetOpen} settings={settings} onChange={update} onClose={closeSheet} />
    </Screen>
  );
}
