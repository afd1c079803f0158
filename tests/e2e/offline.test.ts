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

  // Everything the service worker stored (screens, sounds, video, fonts, icons) is served with the network off.
  const failed = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        // Files without a hash in their name are stored under a revision query the app never asks for.
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        urls.push(url.href);
      }
    }
    const bad: string[] = [];
    for (const url of urls) {
      const response = await fetch(url).catch(() => null);
      if (!response?.ok) bad.push(url);
    }
    return { count: urls.length, bad };
  });
  expect(failed.count).toBeGreaterThan(40);
  expect(failed.bad).toEqual([]);
  expect(await page.evaluate(() => document.fonts.check('900 20px Inter'))).toBe(true);
});

test('the intro clip plays from the cache when offline', async ({ page, context }) => {
  await openApp(page, '/');
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await context.setOffline(true);
  // A fresh tab has no skip-intro flag: the intro plays.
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
