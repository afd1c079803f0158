import { devices, expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { openApp } from './support/app';
import { useMotionSensor } from './support/sensor';
import type { HarnessReading } from './fixtures/motion-harness';

// The motion layer is driven inside the built app's own page, under its Content-Security-Policy: the harness is
// bundled here and served from the app's origin, so it loads as a 'self' script and nothing is added to the app.
const HARNESS_URL = '/__e2e__/motion-harness.js';
const HARNESS_ENTRY = fileURLToPath(new URL('./fixtures/motion-harness.ts', import.meta.url));

let harnessCode: Promise<string> | null = null;

function bundleHarness(): Promise<string> {
  harnessCode ??= build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: HARNESS_ENTRY, formats: ['es'], fileName: 'motion-harness' },
    },
  }).then((result) => {
    const output = (Array.isArray(result) ? result[0] : result) as { output: { type: string; code?: string }[] };
    const chunk = output.output.find((item) => item.type === 'chunk');
    if (!chunk?.code) throw new Error('the motion harness did not bundle');
    return chunk.code;
  });
  return harnessCode;
}

async function loadHarness(page: Page): Promise<void> {
  const code = await bundleHarness();
  await page.route(`**${HARNESS_URL}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: code }),
  );
  await page.addScriptTag({ url: HARNESS_URL, type: 'module' });
  await page.waitForFunction(() => 'motionHarness' in window);
}

const readings = (page: Page) =>
  page.evaluate(() => (window as unknown as { motionHarness: { readings: HarnessReading[] } }).motionHarness.readings.slice());

const DEG = Math.PI / 180;
const NEUTRAL = -Math.PI / 2;

test.use({ ...devices['Pixel 7 landscape'] });

test('the motion layer delivers about 25 samples a second, one per 40 ms slot, whose pitch follows a tilt down and back', async ({ page }) => {
  test.setTimeout(30_000);
  await openApp(page, '/');
  const sensor = await useMotionSensor(page);
  await sensor.forehead();
  await loadHarness(page);

  await expect.poll(async () => (await readings(page)).length).toBeGreaterThan(5);
  await page.waitForTimeout(1000);
  const marker = (await readings(page)).length;
  await sensor.ramp(0, 30, 1000);
  await page.waitForTimeout(500);
  await sensor.ramp(30, 0, 1000);
  await page.waitForTimeout(500);
  const all = await readings(page);
  const run = all.slice(marker);

  // Rate: the sensor fires at 60 Hz; the layer hands on the first reading of each 40 ms slot, in its own event.
  const seconds = (run[run.length - 1].at - run[0].at) / 1000;
  const rate = (run.length - 1) / seconds;
  expect(rate).toBeGreaterThan(22);
  expect(rate).toBeLessThan(26.5);
  // One per slot: never two readings from one sensor frame, never three within 40 ms (1 ms for the clock reads).
  for (let i = 1; i < all.length; i += 1) expect(all[i].at - all[i - 1].at).toBeGreaterThan(8);
  for (let i = 2; i < all.length; i += 1) expect(all[i].at - all[i - 2].at).toBeGreaterThan(39);
  expect(new Set(all.map((r) => r.orientation))).toEqual(new Set([90]));

  // Pitch: level on the forehead is −π/2; 30° toward the floor takes it 30° further, and it comes back.
  const deepest = run.reduce((low, r) => (r.pitch < low.pitch ? r : low));
  expect(run[0].pitch).toBeCloseTo(NEUTRAL, 1);
  expect(deepest.pitch).toBeGreaterThan(NEUTRAL - 31 * DEG);
  expect(deepest.pitch).toBeLessThan(NEUTRAL - 29 * DEG);
  expect(run[run.length - 1].pitch).toBeCloseTo(NEUTRAL, 1);

  // It moves steadily down, then steadily back up (0.1 m/s² rounding allows a little jitter).
  const index = run.indexOf(deepest);
  const down = run.slice(0, index + 1);
  const up = run.slice(index);
  for (let i = 1; i < down.length; i += 1) expect(down[i].pitch).toBeLessThanOrEqual(down[i - 1].pitch + 0.5 * DEG);
  for (let i = 1; i < up.length; i += 1) expect(up[i].pitch).toBeGreaterThanOrEqual(up[i - 1].pitch - 0.5 * DEG);
  expect(down.length).toBeGreaterThan(20);
  expect(up.length).toBeGreaterThan(20);
  const halfway = run.filter((r) => Math.abs(r.pitch - (NEUTRAL - 15 * DEG)) < 2 * DEG);
  expect(halfway.length).toBeGreaterThanOrEqual(2);

  expect(await page.evaluate(() => (window as unknown as { motionHarness: { health(): { status: string } } }).motionHarness.health().status)).toBe('receiving');
});
