import type { Page } from '@playwright/test';

/** Stored records for the team match and history browser tests. */

export const STORAGE_KEY = 'quiplark:v1';

export interface RoundFields {
  readonly id?: string;
  readonly deckId?: string;
  readonly startedAt?: string;
  readonly correct?: readonly string[];
  readonly passed?: readonly string[];
  readonly timedOutEntry?: string;
  readonly skipSeconds?: number;
}

/** A finished round record as the gameplay screen stores it. */
export function roundRecord({
  id = '1766400000000',
  deckId = 'movies',
  startedAt = '2026-12-22T10:40:00.000Z',
  correct = [],
  passed = [],
  timedOutEntry,
  skipSeconds = 1,
}: RoundFields = {}) {
  return {
    id,
    deckId,
    mode: 'standard',
    startedAt,
    durationSeconds: 30,
    score: correct.length,
    scoreUnits: correct.length * 100,
    correctCount: correct.length,
    passCount: passed.length,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: skipSeconds,
    timePenaltySeconds: passed.length * skipSeconds,
    ...(timedOutEntry ? { timedOutEntry } : {}),
    answers: [
      ...correct.map((entry, i) => ({ entry, result: 'correct', elapsedMs: 1000 * (i + 1) })),
      ...passed.map((entry, i) => ({ entry, result: 'pass', elapsedMs: 20_000 + 1000 * i })),
    ],
  };
}

export const teams = (...names: string[]) => names.map((name, i) => ({ id: `team-${i + 1}`, name }));

export const matchSettings = (teamCount: number, rounds = 2) => ({ teamCount, rounds, suddenDeath: true });

/**
 * Writes the stored record before the first page script of this tab, once: later reloads keep what the app
 * wrote since.
 */
export async function seedRecord(page: Page, fields: Record<string, unknown>): Promise<void> {
  const record = {
    settings: {},
    history: [],
    matchHistory: [],
    activeMatch: null,
    lastDeckId: 'everyday-stuff',
    ...fields,
  };
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('quiplark:seeded') === '1') return;
      sessionStorage.setItem('quiplark:seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORAGE_KEY, JSON.stringify(record)] as const,
  );
}

export async function storedRecord(page: Page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
}

/** A finished 2-team match: Red beat Blue 3 to 1, with one skip and one timeout among the words. */
export function finishedMatch(fields: Record<string, unknown> = {}) {
  return {
    id: '1766400000000',
    deckId: 'movies',
    teams: teams('Red', 'Blue'),
    settings: matchSettings(2),
    turns: [
      { teamId: 'team-1', roundNumber: 1, completedRound: roundRecord({ correct: ['Jaws', 'Alien'], passed: ['Heat'] }) },
      { teamId: 'team-2', roundNumber: 1, completedRound: roundRecord({ correct: ['Up'], timedOutEntry: 'Big' }) },
      { teamId: 'team-1', roundNumber: 2, completedRound: roundRecord({ correct: ['Cars'] }) },
      { teamId: 'team-2', roundNumber: 2, completedRound: roundRecord({}) },
    ],
    completedAt: '2026-12-22T11:05:00.000Z',
    winnerTeamIds: ['team-1'],
    ...fields,
  };
}
