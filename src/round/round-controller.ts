import { isCustomDeckId } from '../custom/custom-deck';
import { idFromTime, isoTime } from '../game/clock-text';
import { calculateScore, calculateScoreUnits } from '../game/scores';
import type { Deck } from '../decks/deck-model';
import { emptyCalibrationWindow } from '../motion/motion-normalization';
import { createGestureMachine, markGestureResolved, setGesturePaused, type GestureMachine } from '../motion/gesture-machine';
import { MOTION_SETTLE_MS, nextAnswerIndex } from './start-sequence';
import { roundAnswerOrder, roundPlayDifficulty } from './answer-order';
import { initialMotionTelemetry, logLine, appendLogLine, type CalibrationStatus, type MotionTelemetry } from './motion-telemetry';
import { type ResolvedRoundDeck, type RoundControllerDeps, type RoundCore, type RoundParams, patchTelemetry } from './round-core';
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

export type { RoundParams, RoundControllerDeps, ResolvedRoundDeck } from './round-core';
export type { MotionTelemetry, CalibrationStatus } from './motion-telemetry';
export type { ResultSource } from './round-rules';
export { INPUT_RESULT_GUARD_MS, RESULT_FEEDBACK_MS, canAcceptTouchDuringWaiting, canClaimMotionCycle } from './round-rules';
export { processGameplayMotion } from './round-motion-path';

/** What the gameplay screen reads of a round; a new value whenever a result, the clock or the status changes. */
export interface RoundController {
  readonly deck: Deck;
  readonly currentEntry: string;
  readonly isQuiplark: boolean;
  readonly score: number;
  readonly scoreUnits: number;
  readonly inputLocked: boolean;
  readonly remainingSeconds: number;
  readonly feedback: AnswerResult | null;
  readonly completedRound: RoundRecord | null;
  /** The latest telemetry when read; subscribe to `telemetry` to redraw with every sample. */
  readonly motionTelemetry: MotionTelemetry;
  readonly calibrationStatus: CalibrationStatus;
  /** A motion sample has arrived since the controller was created. */
  readonly motionSampleSeen: boolean;
  /** Readings stopped mid-round: answers come from taps until they come back. */
  readonly motionStopped: boolean;
  /** The per-sample slice: the tilt gauge and debug overlay subscribe here, apart from the round's state. */
  readonly telemetry: SnapshotStore<MotionTelemetry>;
  /** Offers a result; true when it was accepted. */
  submit(result: AnswerResult, source?: ResultSource, cycle?: number): boolean;
  restart(): void;
  beginCalibration(): void;
  commitCalibration(): number | null;
}

