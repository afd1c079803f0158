import fc from 'fast-check';
import { CALIBRATION_MAX_RANGE, angleDelta, appendMotionDiagnosticSample, averageMotion, createMotionDiagnosticCapture, diagnosticSample, emptyCalibrationWindow, inferPhysicalDirection, isStableCalibration, motionPitchSignForPlatform, motionRange, normalizeAngle, normalizeDeviceMotion, updateCalibrationWindow, type CalibrationWindow, type NormalizedMotion } from './motion-normalization';
import { type MotionSample } from '../platform/motion-sample';

const PI = Math.PI;
const DEG = PI / 180;
const G = 9.81;

function reading(x: number, y: number, z: number, orientation = 90, rotationRate?: MotionSample['rotationRate']): MotionSample {
  return { accelerationIncludingGravity: { x, y, z }, orientation, rotation: { alpha: 10, beta: 20, gamma: 30 }, rotationRate };
}

const anyAngle = fc.double({ min: -1e6, max: 1e6, noNaN: true });
const inRange = (a: number) => a > -PI && a <= PI;

describe('angle arithmetic', () => {
  it.each([
    [-PI, PI],
    [PI, PI],
    [(3 * PI) / 2, -PI / 2],
    [2 * PI, 0],
    [-3 * PI, PI],
  ])('normalizeAngle(%d) is %d', (angle, expected) => {
    expect(normalizeAngle(angle)).toBeCloseTo(expected, 12);
  });

  it('wraps the difference of 3.0 and −3.0 across ±π', () => {
    expect(angleDelta(3.0, -3.0)).toBeCloseTo(6.0 - 2 * PI, 12);
    expect(angleDelta(-3.0, 3.0)).toBeCloseTo(2 * PI - 6.0, 12);
  });

  it('always lands in (−π, π], and is the identity there', () => {
    fc.assert(
      fc.property(anyAngle, anyAngle, (a, b) => {
        expect(inRange(normalizeAngle(a))).toBe(true);
        expect(inRange(angleDelta(a, b))).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -PI, max: PI, noNaN: true, minExcluded: true }), (a) => {
        expect(normalizeAngle(a)).toBe(a);
      }),
    );
  });
});

describe('circular mean and spread', () => {
  it('treats a neutral position near ±π like any other', () => {
    expect(Math.abs(averageMotion([3.1, -3.1]))).toBeCloseTo(PI, 12);
    expect(motionRange([3.1, -3.1])).toBeCloseTo(2 * PI - 6.2, 12);
  });

  it.each([
    [[], 0, 0],
    [[1.2], 1.2, 0],
    [[0.1, 0.3, 0.2], 0.2, 0.2],
  ])('of %j: mean %d, spread %d', (list, mean, spread) => {
    expect(averageMotion(list)).toBeCloseTo(mean, 3);
    expect(motionRange(list)).toBeCloseTo(spread, 12);
  });

  it('spread ignores the order of the list and never exceeds π', () => {
    fc.assert(
      fc.property(fc.array(anyAngle, { maxLength: 20 }), fc.infiniteStream(fc.nat()), (list, keys) => {
        const it = keys[Symbol.iterator]();
        const shuffled = list.map((p) => [it.next().value as number, p] as const).sort((a, b) => a[0] - b[0]).map(([, p]) => p);
        const range = motionRange(list);
        expect(motionRange(shuffled)).toBe(range);
        expect(range).toBeGreaterThanOrEqual(0);
        expect(range).toBeLessThanOrEqual(PI);
      }),
    );
  });

  it('counts a run as stable from 20 readings whose spread is at most 0.2, edges included', () => {
    const edge = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? 0 : CALIBRATION_MAX_RANGE));
    expect(isStableCalibration(edge)).toBe(true);
    expect(isStableCalibration(edge.slice(1))).toBe(false);
    expect(isStableCalibration([...edge.slice(1), CALIBRATION_MAX_RANGE + 1e-9])).toBe(false);
  });
});

