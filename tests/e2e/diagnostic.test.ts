import { expect, test, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './support/app';
import { useMotionSensor, type MotionSensor } from './support/sensor';

test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });

/** Records orientation lock requests and how many `devicemotion` listeners the page holds. */
async function watchPlatform(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __locks: string[]; __motionListeners: number };
    w.__locks = [];
    w.__motionListeners = 0;
    const proto = globalThis.ScreenOrientation?.prototype as unknown as { lock?: (kind: string) => Promise<void> } | undefined;
    const lock = proto?.lock;
    if (proto && lock) {
      proto.lock = function (this: unknown, kind: string) {
        w.__locks.push(kind);
        return lock.call(this, kind);
      };
    }
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (type === 'devicemotion') w.__motionListeners += 1;
      return add(type, ...(rest as [EventListenerOrEventListenerObject]));
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (type === 'devicemotion') w.__motionListeners -= 1;
      return remove(type, ...(rest as [EventListenerOrEventListenerObject]));
    }) as typeof window.removeEventListener;
  });
}

const platform = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __locks: string[]; __motionListeners: number };
    return { locks: [...w.__locks], motionListeners: w.__motionListeners };
  });

/** Opens the diagnostic screen on a phone held to the forehead and waits for the neutral pitch. */
async function openCalibrated(page: Page): Promise<MotionSensor> {
  await openApp(page, '/motion-diagnostic');
  const sensor = await useMotionSensor(page);
  await sensor.forehead();
  await expect(page.getByText('Motion sensor: available')).toBeVisible();
  await expect(page.getByTestId('calibration-line')).toHaveText(/^Calibration: ready \(20\/20\) \| baseline: -1\.57\d$/);
  await expect(page.getByText('Neutral fixed from a steady hold of 20 readings.')).toBeVisible();
  return sensor;
}

/** Presses a zone, makes the tilt, comes back to neutral and waits for the three seconds to end. */
async function runTest(page: Page, zone: 'Test correct' | 'Test pass', tilt: () => Promise<void>, sensor: MotionSensor) {
  const button = page.getByRole('button', { name: zone });
  await expect(button).toBeEnabled();
  await button.tap();
  await expect(button).toContainText('CAPTURING...');
  await tilt();
  await page.waitForTimeout(500);
  await sensor.forehead();
  await expect(button).toContainText(zone.toUpperCase(), { timeout: 5000 });
}

test('calibrates, and a tilt down in a "correct" test would be recognised as a negative delta', async ({ page }) => {
  const sensor = await openCalibrated(page);
  const result = page.getByTestId('result-correct');
  await expect(result).toContainText('PEAK PRODUCTION DELTA: --');
  await expect(result).toContainText('PHYSICAL DIRECTION OBSERVED: NOT CAPTURED');
  await expect(result).toContainText('last 0 samples:');

  await runTest(page, 'Test correct', () => sensor.tiltDown(40), sensor);
  await expect(result).toContainText('WOULD CURRENT GAME RECOGNIZE IT? YES');
  await expect(result).toContainText('PHYSICAL DIRECTION OBSERVED: NEGATIVE');
  await expect(result).toContainText('starting orientation: 90');
  await expect(result).toContainText(/PEAK PRODUCTION DELTA: \+0\.\d{3} \/ -0\.[67]\d{2}/);
  await expect(result).toContainText('last 12 samples:');
  await expect(page.getByText(/^correct -0\.\d{3} -> correct @ \d+$/)).toBeVisible();
  await expect(page.getByText('last recognized: correct')).toBeVisible();
  await expect(page.getByText('Sign check: GOT IT tilt NEGATIVE, PASS tilt not tested.')).toBeVisible();

  await runTest(page, 'Test pass', () => sensor.tiltUp(40), sensor);
  await expect(page.getByTestId('result-pass')).toContainText('WOULD CURRENT GAME RECOGNIZE IT? YES');
  await expect(page.getByText('Sign check: GOT IT tilt NEGATIVE, PASS tilt POSITIVE: matches the game.')).toBeVisible();
});

test('a "pass" tilt during a "correct" test is not recognised and reads positive', async ({ page }) => {
  const sensor = await openCalibrated(page);
  await runTest(page, 'Test correct', () => sensor.tiltUp(40), sensor);
  const result = page.getByTestId('result-correct');
  await expect(result).toContainText('WOULD CURRENT GAME RECOGNIZE IT? NO');
  await expect(result).toContainText('PHYSICAL DIRECTION OBSERVED: POSITIVE');
  await expect(page.getByTestId('result-pass')).toContainText('PHYSICAL DIRECTION OBSERVED: NOT CAPTURED');
});

test('leaving during a test cancels it: no readings are taken any more and the screen turns upright', async ({ page }) => {
  await watchPlatform(page);
  const sensor = await openCalibrated(page);
  expect((await platform(page)).motionListeners).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Test pass' }).tap();
  await expect(page.getByRole('button', { name: 'Test pass' })).toContainText('CAPTURING...');
  await sensor.tiltUp(40);

  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect.poll(() => topRoute(page)).toBe('/');
  await page.waitForTimeout(3500);
  const after = await platform(page);
  expect(after.motionListeners).toBe(0);
  expect(after.locks.at(-1)).toBe('portrait-primary');
  expect(after.locks).toContain('landscape');
});

test('without a motion sensor the screen says so and keeps the zones off', async ({ page }) => {
  await openApp(page, '/motion-diagnostic');
  await expect(page.getByText('No motion readings arrived within 5 seconds.', { exact: false })).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('calibration-line')).toHaveText('Calibration: timeout (0/20) | baseline: --');
  await expect(page.getByRole('button', { name: 'Test correct' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Test pass' })).toBeDisabled();

  // A sensor that wakes up later is taken on the next calibration.
  const sensor = await useMotionSensor(page);
  await sensor.forehead();
  await page.getByRole('button', { name: 'Calibrate Current Neutral' }).tap();
  await expect(page.getByTestId('calibration-line')).toContainText('Calibration: ready (20/20)');
  await expect(page.getByRole('button', { name: 'Test correct' })).toBeEnabled();
});
