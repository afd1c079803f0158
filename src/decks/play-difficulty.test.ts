import { describe, expect, it } from 'vitest';
import {
  BOTH_OVERRIDES,
  EASY_OVERRIDES,
  EASY_SUPPLEMENT_ANSWERS,
  HARD_OVERRIDES,
  classifyAnswerPlayDifficulty,
  classifyDeckDifficultyCue,
  deckPlayPools,
  difficultyCueColor,
  filterEntriesForPlayDifficulty,
  matchesPlayDifficulty,
  playDifficultyStats,
  toPlayDifficulty,
  type ClassifiedEntry,
  type PlayDifficulty,
  type PlayDifficultyClass,
} from './play-difficulty';

const KID = ['easy', 'kids'];
const FAMILY = ['dad-jokes'];
const NONE: string[] = [];

describe('classifyAnswerPlayDifficulty', () => {
  it.each([
    ['one word, medium bank, no kid or family deck', 'PICKLE', NONE, 'medium', 'both'],
    ['one word, easy bank', 'PICKLE', NONE, 'easy', 'easy'],
    ['one word, hard bank, even in a kid deck', 'PICKLE', KID, 'hard', 'hard'],
    ['one word in a family deck', 'PICKLE', FAMILY, 'medium', 'easy'],
    ['two words, easy bank, no article', 'SOGGY PICKLE', NONE, 'easy', 'both'],
    ['two words, easy bank, with an article', 'THE PICKLE', NONE, 'easy', 'hard'],
    ['two words, article "A"', 'A PICKLE', NONE, 'easy', 'hard'],
    ['article test is by whole word', 'ANT THEORY', NONE, 'easy', 'both'],
    ['two words, medium bank, family deck', 'SOGGY PICKLE', FAMILY, 'medium', 'hard'],
    ['two words, medium bank, kid deck', 'SOGGY PICKLE', KID, 'medium', 'both'],
    ['two words, easy bank, family deck', 'THE PICKLE', FAMILY, 'easy', 'both'],
    ['two words, medium bank, no deck', 'SOGGY PICKLE', NONE, 'medium', 'hard'],
    ['three words, kid deck, easy bank', 'A SOGGY PICKLE', KID, 'easy', 'both'],
    ['three words, kid deck, medium bank', 'A SOGGY PICKLE', KID, 'medium', 'hard'],
    ['three words, kid deck, no bank', 'A SOGGY PICKLE', ['school-jokes'], null, 'both'],
    ['three words, family deck', 'A SOGGY PICKLE', FAMILY, 'easy', 'hard'],
    ['four words, kid deck', 'A VERY SOGGY PICKLE', KID, 'easy', 'hard'],
    ['empty answer', '   ', KID, 'easy', 'hard'],
    ['keyword inside a longer word', 'LAWYERS', KID, 'easy', 'hard'],
    ['keyword spanning two words', 'THREAT MODEL', KID, 'easy', 'hard'],
    ['easy override wins over a hard bank', 'pizza', NONE, 'hard', 'easy'],
    ['hard override wins in a kid deck', ' per my last email ', KID, 'easy', 'hard'],
    ['both override wins over four words', 'why the long face', NONE, 'medium', 'both'],
  ] as const)('%s', (_case, answer, categories, bank, expected) => {
    expect(classifyAnswerPlayDifficulty(answer, { categories, bankDifficulty: bank })).toBe(expected);
  });

  it('treats a missing context as no decks and no bank difficulty', () => {
    expect(classifyAnswerPlayDifficulty('PICKLE')).toBe('both');
    expect(classifyAnswerPlayDifficulty('SOGGY PICKLE')).toBe('hard');
  });
});

describe('the override lists', () => {
  const wordCounts = (set: ReadonlySet<string>): Record<number, number> => {
    const counts: Record<number, number> = {};
    for (const answer of set) {
      const n = answer.split(' ').length;
      counts[n] = (counts[n] ?? 0) + 1;
    }
    return counts;
  };

  it('have their sizes and shapes', () => {
    expect(wordCounts(EASY_OVERRIDES)).toEqual({ 1: 158, 2: 2 });
    expect(HARD_OVERRIDES.size).toBe(28);
    expect([...HARD_OVERRIDES].every((a) => a.split(' ').length >= 3 && a.split(' ').length <= 6)).toBe(true);
    expect(wordCounts(BOTH_OVERRIDES)).toEqual({ 2: 102, 3: 45, 4: 19, 5: 11, 6: 2 });
    expect(new Set(EASY_SUPPLEMENT_ANSWERS).size).toBe(50);
    expect(EASY_SUPPLEMENT_ANSWERS.every((a) => /^[A-Z]+$/.test(a) && EASY_OVERRIDES.has(a))).toBe(true);
  });

  it('are disjoint and upper case', () => {
    const all = [...EASY_OVERRIDES, ...HARD_OVERRIDES, ...BOTH_OVERRIDES];
    expect(new Set(all).size).toBe(all.length);
    expect(all.filter((a) => !/^[A-Z0-9]+( [A-Z0-9]+)*$/.test(a))).toEqual([]);
  });
});