describe('normalizeDeviceMotion', () => {
  const cases: [string, MotionSample, Parameters<typeof normalizeDeviceMotion>[1], boolean, number, Partial<NormalizedMotion>][] = [
    ['level on the forehead at 90', reading(G, 0, 0, 90), 90, false, 1, { pitch: -PI / 2, roll: 0, orientation: 90 }],
    ['the same at −90', reading(G, 0, 0, -90), 90, false, 1, { pitch: PI / 2, orientation: -90 }],
    ['tilted 20° toward the floor', reading(G * Math.cos(20 * DEG), 0, -G * Math.sin(20 * DEG)), 90, false, 1, { pitch: -PI / 2 - 20 * DEG }],
    ['tilted 20° toward the ceiling', reading(G * Math.cos(20 * DEG), 0, G * Math.sin(20 * DEG)), 90, false, 1, { pitch: -PI / 2 + 20 * DEG }],
    ['reported portrait falls back to 90', reading(G, 0, 0, 0), 90, false, 1, { pitch: -PI / 2, orientation: 90 }],
    ['locked: a reported −90 is ignored', reading(G, 0, 0, -90), 90, true, 1, { pitch: -PI / 2, orientation: 90 }],
    ['locked with fallback −90', reading(G, 0, 0, 90), -90, true, 1, { pitch: PI / 2, orientation: -90 }],
    ['iOS sign flips pitch, not roll', reading(G, 3, 0, 90), 90, false, -1, { pitch: PI / 2, roll: Math.atan2(3, G) }],
    ['sign 0 counts as positive', reading(G, 0, 0, 90), 90, false, 0, { pitch: -PI / 2 }],
    ['fallback 180 maps (−y, −x)', reading(0, G, 0, 0), 180, false, 1, { pitch: -PI / 2, roll: 0, orientation: 180 }],
    ['fallback 0 maps (y, x)', reading(0, G, 0, 0), 0, false, 1, { pitch: PI / 2, orientation: 0 }],
    ['all-zero acceleration', reading(0, 0, 0), 90, false, 1, { pitch: 0, roll: 0, gravity: { x: 0, y: 0, z: 0 } }],
  ];

  it.each(cases)('%s', (_name, sample, fallback, lock, sign, expected) => {
    const n = normalizeDeviceMotion(sample, fallback, lock, sign);
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(n[key as keyof NormalizedMotion]).toBeCloseTo(value, 10);
      else expect(n[key as keyof NormalizedMotion]).toEqual(value);
    }
  });

  it('builds the whole record, in field order, without touching the reading', () => {
    const sample = reading(G, 0, 0, 90, { alpha: 1, beta: 2, gamma: 3 });
    const frozen = structuredClone(sample);
    const n = normalizeDeviceMotion(sample);
    expect(Object.keys(n)).toEqual(['pitch', 'roll', 'orientation', 'beta', 'gamma', 'alpha', 'gravity', 'rawGravity', 'rotationRate']);
    expect(n).toMatchObject({ beta: 20, gamma: 30, alpha: 10, rawGravity: { x: G, y: 0, z: 0 }, rotationRate: { alpha: 1, beta: 2, gamma: 3 } });
    expect(n.gravity.x).toBeCloseTo(1, 12);
    expect(n.rotationRate).not.toBe(sample.rotationRate);
    expect(sample).toEqual(frozen);
    expect(normalizeDeviceMotion(reading(G, 0, 0)).rotationRate).toBeNull();
  });

  it('gives −1 only for "ios"', () => {
    expect([motionPitchSignForPlatform('ios'), motionPitchSignForPlatform('android'), motionPitchSignForPlatform('IOS')]).toEqual([-1, 1, 1]);
  });
});

describe('updateCalibrationWindow', () => {
  function feed(pitches: readonly number[], elapsed = (i: number) => i * 40, start: CalibrationWindow = emptyCalibrationWindow()) {
    return pitches.reduce((w, p, i) => updateCalibrationWindow(w, p, elapsed(i)), start);
  }

  it('finds the baseline on the 20th steady reading, not before', () => {
    const nineteen = feed(Array(19).fill(0.4));
    expect(nineteen).toMatchObject({ baseline: null, status: 'CALIBRATING...', preview: 0.4 });
    const twenty = updateCalibrationWindow(nineteen, 0.4, 760);
    expect(twenty.status).toBe('READY');
    expect(twenty.baseline).toBeCloseTo(0.4, 12);
    expect(nineteen.samples).toHaveLength(19);
  });

  it('says "HOLD STEADY" from the delay on, and goes on to "READY" with the first steady run', () => {
    const shaky = feed(Array.from({ length: 30 }, (_, i) => (i % 2 ? 0.5 : -0.5)), (i) => i * 100);
    expect(shaky).toMatchObject({ baseline: null, status: 'HOLD STEADY', preview: -0.5 });
    expect(updateCalibrationWindow(emptyCalibrationWindow(), 0, 2000).status).toBe('HOLD STEADY');
    expect(updateCalibrationWindow(emptyCalibrationWindow(), 0, 1999).status).toBe('CALIBRATING...');
    const settled = feed(Array(20).fill(1), () => 5000, shaky);
    expect(settled.status).toBe('READY');
    expect(settled.baseline).toBeCloseTo(1, 12);
  });

  it('keeps its baseline while the samples roll on', () => {
    const ready = feed(Array(20).fill(0.1));
    const later = feed(Array(25).fill(2.5), () => 9000, ready);
    expect(later.baseline).toBe(ready.baseline);
    expect(later.status).toBe('READY');
    expect(later.samples).toEqual(Array(20).fill(2.5));
    expect(later.preview).toBe(0.1);
  });

  it('recomputes the status instead of trusting the one passed in', () => {
    const forged: CalibrationWindow = { samples: [], preview: null, baseline: null, status: 'READY' };
    expect(updateCalibrationWindow(forged, 0, 0).status).toBe('CALIBRATING...');
  });
});

