import { angleDelta, normalizeAngle, type GestureOutcome } from './motion-normalization';
import { type RotationAngles, type Vector3 } from '../platform/motion-sample';

export type { GestureOutcome } from './motion-normalization';

/** Weight of the newest reading in the smoothed pitch. */
const DEFAULT_MOTION_SMOOTHING_ALPHA = 0.65;
/** Milliseconds the smoothed pitch must stay inside the neutral band before the machine re-arms. */
const DEFAULT_NEUTRAL_SETTLE_MS = 100;
/** Most gesture events a machine keeps. */
const RECENT_GESTURE_EVENT_COUNT = 10;

export type GestureSensitivity = 'low' | 'standard' | 'high';
type GestureState = 'READY_NEUTRAL' | 'WAITING_FOR_NEUTRAL' | 'PAUSED' | 'COMPLETE';
type GestureRejection = 'side rotation' | 'shake' | 'orientation changed during gesture';

/** Radians. `neutral` is narrower than both firing thresholds in every row, which gives the hysteresis. */
export interface GestureThresholds {
  readonly correct: number;
  readonly pass: number;
  readonly neutral: number;
  readonly rejectRoll: number;
  readonly rejectShake: number;
}

// "high" fires a little further out than "standard"; it differs by a narrower band and looser rejections.
export const GESTURE_THRESHOLDS: Readonly<Record<GestureSensitivity, GestureThresholds>> = {
  low: { correct: 0.68, pass: 0.68, neutral: 0.24, rejectRoll: 0.78, rejectShake: 0.44 },
  standard: { correct: 0.35, pass: 0.35, neutral: 0.22, rejectRoll: 0.88, rejectShake: 0.54 },
  high: { correct: 0.38, pass: 0.38, neutral: 0.18, rejectRoll: 0.98, rejectShake: 0.64 },
};

export interface GestureMachineOptions {
  readonly cooldownMs?: number;
  readonly neutralSettleMs?: number;
  readonly smoothingAlpha?: number;
  /** Replaces the sensitivity's neutral half-width. */
  readonly neutral?: number;
}

interface GestureEvent {
  readonly direction: GestureOutcome;
  /** Wrapped difference of the smoothed pitch from neutral at that moment (rad). */
  readonly value: number;
  readonly outcome: GestureOutcome;
  readonly timestamp: number;
}

export interface GestureMachine {
  readonly state: GestureState;
  readonly neutralPitch: number;
  readonly smoothedPitch: number;
  readonly lastPitch: number;
  readonly hasReading: boolean;
  readonly enteredAt: number;
  readonly lastAcceptedAt: number;
  readonly lastAcceptedGesture: GestureOutcome | null;
  readonly latchedOutcome: GestureOutcome | null;
  readonly neutralSince: number | null;
  readonly armedOrientation: number | null;
  readonly recognitionCount: number;
  readonly recentEvents: readonly GestureEvent[];
  readonly cooldownMs: number;
  readonly neutralSettleMs: number;
  readonly smoothingAlpha: number;
  readonly pausedFrom: GestureState | null;
  readonly thresholds: GestureThresholds;
}

/** One reading as the caller hands it over, built from a normalised record and the arrival time. */
export interface GestureInput {
  readonly pitch: number;
  readonly roll?: number | null;
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  readonly rawGravity?: Vector3 | null;
  readonly orientation?: number | null;
  readonly alpha?: number | null;
  readonly beta?: number | null;
  readonly gamma?: number | null;
  readonly rotationRate?: RotationAngles | null;
  /** System clock at arrival (ms). */
  readonly timestamp: number;
}

export interface GestureDebug {
  readonly rawPitch: number;
  readonly smoothedPitch: number;
  readonly neutralPitch: number;
  readonly state: GestureState;
  readonly correctThreshold: number;
  readonly passThreshold: number;
  readonly neutralRestored: boolean;
  readonly stableMs: number;
  readonly rejectedReason: GestureRejection | null;
  readonly confidence: number;
  readonly orientation: number | null;
  readonly rotation: { readonly alpha: number; readonly beta: number; readonly gamma: number } | null;
  readonly gravity: Vector3 | null;
  readonly rawGravity: Vector3 | null;
  readonly lastAcceptedGesture: GestureOutcome | null;
  readonly latchedOutcome: GestureOutcome | null;
  readonly recognitionCount: number;
  readonly recentEvents: readonly GestureEvent[];
  readonly armed: boolean;
  readonly waitingForNeutral: boolean;
  readonly neutralStableMs: number;
  readonly orientationChanged: boolean;
  readonly cooldownRemainingMs: number;
  readonly timestamp: number;
}

export interface GestureUpdate {
  readonly machine: GestureMachine;
  readonly gesture: GestureOutcome | null;
  readonly debug: GestureDebug;
}

