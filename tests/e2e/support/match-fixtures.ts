import type { Page } from '@playwright/test';
import { STORAGE_KEY } from '../../../src/game/stored-state';
import { matchSettings, named, round, turn, type RoundFields } from '../../../src/test-support/match-fixture';

/** Stored records for the team match and history browser tests. */



/** A finished round record as the gameplay screen stores it; these tests play 30-second rounds. */
export const roundRecord = (fields: RoundFields = {}) => round({ durationSeconds: 30, ...fields });

export const teams = named;

export { matchSettings };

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
      turn(1, 1, roundRecord({ correct: ['Jaws', 'Alien'], passed: ['Heat'] })),
      turn(2, 1, roundRecord({ correct: ['Up'], timedOutEntry: 'Big' })),
      turn(1, 2, roundRecord({ correct: ['Cars'] })),
      turn(2, 2, roundRecord({})),
    ],
    completedAt: '2026-12-22T11:05:00.000Z',
    winnerTeamIds: ['team-1'],
    ...fields,
  };
}
