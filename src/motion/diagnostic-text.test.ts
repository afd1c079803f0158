/*
 * Pins the exact wording, number formatting and tones that the diagnostic text builders produce.
 * Samples with a chosen delta are fed through the real capture functions, and the resulting
 * captures go to the line builders, so the verdicts checked here depend on capture bookkeeping as
 * well as on text. Live panel cases start from the placeholder debug record instead. No state is
 * shared between cases.
 */
import {
  PLACEHOLDER_DEBUG,
  calibrationLine,
  captureLines,
  recognitionLines,
  sampleSummary,
  signCheckLine,
  signalLines,
  stateLines,
  type DiagnosticLine,
} from './diagnostic-text';
import {
  appendMotionDiagnosticSample,
  createMotionDiagnosticCapture,
  type MotionDiagnosticSample,
} from './motion-normalization';

/**
 * Joins label and value because some lines carry their whole text in the label; these checks
 * therefore ignore where the split falls.
 */
const text = (lines: readonly DiagnosticLine[]) => lines.map((l) => l.label + l.value);

function sample(delta: number, fields: Partial<MotionDiagnosticSample> = {}): MotionDiagnosticSample {
  // `fields` is spread last, so an override replaces one value without recomputing the others:
  // overriding `delta` would leave `normalizedValue` and `thresholdCrossed` as they were.
  return {
    timestamp: 1000,
    orientation: 90,
    baseline: -1.5708,
    normalizedValue: -1.5708 + delta,
    smoothedValue: -1.5708 + delta,
    delta,
    threshold: 0.35,
    thresholdCrossed: Math.abs(delta) >= 0.35,
    latchedOutcome: null,
    rejectedReason: null,
    gravity: { x: 1, y: 0, z: 0 },
    rawGravity: { x: 9.8, y: 0, z: -0.1 },
    rotation: { alpha: null, beta: null, gamma: null },
    ...fields,
  };
}

describe('sampleSummary', () => {
  // The second row shows that NaN and infinity each print as "--" while neighbouring finite
  // numbers still print. In the first, -1.5708 - 0.4 = -1.9708, shown as -1.971.
  it.each([
    [null, 'none'],
    [sample(-0.4), 'orientation 90 | raw 9.800, 0.000, -0.100 | normalized -1.971 | smoothed -1.971 | production delta -0.400'],
    [
      sample(0, { rawGravity: { x: Number.NaN, y: 0, z: 0 }, smoothedValue: Number.POSITIVE_INFINITY }),
      'orientation 90 | raw --, 0.000, 0.000 | normalized -1.571 | smoothed -- | production delta 0.000',
    ],
  ])('%#', (given, expected) => {
    expect(sampleSummary(given)).toBe(expected);
  });
});

describe('result panel lines', () => {
  // With no capture the verdict is "--" rather than NO, yet the expected sign still appears
  // because it depends on the direction alone.
  it('before any test reads "--", NOT CAPTURED, none and no samples', () => {
    expect(text(captureLines('correct', null))).toEqual([
      'CORRECT:',
      'PEAK PRODUCTION DELTA: --',
      'WOULD CURRENT GAME RECOGNIZE IT? --',
      'PHYSICAL DIRECTION OBSERVED: NOT CAPTURED',
      'GAME EXPECTS: NEGATIVE',
      'starting orientation: --',
      'starting baseline: --',
      'starting raw axes: none',
      'peak positive / negative: --',
      'ending orientation: --',
      'ending raw axes: none',
      'last 0 samples:',
    ]);
  });

  it('a "pass" tilt in a "correct" test reads NO and POSITIVE in red, and lists only the last six samples', () => {
    let capture = createMotionDiagnosticCapture('correct', -1.5708, sample(0));
    // Deltas climb from 0.05 to 0.40 and timestamps from 1040 to 1320; with the starting sample
    // the capture holds nine.
    for (let i = 1; i <= 8; i += 1) capture = appendMotionDiagnosticSample(capture, sample(0.05 * i, { timestamp: 1000 + 40 * i }));
    const lines = captureLines('correct', capture);
    const byKey = Object.fromEntries(lines.map((l) => [l.key, l]));
    expect(byKey.peak.value).toBe('+0.400 / 0.000');
    expect(byKey.recognize).toMatchObject({ value: 'NO', tone: 'bad' });
    expect(byKey.observed).toMatchObject({ value: 'POSITIVE', tone: 'bad' });
    // The label counts the whole capture, not the six rows listed under it.
    expect(byKey.count.label).toBe('last 9 samples:');
    const listed = lines.filter((l) => l.small).map((l) => l.label);
    expect(listed).toHaveLength(6);
    expect(listed[5]).toBe('@1320 o90 n-1.171 s-1.171 d0.400 t0.350 crossed:yes latch:-- raw(9.800,0.000,-0.100)');
    // `Object.fromEntries` above would silently merge lines with equal keys, so uniqueness needs
    // its own check.
    expect(new Set(lines.map((l) => l.key)).size).toBe(lines.length);
  });

  it('a "correct" tilt in a "correct" test reads YES and NEGATIVE in green', () => {
    const capture = appendMotionDiagnosticSample(createMotionDiagnosticCapture('correct', 0, null), sample(-0.5));
    const byKey = Object.fromEntries(captureLines('correct', capture).map((l) => [l.key, l]));
    expect(byKey.recognize).toMatchObject({ value: 'YES', tone: 'good' });
    expect(byKey.observed).toMatchObject({ value: 'NEGATIVE', tone: 'good' });
    // The capture began with a null sample, so this orientation comes from the first appended one.
    expect(byKey['start-orientation'].value).toBe('90');
  });
});

