import type { CalibrationSnapshot } from './calibration-controller';
import type { GestureDebug } from './gesture-machine';
import { CALIBRATION_SAMPLE_COUNT, angleDelta, inferPhysicalDirection, type GestureOutcome, type MotionDiagnosticCapture, type MotionDiagnosticSample } from './motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS } from '../platform/motion-sample';

/** Good news in green, bad in red; the rest plain. */
type DiagnosticTone = 'plain' | 'good' | 'bad';

/** One line of a diagnostic panel: `label` + `value`, with the tone drawn on the value (or the whole line). */
export interface DiagnosticLine {
  /** Stable across redraws. */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly tone: DiagnosticTone;
  readonly wholeLine: boolean;
  /** Sample lists are set in smaller type. */
  readonly small: boolean;
}

export type SensorAvailability = 'checking' | 'available' | 'unavailable';

/** How the screen fixed the neutral pitch it is using, if it has one. */
export type NeutralFix = 'pending' | 'steady' | 'timeout' | 'no-readings';

/** Capture lists show this many of the samples a capture holds. */
const DIAGNOSTIC_LISTED_SAMPLES = 6;

function line(key: string, label: string, value = '', tone: DiagnosticTone = 'plain', wholeLine = false, small = false): DiagnosticLine {
  return { key, label, value, tone, wholeLine, small };
}

/** Three decimals, or "--" for anything that is not a finite number. */
export function fixed3(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(3) : '--';
}

/** A whole number, or "--". */
function whole(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : '--';
}

/** Orientations and counts are written as they are; "--" when missing. */
function asIs(value: number | string | null | undefined): string {
  return value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value)) ? '--' : String(value);
}

const yesNo = (flag: boolean) => (flag ? 'yes' : 'no');

/** One line about a diagnostic sample, or "none". */
export function sampleSummary(sample: MotionDiagnosticSample | null | undefined): string {
  if (!sample) return 'none';
  const raw = sample.rawGravity;
  return (
    `orientation ${asIs(sample.orientation)}` +
    ` | raw ${fixed3(raw?.x)}, ${fixed3(raw?.y)}, ${fixed3(raw?.z)}` +
    ` | normalized ${fixed3(sample.normalizedValue)}` +
    ` | smoothed ${fixed3(sample.smoothedValue)}` +
    ` | production delta ${fixed3(sample.delta)}`
  );
}

/** One sample of a capture list. */
function captureSampleLine(sample: MotionDiagnosticSample): string {
  const raw = sample.rawGravity;
  return (
    `@${whole(sample.timestamp)} o${asIs(sample.orientation)} n${fixed3(sample.normalizedValue)}` +
    ` s${fixed3(sample.smoothedValue)} d${fixed3(sample.delta)} t${fixed3(sample.threshold)}` +
    ` crossed:${yesNo(sample.thresholdCrossed)} latch:${sample.latchedOutcome ?? '--'}` +
    ` raw(${fixed3(raw?.x)},${fixed3(raw?.y)},${fixed3(raw?.z)})`
  );
}

/** "+0.412 / -0.038": the peak excursions of a capture. */
function peakText(capture: MotionDiagnosticCapture): string {
  return `+${fixed3(capture.peakPositiveExcursion)} / ${fixed3(capture.peakNegativeExcursion)}`;
}

/** The sign the game reads for each gesture: a "correct" tilt must drive the delta negative, a "pass" positive. */
const EXPECTED_DIRECTION: Readonly<Record<GestureOutcome, 'NEGATIVE' | 'POSITIVE'>> = {
  correct: 'NEGATIVE',
  pass: 'POSITIVE',
};

