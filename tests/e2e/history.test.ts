import { expect, test } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';
import { finishedMatch, matchSettings, roundRecord, seedRecord, storedRecord, teams } from './support/match-fixtures';
import { PORTRAIT, tap } from './support/match-play';

test.use({ viewport: PORTRAIT, isMobile: true, hasTouch: true, locale: 'de-DE', timezoneId: 'Europe/Berlin' });

const activeMatch = {
  id: '1766400000009',
  deckId: 'movies',
  teams: teams('Owls', 'Foxes'),
  settings: matchSettings(2),
  currentRound: 1,
  currentTeamIndex: 1,
  turns: [],
  startedAt: '2026-12-22T10:40:00.000Z',
};

test('rounds and matches with their details, in the phone’s own date format', async ({ page }) => {
  await seedRecord(page, {
    history: [
      roundRecord({ correct: ['A', 'B', 'C', 'D', 'E', 'F', 'G'], passed: ['Heat', 'Heat'], timedOutEntry: 'Up' }),
      roundRecord({ deckId: 'no-such-deck', startedAt: '2026-12-21T18:04:05.123Z' }),
    ],
    matchHistory: [finishedMatch({ winnerTeamIds: ['team-1', 'team-2'] })],
  });
  await openApp(page, '/history');
  const history = topScreen(page);
  await expect(history.getByRole('heading', { name: 'HISTORY' })).toBeVisible();
  await expect(history.locator('.q-history-stat__label')).toHaveText(['Rounds', 'Matches'], { useInnerText: true });
  const rounds = history.getByRole('region', { name: 'Quick Play' }).getByRole('button');
  await expect(rounds).toHaveCount(2);
  await expect(rounds.nth(0)).toContainText('Movies');
  await expect(rounds.nth(0)).toContainText('Score 7 | 7 got it | 2 skipped');
  await expect(rounds.nth(0)).toContainText('Toughest: Heat');
  await expect(rounds.nth(1)).toContainText('no-such-deck');
  await expect(rounds.nth(1)).not.toContainText('Toughest');
  const expected = await page.evaluate(() =>
    new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date('2026-12-21T18:04:05.123Z')),
  );
  // German medium date, Berlin time: 21.12.2026, 19:04.
  expect(expected).toContain('21.12.2026');
  expect(expected).toContain('19:04');
  await expect(rounds.nth(1)).toContainText(expected);

  await rounds.nth(0).tap();
  const details = page.getByRole('dialog', { name: 'Movies' });
  await expect(details).toContainText('Score 7');
  await expect(details).toContainText('2s time removed');
  await expect(details).toContainText('30 seconds');
  await expect(details).toContainText('Heat: 2 skips');
  await expect(details).toContainText('Up: 1 timeout');
  // One line per fact, as in a phone's message box.
  const lines = await details.locator('.q-dialog__message').evaluate((el) => (el as HTMLElement).innerText.split('\n'));
  expect(lines.slice(0, 5)).toEqual(['Score 7', '7 got it', '2 skipped', '2s time removed', '30 seconds']);
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);

  const match = history.getByRole('region', { name: 'Team Match' }).getByRole('button');
  await expect(match).toContainText('Winner: Red + Blue');
  await expect(match).toContainText('Red 3  |  Blue 1');
});

test('Clear History asks first, then empties both lists and ends the match in progress', async ({ page }) => {
  await seedRecord(page, { history: [roundRecord({ correct: ['A'] })], matchHistory: [finishedMatch()], activeMatch });
  await openApp(page, '/');
  await expect(topScreen(page).getByRole('button', { name: 'Resume Match' })).toBeVisible();
  await tap(page, 'History');
  await expect.poll(() => topRoute(page)).toBe('/history');

  await tap(page, 'Clear History');
  const dialog = page.getByRole('dialog', { name: 'Clear history?' });
  await expect(dialog).toContainText('This removes quick-play rounds, saved team matches, and any active match on this phone.');
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(topScreen(page).getByRole('region', { name: 'Quick Play' }).getByRole('button')).toHaveCount(1);

  await page.waitForTimeout(500);
  await tap(page, 'Clear History');
  await page.getByRole('dialog', { name: 'Clear history?' }).getByRole('button', { name: 'Clear' }).tap();
  const history = topScreen(page);
  await expect(history.getByText('No quick-play rounds yet.')).toBeVisible();
  await expect(history.getByText('No team matches yet.')).toBeVisible();
  await expect(history.getByRole('button', { name: 'Clear History' })).toBeDisabled();
  await expect.poll(async () => (await storedRecord(page)).activeMatch).toBeNull();
  const record = await storedRecord(page);
  expect(record.history).toEqual([]);
  expect(record.matchHistory).toEqual([]);

  await tap(page, 'Back');
  await expect.poll(() => topRoute(page)).toBe('/');
  await expect(topScreen(page).getByRole('button', { name: 'Resume Match' })).toHaveCount(0);
});

test('a stored record whose team names are not text still shows the history and the hand-off', async ({ page }) => {
  const damaged = finishedMatch({ teams: [{ id: 'team-1', name: { bad: true } }, { id: 'team-2', name: null }] });
  await seedRecord(page, {
    matchHistory: [damaged],
    activeMatch: { ...activeMatch, teams: [{ id: 'team-1', name: 7 }, { id: 'team-2' }] },
  });
  await openApp(page, '/history');
  await expect(topScreen(page).getByRole('region', { name: 'Team Match' }).getByRole('button')).toContainText(
    'Team 1 3  |  Team 2 1',
  );
  await openApp(page, '/match-handoff');
  await expect(topScreen(page).getByRole('heading', { name: 'Team 2', exact: true })).toBeVisible();
  await expect(topScreen(page).getByRole('list', { name: 'Standings' })).toContainText('#1 7: 0');
  await openApp(page, '/match-final');
  await expect(topScreen(page).getByRole('heading', { name: 'Team 1', exact: true })).toBeVisible();
});
