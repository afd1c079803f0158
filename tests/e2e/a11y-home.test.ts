import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, topScreen } from './support/app';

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
});
