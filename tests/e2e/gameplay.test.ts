import { expect, test, type Page } from '@playwright/test';
import {
  answerText,
  clockSeconds,
  openGameplay,
  recordTitles,
  storedRecord,
  titlesSeen,
  useSensor,
  waitForPlay,
  type Sensor,
} from './support/gameplay-page';

// A phone held sideways: the size the card has to read well at from across a room.
test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });

async function toPlay(page: Page) {
  await expect(page.getByText('PLACE IT ON YOUR FOREHEAD')).toBeVisible();
  await waitForPlay(page);
}

async function overlayShows(page: Page, heading: 'GOT IT!' | 'PASS!') {
  await expect(page.getByTestId('result-overlay').getByText(heading)).toBeVisible();
}

test('a quick round: calibration, countdown, a tilt down and up, re-arming at neutral, and the recorded result', async ({
  page,
}) => {
  await page.clock.install();
  await recordTitles(page);
  await openGameplay(page, { durationSeconds: 30, skipTimePenaltySeconds: 2 });
  const sensor = await useSensor(page);
  await sensor.neutral();

  await expect(page.getByText('PLACE IT ON YOUR FOREHEAD')).toBeVisible();
  await expect(page.getByText('SCREEN FACES YOUR TEAMMATES')).toBeVisible();
  await waitForPlay(page);
  expect(await titlesSeen(page)).toEqual(['PLACE IT ON YOUR FOREHEAD', '3', '2', '1', 'GO!']);
  await expect(page.getByText('Tilt to answer')).toBeVisible();
  await expect(page.getByRole('button', { name: 'GOT IT' })).toHaveCount(0);

  const first = await answerText(page);
  // Past the 260 ms settle time after the start.
  await page.waitForTimeout(400);
  await sensor.tiltDown();
  await overlayShows(page, 'GOT IT!');
  await expect(page.locator('.gp-score-box').filter({ hasText: 'ROUND' })).toContainText('1');
  expect(await answerText(page)).not.toBe(first);

  // Held down, the same tilt counts once.
  await page.waitForTimeout(900);
  await expect(page.getByTestId('result-overlay')).toHaveCount(0);
  await expect(page.locator('.gp-score-box').filter({ hasText: 'ROUND' })).toContainText('1');

  await sensor.neutral();
  await page.waitForTimeout(300);
  const before = await clockSeconds(page);
  await sensor.tiltUp();
  await overlayShows(page, 'PASS!');
  // The rest of the screen redraws one frame after the flash.
  await expect.poll(() => clockSeconds(page)).toBeLessThanOrEqual(before - 2);

  // Back at neutral the machine re-arms and takes the next tilt.
  await sensor.neutral();
  await page.waitForTimeout(300);
  await sensor.tiltDown();
  await overlayShows(page, 'GOT IT!');
  await expect(page.locator('.gp-score-box').filter({ hasText: 'ROUND' })).toContainText('2');
  await sensor.neutral();

  await page.clock.fastForward(31_000);
  await expect(page).toHaveURL(/\/results$/);
  const record = await storedRecord(page);
  expect(record.history).toHaveLength(1);
  expect(record.history[0]).toMatchObject({
    deckId: 'everyday-stuff',
    mode: 'standard',
    durationSeconds: 30,
    correctCount: 2,
    passCount: 1,
    score: 2,
    scoreUnits: 200,
    skipTimePenaltySeconds: 2,
    timePenaltySeconds: 2,
  });
  expect(record.history[0].answers.map((a: { result: string }) => a.result)).toEqual(['correct', 'pass', 'correct']);
  expect(record.history[0].answers[0].entry).toBe(first);
});

test('opened upright it waits for landscape', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openGameplay(page, {});
  await expect(page.getByText('TURN YOUR PHONE SIDEWAYS')).toBeVisible();
  await expect(page.getByText('Quiplark will wait here until the phone is in landscape.')).toBeVisible();
  await page.waitForTimeout(600);
  await expect(page.getByText('TURN YOUR PHONE SIDEWAYS')).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByText('PLACE IT ON YOUR FOREHEAD')).toBeVisible();
  await expect(page.getByText('TURN YOUR PHONE SIDEWAYS')).toHaveCount(0);
});