const entries = (spec: Partial<Record<PlayDifficultyClass, number>>, extra: ClassifiedEntry[] = []): ClassifiedEntry[] => [
  ...Object.entries(spec).flatMap(([playDifficulty, n]) =>
    Array.from({ length: n }, () => ({ playDifficulty: playDifficulty as PlayDifficultyClass })),
  ),
  ...extra,
];

describe('pools and cues', () => {
  it.each([
    ['30 easy: share 1 but pool under 40', entries({ easy: 30 }), 'yellow', true, true],
    ['24 hard', entries({ hard: 24 }), 'red', false, true],
    ['23 both: too small for either', entries({ both: 23 }), 'red', false, false],
    ['40 easy of 80', entries({ easy: 40, hard: 40 }), 'green', true, true],
    ['39 easy of 78: below the usable pool', entries({ easy: 39, hard: 39 }), 'yellow', true, true],
    ['hard-only share just above 0.72', entries({ both: 27, hard: 73 }), 'red', true, true],
    ['hard-only share exactly 0.72', entries({ both: 28, hard: 72 }), 'yellow', true, true],
    ['empty deck', entries({}), 'red', false, false],
  ] as const)('%s', (_case, list, cue, supportsEasy, supportsHard) => {
    const result = classifyDeckDifficultyCue(list);
    expect(result).toMatchObject({ cue, supportsEasy, supportsHard });
    expect(result.pools).toEqual(deckPlayPools(list));
  });

  it('counts disabled entries nowhere and never returns them', () => {
    const list = entries({ easy: 2, both: 3, hard: 4 }, [
      { playDifficulty: 'both', enabled: false },
      { playDifficulty: 'easy', enabled: false },
      { playDifficulty: 'hard', enabled: true },
    ]);
    expect(playDifficultyStats(list)).toEqual({ total: 10, easy: 2, hard: 5, both: 3, easyPool: 5, hardPool: 8 });
    expect(deckPlayPools(list)).toEqual({ easy: 5, hard: 8, both: 3, total: 10, supportsEasy: false, supportsHard: false });
    expect(filterEntriesForPlayDifficulty(list, 'easy')).toHaveLength(5);
    expect(filterEntriesForPlayDifficulty(list, 'hard').every((e) => e.enabled !== false)).toBe(true);
  });

  it('keeps the order of the entries it filters', () => {
    const list = [
      { playDifficulty: 'hard', id: 1 },
      { playDifficulty: 'both', id: 2 },
      { playDifficulty: 'easy', id: 3 },
      { playDifficulty: 'both', id: 4 },
    ] as const;
    expect(filterEntriesForPlayDifficulty(list, 'easy').map((e) => e.id)).toEqual([2, 3, 4]);
    expect(filterEntriesForPlayDifficulty(list, 'hard').map((e) => e.id)).toEqual([1, 2, 4]);
    // A passed value other than "hard" plays the Easy pool, not only the entries of class "both".
    expect(filterEntriesForPlayDifficulty(list, 'HARD' as PlayDifficulty).map((e) => e.id)).toEqual([2, 3, 4]);
  });
});

it('matches classes, maps cues to colours and reads difficulties', () => {
  expect([matchesPlayDifficulty('both', 'hard'), matchesPlayDifficulty('easy', 'hard'), matchesPlayDifficulty('hard', 'hard')])
    .toEqual([true, false, true]);
  expect(['green', 'red', 'yellow', 'blue', ''].map(difficultyCueColor)).toEqual([
    '#18A800', '#F21B2D', '#FFD400', '#FFD400', '#FFD400',
  ]);
  expect(['hard', 'easy', 'HARD', undefined, 3].map(toPlayDifficulty)).toEqual(['hard', 'easy', 'easy', 'easy', 'easy']);
});
