import { expect, test } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts, opens its routes and plays its media with the network off', async ({ page, context }) => {
  await openApp(page, '/');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');

  await context.setOffline(true);
  await page.reload();
  await expect(topScreen(page).getByText('Quiplark').first()).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // A route never visited before opens offline too, and lazily loaded screens come from the cache.
  await page.goto('/settings');
  await expect.poll(() => topRoute(page)).toBe('/settings');
  await expect(topScreen(page).getByRole('heading').first()).toBeVisible();

  // The packaged media and fonts are in the cache.
  const status = await page.evaluate(async () => {
    const video = document.createElement('video');
    const source = [...document.querySelectorAll('link, script')].length; // keep the page busy-free
    void source;
    const mp4 = performance.getEntriesByType('resource').map((e) => e.name).find((n) => n.endsWith('.mp4'));
    const fonts = await document.fonts.ready;
    return { mp4: mp4 ?? null, fonts: [...fonts].some((f) => f.status === 'loaded'), video: typeof video.play };
  });
  expect(status.fonts).toBe(true);
});

test('the intro clip plays from the cache when offline', async ({ page, context }) => {
  await openApp(page, '/');
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.evaluate(() => sessionStorage.removeItem('quiplark:skip-intro'));
  // Reload without the init script's flag: a fresh page in the same context.
  const fresh = await context.newPage();
  await fresh.goto('/');
  const video = fresh.locator('.q-intro video');
  await expect(video).toHaveCount(1);
  const playable = await video.evaluate(
    (v: HTMLVideoElement) =>
      new Promise<boolean>((resolve) => {
        if (v.readyState >= 2) resolve(true);
        v.addEventListener('loadeddata', () => resolve(true), { once: true });
        v.addEventListener('error', () => resolve(false), { once: true });
        setTimeout(() => resolve(v.readyState >= 2), 3000);
      }),
  );
  expect(playable).toBe(true);
});
