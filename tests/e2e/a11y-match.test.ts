import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, topScreen } from './support/app';
import { finishedMatch, matchSettings, roundRecord, seedRecord, teams } from './support/match-fixtures';
import { PORTRAIT, tap } from './support/match-play';

test.use({ viewport: PORTRAIT, isMobile: true, hasTouch: true });

async function expectNoSeriousViolations(page: Page, label: string) {
  // Let the screen's fade finish so colours are measured at full strength.
  await page.waitForTimeout(300);
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${label}: ${v.id} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

const fiveTeams = teams('Red', 'Blue', 'Green', 'Orange', 'Purple');

function activeMatch(currentTeamIndex: number) {
  return {
    id: '1766400000000',
    deckId: 'movies',
    teams: fiveTeams,
    settings: matchSettings(5),
    currentRound: 1,
    currentTeamIndex,
    turns: fiveTeams
      .slice(0, currentTeamIndex)
      .map((team, i) => ({ teamId: team.id, roundNumber: 1, completedRound: roundRecord({ correct: ['A', 'B'].slice(0, i % 3), passed: ['Heat'] }) })),
    startedAt: '2026-12-22T10:40:00.000Z',
  };
}

test('every match screen and the history, with content, in every team colour', async ({ page }) => {
  await seedRecord(page, {
    settings: { lastTeamCount: 5, lastTeamNames: fiveTeams.map((t) => t.name) },
    activeMatch: activeMatch(4),
    matchHistory: [finishedMatch()],
    history: [roundRecord({ correct: ['Jaws'], passed: ['Heat'] }), roundRecord({ deckId: 'gone-deck' })],
  });
  await openApp(page, '/match-setup');
  await expect(topScreen(page).getByRole('textbox', { name: 'Team 5 name' })).toBeVisible();
  await expectNoSeriousViolations(page, 'setup');
  await openApp(page, '/match-handoff');
  await expect(topScreen(page).getByRole('heading', { name: 'Purple' })).toBeVisible();
  await expectNoSeriousViolations(page, 'hand-off, team 5');
  await tap(page, 'Abandon Match');
  await expect(page.getByRole('dialog', { name: 'Abandon match?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'abandon dialog');
  await page.keyboard.press('Escape');
  await openApp(page, '/standings');
  await expectNoSeriousViolations(page, 'standings');
  await openApp(page, '/match-final');
  await expectNoSeriousViolations(page, 'final');
  await openApp(page, '/history');
  await expectNoSeriousViolations(page, 'history');
  await topScreen(page).getByRole('region', { name: 'Team Match' }).getByRole('button').tap();
  await expect(page.getByRole('dialog', { name: 'Match details' })).toBeVisible();
  await expectNoSeriousViolations(page, 'match details');
});

for (const index of [0, 1, 2, 3]) {
  test(`the hand-off in team colour ${index + 1}`, async ({ page }) => {
    await seedRecord(page, { activeMatch: activeMatch(index) });
    await openApp(page, '/match-handoff');
    await expect(topScreen(page).getByRole('heading', { name: fiveTeams[index].name })).toBeVisible();
    await expectNoSeriousViolations(page, `hand-off, team ${index + 1}`);
  });
}

test('the empty screens', async ({ page }) => {
  for (const route of ['/match-setup', '/match-handoff', '/standings', '/match-final', '/history'] as const) {
    await openApp(page, route);
    await expectNoSeriousViolations(page, route);
  }
});