/** Every line of one result panel: the capture in progress or the finished capture of its direction, or none. */
export function captureLines(direction: GestureOutcome, capture: MotionDiagnosticCapture | null): DiagnosticLine[] {
  const peak = capture ? peakText(capture) : '--';
  const observed = capture ? inferPhysicalDirection(capture).toUpperCase() : 'NOT CAPTURED';
  const listed = capture ? capture.samples.slice(-DIAGNOSTIC_LISTED_SAMPLES) : [];
  const observedTone: DiagnosticTone =
    !capture || observed === 'NEUTRAL' ? 'plain' : observed === EXPECTED_DIRECTION[direction] ? 'good' : 'bad';
  return [
    line('title', `${direction.toUpperCase()}:`),
    line('peak', 'PEAK PRODUCTION DELTA: ', peak),
    capture
      ? line('recognize', 'WOULD CURRENT GAME RECOGNIZE IT? ', capture.wouldRecognize ? 'YES' : 'NO', capture.wouldRecognize ? 'good' : 'bad')
      : line('recognize', 'WOULD CURRENT GAME RECOGNIZE IT? ', '--'),
    line('observed', 'PHYSICAL DIRECTION OBSERVED: ', observed, observedTone),
    line('expected', 'GAME EXPECTS: ', EXPECTED_DIRECTION[direction]),
    line('start-orientation', 'starting orientation: ', asIs(capture?.startingOrientation)),
    line('start-baseline', 'starting baseline: ', capture ? fixed3(capture.startingBaseline) : '--'),
    line('start-raw', 'starting raw axes: ', sampleSummary(capture?.startingSample)),
    line('peaks', 'peak positive / negative: ', peak),
    line('end-orientation', 'ending orientation: ', asIs(capture?.endingOrientation)),
    line('end-raw', 'ending raw axes: ', sampleSummary(capture?.endingSample)),
    line('count', `last ${capture ? capture.samples.length : 0} samples:`),
    ...listed.map((sample, i) => line(`sample-${listed.length - i}`, captureSampleLine(sample), '', 'plain', false, true)),
  ];
}

/** The debug record shown before the first live reading. */
export const PLACEHOLDER_DEBUG: GestureDebug = Object.freeze({
  rawPitch: 0,
  smoothedPitch: 0,
  neutralPitch: 0,
  state: 'READY_NEUTRAL',
  correctThreshold: 0.35,
  passThreshold: 0.35,
  neutralRestored: true,
  stableMs: 0,
  rejectedReason: null,
  confidence: 0,
  orientation: null,
  rotation: null,
  gravity: null,
  rawGravity: null,
  lastAcceptedGesture: null,
  latchedOutcome: null,
  armed: true,
  waitingForNeutral: false,
  neutralStableMs: 0,
  recognitionCount: 0,
  recentEvents: Object.freeze([]),
  orientationChanged: false,
  cooldownRemainingMs: 0,
  timestamp: 0,
});

/** The "STATE" panel. */
export function stateLines(debug: GestureDebug): DiagnosticLine[] {
  return [
    line('orientation', 'orientation: ', asIs(debug.orientation)),
    line('armed', `armed: ${yesNo(debug.armed)} | waiting for neutral: ${yesNo(debug.waitingForNeutral)}`),
    line('latched', 'latched outcome: ', debug.latchedOutcome ?? '--'),
    line('state', 'state: ', debug.state),
    line('last', 'last recognized: ', debug.lastAcceptedGesture ?? '--'),
    line('count', 'recognitions/card advances: ', asIs(debug.recognitionCount)),
    line(
      'flip',
      'orientation changed during gesture: ',
      yesNo(debug.orientationChanged),
      debug.orientationChanged ? 'bad' : 'plain',
      true,
    ),
    line('rejected', 'rejected: ', debug.rejectedReason ?? 'none'),
    line('cooldown', 'cooldown: ', `${whole(debug.cooldownRemainingMs)}ms`),
  ];
}

/** The wrapped difference of the smoothed pitch from the neutral pitch: the value the game decides on. */
export const liveDelta = (debug: GestureDebug) => angleDelta(debug.smoothedPitch, debug.neutralPitch);

/** The "NORMALIZED SIGNAL" panel. */
export function signalLines(debug: GestureDebug): DiagnosticLine[] {
  return [
    line('pitch', 'normalized axis/value: pitch ', fixed3(debug.rawPitch)),
    line('smoothed', 'smoothed pitch: ', fixed3(debug.smoothedPitch)),
    line('baseline', 'baseline: ', fixed3(debug.neutralPitch)),
    line('delta', 'delta: ', fixed3(liveDelta(debug))),
    line('thresholds', `Correct -${fixed3(debug.correctThreshold)} | Pass +${fixed3(debug.passThreshold)}`),
    line('neutral', 'neutral/re-arm: ', yesNo(debug.neutralRestored)),
    line('stable', `neutral stable: ${whole(debug.neutralStableMs)}ms | confidence: ${fixed3(debug.confidence)}`),
  ];
}

