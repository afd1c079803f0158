import { expect, test } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';

test.describe('round settings', () => {
  test('90 s and a 0.5 s skip penalty change the deck panel at once and survive a reload', async ({ page }) => {
    await openApp(page, '/round-settings');
    const screen = topScreen(page);
    const line = screen.getByTestId('deck-panel-line');
    await expect(screen.getByText('SELECTED DECK')).toBeVisible();
    await expect(line).toHaveText('60s round | Skip costs 1s');

    await screen.getByRole('button', { name: 'Settings', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: 'GAME SETTINGS' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '90s' }).tap();
    await sheet.getByRole('button', { name: '0.5s' }).tap();
    await expect(line).toHaveText('90s round | Skip costs 0.5s');
    await expect(sheet.getByRole('button', { name: '90s' })).toHaveAttribute('aria-pressed', 'true');

    // A switch flips from its label as well as from the switch.
    const touch = sheet.getByRole('switch', { name: 'Touch Controls' });
    await expect(touch).toHaveAttribute('aria-checked', 'false');
    await touch.getByText('Touch Controls').tap();
    await expect(touch).toHaveAttribute('aria-checked', 'true');

    // The phone's Back closes the sheet, not the screen.
    await page.goBack();
    await expect(sheet).toBeHidden();
    expect(await topRoute(page)).toBe('/round-settings');

    await page.reload();
    await expect(topScreen(page).getByTestId('deck-panel-line')).toHaveText('90s round | Skip costs 0.5s');
    await topScreen(page).getByRole('button', { name: 'Settings', exact: true }).tap();
    await expect(page.getByRole('switch', { name: 'Touch Controls' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
  });

  test('the chosen difficulty is remembered; START opens the round and pulses while it waits', async ({ page }) => {
    await openApp(page, '/round-settings');
    const screen = topScreen(page);
    await expect(screen.getByRole('button', { name: /EASY/ })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('button', { name: /HARD/ }).tap();
    await expect(screen.getByRole('button', { name: /HARD/ })).toHaveAttribute('aria-pressed', 'true');
    const scales = new Set<string>();
    for (let i = 0; i < 6; i++) {
      scales.add(await screen.locator('.q-start').evaluate((e) => getComputedStyle(e).transform));
      await page.waitForTimeout(200);
    }
    expect(scales.size).toBeGreaterThan(1);
    await page.reload();
    await expect(topScreen(page).getByRole('button', { name: /HARD/ })).toHaveAttribute('aria-pressed', 'true');
    // The button never stops pulsing, so it is never "stable" to Playwright.
    await topScreen(page).getByRole('button', { name: 'Start', exact: true }).tap({ force: true });
    await expect.poll(() => topRoute(page)).toBe('/gameplay');
  });
});
