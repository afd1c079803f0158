import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, topScreen } from './support/app';
import { useMotionSensor } from './support/sensor';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

async function expectNoSeriousViolations(page: Page, exclude: readonly string[] = []) {
  // Let the screen's fade finish, so colours are measured at rest.
  await page.waitForTimeout(400);
  let builder = new AxeBuilder({ page }).withTags(TAGS);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'serious or critical violations',
  ).toEqual([]);
}

test('the settings screen passes the scan, with toggles off and on and with a dialog open', async ({ page }) => {
  await openApp(page, '/settings');
  await expectNoSeriousViolations(page);
  await topScreen(page).getByRole('switch', { name: 'Touch Controls' }).tap();
  await topScreen(page).getByRole('switch', { name: 'Sound' }).tap();
  await expectNoSeriousViolations(page);
  await topScreen(page).getByRole('button', { name: 'Clear History' }).tap();
  await expect(page.getByRole('dialog', { name: 'Clear history?' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

  test('the motion diagnostic screen passes the scan while calibrating, ready and capturing', async ({ page }) => {
    await openApp(page, '/motion-diagnostic');
    await expectNoSeriousViolations(page);
    const sensor = await useMotionSensor(page);
    await sensor.forehead();
    // The scan may outlast the five seconds of the first calibration.
    await page.getByRole('button', { name: 'Calibrate Current Neutral' }).tap();
    await expect(page.getByTestId('calibration-line')).toContainText('Calibration: ready');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Test correct' }).tap();
    await sensor.tiltDown(40);
    await expectNoSeriousViolations(page);
  });
});
