import { describe, expect, it } from 'vitest';
import {
  calculateAccuracy,
  formatScore,
  formatScoreFromUnits,
  roundPenaltyUnits,
  roundScoreUnits,
  skipTimePenaltyOptions,
} from './scores';
import type { RoundRecord } from './round-record';

describe('score text', () => {
  it.each([
    [700, '7'],
    [0, '0'],
    [250, '2.5'],
    [205, '2.05'],
    [375, '3.75'],
    [-50, '-0.5'],
    [150, '1.5'],
  ])('%i units read %s', (units, text) => {
    expect(formatScoreFromUnits(units)).toBe(text);
  });

  it('formats points through units', () => {
    expect(formatScore(3)).toBe('3');
    expect(formatScore(2.05)).toBe('2.05');
  });
});

it.each([
  [0, 0, 0],
  [1, 2, 33],
  [2, 1, 67],
  [1, 7, 13],
])('accuracy of %i correct and %i passed is %i%%', (correct, passed, percent) => {
  expect(calculateAccuracy(correct, passed)).toBe(percent);
});

it('offers the four skip penalties in order', () => {
  expect(skipTimePenaltyOptions).toEqual([
    { label: '0 Seconds', shortLabel: '0s', seconds: 0 },
    { label: '0.5 Seconds', shortLabel: '0.5s', seconds: 0.5 },
    { label: '1 Second', shortLabel: '1s', seconds: 1 },
    { label: '2 Seconds', shortLabel: '2s', seconds: 2 },
  ]);
});

it('counts older rounds without units or penalty by their fallbacks', () => {
  const old = { score: 4 } as unknown as RoundRecord;
  expect(roundScoreUnits(old)).toBe(400);
  expect(roundPenaltyUnits(old)).toBe(0);
});
