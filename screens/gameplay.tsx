import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { playEventFeedback, playEventSequence, stopAllAudio } from '../src/feedback';
import { useGameSelector, useGameStore } from '../src/game/use-game';
import { confirmDestructive } from '../src/platform/dialogs';
import { browserFullscreen } from '../src/platform/fullscreen';
import { browserKeepAwake } from '../src/platform/keep-awake';
import { AnimatedAnswerCard } from '../src/round/components/AnimatedAnswerCard';
import { AnswerButtons } from '../src/round/components/AnswerButtons';
import { GameplayHeader } from '../src/round/components/GameplayHeader';
import { RoundMotionDebug, RoundTiltGauge } from '../src/round/components/LiveTelemetry';
import { PausePanel } from '../src/round/components/PausePanel';
import { ResultFeedbackOverlay } from '../src/round/components/ResultFeedbackOverlay';
import { StartSequencePanel } from '../src/round/components/StartSequencePanel';
import {
  CALIBRATION_POLL_MS,
  KEEP_AWAKE_TAG,
  MOTION_STOPPED_NOTE,
  NO_MOTION_NOTE,
  QUIT_ROUND_QUESTION,
  UPRIGHT_PAUSE_TEXT,
  backAsksToQuit,
  answerForKey,
  foreheadStep,
  gameplayLayoutMetrics,
  noMotionSuspected,
  phaseText,
  playingTeam,
  roundEndPlan,
  tournamentScoreUnits,
  type RoundEndRoute,
} from '../src/round/gameplay-flow';
import { isMotionTelemetryEnabled, subscribeMotionOverlay } from '../src/motion/motion-overlay-switch';
import type { AnswerResult } from '../src/game/round-record';
import {
  COUNTDOWN_STEP_MS,
  COUNTDOWN_VALUES,
  GO_DISPLAY_MS,
  initialRoundStartPhase,
  nextPhaseAfterLandscape,
  roundInputEnabled,
  roundTimerShouldRun,
  type RoundPhase,
} from '../src/round/start-sequence';
import type { RoundController, RoundControllerHandle, RoundParams, SnapshotStore } from '../src/round/round-controller';
import type { ActiveMatch } from '../src/game/match';
import { matchOfTurn, type RoundStart } from '../src/game/round-start';
import { useGameplayOpening } from '../src/round/use-gameplay-opening';
import { useRoundControllerHandle } from '../src/round/use-round-controller';
import { resolveLoadedRoundDeck, useDeckAnswers, useRoundDeck } from '../src/round/use-round-deck';
import type { DeckAnswers } from '../src/decks/deck-answers';
import { PrimaryButton, SecondaryButton } from '../src/ui/buttons';
import { Screen } from '../src/ui/Screen';
import { afterNextFrame } from '../src/ui/after-next-frame';
import { useBackGuard, useNavigation } from '../src/ui/use-navigation';
import { usePressGuard } from '../src/ui/use-press-guard';
import { useKitServices } from '../src/ui/platform-context';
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
function createDrawnRound(handle: RoundControllerHandle): SnapshotStore<RoundController> & { start(): () => void } {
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

function useRoundOnScreen(params: RoundParams, answers: DeckAnswers): readonly [SnapshotStore<RoundController>, RoundControllerHandle] {
  // The controller asks for its deck when it starts and when the deck id changes: from the answers of that moment.
  const latestAnswers = useRef(answers);
  useLayoutEffect(() => {
    latestAnswers.current = answers;
  });
  const [resolveDeck] = useState(() => (deckId: string) => resolveLoadedRoundDeck(deckId, latestAnswers.current));
  const handle = useRoundControllerHandle(params, { resolveDeck });
  const [drawn] = useState(() => createDrawnRound(handle));
  useLayoutEffect(() => drawn.start(), [drawn]);
  return [drawn, handle];
}

/** One value of the drawn round: a part of the screen redraws only when its own values change. */
function useDrawn<T>(round: SnapshotStore<RoundController>, select: (snapshot: RoundController) => T): T {
  return useSyncExternalStore(round.subscribe, () => select(round.getSnapshot()));
}

interface PlayHeaderProps {
  readonly round: SnapshotStore<RoundController>;
  readonly activeMatch: ActiveMatch | null;
  readonly onPause: () => void;
}

/** The header during play, redrawn for the score alone: the clock writes its own seconds. */
function PlayHeader({ round, activeMatch, onPause }: PlayHeaderProps) {
  const deckName = useDrawn(round, (r) => r.deck.name);
  const isQuiplark = useDrawn(round, (r) => r.isQuiplark);
  const score = useDrawn(round, (r) => r.score);
  const tournamentUnits = useMemo(() => tournamentScoreUnits(activeMatch, score), [activeMatch, score]);
  const team = useMemo(() => {
    const playing = playingTeam(activeMatch);
    return playing ? { name: playing.name, color: teamColor(playing.index) } : null;
  }, [activeMatch]);
  return (
    <GameplayHeader
      deckName={deckName}
      isQuiplark={isQuiplark}
      score={score}
      tournamentUnits={tournamentUnits}
      team={team}
      clock={round}
      onPause={onPause}
    />
  );
}

interface PlayCardProps {
  readonly round: SnapshotStore<RoundController>;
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
  const isQuiplark = useDrawn(round, (r) => r.isQuiplark);
  return (
    <AnimatedAnswerCard
      accent={deck.color}
      answer={answer}
      active={active}
      reducedMotion={reducedMotion}
      compact={compact}
      deckName={deck.name}
      feedback={null}
      isQuiplark={isQuiplark}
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
  const { orientation, appState } = useKitServices();
  const dialogs = useDialogs();

  const [phase, setPhase] = useState<RoundPhase>(() => initialRoundStartPhase(isWide()));
  const [landscapeSeen, setLandscapeSeen] = useState(isWide);
  const [countdownIndex, setCountdownIndex] = useState(0);
  const [neutralPitch, setNeutralPitch] = useState(storedNeutral);
  const [paused, setPaused] = useState(false);
  /** No usable motion on this device: the round takes its answers from taps only. */
  const [touchOnly, setTouchOnly] = useState(false);
  /** The forehead phase sees no motion so far; the note says so before the phase ends. */
  const [motionMissing, setMotionMissing] = useState(false);
  /** Back was pressed: the "Quit round?" question is up and the round stands still beneath it. */
  const [asking, setAsking] = useState(false);
  /** Readings stopped at some point of this round: the buttons stay for the rest of it. */
  const [motionFailed, setMotionFailed] = useState(false);
  /** A reading has reached calibration in this forehead phase: the tilt gauge has something to show. */
  const [motionSeen, setMotionSeen] = useState(false);
  const { height: windowHeight, wide } = useWindowShape();
  const cardArea = useRef<HTMLDivElement>(null);
  const metrics = gameplayLayoutMetrics(windowHeight, NO_INSETS);
  // Turned upright in the middle of play, the round stands still behind the prompt to turn it back.
  const upright = phase === 'playing' && !wide;

  const [drawnRound, roundHandle] = useRoundOnScreen({
    deckId,
    settings,
    neutralPitch,
    paused: paused || upright,
    phase,
    active: roundTimerShouldRun(phase),
    motionEnabled: phase !== 'rotating',
    motionResultsEnabled: !touchOnly,
  }, answers);

  // Timers and notices read the latest values, not those of the render that scheduled them.
  const latest = useRef({ phase, settings, round: roundHandle, landscapeSeen, paused });
  useLayoutEffect(() => {
    latest.current = { phase, settings, round: roundHandle, landscapeSeen, paused };
  });
  const ended = useRef(false);
  /** Whether the app is the one in view; play that begins unseen begins paused. */
  const appActive = useRef(true);

  // Opened straight from a link or a reload, no screen has read the stored record yet: without it the round would
  // play on default settings and its result would never be written.
  useEffect(() => {
    if (!store.getSnapshot().loaded) void store.load();
  }, [store]);

  // What another open copy of the app writes meanwhile waits until the round is over, so nothing changes under it.
  useEffect(() => store.holdOtherCopies(), [store]);

  // Opening: fullscreen (Android wants it before a lock), landscape, screen awake; closing undoes it all.
  useEffect(() => {
    const fullscreen = browserFullscreen();
    const keepAwake = browserKeepAwake();
    void fullscreen.enter().then(() => orientation.lock('landscape'));
    orientation.lock('landscape');
    if (orientation.current() === 'landscape') setLandscapeSeen(true);
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stopOrientation = orientation.subscribe((kind) => {
      orientation.lock('landscape');
      if (kind === 'landscape') {
        const timer = setTimeout(() => {
          timers.delete(timer);
          setLandscapeSeen(true);
        }, 0);
        timers.add(timer);
      }
    });
    keepAwake.activate(KEEP_AWAKE_TAG);
    appActive.current = appState.isActive();
    const stopAppState = appState.subscribe((active) => {
      appActive.current = active;
      if (active) orientation.lock('landscape');
      else if (latest.current.phase === 'playing') setPaused(true);
    });
    return () => {
      for (const timer of timers) clearTimeout(timer);
      stopOrientation();
      stopAppState();
      keepAwake.deactivate(KEEP_AWAKE_TAG);
      orientation.lock('portrait');
      void fullscreen.exit();
      // After a finished round its end cues keep playing over the next screen.
      if (!ended.current) stopAllAudio();
    };
  }, [orientation, appState]);

  useEffect(() => {
    if (!landscapeSeen || phase !== 'rotating') return;
    const timer = setTimeout(() => setPhase((p) => nextPhaseAfterLandscape(p)), 0);
    return () => clearTimeout(timer);
  }, [landscapeSeen, phase]);

  // Forehead: calibrate, then count down once the least duration has passed and a neutral pitch is found, or at
  // once after it on a device that gives no motion.
  useEffect(() => {
    if (phase !== 'forehead') return;
    const controller = latest.current.round;
    controller.beginCalibration();
    setTouchOnly(false);
    setMotionMissing(false);
    setMotionSeen(false);
    const startedAt = Date.now();
    const poll = setInterval(() => {
      const { round: current } = latest.current;
      const elapsed = Date.now() - startedAt;
      const motion = () => current.telemetry.getSnapshot();
      if (motion().calibrationSamples > 0) setMotionSeen(true);
      const step = foreheadStep(elapsed, () => current.commitCalibration(), motion);
      if (step.kind === 'wait') {
        setMotionMissing(noMotionSuspected(elapsed, motion()));
        return;
      }
      clearInterval(poll);
      if (step.kind === 'calibrated') {
        store.dispatch({ type: 'setCalibration', neutralPitch: step.neutralPitch });
        setNeutralPitch(step.neutralPitch);
      } else {
        setTouchOnly(true);
      }
      setCountdownIndex(0);
      setPhase('countdown');
    }, CALIBRATION_POLL_MS);
    return () => clearInterval(poll);
  }, [phase, store]);

  useEffect(() => {
    if (phase !== 'countdown' || asking) return;
    playEventFeedback('countdown', latest.current.settings);
    const timer = setTimeout(() => {
      if (countdownIndex < COUNTDOWN_VALUES.length - 1) {
        setCountdownIndex(countdownIndex + 1);
      } else {
        setPhase('go');
        playEventFeedback('go', latest.current.settings);
      }
    }, COUNTDOWN_STEP_MS);
    return () => clearTimeout(timer);
  }, [phase, countdownIndex, asking]);

  useEffect(() => {
    if (phase !== 'go' || asking) return;
    // Paused in the same update that starts play, so a round that begins while nobody looks never runs its clock.
    const timer = setTimeout(() => {
      if (!appActive.current) setPaused(true);
      setPhase('playing');
    }, GO_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [phase, asking]);

  const completed = useDrawn(drawnRound, (r) => r.completedRound);
  const inputLocked = useDrawn(drawnRound, (r) => r.inputLocked);
  const calibrationStatus = useDrawn(drawnRound, (r) => r.calibrationStatus);
  const motionStopped = useDrawn(drawnRound, (r) => r.motionStopped);
  useEffect(() => {
    if (motionStopped) setMotionFailed(true);
  }, [motionStopped]);

  // The phone's or browser's Back, easy to make with the phone against a forehead, asks before the round is lost.
  const askToQuit = useCallback(() => {
    const wasPaused = latest.current.paused;
    setPaused(true);
    setAsking(true);
    void confirmDestructive(dialogs, QUIT_ROUND_QUESTION).then((confirmed) => {
      if (confirmed) {
        leaveRef.current('/');
        return;
      }
      setPaused(wasPaused);
      setAsking(false);
    });
  }, [dialogs]);
  const releaseBack = useBackGuard(backAsksToQuit(phase) && !asking, askToQuit);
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
  const resume = useCallback(() => setPaused(false), []);
  const pause = useCallback(() => setPaused(true), []);

  const restart = useCallback(() => {
    void confirmDestructive(dialogs, {
      title: 'Restart round?',
      message: 'The current answers for this round will be cleared.',
      confirmLabel: 'Restart',
    }).then((confirmed) => {
      if (!confirmed) return;
      const { round: current, landscapeSeen: seen } = latest.current;
      current.restart();
      setPaused(false);
      setCountdownIndex(0);
      setPhase(initialRoundStartPhase(seen || isWide()));
    });
  }, [dialogs]);

  const confirmQuit = useCallback(() => {
    void confirmDestructive(dialogs, { ...QUIT_ROUND_QUESTION, cancelLabel: 'Cancel' }).then((confirmed) => {
      if (confirmed) leave('/');
    });
  }, [dialogs, leave]);

  const debugOverlay = useSyncExternalStore(subscribeMotionOverlay, isMotionTelemetryEnabled);
  const buttonsShown = settings.touchFallbackEnabled || touchOnly || motionFailed;
  const answersDisabled = inputLocked || !roundInputEnabled(phase);
  const submit = useCallback(
    (result: AnswerResult) => {
      const { round: current, phase: now } = latest.current;
      if (current.getSnapshot().inputLocked || !roundInputEnabled(now)) return;
      current.submit(result, result === 'correct' ? 'TOUCH_CORRECT' : 'TOUCH_PASS');
    },
    [],
  );
  const submitCorrect = usePressGuard(useCallback(() => submit('correct'), [submit]));
  const submitPass = usePressGuard(useCallback(() => submit('pass'), [submit]));

  useEffect(() => {
    if (!buttonsShown) return;
    const onKey = (event: KeyboardEvent) => {
      const result = answerForKey(event.key);
      if (!result || event.repeat || event.defaultPrevented || paused) return;
      // Enter on a focused control is that control's own press.
      const target = event.target as HTMLElement | null;
      if (event.key === 'Enter' && target?.closest('button, a, input, textarea, select, dialog')) return;
      event.preventDefault();
      if (result === 'correct') submitCorrect();
      else submitPass();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [buttonsShown, paused, submitCorrect, submitPass]);

  const text = upright ? UPRIGHT_PAUSE_TEXT : phaseText(phase, countdownIndex);
  // The gauge shows tilts: with no motion to show it gives way, and the buttons take the round.
  const showGauge = phase !== 'rotating' && !upright && !touchOnly && (phase !== 'forehead' || motionSeen);
  const note = (phase === 'forehead' && (motionMissing || touchOnly)) || (touchOnly && phase !== 'playing') ? NO_MOTION_NOTE : null;
  const style = {
    '--gp-header-min': `${metrics.headerMinHeight}px`,
    '--gp-action-min': `${metrics.actionMinHeight}px`,
    '--gp-action-button-min': `${metrics.actionButtonMinHeight}px`,
    '--gp-card-pad': `${metrics.cardPaddingVertical}px`,
    '--gp-safe-bottom-min': `${metrics.compact ? 16 : 12}px`,
  } as CSSProperties;

  return (
    <div className={metrics.compact ? 'gp-screen gp-screen--compact' : 'gp-screen'} style={style} data-phase={phase}>
      {showGauge ? (
        <aside className="gp-gauge-strip">
          <RoundTiltGauge controller={roundHandle} />
        </aside>
      ) : null}
      {text ? (
        <main className="gp-main gp-main--start">
          <QuitButton onPress={upright ? confirmQuit : quit} />
          <StartSequencePanel
            text={text}
            status={phase === 'forehead' && !note ? calibrationStatus : null}
            note={note}
          />
        </main>
      ) : (
        <main className="gp-main gp-main--play">
          <PlayHeader round={drawnRound} activeMatch={turnMatch} onPause={pause} />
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
            {motionStopped && !settings.touchFallbackEnabled && !touchOnly ? (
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
      {paused && !upright ? <PausePanel onResume={resume} onRestart={restart} onQuit={confirmQuit} /> : null}
    </div>
  );
}
