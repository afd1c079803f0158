import { hasNoUsableMotion } from './motion-source';
import { type MotionHealth } from '../platform/motion-sample';

const health = (status: MotionHealth['status'], lastSampleAt: number | null = null): MotionHealth => ({
  status,
  lastSampleAt,
  sampleCount: lastSampleAt === null ? 0 : 1,
});

describe('hasNoUsableMotion', () => {
  it.each([
    ['unavailable', health('unavailable'), 0, true],
    ['refused', health('denied'), 0, true],
    ['waiting, still within the time', health('waiting'), 2999, false],
    ['waiting, time up', health('waiting'), 3000, true],
    ['a reading came in time', health('receiving', 1500), 5000, false],
    ['only a reading from before the wait began', health('receiving', 900), 3000, true],
  ])('%s', (_name, h, now, expected) => {
    expect(hasNoUsableMotion(h, now, 1000, 2000)).toBe(expected);
  });
});
