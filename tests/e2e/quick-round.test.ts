import { expect, test, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';
import { useSensor, type Sensor } from './support/gameplay-page';

const PORTRAIT = { width: 412, height: 839 };
const LANDSCAPE = { width: 839, height: 412 };

/** Turns the phone sideways, holds it to the forehead until the round is on, and leaves it at neutral. */
async function startRound(page: Page, sensor: Sensor) {
  await sensor.neutral();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByRole('heading', { name: 'GO!' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.gp-clock')).toBeVisible();
  // Past the settle time after the start.
  await page.waitForTimeout(400);
}

/** Lets the clock run out and turns the phone upright again for the results. */
async function endRound(page: Page) {
  await page.clock.fastForward(61_000);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/results');
  await page.setViewportSize(PORTRAIT);
}

test('a quick round from home to results, played again, then another deck and home', async ({ page }) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openApp(page, '/');

  await topScreen(page).getByRole('button', { name: 'PLAY', exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('/play');
  await topScreen(page).getByRole('button', { name: 'Quick Play', exact: true }).tap();
  await expect.poll(() => topRoute(page)).toBe('/decks');
  await topScreen(page).getByRole('button', { name: /^Animals\b/ }).first().tap();
  await expect.poll(() => topRoute(page)).toBe('/round-settings');
  await expect(topScreen(page).getByRole('heading', { name: 'ANIMALS' })).toBeVisible();
  await expect(topScreen(page).getByTestId('deck-panel-line')).toHaveText('60s round | Skip costs 1s');

  const sensor = await useSensor(page);
  // The button never stops pulsing, so it is never "stable" to Playwright.
  await topScreen(page).getByRole('button', { name: 'Start', exact: true }).tap({ force: true });
  await expect.poll(() => topRoute(page)).toBe('/gameplay');
  await startRound(page, sensor);

  const guessed = (await page.getByTestId('answer-text').textContent()) ?? '';
  await sensor.tiltDown();
  await expect(page.getByTestId('result-overlay').getByText('GOT IT!')).toBeVisible();
  await sensor.neutral();
  await page.waitForTimeout(900);
  const skipped = (await page.getByTestId('answer-text').textContent()) ?? '';
  await sensor.tiltUp();
  await expect(page.getByTestId('result-overlay').getByText('PASS!')).toBeVisible();
  await sensor.neutral();
  await page.waitForTimeout(900);
  await endRound(page);

  let results = topScreen(page);
  await expect(results.getByText('ROUND OVER')).toBeVisible();
  await expect(results.getByText('Animals', { exact: true })).toBeVisible();
  await expect(results.getByTestId('results-score')).toHaveText('1');
  await expect(results.getByText('NEW HIGH SCORE!')).toBeVisible();
  await expect(results.getByText('1 GOT IT')).toBeVisible();
  await expect(results.getByText('1 SKIPPED')).toBeVisible();
  await expect(results.getByText('1s SKIP TIME USED')).toBeVisible();
  const answers = results.getByRole('list', { name: 'Answers' }).getByRole('listitem');
  await expect(answers).toHaveCount(2);
  await expect(answers.nth(0)).toContainText(guessed);
  await expect(answers.nth(0)).toContainText('Got It');
  await expect(answers.nth(1)).toContainText(skipped);
  await expect(answers.nth(1)).toContainText('Skip It');
  await expect(results.getByText('TOUGHEST WORDS')).toBeVisible();

  // Play Again: the same deck, a round with nothing answered, so no new high score.
  await results.getByRole('button', { name: 'Play Again' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/gameplay');
  await startRound(page, sensor);
  await endRound(page);
  results = topScreen(page);
  await expect(results.getByTestId('results-score')).toHaveText('0');
  await expect(results.getByText('0 GOT IT')).toBeVisible();
  await expect(results.getByText('NEW HIGH SCORE!')).toHaveCount(0);

  await results.getByRole('button', { name: 'Choose Another Deck' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/decks');
  await expect(topScreen(page).getByRole('button', { name: /^Animals\b/ }).first()).toBeVisible();

  // Back through the screens the round was set up on, to home, which reads the stored record again.
  for (let i = 0; i < 6 && (await topRoute(page)) !== '/'; i++) {
    await page.goBack();
    await page.waitForTimeout(250);
  }
  await expect.poll(() => topRoute(page)).toBe('/');
  await expect(topScreen(page).getByText(/^Recent: Animals \| v/)).toBeVisible();
});
