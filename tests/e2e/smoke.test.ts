import { expect, test } from '@playwright/test';

test('the app renders on a phone-sized touch screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quiplark').first()).toBeVisible();
  const size = page.viewportSize();
  expect(size && size.width < 500).toBe(true);
  expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true);
});
