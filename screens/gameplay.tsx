import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { playEventSequence, stopAllAudio } from '../src/feedback';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import { AnimatedAnswerCard } from '../src/round/components/AnimatedAnswerCard';
import { AnswerButtons } from '../src/round/components/AnswerButtons';
import { GameplayHeader } from '../src/round/components/GameplayHeader';
import { RoundMotionDebug, RoundTiltGauge } from '../src/round/components/LiveTelemetry';
import { PausePanel } from '../src/round/components/PausePanel';
import { ResultFeedbackOverlay } from '../src/round/components/ResultFeedbackOverlay';
import { StartSequencePanel } from '../src/round/components/StartSequencePanel';
import {
  MOTION_STOPPED_NOTE,
  QUIT_ROUND_QUESTION,
  backAsksToQuit,
  answerForKey,
  gameplayLayoutMetrics,
  playingTeam,
  roundEndPlan,
  tournamentScoreUnits,
  type RoundEndRoute,
} from '../src/round/gameplay-flow';
import { isMotionTelemetryEnabled, subscribeMotionOverlay } from '../src/motion/motion-overlay-switch';
import type { AnswerResult } from '../src/game/round-record';
import { roundInputEnabled, roundTimerShouldRun } from '../src/round/start-sequence';
import { startSequenceView } from '../src/round/start-sequence-controller';
import type { RoundController, RoundSnapshot, SnapshotStore } from '../src/round/round-controller';
import type { ActiveMatch } from '../src/game/match';
import { matchOfTurn, type RoundStart } from '../src/game/round-start';
import { useGameplayOpening } from '../src/round/use-gameplay-opening';
import { useRoundController, type RoundOnScreenParams } from '../src/round/use-round-controller';
import { resolveLoadedRoundDeck, useDeckAnswers, useRoundDeck } from '../src/round/use-round-deck';
import type { DeckAnswers } from '../src/decks/deck-answers';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { Screen } from '../src/ui/Screen';
import { afterNextFrame } from '../src/ui/after-next-frame';
import { useBackGuard, useNavigation } from '../src/ui/use-navigation';
import { usePressGuard } from '../src/ui/use-press-guard';
import { useDialogs } from '../src/ui/use-dialogs';
import { Icon } from '../src/ui/Icon';
import { teamColor } from '../src/views/team-colors';
import { theme } from '../src/design/theme';
import '../src/round/components/gameplay.css';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const isWide = () => window.innerWidth > window.innerHeight;

