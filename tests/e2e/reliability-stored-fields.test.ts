import { expect, test, type Page } from '@playwright/test';
import { ROUTE_PATHS } from '../../src/platform/routes';
import { recordProblems } from '../../src/game/record-check';
import { SKIP_INTRO_KEY, topScreen } from './support/app';
import { STORAGE_KEY, watchErrors } from './support/reliability';

// Every field of the stored record, one at a time, holding a value of the wrong type: each of the app's routes opens
// on it straight away, shows its screen (never the "LET'S TRY THAT AGAIN" fallback) and throws nothing, and what the
// app writes back is a record every screen can use.

const round = {
  id: '1767225600000', deckId: 'food-and-drink', mode: 'standard', startedAt: '2026-01-01T00:00:00.000Z', durationSeconds: 30,
  score: 2, scoreUnits: 200, correctCount: 2, passCount: 1, passPenaltyUnits: 0, penaltyUnits: 0, skipTimePenaltySeconds: 1,
  timePenaltySeconds: 1, timedOutEntry: 'Soup',
  answers: [{ entry: 'Pizza', result: 'correct', elapsedMs: 1200 }, { entry: 'Tacos', result: 'pass', elapsedMs: 3000 }],
};
const teams = [{ id: 'team-1', name: 'Reds' }, { id: 'team-2', name: 'Blues' }];
const settings = { teamCount: 2, rounds: 2, suddenDeath: false };
const turn = { teamId: 'team-1', roundNumber: 1, completedRound: round };

const HEALTHY = {
  settings: {
    durationSeconds: 30, soundEnabled: true, gameplaySoundEnabled: true, countdownTimerSoundEnabled: true, crowdReactionsEnabled: true,
    masterVolume: 0.5, hapticsEnabled: true, sensitivity: 'standard', touchFallbackEnabled: true, reducedMotion: false,
    replayTutorial: false, sensorDebugEnabled: false, skipTimePenaltySeconds: 1, lastGameType: 'local', lastPlayDifficulty: 'easy',
    lastLocalRegion: 'Chicago', lastLocalDeckId: 'local-chicago', lastTeamCount: 2, lastRoundCount: 2, lastTeamNames: ['Reds', 'Blues'],
  },
  history: [round],
  matchHistory: [{ id: '1767225000000', deckId: 'food-and-drink', teams, settings, turns: [turn], completedAt: '2026-01-01T01:00:00.000Z', winnerTeamIds: ['team-1'] }],
  activeMatch: { id: '1767229200000', deckId: 'food-and-drink', teams, settings, currentRound: 1, currentTeamIndex: 1, turns: [turn], startedAt: '2026-01-01T01:00:00.000Z' },
  lastDeckId: 'food-and-drink',
  customDecks: [{ version: 1, id: 'custom-party1', name: 'Party People', color: '#F21B2D', answers: Array.from({ length: 10 }, (_, i) => [`Guest ${i}`, 'medium']) }],
};

type Path = readonly (string | number)[];

/** Every field and the first entry of every list, down to the fields of entries; a turn's round counts as one field. */
function fieldPaths(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null || prefix.at(-1) === 'completedRound') return [];
  const keys = Array.isArray(value) ? (value.length > 0 ? [0] : []) : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...fieldPaths((value as Record<string | number, unknown>)[key], path)];
  });
}

/** A value of another type than the one stored: numbers as text (the "1" that became "11"), texts as numbers. */
function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 'yes';
  if (Array.isArray(value)) return { 0: 'x' };
  if (value === null) return 7;
  return ['x'];
}

function damaged(path: Path): string {
  const copy = structuredClone(HEALTHY) as Record<string | number, unknown>;
  let node = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = wrongType(node[path[path.length - 1]]);
  return JSON.stringify(copy);
}

/** Puts the damaged text under the storage key before every load of the page, so each route reads it afresh. */
async function seedOnEveryLoad(page: Page) {
  await page.addInitScript(
    ([key, skip]) => {
      sessionStorage.setItem(skip, '1');
      const text = sessionStorage.getItem('e2e:damaged');
      if (text !== null) localStorage.setItem(key, text);
    },
    [STORAGE_KEY, SKIP_INTRO_KEY] as const,
  );
}

const GROUPS = ['settings', 'history', 'matchHistory', 'activeMatch', 'lastDeckId', 'customDecks'] as const;

for (const group of GROUPS) {
  test(`every route opens with each field of ${group} of the wrong type`, async ({ page }) => {
    test.setTimeout(240_000);
    const { errors } = watchErrors(page);
    await seedOnEveryLoad(page);
    await page.goto('/');
    const paths = [[group] as Path, ...fieldPaths(HEALTHY[group], [group])];
    for (const path of paths) {
      const field = path.join('.');
      await page.evaluate((text) => sessionStorage.setItem('e2e:damaged', text), damaged(path));
      let resumeOffered = false;
      for (const route of ROUTE_PATHS) {
        await page.goto(route);
        const screen = topScreen(page);
        await expect(screen, `${route} with ${field}`).toBeVisible();
        await expect(screen.getByText("LET'S TRY THAT AGAIN"), `${route} with ${field}`).toHaveCount(0);
        // Home offers to resume only a match that the hand-off can show.
        if (route === '/') {
          await expect(screen.getByRole('button', { name: 'PLAY', exact: true })).toBeVisible();
          // The record is read once the screen is up.
          await page.waitForTimeout(150);
          resumeOffered = (await screen.getByRole('button', { name: 'Resume Match' }).count()) > 0;
        }
        if (route === '/match-handoff' && resumeOffered) {
          await expect(screen.getByText('No active match.'), `the hand-off with ${field}`).toHaveCount(0);
        }
        expect(errors, `${route} with ${field}`).toEqual([]);
      }
      // Home reads the record and writes back what it salvaged.
      await page.goto('/');
      await expect
        .poll(async () => recordProblems(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)) ?? 'null')), { message: field })
        .toEqual([]);
    }
  });
}
