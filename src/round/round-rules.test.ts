import { describe, expect, it } from 'vitest';
import { canAcceptTouchDuringWaiting, canClaimMotionCycle, remainingSecondsAt, timerCueDue } from './round-rules';

describe('canClaimMotionCycle', () => {
  it.each([
    [0, 1, 'WAITING_FOR_NEUTRAL', 'correct', 'correct', true],
    [0, undefined, 'WAITING_FOR_NEUTRAL', 'correct', 'correct', false],
    [1, 1, 'WAITING_FOR_NEUTRAL', 'correct', 'correct', false],
    [0, 1, 'READY_NEUTRAL', null, 'correct', false],
    [0, 1, 'WAITING_FOR_NEUTRAL', 'pass', 'correct', false],
  ] as const)('last %s, offered %s, %s latched %s for %s: %s', (last, cycle, state, latched, result, expected) => {
    expect(canClaimMotionCycle(last, cycle, state, latched, result)).toBe(expected);
  });
});

it.each([
  ['WAITING_FOR_NEUTRAL', 'motion', false],
  ['WAITING_FOR_NEUTRAL', 'touch', true],
  ['READY_NEUTRAL', 'motion', true],
  ['WAITING_FOR_NEUTRAL', null, true],
] as const)('touch while %s after a %s result: %s', (state, last, expected) => {
  expect(canAcceptTouchDuringWaiting(state, last)).toBe(expected);
});

it('rounds the remaining time up and never below 0', () => {
  expect(remainingSecondsAt(60, 50_000)).toBe(10);
  expect(remainingSecondsAt(60, 50_001)).toBe(10);
  expect(remainingSecondsAt(60, 52_000)).toBe(8);
  expect(remainingSecondsAt(60, 61_000)).toBe(0);
});

it('spaces warning cues 500 ms apart, final cues 300 ms, none outside 1 to 8 s', () => {
  expect(timerCueDue(9, 1000, 0)).toBeNull();
  expect(timerCueDue(8, 1000, 0)).toBe('timerWarning');
  expect(timerCueDue(4, 1499, 1000)).toBeNull();
  expect(timerCueDue(4, 1500, 1000)).toBe('timerWarning');
  expect(timerCueDue(3, 1299, 1000)).toBeNull();
  expect(timerCueDue(3, 1300, 1000)).toBe('timerFinal');
  expect(timerCueDue(0, 5000, 0)).toBeNull();
});