/** The window's height and whether it is wider than high, redrawn on resize only (never per motion sample). */
function useWindowShape(): { readonly height: number; readonly wide: boolean } {
  const read = () => ({ height: window.innerHeight, wide: isWide() });
  const [shape, setShape] = useState(read);
  useEffect(() => {
    const onResize = () => setShape((old) => {
      const next = read();
      return next.height === old.height && next.wide === old.wide ? old : next;
    });
    window.addEventListener('resize', onResize);
    // A resize between the first render and this effect would otherwise go unseen.
    onResize();
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return shape;
}

/**
 * The round as the screen draws it: the controller's snapshot, except that a new result reaches the screen only after
 * the frame that first shows its flash. The flash draws itself from the controller within the result's own event;
 * the next answer, the score and the rest follow a frame later. Other changes are drawn at once.
 */
function createDrawnRound(handle: RoundController): SnapshotStore<RoundSnapshot> & { start(): () => void } {
  let drawn = handle.getSnapshot();
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => drawn,
    start() {
      let pending: (() => void) | null = null;
      const draw = () => {
        pending?.();
        pending = null;
        const next = handle.getSnapshot();
        if (next === drawn) return;
        drawn = next;
        for (const listener of [...listeners]) listener();
      };
      const stop = handle.subscribe(() => {
        // While a redraw waits for the flash's frame, later changes go with it.
        if (pending) return;
        const { feedback } = handle.getSnapshot();
        if (feedback !== null && feedback !== drawn.feedback) pending = afterNextFrame(draw);
        else draw();
      });
      draw();
      return () => {
        stop();
        pending?.();
      };
    },
  };
}

function useRoundOnScreen(params: RoundOnScreenParams, answers: DeckAnswers) {
  // The controller asks for its deck when it starts and when the deck id changes: from the answers of that moment.
  const latestAnswers = useRef(answers);
  useLayoutEffect(() => {
    latestAnswers.current = answers;
  });
  const [resolveDeck] = useState(() => (deckId: string) => resolveLoadedRoundDeck(deckId, latestAnswers.current));
  const onScreen = useRoundController(params, { resolveDeck });
  const [drawnRound] = useState(() => createDrawnRound(onScreen.round));
  useLayoutEffect(() => drawnRound.start(), [drawnRound]);
  return { ...onScreen, drawnRound };
}

/** One value of the drawn round: a part of the screen redraws only when its own values change. */
function useDrawn<T>(round: SnapshotStore<RoundSnapshot>, select: (snapshot: RoundSnapshot) => T): T {
  return useSyncExternalStore(round.subscribe, () => select(round.getSnapshot()));
}

interface PlayHeaderProps {
  readonly round: SnapshotStore<RoundSnapshot>;
  readonly activeMatch: ActiveMatch | null;
  readonly onPause: () => void;
}

/** The header during play, redrawn for the score alone: the clock writes its own seconds. */
function PlayHeader({ round, activeMatch, onPause }: PlayHeaderProps) {
  const deckName = useDrawn(round, (r) => r.deck.name);
  const isJoke = useDrawn(round, (r) => r.isJoke);
  const score = useDrawn(round, (r) => r.score);
  const tournamentUnits = useMemo(() => tournamentScoreUnits(activeMatch, score), [activeMatch, score]);
  const team = useMemo(() => {
    const playing = playingTeam(activeMatch);
    return playing ? { name: playing.name, color: teamColor(playing.index) } : null;
  }, [activeMatch]);
  return (
    <GameplayHeader
      deckName={deckName}
      isJoke={isJoke}
      score={score}
      tournamentUnits={tournamentUnits}
      team={team}
      clock={round}
      onPause={onPause}
    />
  );
}

interface PlayCardProps {
  readonly round: SnapshotStore<RoundSnapshot>;
  readonly active: boolean;
  readonly reducedMotion: boolean;
  readonly compact: boolean;
}

/**
 * The answer card during play, redrawn for a new answer alone: the result's colours on its frame come with the flash
 * (the card area carries them), so neither a result nor its end redraws the card.
 */
function PlayCard({ round, active, reducedMotion, compact }: PlayCardProps) {
  const deck = useDrawn(round, (r) => r.deck);
  const answer = useDrawn(round, (r) => r.currentEntry);
  const isJoke = useDrawn(round, (r) => r.isJoke);
  return (
    <AnimatedAnswerCard
      accent={deck.color}
      answer={answer}
      active={active}
      reducedMotion={reducedMotion}
      compact={compact}
      deckName={deck.name}
      feedback={null}
      isJoke={isJoke}
    />
  );
}

/** "Quit" of the start sequence: leaves at once, recording nothing. */
function QuitButton({ onPress }: { readonly onPress: () => void }) {
  const press = usePressGuard(onPress);
  return (
    <button type="button" className="q-button q-button--secondary gp-quit"
      style={{ '--q-fill': theme.color.panelRaised } as CSSProperties}
      aria-label="Quit round"
      onClick={press}
    >
      <Icon name="close" size={22} className="q-button__icon" />
      <span className="q-button__label">Quit</span>
    </button>
  );
}

/**
 * The screen of route "/gameplay": a round from turning the phone sideways to the last answer, once the chosen deck's
 * answers have loaded (from the precache, at once; a failed load says so and records nothing).
 */
export default function GameplayScreen() {
  const start = useGameplayOpening();
  if (!start) return <div className="gp-screen" aria-busy="true" />;
  return <GameplayDeck start={start} />;
}

/** The round's own deck, the one it was started on, once its answers are ready (a custom deck's at once). */
function GameplayDeck({ start }: { readonly start: RoundStart }) {
  const answers = useDeckAnswers();
  const status = useRoundDeck(start.deckId, answers);
  if (status.state === 'ready') return <GameplayRound deckId={status.deckId} start={start} answers={answers} />;
  if (status.state === 'failed') return <DeckLoadFailed onRetry={status.retry} />;
  return <div className="gp-screen" aria-busy="true" />;
}

/** A deck whose answers could not load: no round starts, and the player can try again or go back. */
function DeckLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  const navigation = useNavigation();
  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.back();
    else navigation.replace('/');
  }, [navigation]);
  return (
    <Screen centered>
      <h1 className="q-recover__title">CARDS DIDN'T LOAD</h1>
      <p className="q-recover__line">This deck's cards could not be opened. Nothing was played or recorded.</p>
      <PrimaryButton label="Try Again" icon="refresh" onPress={onRetry} />
      <SecondaryButton label="Back" icon="arrow-back" onPress={back} />
    </Screen>
  );
}

