import type { MotionSample, RotationAngles, Vector3 } from '../platform/motion-sample';

/** Pitches a calibration run needs before it yields a neutral pitch; also the most a window keeps. */
export const CALIBRATION_SAMPLE_COUNT = 20;
/** Radians (about 11.46°): the widest spread of pitches that still counts as holding still. */
export const CALIBRATION_MAX_RANGE = 0.2;

const TWO_PI = 2 * Math.PI;

export interface NormalizedMotion {
  /** Radians in [−π, π]: the nod of the head forward or back. */
  readonly pitch: number;
  /** Radians in [−π/2, π/2]: the lean of the head toward a shoulder. */
  readonly roll: number;
  /** Degrees: the orientation used for the axis mapping. */
  readonly orientation: number;
  readonly beta: number | null;
  readonly gamma: number | null;
  readonly alpha: number | null;
  /** Direction of the reading: each axis divided by the magnitude (floored at 0.001). */
  readonly gravity: Vector3;
  readonly rawGravity: Vector3;
  readonly rotationRate: RotationAngles | null;
}

type CalibrationStatus = 'CALIBRATING...' | 'HOLD STEADY' | 'READY';

export interface CalibrationWindow {
  /** Pitches (rad), oldest first, at most `CALIBRATION_SAMPLE_COUNT`. */
  readonly samples: readonly number[];
  /** The first pitch the window ever received. */
  readonly preview: number | null;
  /** The neutral pitch found; once set it never changes. */
  readonly baseline: number | null;
  readonly status: CalibrationStatus;
}

export type GestureOutcome = 'correct' | 'pass';
export type PhysicalDirection = 'positive' | 'negative' | 'neutral';

export interface MotionDiagnosticDetails {
  readonly smoothedValue: number;
  readonly delta: number;
  readonly threshold: number;
  readonly thresholdCrossed: boolean;
  readonly latchedOutcome: GestureOutcome | null;
  readonly rejectedReason: string | null;
}

export interface MotionDiagnosticSample {
  readonly timestamp: number;
  readonly orientation: number;
  readonly baseline: number;
  readonly normalizedValue: number;
  readonly smoothedValue: number;
  readonly delta: number;
  readonly threshold: number;
  readonly thresholdCrossed: boolean;
  readonly latchedOutcome: GestureOutcome | null;
  readonly rejectedReason: string | null;
  readonly gravity: Vector3;
  readonly rawGravity: Vector3;
  readonly rotation: RotationAngles;
}

export interface MotionDiagnosticCapture {
  readonly direction: GestureOutcome;
  readonly startingOrientation: number | null;
  readonly startingBaseline: number;
  readonly startingSample: MotionDiagnosticSample | null;
  readonly endingOrientation: number | null;
  readonly endingSample: MotionDiagnosticSample | null;
  /** The largest delta seen; never below 0. */
  readonly peakPositiveExcursion: number;
  /** The smallest delta seen; never above 0. */
  readonly peakNegativeExcursion: number;
  readonly wouldRecognize: boolean;
  /** The latest samples, at most `DIAGNOSTIC_CAPTURE_SAMPLE_COUNT`, oldest first. */
  readonly samples: readonly MotionDiagnosticSample[];
}

const DIAGNOSTIC_CAPTURE_SAMPLE_COUNT = 12;

/** Wraps an angle into (−π, π]; −π becomes +π. */
export function normalizeAngle(angle: number): number {
  // Already in range: returned as it is, so a spread of exactly the limit is not pushed over it by rounding.
  if (angle > -Math.PI && angle <= Math.PI) return angle;
  const r = angle + Math.PI - Math.floor((angle + Math.PI) / TWO_PI) * TWO_PI - Math.PI;
  return r === -Math.PI ? Math.PI : r;
}

/** The signed shortest turn from b to a, in (−π, π]. */
export function angleDelta(a: number, b: number): number {
  return normalizeAngle(a - b);
}

/** iOS reports pitch with the opposite sign. */
export function motionPitchSignForPlatform(platformName: string): 1 | -1 {
  return platformName === 'ios' ? -1 : 1;
}

export function normalizeDeviceMotion(
  sample: MotionSample,
  fallbackOrientation = 90,
  lockOrientation = false,
  pitchSign = 1,
): NormalizedMotion {
  const { x, y, z } = sample.accelerationIncludingGravity;
  // A reported portrait orientation is never taken: the phone is held sideways whatever the screen says.
  const reported = sample.orientation;
  const orientation = !lockOrientation && (reported === 90 || reported === -90) ? reported : fallbackOrientation;

  let u: number;
  let v: number;
  if (orientation === 90) {
    u = -x;
    v = y;
  } else if (orientation === -90) {
    u = x;
    v = -y;
  } else if (orientation === 180) {
    u = -y;
    v = -x;
  } else {
    u = y;
    v = x;
  }

  const m = Math.max(0.001, Math.sqrt(x * x + y * y + z * z));
  const s = pitchSign < 0 ? -1 : 1;
  const rate = sample.rotationRate;
  return {
    pitch: s * Math.atan2(u, z),
    roll: Math.atan2(v, Math.sqrt(u * u + z * z)),
    orientation,
    beta: sample.rotation.beta,
    gamma: sample.rotation.gamma,
    alpha: sample.rotation.alpha,
    gravity: { x: x / m, y: y / m, z: z / m },
    rawGravity: { x, y, z },
    rotationRate: rate ? { alpha: rate.alpha, beta: rate.beta, gamma: rate.gamma } : null,
  };
}

