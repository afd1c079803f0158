import { useCallback, useEffect, useMemo, type CSSProperties } from 'react';
import type { GameState } from '../src/game/game-state';
import type { ActiveMatch } from '../src/game/match';
import { turnStart } from '../src/game/round-start';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { MatchEmptyState } from '../src/ui/match/MatchEmptyState';
import { Screen } from '../src/ui/Screen';
import { handoffView } from '../src/views/standings-view';
import { inkLabelReads, readableTextColor } from '../src/views/team-colors';
import { theme } from '../src/design/theme';
import { preloadRoundDeck, useDeckAnswers } from '../src/round/use-round-deck';
import { useDialogs } from '../src/ui/use-dialogs';
import { useLoadedState } from '../src/ui/use-loaded-state';
import { useNavigation } from '../src/ui/use-navigation';
import '../src/ui/match.css';

const selectMatch = (state: GameState) => state.activeMatch;
const selectInterruptedMatchId = (state: GameState) => state.interruptedTurn?.matchId ?? null;

/** Said on the hand-off of a turn that a reload broke off: nothing of it was kept. */
export const INTERRUPTED_TURN_NOTE = 'That turn was interrupted: play it again';

function Handoff({ match }: { readonly match: ActiveMatch }) {
  const store = useGameStore();
  const dialogs = useDialogs();
  const { push, goHome } = useNavigation();
  const view = useMemo(() => handoffView(match), [match]);
  const interrupted = useGameSelector(selectInterruptedMatchId) === match.id;
  const answers = useDeckAnswers();
  useEffect(() => preloadRoundDeck(match.deckId, answers), [match.deckId, answers]);

  const startTurn = useCallback(() => {
    // Every turn plays the match's own deck, whatever was selected since the match began.
    store.dispatch({ type: 'selectDeck', deckId: match.deckId });
    store.dispatch({ type: 'startRound', start: turnStart(match) });
    push('/gameplay');
  }, [store, match, push]);

  const abandon = useCallback(() => {
    void confirmDestructive(dialogs, {
      title: 'Abandon match?',
      message: 'This clears the active match on this phone.',
      confirmLabel: 'Abandon',
    }).then((confirmed) => {
      if (!confirmed) return;
      store.dispatch({ type: 'abandonMatch' });
      goHome();
    });
  }, [dialogs, store, goHome]);

  if (!view) return <MatchEmptyState text="No active match." />;
  const style = {
    '--q-team': view.color,
    '--q-team-text': readableTextColor(view.color, theme.color.panel, 3),
  } as CSSProperties;
  return (
    <Screen centered>
      {interrupted ? (
        <p className="q-handoff__note" role="status">
          {INTERRUPTED_TURN_NOTE}
        </p>
      ) : null}
      <section className="q-panel q-handoff__card" style={style} aria-labelledby="q-handoff-team">
        <p className="q-handoff__round">{view.roundText}</p>
        <h1 className="q-handoff__team" id="q-handoff-team">
          {view.teamName}
        </h1>
        <p className="q-handoff__prompt">Pass the phone to this team.</p>
        <ol className="q-list q-handoff__standings" aria-label="Standings">
          {view.lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </section>
      <PrimaryButton
        label="Start Turn"
        icon="play"
        color={view.color}
        className={inkLabelReads(view.color) ? undefined : 'q-button--light-label'}
        onPress={startTurn}
      />
      <SecondaryButton label="Abandon Match" icon="trash" color={theme.color.red} className="q-button--vivid" onPress={abandon} />
    </Screen>
  );
}

/** The screen of route "/match-handoff": who plays next, the top of the standings, and the start of the turn. */
export default function MatchHandoffScreen() {
  const loaded = useLoadedState();
  const match = useGameSelector(selectMatch);
  if (!loaded) return <Screen centered />;
  return match ? <Handoff match={match} /> : <MatchEmptyState text="No active match." />;
}
