import { useMemo } from 'react';
import type { GameState } from '../src/game/game-state';
import { summarizeRoundHardestWords } from '../src/game/hardest-words';
import { formatScore } from '../src/game/scores';
import { quickStart } from '../src/game/round-start';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import type { RoundRecord } from '../src/game/round-record';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { roundDeckName } from '../src/custom/custom-deck-play';
import { deckBestScore, isNewHighScore, resultsDeckLine, roundTally } from '../src/views/results-summary';
import { Screen } from '../src/ui/Screen';
import { useCountUp } from '../src/ui/use-count-up';
import { useNavigation } from '../src/ui/use-navigation';
import { useStoredStateRead } from '../src/ui/use-stored-state';
import '../src/ui/results.css';

const selectLastRound = (state: GameState) => state.lastRound;
const selectHistory = (state: GameState) => state.history;
const selectReducedMotion = (state: GameState) => state.settings.reducedMotion;
const selectCustomDecks = (state: GameState) => state.customDecks;

function NoResults() {
  const { goHome } = useNavigation();
  return (
    <Screen centered>
      <p className="q-results__none">No round results yet.</p>
      <PrimaryButton label="Home" icon="home" onPress={goHome} />
    </Screen>
  );
}

function RoundResults({ round }: { round: RoundRecord }) {
  const history = useGameSelector(selectHistory);
  const reducedMotion = useGameSelector(selectReducedMotion);
  const store = useGameStore();
  const { replace, openInstead, goHome } = useNavigation();
  const shown = useCountUp(round.score, round, reducedMotion);

  const customDecks = useGameSelector(selectCustomDecks);
  const deckName = useMemo(() => roundDeckName(round, customDecks), [round, customDecks]);
  const tally = roundTally(round);
  const toughest = useMemo(() => summarizeRoundHardestWords(round, 5), [round]);
  const newHigh = isNewHighScore(history, round);
  const best = deckBestScore(history, round);
  const finalScore = formatScore(round.score);
  // Another quick round on the same deck, whatever match is saved meanwhile.
  const playAgain = () => {
    store.dispatch({ type: 'startRound', start: quickStart(store.getSnapshot().selectedDeckId) });
    replace('/gameplay');
  };

  return (
    <Screen>
      <h1 className="q-results__title">ROUND OVER</h1>
      <p className="q-results__deck">{resultsDeckLine(round, deckName)}</p>
      <div className="q-results__score-row">
        <p className="q-results__score">
          <span aria-hidden="true" data-testid="results-score">
            {formatScore(shown)}
          </span>
          <span className="q-visually-hidden">Score {finalScore}</span>
        </p>
        <p className="q-results__best" data-testid="results-best">
          BEST {formatScore(best)}
        </p>
      </div>
      <p className="q-results__score-label">GOT IT</p>
      {newHigh ? (
        <p className="q-results__high" role="status">
          NEW HIGH SCORE!
        </p>
      ) : null}

      <section className="q-panel q-panel--stack q-results__tally" aria-label="Round summary">
        <p className="q-text-green">{tally.correct} GOT IT</p>
        <p className="q-text-yellow">{tally.skipped} SKIPPED</p>
        <p className="q-text-yellow">{tally.timePenaltySeconds}s SKIP TIME USED</p>
        <p className="q-text-muted">{tally.durationSeconds}s round</p>
      </section>

      {/* Before the lists, so the next step shows on a small phone without scrolling. */}
      <div className="q-results__buttons">
        <PrimaryButton label="Play Again" icon="refresh" onPress={playAgain} />
        <SecondaryButton
          label="Choose Another Deck"
          icon="albums"
          onPress={() => openInstead(round.mode === 'quiplark' ? '/quiplark' : '/decks')}
        />
        <SecondaryButton label="Home" icon="home" onPress={goHome} />
      </div>

      <section className="q-panel q-panel--stack q-results__tough" aria-labelledby="q-results-tough-title">
        <h2 className="q-results__tough-title" id="q-results-tough-title">
          TOUGHEST WORDS
        </h2>
        {toughest.length === 0 ? (
          <p className="q-results__empty">No skipped or timed-out words this round.</p>
        ) : (
          <ul className="q-list">
            {toughest.map((item) => (
              <li key={item.entry} className="q-list-row q-results__row">
                <span className="q-results__row-entry">{item.entry}</span>
                <span className="q-list-row__note">{item.reasonText}</span>
              </li>
            ))}
          </ul>
        )}
      </section>

      <ul className="q-list q-results__answers" aria-label="Answers" tabIndex={round.answers.length > 0 ? 0 : undefined}>
        {round.answers.map((answer, i) => (
          <li key={i} className="q-results__answer">
            <span className="q-results__row-entry">{answer.entry}</span>
            <span
              className={`q-results__answer-result q-results__answer-result--${answer.result === 'correct' ? 'correct' : 'pass'}`}
            >
              {answer.result === 'correct' ? 'Got It' : 'Skip It'}
            </span>
          </li>
        ))}
      </ul>
    </Screen>
  );
}

/** The screen of route "/results": the last round's score, how it went, and where to go next. */
export default function ResultsScreen() {
  const round = useGameSelector(selectLastRound);
  useStoredStateRead();
  return round ? <RoundResults round={round} /> : <NoResults />;
}
