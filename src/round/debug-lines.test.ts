import { describe, expect, it } from 'vitest';
import { motionDebugLines, type DebugTelemetry } from './debug-lines';
import { baseTelemetry } from '../test-support/telemetry-fixture';


const texts = (t: DebugTelemetry) => motionDebugLines(t).map((l) => l.text);

describe('motionDebugLines', () => {
  it('writes every value in its line, in order', () => {
    expect(texts(baseTelemetry)).toEqual([
      'MOTION: ACTIVE',
      'STATE: READY',
      'RAW ANGLE: 0.123',
      'BASELINE: -0.050',
      'DELTA: 0.171',
      'FILTERED: 0.170',
      'SAMPLES: 42',
      'LAST SAMPLE AGE: 0 ms',
      'ARMED: YES',
      'CALIBRATION: READY (20)',
      'LAST RESULT: MOTION_PASS',
      'TIME SINCE LAST RESULT: 123 ms',
      'NEUTRAL: YES',
      'NEUTRAL STABLE: 120 ms / REQUIRED 160 ms',
      'RE-ARMED: YES',
      'SAMPLES SINCE RESULT: 7',
      'MISSED GESTURE: NONE',
      'EVENT LOG:',
      '+0ms PASS threshold crossed',
      '+0ms PASS committed',
      'subscription ACTIVE | phase playing',
      'timestamp 1700000000123 | total samples 42',
      'orientation 90 | raw 9.81,-0.00,0.50',
      'pitch 0.123 | smooth 0.120',
      'neutral -0.050 | thresholds +PASS 0.35 / -GOT IT 0.35',
      'armed YES | machine READY_NEUTRAL',
      'resolve calls 3 | cards 2',
    ]);
    expect(motionDebugLines(baseTelemetry).every((l) => l.tone === 'normal')).toBe(true);
  });

  it('reads a stalled sensor, missing values, a missed gesture and an error', () => {
    const lines = motionDebugLines({
      ...baseTelemetry,
      subscription: 'INACTIVE',
      stalled: true,
      lastSampleAgeMs: null,
      latestSensorTimestamp: null,
      timeSinceLastResultMs: null,
      orientation: null,
      rawGravity: null,
      lastResolveSource: null,
      armed: false,
      missedGestureReason: 'waiting for neutral',
      lastError: 'device motion unavailable',
      eventLog: [],
    });
    const byKey = Object.fromEntries(lines.map((l) => [l.key, l]));
    expect(byKey.motion).toMatchObject({ text: 'MOTION SENSOR STALLED', tone: 'stalled' });
    expect(byKey.age.text).toBe('LAST SAMPLE AGE: -');
    expect(byKey['since-result'].text).toBe('TIME SINCE LAST RESULT: - ms');
    expect(byKey['last-result'].text).toBe('LAST RESULT: NONE');
    expect(byKey.timestamp.text).toBe('timestamp none | total samples 42');
    expect(byKey.orientation.text).toBe('orientation none | raw none');
    expect(byKey.missed).toMatchObject({ text: 'MISSED GESTURE: waiting for neutral', tone: 'warning' });
    expect(lines.at(-1)).toMatchObject({ text: 'error device motion unavailable', tone: 'warning' });
    expect(lines).toHaveLength(26);
  });

  it('shows the last six of eight log entries, oldest first, in small type', () => {
    const eventLog = Array.from({ length: 8 }, (_, i) => `+${i}ms STATE READY`);
    const log = motionDebugLines({ ...baseTelemetry, eventLog }).filter((l) => l.small);
    expect(log.map((l) => l.text)).toEqual(eventLog.slice(2));
  });
});