/** The raw sensor panel. */
export function rawLines(debug: GestureDebug): DiagnosticLine[] {
  const r = debug.rotation;
  const g = debug.gravity;
  const raw = debug.rawGravity;
  return [
    line('rotation', `rotation alpha: ${fixed3(r?.alpha)} beta: ${fixed3(r?.beta)} gamma: ${fixed3(r?.gamma)}`),
    line('gravity', `normalized gravity x: ${fixed3(g?.x)} y: ${fixed3(g?.y)} z: ${fixed3(g?.z)}`),
    line('raw', `raw gravity x: ${fixed3(raw?.x)} y: ${fixed3(raw?.y)} z: ${fixed3(raw?.z)}`),
    line('timestamp', 'timestamp: ', whole(debug.timestamp)),
  ];
}

/** The "LAST RECOGNITIONS" panel, oldest first. */
export function recognitionLines(debug: GestureDebug): DiagnosticLine[] {
  if (debug.recentEvents.length === 0) return [line('none', 'none')];
  return debug.recentEvents.map((event, i) =>
    line(
      `event-${debug.recognitionCount - debug.recentEvents.length + i}`,
      `${event.direction} ${fixed3(event.value)} -> ${event.outcome} @ ${whole(event.timestamp)}`,
    ),
  );
}

/** The sensor line of the status panel. */
export const sensorLine = (availability: SensorAvailability) => `Motion sensor: ${availability}`;

export const UPDATE_INTERVAL_LINE = `Update interval: ${MOTION_UPDATE_INTERVAL_MS}ms`;

export const LANDSCAPE_NOTE =
  'LANDSCAPE DIAGNOSTIC: positive production delta = Pass; negative = Correct. Hold the phone against your forehead while neutral calibration runs.';

/** "Calibration: ready (20/20) | baseline: -1.571". */
export function calibrationLine(calibration: CalibrationSnapshot): string {
  return `Calibration: ${calibration.status} (${calibration.samples}/${CALIBRATION_SAMPLE_COUNT}) | baseline: ${fixed3(calibration.neutralPitch)}`;
}

/** What the screen says about the neutral pitch under the calibration line. */
export function neutralFixNote(fix: NeutralFix, calibration: CalibrationSnapshot): string {
  if (calibration.status === 'unavailable') return 'No motion sensor or no motion permission: press Calibrate Current Neutral to try again.';
  switch (fix) {
    case 'steady':
      return 'Neutral fixed from a steady hold of 20 readings.';
    case 'timeout':
      return 'No steady hold within 5 seconds: neutral fixed from the latest readings. Press Calibrate Current Neutral to try again.';
    case 'no-readings':
      return 'No motion readings arrived within 5 seconds. Press Calibrate Current Neutral to try again.';
    case 'pending':
      return calibration.status === 'sampling'
        ? 'Hold still: the neutral is fixed once 20 readings stay steady, or after 5 seconds.'
        : 'Waiting for the motion sensor.';
  }
}

/**
 * One line that sums up both finished tests: which way each real tilt moved the value on this phone, and whether
 * that is the way the game reads it.
 */
export function signCheckLine(results: Readonly<Record<GestureOutcome, MotionDiagnosticCapture | null>>): DiagnosticLine {
  const seen = (capture: MotionDiagnosticCapture | null) => (capture ? inferPhysicalDirection(capture).toUpperCase() : null);
  const correct = seen(results.correct);
  const pass = seen(results.pass);
  if (!correct && !pass) return line('sign', 'Sign check: ', 'run both tests to see which way this phone moves the value.');
  const moved = `GOT IT tilt ${correct ?? 'not tested'}, PASS tilt ${pass ?? 'not tested'}`;
  if (correct === 'NEGATIVE' && pass === 'POSITIVE') return line('sign', 'Sign check: ', `${moved}: matches the game.`, 'good');
  if (correct === 'POSITIVE' && pass === 'NEGATIVE') {
    return line('sign', 'Sign check: ', `${moved}: inverted on this phone, the game would read each tilt the wrong way.`, 'bad');
  }
  if (correct === 'NEUTRAL' || pass === 'NEUTRAL') return line('sign', 'Sign check: ', `${moved}: no movement seen, tilt further.`);
  const wrong = (correct !== null && correct !== 'NEGATIVE') || (pass !== null && pass !== 'POSITIVE');
  return line('sign', 'Sign check: ', `${moved}.`, wrong ? 'bad' : 'plain');
}