export function createGestureMachine(
  neutralPitch: number,
  sensitivity: GestureSensitivity,
  options: GestureMachineOptions = {},
): GestureMachine {
  const row = GESTURE_THRESHOLDS[sensitivity];
  return {
    state: 'READY_NEUTRAL',
    neutralPitch,
    smoothedPitch: neutralPitch,
    lastPitch: neutralPitch,
    hasReading: false,
    enteredAt: 0,
    lastAcceptedAt: -Infinity,
    lastAcceptedGesture: null,
    latchedOutcome: null,
    neutralSince: null,
    armedOrientation: null,
    recognitionCount: 0,
    recentEvents: [],
    cooldownMs: options.cooldownMs ?? 0,
    neutralSettleMs: options.neutralSettleMs ?? DEFAULT_NEUTRAL_SETTLE_MS,
    smoothingAlpha: options.smoothingAlpha ?? DEFAULT_MOTION_SMOOTHING_ALPHA,
    pausedFrom: null,
    thresholds: options.neutral === undefined ? row : { ...row, neutral: options.neutral },
  };
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isLandscape = (orientation: number) => orientation === 90 || orientation === -90;

function appendEvent(events: readonly GestureEvent[], event: GestureEvent): readonly GestureEvent[] {
  const next = [...events, event];
  return next.length > RECENT_GESTURE_EVENT_COUNT ? next.slice(-RECENT_GESTURE_EVENT_COUNT) : next;
}

interface ReadingFacts {
  readonly smoothedPitch: number;
  readonly neutralRestored: boolean;
  readonly stableMs: number;
  readonly rejectedReason: GestureRejection | null;
  readonly confidence: number;
  readonly orientationChanged: boolean;
}

function buildDebug(machine: GestureMachine, input: GestureInput, facts: ReadingFacts): GestureDebug {
  const t = input.timestamp;
  const { alpha, beta, gamma, x, y, z } = input;
  return {
    rawPitch: input.pitch,
    smoothedPitch: facts.smoothedPitch,
    neutralPitch: machine.neutralPitch,
    state: machine.state,
    correctThreshold: machine.thresholds.correct,
    passThreshold: machine.thresholds.pass,
    neutralRestored: facts.neutralRestored,
    stableMs: facts.stableMs,
    rejectedReason: facts.rejectedReason,
    confidence: facts.confidence,
    orientation: isNumber(input.orientation) ? input.orientation : null,
    rotation: isNumber(alpha) && isNumber(beta) && isNumber(gamma) ? { alpha, beta, gamma } : null,
    gravity: isNumber(x) && isNumber(y) && isNumber(z) ? { x, y, z } : null,
    rawGravity: input.rawGravity ?? null,
    lastAcceptedGesture: machine.lastAcceptedGesture,
    latchedOutcome: machine.latchedOutcome,
    recognitionCount: machine.recognitionCount,
    recentEvents: machine.recentEvents,
    armed: machine.state === 'READY_NEUTRAL' && t - machine.lastAcceptedAt >= machine.cooldownMs,
    waitingForNeutral: machine.state === 'WAITING_FOR_NEUTRAL',
    neutralStableMs: facts.stableMs,
    orientationChanged: facts.orientationChanged,
    cooldownRemainingMs: Math.max(0, machine.lastAcceptedAt + machine.cooldownMs - t),
    timestamp: t,
  };
}

export function updateGestureMachine(machine: GestureMachine, input: GestureInput): GestureUpdate {
  const t = input.timestamp;
  if (machine.state === 'PAUSED' || machine.state === 'COMPLETE') {
    return {
      machine,
      gesture: null,
      debug: buildDebug(machine, input, {
        smoothedPitch: machine.smoothedPitch,
        neutralRestored: false,
        stableMs: 0,
        rejectedReason: null,
        confidence: 0,
        orientationChanged: false,
      }),
    };
  }

  const th = machine.thresholds;
  const raw = input.pitch;
  // Blend along the shorter way round the circle; the first reading is taken as it is.
  const s = machine.hasReading
    ? normalizeAngle(machine.smoothedPitch + angleDelta(raw, machine.smoothedPitch) * machine.smoothingAlpha)
    : raw;
  const d = angleDelta(s, machine.neutralPitch);
  const inBand = Math.abs(d) <= th.neutral;
  const jump = Math.abs(angleDelta(s, machine.lastPitch));
  const rawDelta = Math.abs(angleDelta(raw, machine.neutralPitch));

  let rejection: GestureRejection | null = null;
  if (machine.hasReading) {
    if (isNumber(input.roll) && Math.abs(input.roll) > th.rejectRoll) rejection = 'side rotation';
    // A fast swing of the smoothed pitch while the raw pitch is already back near neutral is the return, not a tilt.
    else if (jump > th.rejectShake && rawDelta < th.correct) rejection = 'shake';
  }

  const cooldownOver = machine.cooldownMs <= 0 || t - machine.lastAcceptedAt >= machine.cooldownMs;
  let enteredAt = machine.enteredAt === 0 ? t : machine.enteredAt;
  const orientation = isNumber(input.orientation) ? input.orientation : null;
  const armedBefore = machine.armedOrientation;
  const orientationFlip =
    armedBefore !== null &&
    orientation !== null &&
    isLandscape(armedBefore) &&
    isLandscape(orientation) &&
    armedBefore !== orientation;
  const rawInBand = rawDelta <= th.neutral;

  let armedOrientation = armedBefore;
  if (orientation !== null && (armedBefore === null || (machine.state === 'READY_NEUTRAL' && inBand && rawInBand))) {
    armedOrientation = orientation;
  }

  let state = machine.state;
  let neutralSince = machine.neutralSince;
  let latchedOutcome = machine.latchedOutcome;
  let lastAcceptedAt = machine.lastAcceptedAt;
  let lastAcceptedGesture = machine.lastAcceptedGesture;
  let recognitionCount = machine.recognitionCount;
  let recentEvents = machine.recentEvents;

  if (state === 'WAITING_FOR_NEUTRAL') {
    if (!inBand) {
      neutralSince = null;
    } else {
      neutralSince ??= t;
      if (cooldownOver && t - neutralSince >= machine.neutralSettleMs) {
        state = 'READY_NEUTRAL';
        enteredAt = t;
        neutralSince = null;
        latchedOutcome = null;
        if (orientation !== null) armedOrientation = orientation;
      }
    }
  }

  let gesture: GestureOutcome | null = null;
  if (state === 'READY_NEUTRAL' && latchedOutcome === null && cooldownOver && rejection === null && !orientationFlip) {
    if (d >= th.pass) gesture = 'pass';
    else if (d <= -th.correct) gesture = 'correct';
  }
  if (gesture !== null) {
    state = 'WAITING_FOR_NEUTRAL';
    enteredAt = t;
    lastAcceptedAt = t;
    recognitionCount += 1;
    recentEvents = appendEvent(recentEvents, { direction: gesture, value: d, outcome: gesture, timestamp: t });
    neutralSince = null;
    latchedOutcome = gesture;
    lastAcceptedGesture = gesture;
  }

  const next: GestureMachine = {
    ...machine,
    state,
    smoothedPitch: s,
    lastPitch: s,
    hasReading: true,
    enteredAt,
    lastAcceptedAt,
    lastAcceptedGesture,
    latchedOutcome,
    neutralSince,
    armedOrientation,
    recognitionCount,
    recentEvents,
  };

  const side = d >= 0 ? th.pass : th.correct;
  // A band as wide as the threshold (possible through the options) leaves no travel to measure: all or nothing.
  const travel = side - th.neutral;
  const reach = Math.abs(d) - th.neutral;
  const confidence =
    rejection !== null ? 0 : travel > 0 ? Math.min(1, Math.max(0, reach / travel)) : reach > 0 ? 1 : 0;
  const stableMs = inBand && neutralSince !== null ? t - neutralSince : 0;
  const rejectedReason = rejection ?? (orientationFlip ? 'orientation changed during gesture' : null);

  return {
    machine: next,
    gesture,
    debug: buildDebug(next, input, {
      smoothedPitch: s,
      neutralRestored: inBand,
      stableMs,
      rejectedReason,
      confidence,
      orientationChanged: orientationFlip,
    }),
  };
}

/** Latches a result the caller committed (by touch, or one the machine fired itself). */
export function markGestureResolved(machine: GestureMachine, gesture: GestureOutcome, at: number): GestureMachine {
  if (machine.state === 'PAUSED' || machine.state === 'COMPLETE') return machine;
  if (machine.state === 'WAITING_FOR_NEUTRAL' && machine.latchedOutcome === gesture) return machine;
  return {
    ...machine,
    state: 'WAITING_FOR_NEUTRAL',
    enteredAt: at,
    lastAcceptedAt: at,
    lastAcceptedGesture: gesture,
    latchedOutcome: gesture,
    neutralSince: null,
    recognitionCount: machine.recognitionCount + 1,
    recentEvents: appendEvent(machine.recentEvents, {
      direction: gesture,
      value: angleDelta(machine.smoothedPitch, machine.neutralPitch),
      outcome: gesture,
      timestamp: at,
    }),
  };
}

export function setGesturePaused(machine: GestureMachine, paused: boolean, at: number): GestureMachine {
  if (paused && machine.state !== 'PAUSED') {
    return { ...machine, pausedFrom: machine.state, state: 'PAUSED', enteredAt: at };
  }
  if (!paused && machine.state === 'PAUSED') {
    return { ...machine, state: machine.pausedFrom ?? 'READY_NEUTRAL', pausedFrom: null, enteredAt: at };
  }
  return machine;
}

export function completeGestureMachine(machine: GestureMachine): GestureMachine {
  return machine.state === 'COMPLETE' ? machine : { ...machine, state: 'COMPLETE' };
}
