import { isCustomDeckId } from '../custom/custom-deck';
import { idFromTime, isoTime } from '../game/clock-text';
import { calculateScore, calculateScoreUnits } from '../game/scores';
import type { Deck } from '../decks/deck-model';
import { createGestureMachine, markGestureResolved, setGesturePaused, type GestureMachine } from '../motion/gesture-machine';
import { MOTION_SETTLE_MS, nextAnswerIndex } from './start-sequence';
import { roundAnswerOrder, roundPlayDifficulty } from './answer-order';
import { gaugeReadingOf, type CalibrationStatus, type GaugeReading, type MotionTelemetry } from './motion-telemetry';
import {
  inputGuards,
  motionStreamState,
  roundCalibration,
  roundClockState,
  roundPlay,
  type ResolvedRoundDeck,
  type RoundControllerDeps,
  type RoundCore,
  type RoundParams,
} from './round-core';
import { createRoundRecorder } from './round-recorder';
import {
  beginCalibration as beginMotionCalibration,
  closeMotionStream,
  commitCalibration as commitMotionCalibration,
  openMotionStream,
} from './round-motion-path';
import type { AnswerRecord, AnswerResult, RoundRecord } from '../game/round-record';
import {
  INPUT_RESULT_GUARD_MS,
  RESULT_FEEDBACK_MS,
  ROUND_CLOCK_TICK_MS,
  canAcceptTouchDuringWaiting,
  canClaimMotionCycle,
  defaultSourceFor,
  isMotionSource,
  remainingSecondsAt,
  timerCueDue,
  type ResultSource,
} from './round-rules';

export type { RoundParams, RoundControllerDeps } from './round-core';

/** What the gameplay screen reads of a round; a new value whenever a result, the clock or the status changes. */
export interface RoundSnapshot {
  readonly deck: Deck;
  readonly currentEntry: string;
  readonly isJoke: boolean;
  readonly score: number;
  readonly scoreUnits: number;
  readonly inputLocked: boolean;
  readonly remainingSeconds: number;
  readonly feedback: AnswerResult | null;
  readonly completedRound: RoundRecord | null;
  readonly calibrationStatus: CalibrationStatus;
  /** A motion sample has arrived since the controller was created. */
  readonly motionSampleSeen: boolean;
  /** Readings stopped mid-round: answers come from taps until they come back. */
  readonly motionStopped: boolean;
}

interface RoundControllerSizes {
  readonly answers: number;
  readonly eventLog: number;
  readonly calibrationWindow: number;
  readonly liveRecentEvents: number;
  readonly previewRecentEvents: number;
}

export interface SnapshotStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

export interface RoundController extends SnapshotStore<RoundSnapshot> {
  /** The per-sample slice: the debug overlay subscribes here, apart from the round's state. */
  readonly telemetry: SnapshotStore<MotionTelemetry>;
  /** The gauge's fields of the telemetry, told only when one of them changes. */
  readonly gauge: SnapshotStore<GaugeReading>;
  update(params: RoundParams): void;
  /** Offers a result; true when it was accepted. */
  submit(result: AnswerResult, source?: ResultSource, cycle?: number): boolean;
  restart(): void;
  beginCalibration(): void;
  commitCalibration(): number | null;
  /** Sizes of what the controller holds, for checks that nothing grows with the round but its answers. */
  inspect(): RoundControllerSizes;
  /** Starts the controller's timers and motion stream; creating it has no effects of its own. */
  attach(): void;
  /** Cancels every timer and closes the motion stream; `attach` takes the controller up again. */
  release(): void;
}

const SNAPSHOT_FIELDS = [
  'deck',
  'currentEntry',
  'isJoke',
  'score',
  'scoreUnits',
  'inputLocked',
  'remainingSeconds',
  'feedback',
  'completedRound',
  'calibrationStatus',
  'motionSampleSeen',
  'motionStopped',
] as const;

function sameSnapshot(a: RoundSnapshot, b: RoundSnapshot): boolean {
  return SNAPSHOT_FIELDS.every((field) => a[field] === b[field]);
}

