import { useMemo } from 'react';
import type { GameState } from '../src/game/game-state';
import type { MatchSummary } from '../src/game/match';
import { useGameSelector } from '../src/game/use-game';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { MatchEmptyState } from '../src/ui/match/MatchEmptyState';
import { isJokeDeck } from '../src/views/match-setup-rules';
import { Screen } from '../src/ui/Screen';
import { finalView } from '../src/views/standings-view';
import { theme } from '../src/design/theme';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation } from '../src/ui/use-navigation';
import '../src/ui/match.css';

const selectNewestMatch = (state: GameState) => state.matchHistory[0] ?? null;

function Final({ summary }: { readonly summary: MatchSummary }) {
  const { openInstead, goHome } = useNavigation();
  const view = useMemo(() => finalView(summary), [summary]);
  const joke = useMemo(() => isJokeDeck(summary.deckId), [summary.deckId]);
  return (
    <Screen>
      <p className="q-final__heading">{view.heading}</p>
      <h1 className="q-final__winners">{view.winnersText}</h1>
      <p className="q-final__summary">{view.summaryLine}</p>
      <ol className="q-list q-rows" aria-label="Final standings">
        {view.rows.map((row) => (
          <li key={row.key} className={`q-row${row.winner ? ' q-row--lead' : ''}`}>
            <div className="q-row__left">
              <p className="q-row__name q-row__name--plain">{row.placeName}</p>
              <p className="q-row__tally q-row__tally--left">{row.tally}</p>
            </div>
            <div className="q-row__right q-row__right--score">
              <p className="q-row__score">{row.scoreText}</p>
            </div>
          </li>
        ))}
      </ol>
      <section className="q-panel q-panel--stack" aria-labelledby="q-final-hardest-title">
        <h2 className="q-final__hardest-title" id="q-final-hardest-title">
          HARDEST WORDS
        </h2>
        {view.hardest.length === 0 ? (
          <p className="q-final__hardest-empty">No skipped or timed-out words in this match.</p>
        ) : (
          <ul className="q-list">
            {view.hardest.map((item) => (
              <li key={item.entry} className="q-list-row q-final__hardest-row">
                <span className="q-final__hardest-entry">{item.entry}</span>
                <span className="q-list-row__note">{item.reasonText}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
      <div className="q-final__buttons">
        <PrimaryButton label="Play Again" icon="refresh" color={theme.mode.team} onPress={() => openInstead('/match-setup')} />
        <SecondaryButton label="Change Teams" icon="people" color={theme.mode.team} className="q-button--vivid" onPress={() => openInstead('/match-setup')} />
        <SecondaryButton label="Choose New Deck" icon="albums" onPress={() => openInstead(joke ? '/quiplark' : '/decks')} />
        <SecondaryButton label="Home" icon="home" onPress={goHome} />
      </div>
    </Screen>
  );
}

/** The screen of route "/match-final": the winner or the tie, every team's total, and the hardest words. */
export default function MatchFinalScreen() {
  const loaded = useLoadedState();
  const summary = useGameSelector(selectNewestMatch);
  if (!loaded) return <Screen centered />;
  return summary ? <Final summary={summary} /> : <MatchEmptyState text="No match result yet." />;
}
