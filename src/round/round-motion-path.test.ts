import { describe, expect, it } from 'vitest';
import { createGestureMachine } from '../motion/gesture-machine';
import { processGameplayMotion } from './round-motion-path';
import { samplePitched } from '../test-support/round-fixture';

const NEUTRAL = -Math.PI / 2;

describe('processGameplayMotion', () => {
  const machine = createGestureMachine(NEUTRAL, 'standard');

  it('takes a landscape side reported with the reading unless the orientation is locked', () => {
    const flipped = samplePitched(NEUTRAL, -90);
    expect(processGameplayMotion(machine, flipped, 1_000).normalized).toMatchObject({ orientation: -90, pitch: Math.PI / 2 });
    const locked = processGameplayMotion(machine, flipped, 1_000, 90, true);
    expect(locked.normalized).toMatchObject({ orientation: 90 });
    expect(locked.normalized.pitch).toBeCloseTo(NEUTRAL, 12);
  });

  it('feeds the normalised reading to the machine at the given time', () => {
    const { machine: next, gesture, debug, normalized } = processGameplayMotion(machine, samplePitched(NEUTRAL - 0.6), 2_000);
    expect(gesture).toBe('correct');
    expect(next).toMatchObject({ state: 'WAITING_FOR_NEUTRAL', lastAcceptedAt: 2_000 });
    expect(debug).toMatchObject({ timestamp: 2_000, orientation: 90, rawGravity: normalized.rawGravity, gravity: normalized.gravity });
    const mirrored = createGestureMachine(-NEUTRAL, 'standard');
    expect(processGameplayMotion(mirrored, samplePitched(NEUTRAL - 0.6), 2_000, 90, false, -1).gesture).toBe('pass');
  });
});