export interface RoundControllerSizes {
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

export interface RoundControllerHandle extends SnapshotStore<RoundController> {
  /** The per-sample slice: the tilt gauge and debug overlay subscribe here, apart from the round's state. */
  readonly telemetry: SnapshotStore<MotionTelemetry>;
  update(params: RoundParams): void;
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
  'isQuiplark',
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

function sameSnapshot(a: RoundController, b: RoundController): boolean {
  return SNAPSHOT_FIELDS.every((field) => a[field] === b[field]);
}

function sensitivityOf(params: RoundParams) {
  return params.settings.sensitivity;
}

export function createRoundController(deps: RoundControllerDeps, initial: RoundParams): RoundControllerHandle {
  const { clock, scheduler } = deps;
  const created = clock.now();
  const firstMachine = createGestureMachine(initial.neutralPitch, initial.settings.sensitivity);
  const firstDeck = deps.resolveDeck(initial.deckId);
  let resolvedDeckId = initial.deckId;
  const roundListeners = new Set<() => void>();
  const telemetryListeners = new Set<() => void>();
  let depth = 0;
  let snapshot: RoundController | null = null;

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
    answers: [],
    correctCount: 0,
    remainingSeconds: initial.settings.durationSeconds,
    feedback: null,
    completedRound: null,
    startTime: null,
    pauseStart: null,
    pausedTotalMs: 0,
    skipPenaltyMs: 0,
    motionGate: 0,
    guardUntil: 0,
    lastAcceptedSource: null,
    live: firstMachine,
    preview: createGestureMachine(initial.neutralPitch, initial.settings.sensitivity, { smoothingAlpha: 1 }),
    cycleCounter: 0,
    lastClaimedCycle: 0,
    lastCueAt: 0,
    feedbackTimer: null,
    startTimer: null,
    clockTimer: null,
    lockedOrientation: null,
    calibration: emptyCalibrationWindow(),
    calibrationStartedAt: null,
    calibrationCommitted: false,
    controllerNeutral: initial.neutralPitch,
    calibrationStatus: initial.phase === 'forehead' ? 'CALIBRATING...' : 'IDLE',
    streamOpen: false,
    streamGeneration: 0,
    removeSampleHandler: null,
    watchdogTimer: null,
    sampleCount: 0,
    lastSampleAt: created,
    submitCalls: 0,
    acceptedCount: 0,
    eventLog: [],
    logResultAt: null,
    samplesSinceResult: 0,
    missedCrossingLogged: false,
    lastDisplayState: 'NOT ARMED',
    motionSampleSeen: false,
    motionStopped: false,
    telemetry: initialMotionTelemetry(initial.neutralPitch, initial.phase, firstMachine.thresholds.correct),
    roundDirty: true,
    telemetryDirty: true,
    submit: (result, source, cycle) => submit(result, source, cycle),
    run: (operation) => batch(operation),
  };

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
    if (core.telemetryDirty) {
      core.telemetryDirty = false;
      for (const listener of [...telemetryListeners]) listener();
    }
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
    if (!active || core.startTime === null) {
      core.live = setGesturePaused(core.live, true, now);
    } else if (paused) {
      core.pauseStart ??= now;
      core.live = setGesturePaused(core.live, true, now);
    } else if (core.pauseStart !== null) {
      core.pausedTotalMs += now - core.pauseStart;
      core.pauseStart = null;
      core.live = freshLive();
      core.cycleCounter = 0;
      core.lastClaimedCycle = 0;
      core.lastAcceptedSource = null;
      core.motionGate = now + MOTION_SETTLE_MS;
    } else {
      core.live = setGesturePaused(core.live, false, now);
    }
    changed();
  }

  // --- Round start and clock ------------------------------------------------------------------------------------

  function shouldStart(): boolean {
    return core.params.active && core.startTime === null && core.completedRound === null && core.attached;
  }

  function reconcileStart(): void {
    if (shouldStart()) {
      if (core.startTimer !== null) return;
      const noted = clock.now();
      core.startTimer = scheduler.setTimeout(() => {
        core.startTimer = null;
        if (shouldStart()) batch(() => startRound(noted));
      }, 0);
    } else if (core.startTimer !== null) {
      scheduler.clearTimeout(core.startTimer);
      core.startTimer = null;
    }
  }

  function startRound(at: number): void {
    core.startTime = at;
    core.motionGate = at + MOTION_SETTLE_MS;
    core.pausedTotalMs = 0;
    core.skipPenaltyMs = 0;
    core.guardUntil = 0;
    core.cycleCounter = 0;
    core.lastClaimedCycle = 0;
    core.pauseStart = null;
    core.lastAcceptedSource = null;
    core.lastCueAt = 0;
    core.live = freshLive();
    core.remainingSeconds = core.params.settings.durationSeconds;
    const settings = core.params.settings;
    safely(() => deps.feedback.preload());
    safely(() => deps.feedback.playEvent('roundStart', settings));
    applyPauseRules();
    reconcileClock();
    changed();
  }

  function clockShouldRun(): boolean {
    return core.startTime !== null && core.completedRound === null && core.params.active && core.attached;
  }

  function reconcileClock(): void {
    if (clockShouldRun()) {
      if (core.clockTimer === null) {
        core.clockTimer = scheduler.setInterval(() => batch(checkClock), ROUND_CLOCK_TICK_MS);
      }
    } else if (core.clockTimer !== null) {
      scheduler.clearInterval(core.clockTimer);
      core.clockTimer = null;
    }
  }

  function checkClock(): void {
    if (!clockShouldRun() || core.params.paused || core.startTime === null) return;
    const now = clock.now();
    const durationMs = core.params.settings.durationSeconds * 1000;
    const elapsed = now - core.startTime - core.pausedTotalMs + core.skipPenaltyMs;
    const remaining = remainingSecondsAt(core.params.settings.durationSeconds, elapsed);
    if (remaining !== core.remainingSeconds) {
      core.remainingSeconds = remaining;
      changed();
    }
    const cue = timerCueDue(remaining, now, core.lastCueAt);
    if (cue) {
      const settings = core.params.settings;
      safely(() => deps.feedback.playEvent(cue, settings));
      core.lastCueAt = now;
    }
    if (elapsed >= durationMs) finishRound();
  }

