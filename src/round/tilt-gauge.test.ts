import { describe, expect, it } from 'vitest';
import { gaugeMarkerOffset, pulseFor } from './tilt-gauge';

describe('gaugeMarkerOffset', () => {
  it.each([
    ['centred at no tilt', 0, 0.35, 0.35, 0],
    ['half the threshold toward pass is 33 up', 0.175, 0.35, 0.35, -33],
    ['the pass threshold is the top zone', 0.35, 0.35, 0.35, -66],
    ['past the threshold stays on the zone', 1.2, 0.35, 0.35, -66],
    ['toward got it goes down', -0.35, 0.35, 0.35, 66],
    ['the larger threshold sets the range', 0.34, 0.68, 0.34, -33],
    ['zero thresholds fall back to a range of 0.01', 0.005, 0, 0, -33],
  ])('%s', (_name, delta, correct, pass, offset) => {
    expect(gaugeMarkerOffset(delta, correct, pass)).toBeCloseTo(offset, 9);
  });
});

describe('pulseFor', () => {
  it('pulses once per motion result and never for touch', () => {
    const first = pulseFor('MOTION_CORRECT', 1000, null);
    expect(first).toEqual({ source: 'MOTION_CORRECT', at: 1000 });
    expect(pulseFor('MOTION_CORRECT', 1000, first)).toBeNull();
    expect(pulseFor('MOTION_CORRECT', 1800, first)).toEqual({ source: 'MOTION_CORRECT', at: 1800 });
    expect(pulseFor('MOTION_PASS', 1000, first)).toEqual({ source: 'MOTION_PASS', at: 1000 });
    expect(pulseFor('TOUCH_CORRECT', 2000, first)).toBeNull();
    expect(pulseFor(null, 2000, null)).toBeNull();
    expect(pulseFor('MOTION_PASS', null, null)).toBeNull();
  });
});
