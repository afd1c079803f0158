import { expect, test, type Page } from '@playwright/test';
import { openApp, topScreen } from './support/app';
import { playMatch, playQuickRound, waitForRoute, watchErrors } from './support/reliability';
import { useMotionSensor, type MotionSensor } from './support/sensor';

// Nothing leaves the phone: over a full visit every request goes to the app's own origin, and after that first visit
// the same visit works with the network cut.

test.use({ serviceWorkers: 'allow' });

async function goHome(page: Page) {
  await topScreen(page).getByRole('button', { name: 'Home', exact: true }).first().tap();
  await waitForRoute(page, '/');
}

/** Home, a quick round, a two-team match, the settings with a feedback test and a switch, and home again. */
async function fullVisit(page: Page, sensor: MotionSensor) {
  await waitForRoute(page, '/');
  await playQuickRound(page, sensor);
  await goHome(page);
  await playMatch(page, sensor);
  await goHome(page);
  await topScreen(page).getByRole('button', { name: 'Settings', exact: true }).tap();
  await waitForRoute(page, '/settings');
  await topScreen(page).getByRole('button', { name: 'Test Correct Sound + Vibration' }).tap();
  const haptics = topScreen(page).getByRole('switch', { name: /Haptics/ });
  const was = await haptics.getAttribute('aria-checked');
  await haptics.tap();
  await expect(haptics).not.toHaveAttribute('aria-checked', was ?? '');
  await page.goBack();
  await waitForRoute(page, '/');
}

test('a full visit asks only the app’s own origin, and works again with the network cut', async ({ page, context, baseURL }) => {
  test.setTimeout(240_000);
  const { errors } = watchErrors(page);
  const requested: string[] = [];
  const failed: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  context.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText ?? ''}`));
  // Sockets are not requests; any one would be a channel off the phone.
  page.on('websocket', (socket) => requested.push(socket.url()));
  await page.clock.install();
  await openApp(page, '/');
  const sensor = await useMotionSensor(page);
  await sensor.forehead();
  await page.evaluate(async () => navigator.serviceWorker.ready);

  await fullVisit(page, sensor);
  const origin = new URL(baseURL!).origin;
  const foreign = () => requested.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin);
  expect(foreign()).toEqual([]);
  expect(requested.length).toBeGreaterThan(10);
  expect(failed).toEqual([]);

  await context.setOffline(true);
  requested.length = 0;
  await page.reload();
  await waitForRoute(page, '/');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await fullVisit(page, sensor);
  expect(foreign()).toEqual([]);
  expect(failed).toEqual([]);
  expect(errors).toEqual([]);
});