  function finishRound(): void {
    if (core.completedRound !== null || core.startTime === null) return;
    const settings = core.params.settings;
    const correctCount = core.correctCount;
    const passCount = core.answers.length - correctCount;
    const entry = currentEntry();
    const timedOut = core.feedback === null && core.order.length > 0;
    core.completedRound = {
      id: idFromTime(core.startTime),
      deckId: core.params.deckId,
      ...(isCustomDeckId(core.deck.id) ? { deckName: core.deck.name } : {}),
      mode: core.isJoke ? 'quiplark' : 'standard',
      startedAt: isoTime(core.startTime),
      durationSeconds: settings.durationSeconds,
      score: calculateScore(correctCount),
      scoreUnits: calculateScoreUnits(correctCount),
      correctCount,
      passCount,
      passPenaltyUnits: 0,
      penaltyUnits: 0,
      skipTimePenaltySeconds: settings.skipTimePenaltySeconds,
      timePenaltySeconds: core.skipPenaltyMs / 1000,
      ...(timedOut ? { timedOutEntry: entry } : {}),
      answers: [...core.answers],
    };
    reconcileClock();
    reconcileStream();
    changed();
  }

  // --- Results --------------------------------------------------------------------------------------------------

  function submit(result: AnswerResult, sourceGiven?: ResultSource, cycle?: number): boolean {
    return batch(() => {
      const source = sourceGiven ?? defaultSourceFor(result);
      core.submitCalls += 1;
      patchTelemetry(core, {
        phase: core.params.phase,
        resolveGestureCalls: core.submitCalls,
        lastResolveSource: source,
      });
      const now = clock.now();
      const { params } = core;
      if (!params.active || core.startTime === null || params.paused || core.completedRound !== null) return false;
      if (now < core.guardUntil) return false;
      const motion = isMotionSource(source);
      if (motion) {
        if (params.motionResultsEnabled === false) return false;
        if (!canClaimMotionCycle(core.lastClaimedCycle, cycle, core.live.state, core.live.latchedOutcome, result)) {
          return false;
        }
        core.lastClaimedCycle = cycle as number;
      } else if (!canAcceptTouchDuringWaiting(core.live.state, core.lastAcceptedSource)) {
        return false;
      }

      core.guardUntil = now + INPUT_RESULT_GUARD_MS;
      core.live = markGestureResolved(core.live, result, now);
      core.lastAcceptedSource = motion ? 'motion' : 'touch';
      core.logResultAt = now;
      core.samplesSinceResult = 0;
      core.missedCrossingLogged = false;
      const elapsedMs = now - core.startTime - core.pausedTotalMs;
      const entry = currentEntry();
      if (result === 'pass') {
        core.skipPenaltyMs += Math.round(params.settings.skipTimePenaltySeconds * 1000);
        core.remainingSeconds = remainingSecondsAt(params.settings.durationSeconds, elapsedMs + core.skipPenaltyMs);
      }
      core.feedback = result;
      const settings = params.settings;
      safely(() => deps.feedback.playResult(result, settings));
      const answer: AnswerRecord = { entry, result, elapsedMs };
      core.answers.push(answer);
      if (result === 'correct') core.correctCount += 1;
      core.index = nextAnswerIndex(core.index, core.order.length);
      core.acceptedCount += 1;
      core.eventLog = appendLogLine(core.eventLog, logLine(now, now, `${result.toUpperCase()} committed`));
      core.eventLog = appendLogLine(core.eventLog, logLine(now, now, 'card advanced'));
      patchTelemetry(core, {
        cardAdvanceCount: core.acceptedCount,
        lastResultAt: now,
        timeSinceLastResultMs: 0,
        samplesSinceResult: 0,
        missedGestureReason: null,
        eventLog: core.eventLog,
      });
      startFeedbackTimer();
      changed();
      return true;
    });
  }

  // --- Stream ---------------------------------------------------------------------------------------------------

  function reconcileStream(): void {
    const want = core.params.motionEnabled && core.completedRound === null && core.attached;
    if (want && !core.streamOpen) openMotionStream(core);
    else if (!want && core.streamOpen) closeMotionStream(core);
  }