function sensitivityOf(params: RoundParams) {
  return params.settings.sensitivity;
}

export function createRoundController(deps: RoundControllerDeps, initial: RoundParams): RoundController {
  const { clock, scheduler } = deps;
  const created = clock.now();
  const firstMachine = createGestureMachine(initial.neutralPitch, initial.settings.sensitivity);
  const firstDeck = deps.resolveDeck(initial.deckId);
  let resolvedDeckId = initial.deckId;
  const roundListeners = new Set<() => void>();
  const telemetryListeners = new Set<() => void>();
  const gaugeListeners = new Set<() => void>();
  let depth = 0;
  let snapshot: RoundSnapshot | null = null;

  const core: RoundCore = {
    deps,
    params: initial,
    attached: false,
    deck: firstDeck.deck,
    isJoke: firstDeck.isJoke,
    seed: created,
    orderKey: '',
    order: [],
    index: 0,
    play: roundPlay(),
    clock: roundClockState(null, initial.settings.durationSeconds),
    guards: inputGuards(0),
    live: firstMachine,
    preview: createGestureMachine(initial.neutralPitch, initial.settings.sensitivity, { smoothingAlpha: 1 }),
    timers: { feedback: null, start: null, clock: null },
    calibration: roundCalibration(initial.neutralPitch, initial.phase === 'forehead' ? 'CALIBRATING...' : 'IDLE'),
    stream: motionStreamState(0, false, created),
    motionSampleSeen: false,
    recorder: createRoundRecorder(initial.neutralPitch, initial.phase, firstMachine.thresholds.correct),
    roundDirty: true,
    submit: (result, source, cycle) => submit(result, source, cycle),
    run: (operation) => batch(operation),
  };
  const { recorder } = core;
  let gaugeReading = gaugeReadingOf(recorder.current, null);

  function flush(): void {
    if (depth > 0) return;
    if (core.roundDirty) {
      core.roundDirty = false;
      const next = buildSnapshot();
      if (snapshot === null || !sameSnapshot(snapshot, next)) {
        snapshot = next;
        for (const listener of [...roundListeners]) listener();
      }
    }
    if (recorder.takeChanged()) {
      notify(telemetryListeners);
      const reading = gaugeReadingOf(recorder.current, gaugeReading);
      if (reading !== gaugeReading) {
        gaugeReading = reading;
        notify(gaugeListeners);
      }
    }
  }

  function notify(listeners: ReadonlySet<() => void>): void {
    // Most readings have no one to tell: no copy of an empty set.
    if (listeners.size === 0) return;
    for (const listener of [...listeners]) listener();
  }

  /** Runs one operation and notifies once at its end. */
  function batch<T>(operation: () => T): T {
    depth += 1;
    try {
      return operation();
    } finally {
      depth -= 1;
      flush();
    }
  }

  function safely(call: () => unknown): void {
    try {
      const pending = call();
      if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
        (pending as Promise<unknown>).catch(() => undefined);
      }
    } catch {
      // Sounds and haptics never stop a round.
    }
  }

  function changed(): void {
    core.roundDirty = true;
  }

  // --- Deck and order -------------------------------------------------------------------------------------------

  function refreshOrder(): void {
    const { deckId, settings } = core.params;
    const difficulty = roundPlayDifficulty(settings.lastPlayDifficulty);
    const key = `${deckId}\u0000${difficulty}\u0000${core.seed}`;
    if (key === core.orderKey) return;
    if (deckId !== resolvedDeckId) {
      const resolved: ResolvedRoundDeck = deps.resolveDeck(deckId);
      resolvedDeckId = deckId;
      core.deck = resolved.deck;
      core.isJoke = resolved.isJoke;
    }
    core.orderKey = key;
    core.order = roundAnswerOrder(core.deck, core.isJoke, difficulty, core.seed);
    if (core.index >= core.order.length) core.index = 0;
    changed();
  }

  function currentEntry(): string {
    return core.order.length > 0 ? (core.order[core.index] ?? '') : '';
  }

  // --- Machines -------------------------------------------------------------------------------------------------

  function freshLive(): GestureMachine {
    return createGestureMachine(core.params.neutralPitch, sensitivityOf(core.params));
  }

  function freshPreview(): GestureMachine {
    return createGestureMachine(core.params.neutralPitch, sensitivityOf(core.params), { smoothingAlpha: 1 });
  }

  function applyPauseRules(): void {
    const now = clock.now();
    const { active, paused } = core.params;
    if (!active || core.clock.startTime === null) {
      core.live = setGesturePaused(core.live, true, now);
    } else if (paused) {
      core.clock.pauseStart ??= now;
      core.live = setGesturePaused(core.live, true, now);
    } else if (core.clock.pauseStart !== null) {
      core.clock.pausedTotalMs += now - core.clock.pauseStart;
      core.clock.pauseStart = null;
      core.live = freshLive();
      core.guards = inputGuards(now + MOTION_SETTLE_MS, core.guards.guardUntil);
    } else {
      core.live = setGesturePaused(core.live, false, now);
    }
    changed();
  }

  // --- Round start and clock ------------------------------------------------------------------------------------

  function shouldStart(): boolean {
    return core.params.active && core.clock.startTime === null && core.play.completedRound === null && core.attached;
  }

  function reconcileStart(): void {
    if (shouldStart()) {
      if (core.timers.start !== null) return;
      const noted = clock.now();
      core.timers.start = scheduler.setTimeout(() => {
        core.timers.start = null;
        if (shouldStart()) batch(() => startRound(noted));
      }, 0);
    } else if (core.timers.start !== null) {
      scheduler.clearTimeout(core.timers.start);
      core.timers.start = null;
    }
  }

  function startRound(at: number): void {
    core.clock = roundClockState(at, core.params.settings.durationSeconds);
    core.guards = inputGuards(at + MOTION_SETTLE_MS);
    core.live = freshLive();
    const settings = core.params.settings;
    safely(() => deps.feedback.preload());
    safely(() => deps.feedback.playEvent('roundStart', settings));
    applyPauseRules();
    reconcileClock();
    changed();
  }

  function clockShouldRun(): boolean {
    return core.clock.startTime !== null && core.play.completedRound === null && core.params.active && core.attached;
  }

  function reconcileClock(): void {
    if (clockShouldRun()) {
      if (core.timers.clock === null) {
        core.timers.clock = scheduler.setInterval(() => batch(checkClock), ROUND_CLOCK_TICK_MS);
      }
    } else if (core.timers.clock !== null) {
      scheduler.clearInterval(core.timers.clock);
      core.timers.clock = null;
    }
  }

  function checkClock(): void {
    if (!clockShouldRun() || core.params.paused || core.clock.startTime === null) return;
    const now = clock.now();
    const durationMs = core.params.settings.durationSeconds * 1000;
    const elapsed = now - core.clock.startTime - core.clock.pausedTotalMs + core.clock.skipPenaltyMs;
    const remaining = remainingSecondsAt(core.params.settings.durationSeconds, elapsed);
    if (remaining !== core.clock.remainingSeconds) {
      core.clock.remainingSeconds = remaining;
      changed();
    }
    const cue = timerCueDue(remaining, now, core.clock.lastCueAt);
    if (cue) {
      const settings = core.params.settings;
      safely(() => deps.feedback.playEvent(cue, settings));
      core.clock.lastCueAt = now;
    }
    if (elapsed >= durationMs) finishRound();
  }

  function finishRound(): void {
    if (core.play.completedRound !== null || core.clock.startTime === null) return;
    const settings = core.params.settings;
    const correctCount = core.play.correctCount;
    const passCount = core.play.answers.length - correctCount;
    const entry = currentEntry();
    const timedOut = core.play.feedback === null && core.order.length > 0;
    core.play.completedRound = {
      id: idFromTime(core.clock.startTime),
      deckId: core.params.deckId,
      ...(isCustomDeckId(core.deck.id) ? { deckName: core.deck.name } : {}),
      mode: core.isJoke ? 'quiplark' : 'standard',
      startedAt: isoTime(core.clock.startTime),
      durationSeconds: settings.durationSeconds,
      score: calculateScore(correctCount),
      scoreUnits: calculateScoreUnits(correctCount),
      correctCount,
      passCount,
      passPenaltyUnits: 0,
      penaltyUnits: 0,
      skipTimePenaltySeconds: settings.skipTimePenaltySeconds,
      timePenaltySeconds: core.clock.skipPenaltyMs / 1000,
      ...(timedOut ? { timedOutEntry: entry } : {}),
      answers: [...core.play.answers],
    };
    reconcileClock();
    reconcileStream();
    changed();
  }

  // --- Results --------------------------------------------------------------------------------------------------

  function submit(result: AnswerResult, sourceGiven?: ResultSource, cycle?: number): boolean {
    return batch(() => {
      const source = sourceGiven ?? defaultSourceFor(result);
      recorder.offered(source, core.params.phase);
      const now = clock.now();
      const { params } = core;
      if (!params.active || core.clock.startTime === null || params.paused || core.play.completedRound !== null) return false;
      if (now < core.guards.guardUntil) return false;
      const motion = isMotionSource(source);
      if (motion) {
        if (params.motionResultsEnabled === false) return false;
        if (!canClaimMotionCycle(core.guards.lastClaimedCycle, cycle, core.live.state, core.live.latchedOutcome, result)) {
          return false;
        }
        core.guards.lastClaimedCycle = cycle as number;
      } else if (!canAcceptTouchDuringWaiting(core.live.state, core.guards.lastAcceptedSource)) {
        return false;
      }

      core.guards.guardUntil = now + INPUT_RESULT_GUARD_MS;
      core.live = markGestureResolved(core.live, result, now);
      core.guards.lastAcceptedSource = motion ? 'motion' : 'touch';
      const elapsedMs = now - core.clock.startTime - core.clock.pausedTotalMs;
      const entry = currentEntry();
      if (result === 'pass') {
        core.clock.skipPenaltyMs += Math.round(params.settings.skipTimePenaltySeconds * 1000);
        core.clock.remainingSeconds = remainingSecondsAt(params.settings.durationSeconds, elapsedMs + core.clock.skipPenaltyMs);
      }
      core.play.feedback = result;
      const settings = params.settings;
      safely(() => deps.feedback.playResult(result, settings));
      const answer: AnswerRecord = { entry, result, elapsedMs };
      core.play.answers.push(answer);
      if (result === 'correct') core.play.correctCount += 1;
      core.index = nextAnswerIndex(core.index, core.order.length);
      recorder.accepted(result, now);
      startFeedbackTimer();
      changed();
      return true;
    });
  }

  // --- Stream ---------------------------------------------------------------------------------------------------

  function reconcileStream(): void {
    const want = core.params.motionEnabled && core.play.completedRound === null && core.attached;
    if (want && !core.stream.open) openMotionStream(core);
    else if (!want && core.stream.open) closeMotionStream(core);
  }

  // --- Parameters -----------------------------------------------------------------------------------------------

  function update(next: RoundParams): void {
    batch(() => {
      const prev = core.params;
      core.params = next;
      const sensitivityChanged = prev.settings.sensitivity !== next.settings.sensitivity;
      refreshOrder();
      if (!core.calibration.run.committed) core.calibration = { ...core.calibration, neutral: next.neutralPitch };
      if (
        prev.active !== next.active ||
        prev.paused !== next.paused ||
        prev.neutralPitch !== next.neutralPitch ||
        sensitivityChanged
      ) {
        applyPauseRules();
      }
      if (
        (!next.active || next.phase !== 'playing') &&
        (prev.neutralPitch !== next.neutralPitch ||
          sensitivityChanged ||
          prev.active !== next.active ||
          prev.phase !== next.phase)
      ) {
        core.preview = freshPreview();
      }
      if (prev.settings.durationSeconds !== next.settings.durationSeconds && core.clock.startTime === null) {
        core.clock.remainingSeconds = next.settings.durationSeconds;
      }
      if (sensitivityChanged && core.stream.open) closeMotionStream(core);
      reconcileAll();
      changed();
    });
  }

  function restart(): void {
    batch(() => {
      const now = clock.now();
      core.clock = roundClockState(null, core.params.settings.durationSeconds);
      core.guards = inputGuards(0);
      core.calibration = roundCalibration(core.params.neutralPitch, 'IDLE');
      core.play = roundPlay();
      if (core.timers.feedback !== null) scheduler.clearTimeout(core.timers.feedback);
      core.timers.feedback = null;
      if (core.timers.start !== null) scheduler.clearTimeout(core.timers.start);
      core.timers.start = null;
      core.live = freshLive();
      core.seed = now;
      core.index = 0;
      refreshOrder();
      recorder.patch({ calibrationStatus: 'IDLE' });
      applyPauseRules();
      reconcileAll();
      changed();
    });
  }

  function startFeedbackTimer(): void {
    if (core.timers.feedback !== null) scheduler.clearTimeout(core.timers.feedback);
    core.timers.feedback = scheduler.setTimeout(() => {
      core.timers.feedback = null;
      batch(() => {
        core.play.feedback = null;
        changed();
      });
    }, RESULT_FEEDBACK_MS);
  }

  function reconcileAll(): void {
    reconcileStream();
    reconcileStart();
    reconcileClock();
  }

  function attach(): void {
    if (core.attached) return;
    batch(() => {
      core.attached = true;
      // A result shown when the controller was released still clears after its full time.
      if (core.play.feedback !== null) startFeedbackTimer();
      reconcileAll();
    });
  }

  function release(): void {
    if (!core.attached) return;
    batch(() => {
      core.attached = false;
      if (core.timers.feedback !== null) scheduler.clearTimeout(core.timers.feedback);
      core.timers.feedback = null;
      reconcileAll();
    });
  }

  const telemetryStore: SnapshotStore<MotionTelemetry> = {
    subscribe(listener) {
      telemetryListeners.add(listener);
      return () => telemetryListeners.delete(listener);
    },
    getSnapshot: () => recorder.telemetry,
  };

  const gaugeStore: SnapshotStore<GaugeReading> = {
    subscribe(listener) {
      gaugeListeners.add(listener);
      return () => gaugeListeners.delete(listener);
    },
    getSnapshot: () => gaugeReading,
  };

  const beginCalibration = () => batch(() => beginMotionCalibration(core));
  const commitCalibration = () => batch(() => commitMotionCalibration(core));

  function buildSnapshot(): RoundSnapshot {
    const correct = core.play.correctCount;
    return {
      deck: core.deck,
      currentEntry: currentEntry(),
      isJoke: core.isJoke,
      score: calculateScore(correct),
      scoreUnits: calculateScoreUnits(correct),
      inputLocked: !core.params.active || core.clock.startTime === null,
      remainingSeconds: core.clock.remainingSeconds,
      feedback: core.play.feedback,
      completedRound: core.play.completedRound,
      calibrationStatus: core.calibration.status,
      motionSampleSeen: core.motionSampleSeen,
      motionStopped: core.play.motionStopped,
    };
  }

  refreshOrder();
  applyPauseRules();
  core.roundDirty = false;
  recorder.takeChanged();
  gaugeReading = gaugeReadingOf(recorder.current, gaugeReading);

  return {
    subscribe(listener) {
      roundListeners.add(listener);
      return () => roundListeners.delete(listener);
    },
    getSnapshot() {
      snapshot ??= buildSnapshot();
      return snapshot;
    },
    telemetry: telemetryStore,
    gauge: gaugeStore,
    update,
    submit,
    restart,
    beginCalibration,
    commitCalibration,
    attach,
    release,
    inspect: () => ({
      answers: core.play.answers.length,
      eventLog: recorder.log.lines.length,
      calibrationWindow: core.calibration.run.window.samples.length,
      liveRecentEvents: core.live.recentEvents.length,
      previewRecentEvents: core.preview.recentEvents.length,
    }),
  };
}