describe('diagnostic captures', () => {
  const normalized = normalizeDeviceMotion(reading(G, 0, 0));
  const sample = (delta: number, timestamp = 0, orientation = 90) =>
    diagnosticSample({ ...normalized, orientation }, -PI / 2, timestamp, {
      smoothedValue: -PI / 2 + delta,
      delta,
      threshold: 0.35,
      thresholdCrossed: Math.abs(delta) >= 0.35,
      latchedOutcome: null,
      rejectedReason: null,
    });

  it('builds a sample from the record and the details', () => {
    expect(sample(0.1, 7)).toEqual({
      timestamp: 7,
      orientation: 90,
      baseline: -PI / 2,
      normalizedValue: normalized.pitch,
      smoothedValue: -PI / 2 + 0.1,
      delta: 0.1,
      threshold: 0.35,
      thresholdCrossed: false,
      latchedOutcome: null,
      rejectedReason: null,
      gravity: normalized.gravity,
      rawGravity: normalized.rawGravity,
      rotation: { alpha: 10, beta: 20, gamma: 30 },
    });
  });

  it('starts empty or from a first sample', () => {
    expect(createMotionDiagnosticCapture('pass', 0.5)).toMatchObject({
      startingOrientation: null, startingSample: null, endingSample: null,
      peakPositiveExcursion: 0, peakNegativeExcursion: 0, wouldRecognize: false, samples: [],
    });
    const first = sample(-0.4);
    expect(createMotionDiagnosticCapture('correct', 0.5, first)).toMatchObject({
      startingOrientation: 90, endingOrientation: 90, startingSample: first, endingSample: first,
      peakPositiveExcursion: 0, peakNegativeExcursion: -0.4, wouldRecognize: true, samples: [first],
    });
  });

  it('tracks peaks, remembers recognition and keeps the first sample past the last 12', () => {
    const first = sample(0.05, 0);
    let capture = createMotionDiagnosticCapture('pass', -PI / 2, first);
    const deltas = [0.2, 0.36, -0.1, 0, ...Array(12).fill(0.01)];
    deltas.forEach((d, i) => {
      capture = appendMotionDiagnosticSample(capture, sample(d, i + 1, i === deltas.length - 1 ? -90 : 90));
    });
    expect(capture.startingSample).toBe(first);
    expect(capture.samples).toHaveLength(12);
    expect(capture.samples[0].timestamp).toBe(deltas.length - 11);
    expect(capture).toMatchObject({
      startingOrientation: 90, endingOrientation: -90, peakPositiveExcursion: 0.36, peakNegativeExcursion: -0.1,
      wouldRecognize: true,
    });
    expect(inferPhysicalDirection(capture)).toBe('positive');
  });

  it('takes the starting orientation from the first appended sample of an empty capture', () => {
    const capture = appendMotionDiagnosticSample(createMotionDiagnosticCapture('correct', 0), sample(-0.3, 1, -90));
    expect(capture).toMatchObject({ startingOrientation: -90, startingSample: null, wouldRecognize: false });
    expect(inferPhysicalDirection(capture)).toBe('negative');
  });

  it.each([
    [0.3, -0.3, 'positive'],
    [0, 0, 'neutral'],
    [0.1, -0.2, 'negative'],
  ] as const)('peaks %d / %d infer %s', (positive, negative, direction) => {
    const capture = { ...createMotionDiagnosticCapture('pass', 0), peakPositiveExcursion: positive, peakNegativeExcursion: negative };
    expect(inferPhysicalDirection(capture)).toBe(direction);
  });
});
