import { expect, test, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';

const STORAGE_KEY = 'quiplark:v1';

const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);

async function tap(page: Page, name: string | RegExp) {
  await topScreen(page).getByRole('button', { name, exact: typeof name === 'string' }).tap();
}

test.describe('local play', () => {
  test('Green Bay, once chosen, is stored at once and preselected after a reload', async ({ page }) => {
    await openApp(page, '/');
    await tap(page, 'PLAY');
    await expect.poll(() => topRoute(page)).toBe('/play');
    await tap(page, 'Local Play');
    await expect.poll(() => topRoute(page)).toBe('/local-mode');

    const local = topScreen(page);
    const panel = local.getByRole('region', { name: 'Selected location' });
    await expect(panel).toContainText('CHICAGO');
    await expect(local.getByRole('button', { name: 'Chicago' })).toHaveAttribute('aria-pressed', 'true');

    await tap(page, 'Green Bay');
    await expect(panel).toContainText('GREEN BAY');
    await expect(local.getByRole('button', { name: 'Green Bay' })).toHaveAttribute('aria-pressed', 'true');
    await expect(local.getByRole('button', { name: 'Chicago' })).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await stored(page))?.settings)
      .toMatchObject({ lastLocalRegion: 'Green Bay', lastLocalDeckId: 'local-green-bay', lastGameType: 'local' });
    expect(await topRoute(page)).toBe('/local-mode');

    await page.reload();
    await expect.poll(() => topRoute(page)).toBe('/local-mode');
    const again = topScreen(page);
    await expect(again.getByRole('region', { name: 'Selected location' })).toContainText('GREEN BAY');
    await expect(again.getByRole('button', { name: 'Green Bay' })).toHaveAttribute('aria-pressed', 'true');

    await tap(page, 'Local Quick Play');
    await expect.poll(() => topRoute(page)).toBe('/round-settings');
    await expect(topScreen(page).getByRole('region', { name: 'Selected deck' })).toContainText(/GREEN BAY/i);
  });

  test('Browse Local Decks lists the nine local decks, Chicagoland among them', async ({ page }) => {
    await openApp(page, '/local-mode');
    await tap(page, 'Browse Local Decks');
    await expect.poll(() => topRoute(page)).toBe('/decks');
    await expect(page).toHaveURL(/\/decks\?source=local$/);
    const decks = topScreen(page);
    await expect(decks.getByRole('heading', { name: 'LOCAL DECKS' })).toBeVisible();
    await expect(decks.getByRole('heading', { name: 'LOCAL', exact: true })).toBeVisible();
    await expect(decks.locator('.q-deck-card')).toHaveCount(9);
    await decks.getByRole('button', { name: /^Chicagoland\./ }).tap();
    await expect.poll(() => topRoute(page)).toBe('/round-settings');
    await expect
      .poll(async () => (await stored(page))?.settings)
      .toMatchObject({ lastLocalDeckId: 'local-chicagoland', lastGameType: 'local' });
  });
});
