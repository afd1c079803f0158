import type { AnswerResult } from '../game/round-record';
import type { ResultSource } from './round-rules';
import type { RoundPhase } from './start-sequence';
import type { Vector3 } from '../platform/motion-sample';

type MotionSubscriptionStatus = 'INACTIVE' | 'STARTING' | 'ACTIVE';
export type CalibrationStatus = 'IDLE' | 'CALIBRATING...' | 'HOLD STEADY' | 'READY';
export type MotionDisplayState = 'WAITING FOR NEUTRAL' | 'CORRECT' | 'PASS' | 'COOLDOWN' | 'READY' | 'NOT ARMED';

/** Live view of the motion path, shown by the tilt gauge and the motion debug overlay. */
export interface MotionTelemetry {
  readonly subscription: MotionSubscriptionStatus;
  readonly lastError: string | null;
  readonly stalled: boolean;
  /** Clock time (ms) at which the last sample arrived. */
  readonly latestSensorTimestamp: number | null;
  readonly lastSampleAgeMs: number | null;
  readonly sampleCount: number;
  readonly orientation: number | null;
  readonly rawGravity: Vector3 | null;
  readonly normalizedPitch: number;
  readonly smoothedPitch: number;
  readonly neutralPitch: number;
  /** Signed angle from the controller's neutral to the smoothed pitch, positive towards pass. */
  readonly delta: number;
  readonly liveDelta: number;
  readonly calibrationStatus: CalibrationStatus;
  readonly calibrationSamples: number;
  readonly correctThreshold: number;
  readonly passThreshold: number;
  readonly armed: boolean;
  readonly state: string;
  readonly latchedOutcome: AnswerResult | null;
  readonly waitingForNeutral: boolean;
  readonly phase: RoundPhase;
  readonly resolveGestureCalls: number;
  readonly lastResolveSource: ResultSource | null;
  readonly cardAdvanceCount: number;
  readonly displayState: MotionDisplayState;
  readonly neutralRestored: boolean;
  readonly neutralStableMs: number;
  readonly neutralSettleMs: number;
  readonly rearmed: boolean;
  readonly samplesSinceResult: number;
  readonly lastResultAt: number | null;
  readonly timeSinceLastResultMs: number | null;
  readonly missedGestureReason: string | null;
  /** Oldest first, at most EVENT_LOG_LENGTH lines. */
  readonly eventLog: readonly string[];
}

const GAUGE_FIELDS = ['liveDelta', 'correctThreshold', 'passThreshold', 'lastResolveSource', 'lastResultAt'] as const;

/** The part of the telemetry the tilt gauge draws: it hears of a reading only when one of these changes. */
export type GaugeReading = Pick<MotionTelemetry, (typeof GAUGE_FIELDS)[number]>;

/** `telemetry`'s gauge fields: `shown` itself when none changed, else a new reading. */
export function gaugeReadingOf(telemetry: MotionTelemetry, shown: GaugeReading | null): GaugeReading {
  if (shown && GAUGE_FIELDS.every((field) => shown[field] === telemetry[field])) return shown;
  const { liveDelta, correctThreshold, passThreshold, lastResolveSource, lastResultAt } = telemetry;
  return { liveDelta, correctThreshold, passThreshold, lastResolveSource, lastResultAt };
}

const EVENT_LOG_LENGTH = 8;
export const MOTION_STALL_LIMIT_MS = 1200;
/** A round in play that has had no reading this long takes its answers from taps until readings come back. */
export const MOTION_STOPPED_MS = 2000;
export const MOTION_WATCHDOG_MS = 500;
/** `neutralSettleMs` before the first processed sample brings the live machine's own settle time. */
const INITIAL_NEUTRAL_SETTLE_MS = 160;

/** Shown only on the motion debug overlay. */
export const MOTION_UNAVAILABLE_ERROR = 'Device motion unavailable';
export const MOTION_SUBSCRIBE_FAILED_ERROR = 'Motion subscription failed';

export function initialMotionTelemetry(
  neutralPitch: number,
  phase: RoundPhase,
  threshold: number,
): MotionTelemetry {
  return {
    subscription: 'INACTIVE',
    lastError: null,
    stalled: false,
    latestSensorTimestamp: null,
    lastSampleAgeMs: null,
    sampleCount: 0,
    orientation: null,
    rawGravity: null,
    normalizedPitch: neutralPitch,
    smoothedPitch: neutralPitch,
    neutralPitch,
    delta: 0,
    liveDelta: 0,
    calibrationStatus: phase === 'forehead' ? 'CALIBRATING...' : 'IDLE',
    calibrationSamples: 0,
    correctThreshold: threshold,
    passThreshold: threshold,
    armed: false,
    state: 'READY_NEUTRAL',
    latchedOutcome: null,
    waitingForNeutral: false,
    phase,
    resolveGestureCalls: 0,
    lastResolveSource: null,
    cardAdvanceCount: 0,
    displayState: 'NOT ARMED',
    neutralRestored: false,
    neutralStableMs: 0,
    neutralSettleMs: INITIAL_NEUTRAL_SETTLE_MS,
    rearmed: false,
    samplesSinceResult: 0,
    lastResultAt: null,
    timeSinceLastResultMs: null,
    missedGestureReason: null,
    eventLog: [],
  };
}

/** A new log with the line added, keeping only the last EVENT_LOG_LENGTH lines. */
export function appendLogLine(log: readonly string[], line: string): readonly string[] {
  const start = log.length >= EVENT_LOG_LENGTH ? log.length - EVENT_LOG_LENGTH + 1 : 0;
  const next = log.slice(start);
  next.push(line);
  return next;
}

/** "+{N}ms …", N the whole milliseconds since the last result (0 when there is none). */
export function logLine(now: number, lastResultAt: number | null, text: string): string {
  const n = lastResultAt === null ? 0 : Math.max(0, Math.floor(now - lastResultAt));
  return `+${n}ms ${text}`;
}

export interface DisplayStateInput {
  readonly state: string;
  readonly latchedOutcome: AnswerResult | null;
  readonly cooldownRemainingMs: number;
  readonly armed: boolean;
  readonly waitingForNeutral: boolean;
  readonly rejectedReason: string | null;
}

export function displayStateOf(debug: DisplayStateInput): MotionDisplayState {
  if (debug.state === 'WAITING_FOR_NEUTRAL') return 'WAITING FOR NEUTRAL';
  if (debug.latchedOutcome === 'correct') return 'CORRECT';
  if (debug.latchedOutcome === 'pass') return 'PASS';
  if (debug.cooldownRemainingMs > 0) return 'COOLDOWN';
  if (debug.armed) return 'READY';
  return 'NOT ARMED';
}

/**
 * Why a tilt beyond the threshold on its side gave no gesture, or null when it did not reach it or fired.
 * The pass threshold applies from a delta of 0 up.
 */
export function missedGestureReasonOf(
  debug: DisplayStateInput & { readonly correctThreshold: number; readonly passThreshold: number },
  delta: number,
  gestureFired: boolean,
): string | null {
  if (gestureFired) return null;
  const threshold = delta >= 0 ? debug.passThreshold : debug.correctThreshold;
  if (Math.abs(delta) < threshold) return null;
  if (debug.rejectedReason) return debug.rejectedReason;
  if (debug.waitingForNeutral) return 'waiting for neutral';
  if (debug.cooldownRemainingMs > 0) return 'cooldown';
  if (debug.armed) return 'another reason';
  return 'not armed';
}
