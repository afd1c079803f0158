import { useCallback, useMemo } from 'react';
import type { GameState } from '../src/game/game-state';
import type { MatchSummary } from '../src/game/match';
import { roundDeckName } from '../src/custom/custom-deck-play';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import type { RoundRecord } from '../src/game/round-record';
import { SecondaryButton } from '../src/ui/buttons';
import { Empty } from '../src/ui/Empty';
import { Header } from '../src/ui/Header';
import { formatStoredTime, matchCardView, matchDetails, roundCardView, roundDetails } from '../src/views/history-summary';
import { HistoryStat } from '../src/ui/HistoryStat';
import { Screen } from '../src/ui/Screen';
import { Section } from '../src/ui/Section';
import { theme } from '../src/design/theme';
import { useDialogs } from '../src/ui/use-dialogs';
import { useLoadedState } from '../src/ui/use-loaded-state';
import '../src/ui/history.css';

const selectHistory = (state: GameState) => state.history;
const selectMatchHistory = (state: GameState) => state.matchHistory;
const selectHasMatch = (state: GameState) => state.activeMatch !== null && state.activeMatch !== undefined;

const selectCustomDecks = (state: GameState) => state.customDecks;

function RoundCard({ round }: { readonly round: RoundRecord }) {
  const dialogs = useDialogs();
  const customDecks = useGameSelector(selectCustomDecks);
  const name = useMemo(() => String(roundDeckName(round, customDecks)), [round, customDecks]);
  const view = useMemo(() => roundCardView(round), [round]);
  const open = () => {
    const details = roundDetails(round, name);
    void dialogs.show({ title: details.title, message: details.message, buttons: [{ label: 'OK', style: 'cancel' }] });
  };
  return (
    <button type="button" className="q-history-card" onClick={open}>
      <span className="q-history-card__title">
        <bdi>{name}</bdi>
      </span>
      <span className="q-history-card__date">{formatStoredTime(round.startedAt)}</span>
      <span className="q-history-card__line">{view.scoreLine}</span>
      {view.toughest !== null ? <span className="q-history-card__tough">Toughest: {view.toughest}</span> : null}
    </button>
  );
}

function MatchCard({ summary }: { readonly summary: MatchSummary }) {
  const dialogs = useDialogs();
  const view = useMemo(() => matchCardView(summary), [summary]);
  const open = () => {
    const details = matchDetails(summary);
    void dialogs.show({ title: details.title, message: details.message, buttons: [{ label: 'OK', style: 'cancel' }] });
  };
  return (
    <button type="button" className="q-history-card q-history-card--match" onClick={open}>
      <span className="q-history-card__title">{view.winnerLine}</span>
      <span className="q-history-card__date">{formatStoredTime(summary.completedAt)}</span>
      <span className="q-history-card__line">{view.standingsLine}</span>
    </button>
  );
}

function HistoryLists() {
  const store = useGameStore();
  const dialogs = useDialogs();
  const history = useGameSelector(selectHistory);
  const matches = useGameSelector(selectMatchHistory);
  const hasMatch = useGameSelector(selectHasMatch);

  const clear = useCallback(() => {
    void confirmDestructive(dialogs, {
      title: 'Clear history?',
      message: 'This removes quick-play rounds, saved team matches, and any active match on this phone.',
      confirmLabel: 'Clear',
    }).then((confirmed) => {
      if (confirmed) store.dispatch({ type: 'clearHistory' });
    });
  }, [dialogs, store]);

  return (
    <>
      <div className="q-history__stats">
        <HistoryStat value={history.length} label="Rounds" color={theme.mode.quick} />
        <HistoryStat value={matches.length} label="Matches" color={theme.mode.team} />
      </div>
      <Section title="Quick Play" color={theme.mode.quick}>
        {history.length === 0 ? (
          <Empty>No quick-play rounds yet.</Empty>
        ) : (
          history.map((round, i) => <RoundCard key={`${String(round.id)}-${i}`} round={round} />)
        )}
      </Section>
      <Section title="Team Match" color={theme.mode.team}>
        {matches.length === 0 ? (
          <Empty>No team matches yet.</Empty>
        ) : (
          matches.map((summary, i) => <MatchCard key={`${String(summary.id)}-${i}`} summary={summary} />)
        )}
      </Section>
      <SecondaryButton
        label="Clear History"
        icon="trash"
        color={theme.color.red}
        className="q-button--vivid"
        disabled={history.length === 0 && matches.length === 0 && !hasMatch}
        onPress={clear}
      />
    </>
  );
}

/** The screen of route "/history": every finished round and match, their details, and clearing them all. */
export default function HistoryScreen() {
  const loaded = useLoadedState();
  return (
    <Screen>
      <Header title="HISTORY" accent={theme.mode.history} />
      {loaded ? <HistoryLists /> : null}
    </Screen>
  );
}
