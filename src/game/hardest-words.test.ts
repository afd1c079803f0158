import { describe, expect, it } from 'vitest';
import { summarizeHardestWords, summarizeRoundHardestWords } from './hardest-words';
import type { AnswerRecord, RoundRecord } from './round-record';

function round(answers: [string, AnswerRecord['result']][], timedOutEntry?: string, deckId = 'movies'): RoundRecord {
  return {
    id: '1',
    deckId,
    mode: 'standard',
    startedAt: '2026-01-01T00:00:00.000Z',
    durationSeconds: 60,
    score: 0,
    scoreUnits: 0,
    correctCount: 0,
    passCount: 0,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 0,
    ...(timedOutEntry === undefined ? {} : { timedOutEntry }),
    answers: answers.map(([entry, result], i) => ({ entry, result, elapsedMs: i * 1000 })),
  };
}

it('ranks skips, time-outs and unguessed returns, and merges answers by trimmed upper-case text', () => {
  const rounds = [
    round([
      ['lion ', 'pass'],
      ['Tiger', 'correct'],
      ['Bear', 'correct'],
      ['Tiger', 'correct'],
    ], 'LION'),
    round([
      ['Lion', 'pass'],
      ['Tiger', 'correct'],
      ['Tiger', 'pass'],
    ], 'Owl', 'animals'),
  ];
  expect(summarizeHardestWords(rounds)).toEqual([
    {
      entry: 'lion',
      deckId: 'movies',
      appearances: 3,
      correct: 0,
      skips: 2,
      timeouts: 1,
      firstEventIndex: 0,
      score: 2850,
      reasonText: '2 skips | 1 timeout',
    },
    {
      entry: 'Tiger',
      deckId: 'movies',
      appearances: 4,
      correct: 3,
      skips: 1,
      timeouts: 0,
      firstEventIndex: 1,
      score: 1050,
      reasonText: '1 skip',
    },
    {
      entry: 'Owl',
      deckId: 'animals',
      appearances: 1,
      correct: 0,
      skips: 0,
      timeouts: 1,
      firstEventIndex: 8,
      score: 750,
      reasonText: '1 timeout',
    },
  ]);
  expect(summarizeHardestWords(rounds, 1).map((l) => l.entry)).toEqual(['lion']);
});

it('gives "unguessed appearances" to a repeated answer with neither skips nor time-outs', () => {
  // Only records with results other than "correct" and "pass" reach this reason.
  const repeated = {
    ...round([]),
    answers: [
      { entry: 'Kite', result: 'other', elapsedMs: 0 },
      { entry: 'Kite', result: 'other', elapsedMs: 1 },
    ],
  } as unknown as RoundRecord;
  expect(summarizeRoundHardestWords(repeated)[0]).toMatchObject({ score: 100, reasonText: '2 unguessed appearances' });
  expect(summarizeRoundHardestWords(round([]))).toEqual([]);
});

it('orders equal scores by first appearance', () => {
  const lines = summarizeRoundHardestWords(round([
    ['Zed', 'pass'],
    ['Abe', 'pass'],
  ]));
  expect(lines.map((l) => l.entry)).toEqual(['Zed', 'Abe']);
});

describe('hardest words over damaged stored rounds', () => {
  it('ranks answers that are not text instead of throwing', () => {
    const answers = [
      { entry: 7, result: 'pass', elapsedMs: 100 },
      { entry: null, result: 'pass', elapsedMs: 200 },
    ] as unknown as RoundRecord['answers'];
    const damaged = [
      { id: '1', deckId: 'x', answers },
      { id: '2', deckId: 'x', answers: 5 },
      { id: '3', deckId: 'x', answers: [['Cat', 'pass']], timedOutEntry: 'Dog' },
    ] as unknown as RoundRecord[];
    expect(summarizeHardestWords(damaged).map((line) => line.entry)).toEqual(['Dog']);
  });
});