test('with touch controls on, the buttons wait for the clock and then answer', async ({ page }) => {
  // Every state the GOT IT button goes through, from its first drawing on.
  await page.addInitScript(() => {
    const states: boolean[] = [];
    (window as unknown as { gotItStates: boolean[] }).gotItStates = states;
    new MutationObserver(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'GOT IT');
      if (button && states.at(-1) !== button.disabled) states.push(button.disabled);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled'] });
  });
  await openGameplay(page, { touchFallbackEnabled: true });
  const sensor = await useSensor(page);
  await sensor.neutral();
  await expect(page.getByText('PLACE IT ON YOUR FOREHEAD')).toBeVisible();
  // No answer buttons before play.
  await expect(page.getByRole('button', { name: 'GOT IT' })).toHaveCount(0);
  await waitForPlay(page);

  const gotIt = page.getByRole('button', { name: 'GOT IT' });
  const skipIt = page.getByRole('button', { name: 'SKIP IT' });
  await expect(gotIt).toBeEnabled();
  await expect(skipIt).toBeEnabled();
  expect(await page.evaluate(() => (window as unknown as { gotItStates: boolean[] }).gotItStates)).toEqual([true, false]);
  await gotIt.tap();
  await overlayShows(page, 'GOT IT!');
  await expect(page.locator('.gp-score-box').filter({ hasText: 'ROUND' })).toContainText('1');
  // Past the 120 ms guard after a result.
  await page.waitForTimeout(300);
  await skipIt.tap();
  await overlayShows(page, 'PASS!');
  await expect(page.locator('.gp-score-box').filter({ hasText: 'ROUND' })).toContainText('1');
});

test('a hidden page pauses the round; Restart and Quit ask first, and Quit records nothing', async ({ page }) => {
  await openGameplay(page, {});
  const sensor = await useSensor(page);
  await sensor.neutral();
  await toPlay(page);
  await expect(page.getByText('Paused')).toHaveCount(0);

  await setHidden(page, true);
  await expect(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
  await setHidden(page, false);
  const seconds = await clockSeconds(page);
  await page.waitForTimeout(1500);
  expect(await clockSeconds(page)).toBe(seconds);

  await page.getByRole('button', { name: 'Restart Round' }).tap();
  const restartDialog = page.getByRole('dialog', { name: 'Restart round?' });
  await expect(restartDialog).toContainText('The current answers for this round will be cleared.');
  await restartDialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(restartDialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Paused' })).toBeVisible();

  // Past the button's 450 ms press guard.
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Restart Round' }).tap();
  await page.getByRole('dialog', { name: 'Restart round?' }).getByRole('button', { name: 'Restart' }).tap();
  await toPlay(page);

  await page.getByRole('button', { name: 'Pause' }).tap();
  await page.getByRole('button', { name: 'Quit Round' }).tap();
  const quitDialog = page.getByRole('dialog', { name: 'Quit round?' });
  await expect(quitDialog).toContainText('This exits the active round without saving a result.');
  await quitDialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('heading', { name: 'Paused' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByRole('button', { name: 'Quit Round' }).tap();
  await page.getByRole('dialog', { name: 'Quit round?' }).getByRole('button', { name: 'Quit' }).tap();
  await expect(page).toHaveURL(/\/$/);
  expect((await storedRecord(page)).history).toEqual([]);
});

for (const viewport of [
  { width: 844, height: 390 },
  { width: 740, height: 360 },
]) {
  test(`at ${viewport.width}×${viewport.height} every answer is large, centred and inside the card`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.clock.install();
    await openGameplay(page, { touchFallbackEnabled: true, durationSeconds: 90, skipTimePenaltySeconds: 0 });
    const sensor: Sensor = await useSensor(page);
    await sensor.neutral();
    await toPlay(page);
    const gotIt = page.getByRole('button', { name: 'GOT IT' });
    await expect(gotIt).toBeEnabled();
    for (let i = 0; i < 24; i += 1) {
      const fit = await page.evaluate(() => {
        const text = document.querySelector<HTMLElement>('[data-testid="answer-text"]')!;
        const box = text.parentElement!.getBoundingClientRect();
        const r = text.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const rects = [...range.getClientRects()];
        const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
        const panel = text.closest('.gp-card-panel')!.getBoundingClientRect();
        return {
          answer: text.textContent,
          size: Number.parseFloat(getComputedStyle(text).fontSize),
          // The glyphs' own boxes, not just the element's: nothing may stick out of the answer's room.
          inside:
            r.left >= box.left - 1 &&
            r.right <= box.right + 1 &&
            rects.every((g) => g.left >= box.left - 1 && g.right <= box.right + 1 && g.top >= panel.top && g.bottom <= panel.bottom),
          overflow: text.scrollWidth > text.clientWidth + 1,
          centred: Math.abs(r.left + r.width / 2 - (box.left + box.width / 2)) <= 2,
          lines,
        };
      });
      expect(fit, JSON.stringify(fit)).toMatchObject({ inside: true, overflow: false, centred: true });
      expect(fit.lines, JSON.stringify(fit)).toBeLessThanOrEqual(3);
      // Readable across a room: never below 0.42 of the smallest step.
      expect(fit.size, JSON.stringify(fit)).toBeGreaterThanOrEqual(32 * 0.42);
      await page.clock.runFor(800);
      await gotIt.tap();
      await page.clock.runFor(800);
    }
  });
}

async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