  // --- Parameters -----------------------------------------------------------------------------------------------

  function update(next: RoundParams): void {
    batch(() => {
      const prev = core.params;
      core.params = next;
      const sensitivityChanged = prev.settings.sensitivity !== next.settings.sensitivity;
      refreshOrder();
      if (!core.calibrationCommitted) core.controllerNeutral = next.neutralPitch;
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
      if (prev.settings.durationSeconds !== next.settings.durationSeconds && core.startTime === null) {
        core.remainingSeconds = next.settings.durationSeconds;
      }
      if (sensitivityChanged && core.streamOpen) closeMotionStream(core);
      reconcileAll();
      changed();
    });
  }

  function restart(): void {
    batch(() => {
      const now = clock.now();
      core.startTime = null;
      core.pausedTotalMs = 0;
      core.skipPenaltyMs = 0;
      core.motionGate = 0;
      core.guardUntil = 0;
      core.pauseStart = null;
      core.cycleCounter = 0;
      core.lastClaimedCycle = 0;
      core.lastAcceptedSource = null;
      core.lastCueAt = 0;
      core.calibration = emptyCalibrationWindow();
      core.calibrationStartedAt = null;
      core.calibrationCommitted = false;
      core.lockedOrientation = null;
      core.controllerNeutral = core.params.neutralPitch;
      core.calibrationStatus = 'IDLE';
      if (core.feedbackTimer !== null) scheduler.clearTimeout(core.feedbackTimer);
      core.feedbackTimer = null;
      if (core.startTimer !== null) scheduler.clearTimeout(core.startTimer);
      core.startTimer = null;
      core.live = freshLive();
      core.seed = now;
      core.index = 0;
      refreshOrder();
      core.answers = [];
      core.correctCount = 0;
      core.remainingSeconds = core.params.settings.durationSeconds;
      core.completedRound = null;
      core.feedback = null;
      core.motionStopped = false;
      patchTelemetry(core, { calibrationStatus: 'IDLE' });
      applyPauseRules();
      reconcileAll();
      changed();
    });
  }

  function startFeedbackTimer(): void {
    if (core.feedbackTimer !== null) scheduler.clearTimeout(core.feedbackTimer);
    core.feedbackTimer = scheduler.setTimeout(() => {
      core.feedbackTimer = null;
      batch(() => {
        core.feedback = null;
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
      if (core.feedback !== null) startFeedbackTimer();
      reconcileAll();
    });
  }

  function release(): void {
    if (!core.attached) return;
    batch(() => {
      core.attached = false;
      if (core.feedbackTimer !== null) scheduler.clearTimeout(core.feedbackTimer);
      core.feedbackTimer = null;
      reconcileAll();
    });
  }

  const telemetryStore: SnapshotStore<MotionTelemetry> = {
    subscribe(listener) {
      telemetryListeners.add(listener);
      return () => telemetryListeners.delete(listener);
    },
    getSnapshot: () => core.telemetry,
  };

  const beginCalibration = () => batch(() => beginMotionCalibration(core));
  const commitCalibration = () => batch(() => commitMotionCalibration(core));

  function buildSnapshot(): RoundController {
    const correct = core.correctCount;
    return {
      deck: core.deck,
      currentEntry: currentEntry(),
      isQuiplark: core.isJoke,
      score: calculateScore(correct),
      scoreUnits: calculateScoreUnits(correct),
      inputLocked: !core.params.active || core.startTime === null,
      remainingSeconds: core.remainingSeconds,
      feedback: core.feedback,
      completedRound: core.completedRound,
      get motionTelemetry() {
        return core.telemetry;
      },
      calibrationStatus: core.calibrationStatus,
      motionSampleSeen: core.motionSampleSeen,
      motionStopped: core.motionStopped,
      telemetry: telemetryStore,
      submit,
      restart,
      beginCalibration,
      commitCalibration,
    };
  }

  refreshOrder();
  applyPauseRules();
  core.roundDirty = false;
  core.telemetryDirty = false;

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
    update,
    submit,
    restart,
    beginCalibration,
    commitCalibration,
    attach,
    release,
    inspect: () => ({
      answers: core.answers.length,
      eventLog: core.eventLog.length,
      calibrationWindow: core.calibration.samples.length,
      liveRecentEvents: core.live.recentEvents.length,
      previewRecentEvents: core.preview.recentEvents.length,
    }),
  };
}
