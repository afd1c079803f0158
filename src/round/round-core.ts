import type { Deck } from '../decks/deck-model';
import type { GameSettings } from '../game/settings';
import type { CalibrationWindow } from '../motion/motion-normalization';
import type { GestureMachine } from '../motion/gesture-machine';
import type { MotionSource } from '../platform/motion-sample';
import type { RoundPhase } from './start-sequence';
import type { MotionDisplayState, MotionTelemetry, CalibrationStatus } from './motion-telemetry';
import type { AnswerRecord, AnswerResult, RoundRecord } from '../game/round-record';
import type { RoundClock, RoundFeedbackSink, RoundScheduler, TimerHandle } from './round-ports';
import type { AcceptedSourceKind, ResultSource } from './round-rules';

/** What the gameplay screen passes on every update. */
export interface RoundParams {
  readonly deckId: string;
  readonly settings: GameSettings;
  /** Radians: the last committed calibration. */
  readonly neutralPitch: number;
  readonly paused: boolean;
  /** True only in "playing": the clock runs. */
  readonly active: boolean;
  /** True in every phase but "rotating": the motion stream is read only then. */
  readonly motionEnabled: boolean;
  readonly phase: RoundPhase;
  /**
   * False for a touch-only round: samples still reach the gauge and telemetry, but tilts never commit a
   * result. Defaults to true.
   */
  readonly motionResultsEnabled?: boolean;
}

export interface ResolvedRoundDeck {
  readonly deck: Deck;
  readonly isJoke: boolean;
}

export interface RoundControllerDeps {
  readonly clock: RoundClock;
  readonly scheduler: RoundScheduler;
  readonly motion: MotionSource;
  readonly feedback: RoundFeedbackSink;
  /** The deck a round plays for an id; unknown ids fall back to the standard "everyday-stuff". */
  readonly resolveDeck: (deckId: string) => ResolvedRoundDeck;
}

/** Mutable state of one controller, shared by the round logic and its motion path. */
export interface RoundCore {
  readonly deps: RoundControllerDeps;
  params: RoundParams;
  /** Between `attach` and `release`: only then do timers run and the motion stream open. */
  attached: boolean;

  // Deck and answer order.
  deck: Deck;
  isJoke: boolean;
  seed: number;
  orderKey: string;
  order: readonly string[];
  index: number;

  // Round.
  answers: AnswerRecord[];
  correctCount: number;
  remainingSeconds: number;
  feedback: AnswerResult | null;
  completedRound: RoundRecord | null;
  startTime: number | null;
  pauseStart: number | null;
  pausedTotalMs: number;
  skipPenaltyMs: number;
  motionGate: number;
  guardUntil: number;
  lastAcceptedSource: AcceptedSourceKind | null;
  live: GestureMachine;
  preview: GestureMachine;
  cycleCounter: number;
  lastClaimedCycle: number;
  lastCueAt: number;
  feedbackTimer: TimerHandle | null;
  startTimer: TimerHandle | null;
  clockTimer: TimerHandle | null;

  // Motion path.
  lockedOrientation: number | null;
  calibration: CalibrationWindow;
  calibrationStartedAt: number | null;
  calibrationCommitted: boolean;
  controllerNeutral: number;
  calibrationStatus: CalibrationStatus;
  streamOpen: boolean;
  /** Bumped on every opening, so a late answer of an earlier one is recognised. */
  streamGeneration: number;
  removeSampleHandler: (() => void) | null;
  watchdogTimer: TimerHandle | null;
  sampleCount: number;
  lastSampleAt: number;
  submitCalls: number;
  acceptedCount: number;
  eventLog: readonly string[];
  logResultAt: number | null;
  samplesSinceResult: number;
  missedCrossingLogged: boolean;
  lastDisplayState: MotionDisplayState;
  /** A sample has arrived since the controller was created. */
  motionSampleSeen: boolean;
  /** Readings stopped while the round ran (no sample for MOTION_STOPPED_MS); cleared by the next sample. */
  motionStopped: boolean;

  telemetry: MotionTelemetry;
  roundDirty: boolean;
  telemetryDirty: boolean;

  /** The controller's own submit, which the motion path calls for gestures of the live machine. */
  submit(result: AnswerResult, source?: ResultSource, cycle?: number): boolean;
  /** Runs one operation and then notifies the listeners of the slices it changed, once. */
  run<T>(operation: () => T): T;
}

export function patchTelemetry(core: RoundCore, patch: Partial<MotionTelemetry>): void {
  core.telemetry = { ...core.telemetry, ...patch };
  core.telemetryDirty = true;
}
