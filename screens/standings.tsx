import { useEffect, useMemo, useRef } from 'react';
import { playEventFeedback, ROUND_END_CUE_MS } from '../src/feedback';
import type { GameState } from '../src/game/game-state';
import type { ActiveMatch } from '../src/game/match';
import { useGameSelector } from '../src/game/use-game';
import { PrimaryButton } from '../src/ui/buttons';
import { MatchEmptyState } from '../src/ui/match/MatchEmptyState';
import { Screen } from '../src/ui/Screen';
import { standingsView } from '../src/views/standings-view';
import { theme } from '../src/design/theme';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation } from '../src/ui/use-navigation';
import '../src/ui/match.css';

const selectMatch = (state: GameState) => state.activeMatch;
const selectSettings = (state: GameState) => state.settings;

function Standings({ match }: { readonly match: ActiveMatch }) {
  const settings = useGameSelector(selectSettings);
  const { openInstead } = useNavigation();
  const view = useMemo(() => standingsView(match), [match]);
  const lastTurn = view.lastTurnKey;

  const leadChanged = view.leadChanged;
  const latestSettings = useRef(settings);
  useEffect(() => {
    latestSettings.current = settings;
  });

  // Only when the lead changed, and once the round-end cue has had its say: the two would cut each other off.
  useEffect(() => {
    if (lastTurn === null || !leadChanged) return;
    const timer = setTimeout(() => {
      try {
        void Promise.resolve(playEventFeedback('leaderChange', latestSettings.current)).catch(() => undefined);
      } catch {
        // Feedback never stops the screen.
      }
    }, ROUND_END_CUE_MS);
    return () => clearTimeout(timer);
  }, [lastTurn, leadChanged]);

  return (
    <Screen>
      <h1 className="q-standings__heading">{view.heading}</h1>
      {view.turnCard ? (
        <section className="q-standings__turn" aria-label="Last turn">
          <p className="q-standings__turn-team">{view.turnCard.teamName}</p>
          <p className="q-standings__turn-score">{view.turnCard.gotText}</p>
          <p className="q-standings__turn-line">{view.turnCard.line}</p>
        </section>
      ) : null}
      <p className="q-standings__leader">{view.leaderLine}</p>
      <p className="q-standings__next">{view.nextLine}</p>
      <ol className="q-list q-rows" aria-label="Standings">
        {view.rows.map((row) => (
          <li
            key={row.key}
            className={`q-row${row.first ? ' q-row--first' : ''}${row.leader ? ' q-row--lead' : ''}`}
          >
            <div className="q-row__left">
              <p className="q-row__name">{row.placeName}</p>
              <p className="q-row__status">{row.status}</p>
            </div>
            <div className="q-row__right">
              <p className="q-row__score">{row.scoreText}</p>
              <p className="q-row__tally">{row.tally}</p>
            </div>
          </li>
        ))}
      </ol>
      <PrimaryButton label="Next Team" icon="arrow-forward" color={theme.mode.team} onPress={() => openInstead('/match-handoff')} />
    </Screen>
  );
}

/** The screen of route "/standings": how the turn went, who leads, and every team's line. */
export default function StandingsScreen() {
  const loaded = useLoadedState();
  const match = useGameSelector(selectMatch);
  if (!loaded) return <Screen centered />;
  return match ? <Standings match={match} /> : <MatchEmptyState text="No active match." />;
}