/** The round itself, on a deck whose answers are ready. */
function GameplayRound({
  deckId,
  start,
  answers,
}: {
  readonly deckId: string;
  readonly start: RoundStart;
  readonly answers: DeckAnswers;
}) {
  const store = useGameStore();
  const settings = useGameSelector((s) => s.settings);
  const storedNeutral = useGameSelector((s) => s.currentNeutralPitch);
  // The match this round is a turn of; none for a quick round, whatever match is saved.
  const turnMatch = useGameSelector((s) => matchOfTurn(start, s.activeMatch));
  const navigation = useNavigation();
  const dialogs = useDialogs();
  const { height: windowHeight, wide } = useWindowShape();
  const cardArea = useRef<HTMLDivElement>(null);
  const metrics = gameplayLayoutMetrics(windowHeight, NO_INSETS);

  const [onCalibrated] = useState(() => (neutralPitch: number) => store.dispatch({ type: 'setCalibration', neutralPitch }));
  const { drawnRound, round: roundHandle, sequence, start: sequenceState } = useRoundOnScreen(
    { deckId, settings, neutralPitch: storedNeutral, wide, onCalibrated },
    answers,
  );
  const { phase } = sequenceState;
  const view = startSequenceView(sequenceState, settings.touchFallbackEnabled);

  // Handlers read the latest values, not those of the render that made them.
  const latest = useRef({ phase, settings, paused: sequenceState.paused });
  useLayoutEffect(() => {
    latest.current = { phase, settings, paused: sequenceState.paused };
  });
  const ended = useRef(false);

  // Opened straight from a link or a reload, no screen has read the stored record yet: without it the round would
  // play on default settings and its result would never be written.
  useEffect(() => {
    if (!store.getSnapshot().loaded) void store.load();
  }, [store]);

  // What another open copy of the app writes meanwhile waits until the round is over, so nothing changes under it.
  useEffect(() => store.holdOtherCopies(), [store]);

  // After a finished round its end cues keep playing over the next screen; a round left early goes quiet.
  useEffect(
    () => () => {
      if (!ended.current) stopAllAudio();
    },
    [],
  );

  const completed = useDrawn(drawnRound, (r) => r.completedRound);
  const inputLocked = useDrawn(drawnRound, (r) => r.inputLocked);
  const calibrationStatus = useDrawn(drawnRound, (r) => r.calibrationStatus);
  const motionStopped = useDrawn(drawnRound, (r) => r.motionStopped);

  // The phone's or browser's Back, easy to make with the phone against a forehead, asks before the round is lost.
  const askToQuit = useCallback(() => {
    sequence.beginAsking();
    void confirmDestructive(dialogs, QUIT_ROUND_QUESTION).then((confirmed) => {
      if (confirmed) leaveRef.current('/');
      else sequence.keepPlaying();
    });
  }, [dialogs, sequence]);
  const releaseBack = useBackGuard(backAsksToQuit(phase) && !sequenceState.asking, askToQuit);
  const leave = useCallback(
    (href: '/' | RoundEndRoute) => {
      releaseBack();
      // Quit leaves the stack at home; after the last turn the stack is home and the final, so Back leads home,
      // never to a spent match.
      if (href === '/') navigation.goHome();
      else if (href === '/match-final') navigation.reset(['/', '/match-final']);
      else navigation.replace(href);
    },
    [releaseBack, navigation],
  );
  const leaveRef = useRef(leave);
  useLayoutEffect(() => {
    leaveRef.current = leave;
  });

  useEffect(() => {
    if (!completed || ended.current) return;
    ended.current = true;
    const plan = roundEndPlan(completed, start, store.getSnapshot().activeMatch, Date.now());
    const { settings: current } = latest.current;
    stopAllAudio();
    // The match winner's vibration follows the round end's instead of cutting it off.
    playEventSequence(plan.cues, current);
    for (const action of plan.actions) store.dispatch(action);
    leave(plan.route);
  }, [completed, start, store, leave]);

  const quit = useCallback(() => leave('/'), [leave]);

  const restart = useCallback(() => {
    void confirmDestructive(dialogs, {
      title: 'Restart round?',
      message: 'The current answers for this round will be cleared.',
      confirmLabel: 'Restart',
    }).then((confirmed) => {
      if (confirmed) sequence.restart();
    });
  }, [dialogs, sequence]);

  const confirmQuit = useCallback(() => {
    void confirmDestructive(dialogs, { ...QUIT_ROUND_QUESTION, cancelLabel: 'Cancel' }).then((confirmed) => {
      if (confirmed) leave('/');
    });
  }, [dialogs, leave]);

  const debugOverlay = useSyncExternalStore(subscribeMotionOverlay, isMotionTelemetryEnabled);
  const buttonsShown = view.showButtons;
  const answersDisabled = inputLocked || !roundInputEnabled(phase);
  const submit = useCallback(
    (result: AnswerResult) => {
      if (roundHandle.getSnapshot().inputLocked || !roundInputEnabled(latest.current.phase)) return;
      roundHandle.submit(result, result === 'correct' ? 'TOUCH_CORRECT' : 'TOUCH_PASS');
    },
    [roundHandle],
  );
  const submitCorrect = usePressGuard(useCallback(() => submit('correct'), [submit]));
  const submitPass = usePressGuard(useCallback(() => submit('pass'), [submit]));

  useEffect(() => {
    if (!buttonsShown) return;
    const onKey = (event: KeyboardEvent) => {
      const result = answerForKey(event.key);
      if (!result || event.repeat || event.defaultPrevented || latest.current.paused) return;
      // Enter on a focused control is that control's own press.
      const target = event.target as HTMLElement | null;
      if (event.key === 'Enter' && target?.closest('button, a, input, textarea, select, dialog')) return;
      event.preventDefault();
      if (result === 'correct') submitCorrect();
      else submitPass();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [buttonsShown, submitCorrect, submitPass]);

  const { text, note } = view;
  const style = {
    '--gp-header-min': `${metrics.headerMinHeight}px`,
    '--gp-action-min': `${metrics.actionMinHeight}px`,
    '--gp-action-button-min': `${metrics.actionButtonMinHeight}px`,
    '--gp-card-pad': `${metrics.cardPaddingVertical}px`,
    '--gp-safe-bottom-min': `${metrics.compact ? 16 : 12}px`,
  } as CSSProperties;

  return (
    <div className={metrics.compact ? 'gp-screen gp-screen--compact' : 'gp-screen'} style={style} data-phase={phase}>
      {view.showGauge ? (
        <aside className="gp-gauge-strip">
          <RoundTiltGauge controller={roundHandle} />
        </aside>
      ) : null}
      {text ? (
        <main className="gp-main gp-main--start">
          <QuitButton onPress={sequenceState.upright ? confirmQuit : quit} />
          <StartSequencePanel
            text={text}
            status={view.showCalibrationStatus ? calibrationStatus : null}
            note={note}
          />
        </main>
      ) : (
        <main className="gp-main gp-main--play">
          <PlayHeader round={drawnRound} activeMatch={turnMatch} onPause={sequence.pause} />
          <div className="gp-card-area" ref={cardArea}>
            <PlayCard
              round={drawnRound}
              active={roundTimerShouldRun(phase)}
              reducedMotion={settings.reducedMotion}
              compact={metrics.compact}
            />
            <ResultFeedbackOverlay source={roundHandle} reducedMotion={settings.reducedMotion} tint={cardArea} />
          </div>
          <div className="gp-actions">
            {motionStopped && !settings.touchFallbackEnabled && !sequenceState.touchOnly ? (
              <p className="gp-motion-note" role="status">
                {MOTION_STOPPED_NOTE}
              </p>
            ) : null}
            {buttonsShown ? (
              <AnswerButtons
                onCorrect={submitCorrect}
                onPass={submitPass}
                disabled={answersDisabled}
                dimmed={inputLocked}
              />
            ) : (
              <p className="gp-tilt-hint">Tilt to answer</p>
            )}
          </div>
        </main>
      )}
      {phase === 'playing' && debugOverlay ? <RoundMotionDebug controller={roundHandle} /> : null}
      {view.showPausePanel ? <PausePanel onResume={sequence.resume} onRestart={restart} onQuit={confirmQuit} /> : null}
    </div>
  );
}