/** Circular mean (rad), in [−π, π]; 0 for an empty list. */
export function averageMotion(pitches: readonly number[]): number {
  const n = pitches.length;
  if (n === 0) return 0;
  let sin = 0;
  let cos = 0;
  for (const p of pitches) {
    sin += Math.sin(p);
    cos += Math.cos(p);
  }
  return Math.atan2(sin / n, cos / n);
}

/** The largest wrapped distance between any two pitches (rad, 0 to π). */
export function motionRange(pitches: readonly number[]): number {
  let widest = 0;
  for (let i = 0; i < pitches.length; i += 1) {
    for (let j = i + 1; j < pitches.length; j += 1) {
      // Larger minus smaller, so that the rounding and thus the result do not depend on the list's order.
      const a = pitches[i];
      const b = pitches[j];
      const d = Math.abs(a >= b ? angleDelta(a, b) : angleDelta(b, a));
      if (d > widest) widest = d;
    }
  }
  return widest;
}

export function isStableCalibration(pitches: readonly number[]): boolean {
  return pitches.length >= CALIBRATION_SAMPLE_COUNT && motionRange(pitches) <= CALIBRATION_MAX_RANGE;
}

export function emptyCalibrationWindow(): CalibrationWindow {
  return { samples: [], preview: null, baseline: null, status: 'CALIBRATING...' };
}

export function updateCalibrationWindow(
  window: CalibrationWindow,
  pitch: number,
  elapsedMs: number,
  holdSteadyAfterMs = 2000,
): CalibrationWindow {
  const samples = [...window.samples, pitch].slice(-CALIBRATION_SAMPLE_COUNT);
  const baseline = window.baseline ?? (isStableCalibration(samples) ? averageMotion(samples) : null);
  const preview = window.preview ?? pitch;
  const status: CalibrationStatus =
    baseline !== null ? 'READY' : elapsedMs >= holdSteadyAfterMs ? 'HOLD STEADY' : 'CALIBRATING...';
  return { samples, preview, baseline, status };
}

export function diagnosticSample(
  normalized: NormalizedMotion,
  baseline: number,
  timestamp: number,
  details: MotionDiagnosticDetails,
): MotionDiagnosticSample {
  return {
    timestamp,
    orientation: normalized.orientation,
    baseline,
    normalizedValue: normalized.pitch,
    smoothedValue: details.smoothedValue,
    delta: details.delta,
    threshold: details.threshold,
    thresholdCrossed: details.thresholdCrossed,
    latchedOutcome: details.latchedOutcome,
    rejectedReason: details.rejectedReason,
    gravity: normalized.gravity,
    rawGravity: normalized.rawGravity,
    rotation: { alpha: normalized.alpha, beta: normalized.beta, gamma: normalized.gamma },
  };
}

function recognizes(direction: GestureOutcome, sample: MotionDiagnosticSample): boolean {
  return direction === 'correct' ? sample.delta <= -sample.threshold : sample.delta >= sample.threshold;
}

export function createMotionDiagnosticCapture(
  direction: GestureOutcome,
  startingBaseline: number,
  startingSample: MotionDiagnosticSample | null = null,
): MotionDiagnosticCapture {
  if (startingSample === null) {
    return {
      direction,
      startingOrientation: null,
      startingBaseline,
      startingSample: null,
      endingOrientation: null,
      endingSample: null,
      peakPositiveExcursion: 0,
      peakNegativeExcursion: 0,
      wouldRecognize: false,
      samples: [],
    };
  }
  return {
    direction,
    startingOrientation: startingSample.orientation,
    startingBaseline,
    startingSample,
    endingOrientation: startingSample.orientation,
    endingSample: startingSample,
    peakPositiveExcursion: Math.max(0, startingSample.delta),
    peakNegativeExcursion: Math.min(0, startingSample.delta),
    wouldRecognize: recognizes(direction, startingSample),
    samples: [startingSample],
  };
}

export function appendMotionDiagnosticSample(
  capture: MotionDiagnosticCapture,
  sample: MotionDiagnosticSample,
): MotionDiagnosticCapture {
  return {
    direction: capture.direction,
    startingOrientation: capture.startingOrientation ?? sample.orientation,
    startingBaseline: capture.startingBaseline,
    startingSample: capture.startingSample,
    endingOrientation: sample.orientation,
    endingSample: sample,
    peakPositiveExcursion: Math.max(capture.peakPositiveExcursion, sample.delta),
    peakNegativeExcursion: Math.min(capture.peakNegativeExcursion, sample.delta),
    wouldRecognize: capture.wouldRecognize || recognizes(capture.direction, sample),
    samples: [...capture.samples, sample].slice(-DIAGNOSTIC_CAPTURE_SAMPLE_COUNT),
  };
}

export function inferPhysicalDirection(capture: MotionDiagnosticCapture): PhysicalDirection {
  const positive = capture.peakPositiveExcursion;
  const negative = capture.peakNegativeExcursion;
  if (positive === 0 && negative === 0) return 'neutral';
  return Math.abs(positive) >= Math.abs(negative) ? 'positive' : 'negative';
}
