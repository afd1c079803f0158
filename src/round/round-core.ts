import type { Deck } from '../decks/deck-model';
import type { GameSettings } from '../game/settings';
import { calibrationRun, type CalibrationRun } from '../motion/calibration-controller';
import type { GestureMachine } from '../motion/gesture-machine';
import type { MotionSource } from '../platform/motion-sample';
import type { RoundPhase } from './start-sequence';
import type { CalibrationStatus } from './motion-telemetry';
import type { RoundRecorder } from './round-recorder';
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

/** The round's clock: when play began, the time paused and the skip penalties, and the seconds shown. */
export interface RoundClockState {
  startTime: number | null;
  pauseStart: number | null;
  pausedTotalMs: number;
  skipPenaltyMs: number;
  remainingSeconds: number;
  /** When the last timer cue played; cues repeat no sooner than the rules allow. */
  lastCueAt: number;
}

export function roundClockState(startTime: number | null, durationSeconds: number): RoundClockState {
  return { startTime, pauseStart: null, pausedTotalMs: 0, skipPenaltyMs: 0, remainingSeconds: durationSeconds, lastCueAt: 0 };
}

/** What decides whether an offered result is taken: the guard after a result, the settle gate, the motion cycles. */
export interface InputGuards {
  /** No result before this clock time: the one just taken is still being shown. */
  guardUntil: number;
  /** Motion results wait until this clock time (after the start and after each resume). */
  motionGate: number;
  lastAcceptedSource: AcceptedSourceKind | null;
  cycleCounter: number;
  lastClaimedCycle: number;
}

/** Guards with the motion cycles begun anew; the result guard carries over unless given. */
export function inputGuards(motionGate: number, guardUntil = 0): InputGuards {
  return { guardUntil, motionGate, lastAcceptedSource: null, cycleCounter: 0, lastClaimedCycle: 0 };
}

/** The forehead calibration of this round, taken from the round's own stream. */
export interface RoundCalibration {
  readonly run: CalibrationRun;
  /** Radians: what the gauge measures from, the committed baseline once there is one. */
  readonly neutral: number;
  readonly status: CalibrationStatus;
}

export function roundCalibration(neutral: number, status: CalibrationStatus, startedAt: number | null = null): RoundCalibration {
  return { run: calibrationRun(startedAt), neutral, status };
}

/** The motion subscription and what it has delivered since it opened. */
export interface MotionStreamState {
  open: boolean;
  /** Bumped on every opening, so a late answer of an earlier one is recognised. */
  readonly generation: number;
  removeSampleHandler: (() => void) | null;
  watchdogTimer: TimerHandle | null;
  sampleCount: number;
  lastSampleAt: number;
}

export function motionStreamState(generation: number, open: boolean, now: number): MotionStreamState {
  return { open, generation, removeSampleHandler: null, watchdogTimer: null, sampleCount: 0, lastSampleAt: now };
}

/** The answers of this round and what the sensor has done in it. */
export interface RoundPlay {
  answers: AnswerRecord[];
  correctCount: number;
  feedback: AnswerResult | null;
  completedRound: RoundRecord | null;
  /** The landscape side the phone was last seen on; readings are normalised to it. */
  lockedOrientation: number | null;
  /** Readings stopped while the round ran (no sample for MOTION_STOPPED_MS); cleared by the next sample. */
  motionStopped: boolean;
}

export function roundPlay(): RoundPlay {
  return { answers: [], correctCount: 0, feedback: null, completedRound: null, lockedOrientation: null, motionStopped: false };
}

interface RoundTimers {
  feedback: TimerHandle | null;
  start: TimerHandle | null;
  clock: TimerHandle | null;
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

  play: RoundPlay;
  clock: RoundClockState;
  guards: InputGuards;
  live: GestureMachine;
  preview: GestureMachine;
  timers: RoundTimers;
  calibration: RoundCalibration;
  stream: MotionStreamState;
  /** A sample has arrived since the controller was created. */
  motionSampleSeen: boolean;
  /** The telemetry and the event log, updated only through it. */
  readonly recorder: RoundRecorder;
  roundDirty: boolean;

  /** The controller's own submit, which the motion path calls for gestures of the live machine. */
  submit(result: AnswerResult, source?: ResultSource, cycle?: number): boolean;
  /** Runs one operation and then notifies the listeners of the slices it changed, once. */
  run<T>(operation: () => T): T;
}