describe('live panels', () => {
  it('the placeholder reads as an armed machine at neutral 0 with no readings', () => {
    expect(text(stateLines(PLACEHOLDER_DEBUG))).toEqual([
      'orientation: --',
      'armed: yes | waiting for neutral: no',
      'latched outcome: --',
      'state: READY_NEUTRAL',
      'last recognized: --',
      'recognitions/card advances: 0',
      'orientation changed during gesture: no',
      'rejected: none',
      'cooldown: 0ms',
    ]);
    // Thresholds are stored as positive magnitudes; the minus before the Correct figure is part of
    // the text.
    expect(text(signalLines(PLACEHOLDER_DEBUG))).toEqual([
      'normalized axis/value: pitch 0.000',
      'smoothed pitch: 0.000',
      'baseline: 0.000',
      'delta: 0.000',
      'Correct -0.350 | Pass +0.350',
      'neutral/re-arm: yes',
      'neutral stable: 0ms | confidence: 0.000',
    ]);
    expect(text(recognitionLines(PLACEHOLDER_DEBUG))).toEqual(['none']);
  });

  it('the delta wraps across ±π and recognitions list oldest first', () => {
    // Plain subtraction gives -2π + 0.2, which wraps to 0.2. `as const` keeps the directions as
    // literal types, and 4000.4 checks that timestamps are rounded.
    const debug = {
      ...PLACEHOLDER_DEBUG,
      smoothedPitch: -Math.PI + 0.1,
      neutralPitch: Math.PI - 0.1,
      recognitionCount: 2,
      recentEvents: [
        { direction: 'correct', value: -0.44, outcome: 'correct', timestamp: 4000.4 },
        { direction: 'pass', value: 0.5, outcome: 'pass', timestamp: 6000 },
      ],
    } as const;
    expect(signalLines(debug).find((l) => l.key === 'delta')?.value).toBe('0.200');
    expect(text(recognitionLines(debug))).toEqual(['correct -0.440 -> correct @ 4000', 'pass 0.500 -> pass @ 6000']);
  });

  it('the calibration line shows status, count and baseline', () => {
    // The 20 comes from `CALIBRATION_SAMPLE_COUNT`, so changing that constant changes these
    // strings.
    expect(calibrationLine({ status: 'sampling', samples: 7, neutralPitch: null })).toBe('Calibration: sampling (7/20) | baseline: --');
    expect(calibrationLine({ status: 'ready', samples: 20, neutralPitch: -1.5707963 })).toBe(
      'Calibration: ready (20/20) | baseline: -1.571',
    );
  });
});

describe('sign check', () => {
  // The capture's neutral is 0 while the sample's baseline is -1.5708, so the expected signs hold
  // only if direction follows the sample's `delta`.
  const moved = (direction: 'correct' | 'pass', delta: number) =>
    appendMotionDiagnosticSample(createMotionDiagnosticCapture(direction, 0, null), sample(delta));
  // One contrary tilt is enough for the bad tone, even with the other untested. A NEUTRAL result
  // is handled before that check, so the last row stays plain.
  it.each([
    [null, null, 'run both tests to see which way this phone moves the value.', 'plain'],
    [-0.5, 0.5, 'GOT IT tilt NEGATIVE, PASS tilt POSITIVE: matches the game.', 'good'],
    [0.5, -0.5, 'GOT IT tilt POSITIVE, PASS tilt NEGATIVE: inverted on this phone, the game would read each tilt the wrong way.', 'bad'],
    [-0.5, null, 'GOT IT tilt NEGATIVE, PASS tilt not tested.', 'plain'],
    [null, -0.5, 'GOT IT tilt not tested, PASS tilt NEGATIVE.', 'bad'],
    [0, 0.5, 'GOT IT tilt NEUTRAL, PASS tilt POSITIVE: no movement seen, tilt further.', 'plain'],
  ])('correct %s, pass %s', (correct, pass, value, tone) => {
    // Compared with null explicitly because 0 is a real input here; a truthiness test would turn
    // the NEUTRAL row into "not tested".
    const results = {
      correct: correct === null ? null : moved('correct', correct),
      pass: pass === null ? null : moved('pass', pass),
    };
    expect(signCheckLine(results)).toMatchObject({ label: 'Sign check: ', value, tone });
  });
});
