import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';
import { useSensor } from './support/gameplay-page';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function expectNoSeriousViolations(page: Page) {
  // Let the screen's fade and any sheet's slide finish, so colours are measured at rest.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'serious or critical violations',
  ).toEqual([]);
}

test.describe('accessibility of the home, how-to-play, play, round settings and results screens', () => {
  for (const route of ['/', '/how-to-play', '/play', '/round-settings', '/results'] as const) {
    test(`${route} passes the scan`, async ({ page }) => {
      await openApp(page, route);
      await expectNoSeriousViolations(page);
    });
  }

  test('the how-to-play last page and the round settings sheet pass the scan', async ({ page }) => {
    await openApp(page, '/how-to-play');
    for (let i = 0; i < 5; i++) {
      await topScreen(page).getByRole('button', { name: 'Next' }).tap();
      await page.waitForTimeout(460);
    }
    await expect(topScreen(page).getByText('6 / 6')).toBeVisible();
    await expectNoSeriousViolations(page);

    await openApp(page, '/round-settings');
    await topScreen(page).getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(page.getByRole('dialog', { name: 'GAME SETTINGS' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a joke deck with EASY dimmed and HARD chosen passes the scan', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem(
        'quiplark:v1',
        JSON.stringify({
          settings: { lastGameType: 'quiplark', lastPlayDifficulty: 'hard' },
          history: [],
          matchHistory: [],
          activeMatch: null,
          lastDeckId: 'quiplark-hard',
        }),
      );
    });
    await openApp(page, '/round-settings');
    await expect(topScreen(page).getByRole('button', { name: /HARD/ })).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousViolations(page);
  });

  test('the results of a played round pass the scan', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'quiplark:v1',
        JSON.stringify({
          settings: { durationSeconds: 30, touchFallbackEnabled: true },
          history: [],
          matchHistory: [],
          activeMatch: null,
          lastDeckId: 'animals',
        }),
      );
    });
    await openApp(page, '/round-settings');
    const sensor = await useSensor(page);
    await sensor.neutral();
    await topScreen(page).getByRole('button', { name: 'Start', exact: true }).tap({ force: true });
    await page.setViewportSize({ width: 839, height: 412 });
    await expect(page.getByRole('heading', { name: 'GO!' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'GOT IT' }).tap();
    await page.waitForTimeout(900);
    await page.getByRole('button', { name: 'SKIP IT' }).tap();
    await page.waitForTimeout(900);
    await page.clock.fastForward(31_000);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/results');
    await page.setViewportSize({ width: 412, height: 839 });
    await expect(topScreen(page).getByTestId('results-score')).toHaveText('1');
    await expect(topScreen(page).getByText('NEW HIGH SCORE!')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
