/*
 * Checks the figures on the results screen: best scores over the history, the count-up values, the
 * answer tally and the deck line. The history passed in includes the round just played, as the
 * best-score functions must leave it out by its id.
 */
import { describe, expect, it } from 'vitest';
import type { RoundRecord } from '../game/round-record';
import {
  bestEarlierScore,
  countUpSequence,
  countUpStep,
  deckBestScore,
  isNewHighScore,
  resultsDeckLine,
  roundTally,
} from './results-summary';

/**
 * Builds a full record from the few values a test cares about. The extra fields are spread last
 * and win over the defaults, but a score overridden there would not change scoreUnits, which comes
 * from the score argument.
 */
function round(id: string, deckId: string, score: number, extra: Partial<RoundRecord> = {}): RoundRecord {
  return {
    id,
    deckId,
    mode: 'standard',
    startedAt: '2026-01-01T00:00:00.000Z',
    durationSeconds: 60,
    score,
    scoreUnits: score * 100,
    correctCount: score,
    passCount: 0,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 0,
    answers: [],
    ...extra,
  };
}

describe('best score', () => {
  it('is the highest other round of the same deck, or 0', () => {
    const last = round('3', 'movies', 4);
    // The 9 belongs to another deck and the 4 is the round itself, so only 6 and 2 compete.
    const history = [last, round('2', 'movies', 6), round('1', 'movies', 2), round('0', 'animals', 9)];
    expect(bestEarlierScore(history, last)).toBe(6);
    expect(bestEarlierScore([last], last)).toBe(0);
    expect(isNewHighScore(history, last)).toBe(false);
    // The deck's best beside the score counts the round just played.
    expect(deckBestScore(history, last)).toBe(6);
    // The copy keeps id 3, so the stored 4 is still skipped and the result is the higher of 8 and
    // 6.
    expect(deckBestScore(history, { ...last, score: 8 })).toBe(8);
  });

  it.each([
    ['the first round of a deck with a score', [], 1, true],
    ['the first round of a deck with no score', [], 0, false],
    ['a round equal to the best', [round('1', 'movies', 5)], 5, false],
    ['a round above the best', [round('1', 'movies', 5)], 6, true],
  ])('%s', (_name, earlier, score, expected) => {
    const last = round('9', 'movies', score);
    // The comparison is strict against a best of 0 when there is no earlier round, so a first
    // round scoring 0 sets no record and neither does an equal score.
    expect(isNewHighScore([last, ...earlier], last)).toBe(expected);
  });
});

describe('count-up', () => {
  it.each([
    [0, [0]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [30, [3, 6, 9, 12, 15, 18, 21, 24, 27, 30]],
    [13, [2, 4, 6, 8, 10, 12, 13]],
  ])('a score of %i shows %j', (score, shown) => {
    // For 13 the step is 13 / 12 rounded up, 2, so the values run 2 to 12 and the next, 14, is cut
    // to 13. A score of 0 still gives one value.
    expect(countUpSequence(score)).toEqual(shown);
  });

  it('always takes a step of at least one', () => {
    expect(countUpStep(0)).toBe(1);
    expect(countUpStep(12)).toBe(1);
    expect(countUpStep(25)).toBe(3);
  });
});

describe('tally and deck line', () => {
  it('counts got-it and skipped answers and the penalty', () => {
    // passCount stays 0 in this record while one answer is a pass, so a skipped count of 1 shows
    // that the tally reads the answers and not the stored counts.
    const r = round('1', 'movies', 2, {
      timePenaltySeconds: 1.5,
      durationSeconds: 90,
      answers: [
        { entry: 'A', result: 'correct', elapsedMs: 1 },
        { entry: 'B', result: 'pass', elapsedMs: 2 },
        { entry: 'C', result: 'correct', elapsedMs: 3 },
      ],
    });
    expect(roundTally(r)).toEqual({ correct: 2, skipped: 1, timePenaltySeconds: 1.5, durationSeconds: 90 });
  });

  it('counts a missing penalty as 0', () => {
    const r = { ...round('1', 'movies', 0), timePenaltySeconds: undefined as unknown as number };
    expect(roundTally(r)).toEqual({ correct: 0, skipped: 0, timePenaltySeconds: 0, durationSeconds: 60 });
  });

  it('marks joke-mode rounds', () => {
    expect(resultsDeckLine({ mode: 'quiplark' }, 'Dad Jokes')).toBe('Dad Jokes | Quiplark');
    expect(resultsDeckLine({ mode: 'standard' }, 'Movies')).toBe('Movies');
  });
});
