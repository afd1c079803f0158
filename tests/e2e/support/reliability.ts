import { expect, type Page } from '@playwright/test';
import { openApp, topRoute, topScreen } from './app';
import { useMotionSensor, type MotionSensor } from './sensor';
import { CUSTOM_DECK_LIMIT, readCustomDeck } from '../../../src/custom/custom-deck';
import { HISTORY_LIMIT, MATCH_HISTORY_LIMIT } from '../../../src/game/game-state';
import { STORAGE_KEY } from '../../../src/game/stored-state';

/**
 * Helpers for the reliability tests: the app driven as a player drives it (taps, tilts, the clock running out),
 * plus page-level instrumentation that counts what the page holds (motion listeners, timers, wake locks) and what
 * went wrong in it (uncaught errors, console errors).
 */

export { HISTORY_LIMIT, MATCH_HISTORY_LIMIT, STORAGE_KEY };

export const PORTRAIT = { width: 412, height: 839 };
export const LANDSCAPE = { width: 839, height: 412 };

/** Uncaught errors and console errors of a page, from the moment this is called. */
export function watchErrors(page: Page): { readonly errors: string[] } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // Playwright's own notice when a test context blocks service workers.
    if (/Service Worker registration blocked/i.test(text)) return;
    errors.push(`console: ${text}`);
  });
  return { errors };
}

/** Puts `text` under the app's storage key before any page script runs, once per tab (reloads keep what the app wrote). */
export async function seedStoredText(page: Page, text: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('reliability-seeded') === '1') return;
      sessionStorage.setItem('reliability-seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORAGE_KEY, text] as const,
  );
}

export async function storedText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);
}

/** Checks that the stored record is one the app itself would write: right shape, lists capped. */
export function expectValidRecord(text: string | null): Record<string, unknown> {
  expect(text, 'a stored record').not.toBeNull();
  const record = JSON.parse(text!) as Record<string, unknown>;
  expect(Object.keys(record)).toEqual(['settings', 'history', 'matchHistory', 'activeMatch', 'lastDeckId', 'customDecks']);
  expect(typeof record.settings).toBe('object');
  expect(record.settings).not.toBeNull();
  expect(Array.isArray(record.history)).toBe(true);
  expect(Array.isArray(record.matchHistory)).toBe(true);
  expect((record.history as unknown[]).length).toBeLessThanOrEqual(HISTORY_LIMIT);
  expect((record.matchHistory as unknown[]).length).toBeLessThanOrEqual(MATCH_HISTORY_LIMIT);
  expect(typeof record.lastDeckId).toBe('string');
  expect(record.lastDeckId).not.toBe('');
  const decks = record.customDecks as unknown[];
  expect(Array.isArray(decks) && decks.length <= CUSTOM_DECK_LIMIT, 'at most 50 custom decks').toBe(true);
  for (const deck of decks) expect(readCustomDeck(deck), 'a whole custom deck').toEqual(deck);
  const match = record.activeMatch as { teams?: unknown } | null;
  if (match !== null) expect(Array.isArray(match.teams) && match.teams.length > 0, 'an active match has teams').toBe(true);
  return record;
}

/** Taps a control of the top screen (taps wait for Playwright's stability check; pulsing controls are forced). */
async function tapTop(page: Page, name: string | RegExp, force = false) {
  await topScreen(page).getByRole('button', { name, exact: typeof name === 'string' }).first().tap({ force });
}

export async function waitForRoute(page: Page, route: string, timeout = 10_000) {
  await expect.poll(() => topRoute(page), { timeout }).toBe(route);
}

/** From the home screen to a round of `deck` waiting to start: PLAY, Quick Play, the deck, Start. */
export async function openQuickRound(page: Page, deck: RegExp = /^Animals\b/) {
  await waitForRoute(page, '/');
  await tapTop(page, 'PLAY');
  await waitForRoute(page, '/play');
  await tapTop(page, 'Quick Play');
  await waitForRoute(page, '/decks');
  await tapTop(page, deck);
  await waitForRoute(page, '/round-settings');
  // The Start button never stops pulsing, so it is never "stable" to Playwright.
  await tapTop(page, 'Start', true);
  await waitForRoute(page, '/gameplay');
}

/** Turns the phone sideways on the forehead and waits for the clock; leaves the phone at neutral. */
export async function startPlay(page: Page, sensor: MotionSensor | null) {
  await sensor?.forehead();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.locator('.gp-clock')).toBeVisible({ timeout: 20_000 });
  // Past the settle time after the start.
  await page.waitForTimeout(400);
}

/** One "got it" by tilt: down, wait for the flash, back to neutral past the feedback. */
export async function tiltGotIt(page: Page, sensor: MotionSensor) {
  await sensor.tiltDown();
  await expect(page.getByTestId('result-overlay').getByText('GOT IT!')).toBeVisible();
  await sensor.forehead();
  await page.waitForTimeout(800);
}

/** Lets the round's clock run out (the page clock must be installed) and turns the phone upright again. */
export async function runOutClock(page: Page, route: string, seconds = 91) {
  await page.clock.fastForward(seconds * 1000);
  await waitForRoute(page, route, 15_000);
  await page.setViewportSize(PORTRAIT);
}

/**
 * A whole quick round from the home screen: Animals, one answer got by a tilt, the clock run out, the results.
 * Needs `page.clock.install()` before the app opened.
 */
export async function playQuickRound(page: Page, sensor: MotionSensor): Promise<void> {
  await openQuickRound(page);
  await startPlay(page, sensor);
  await tiltGotIt(page, sensor);
  await runOutClock(page, '/results');
  await expect(topScreen(page).getByText('ROUND OVER')).toBeVisible();
}

/** Opens the app at "/" with a sensor on the forehead, ready for `playQuickRound`. */
export async function openHomeWithSensor(page: Page): Promise<MotionSensor> {
  await openApp(page, '/');
  const sensor = await useMotionSensor(page);
  await sensor.forehead();
  return sensor;
}

/**
 * Counts, inside the page, what a screen may leave behind: device-motion and orientation listeners on window,
 * intervals and timeouts still pending, and screen wake locks held. Install before the app loads.
 */
export async function installResourceCounters(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const motionTypes = new Set(['devicemotion', 'deviceorientation']);
    const listeners = new Map<string, Set<unknown>>();
    const intervals = new Set<unknown>();
    const timeouts = new Set<unknown>();
    const locks = new Set<{ released: boolean }>();
    const key = (listener: unknown, options: unknown) => {
      const capture = typeof options === 'boolean' ? options : Boolean((options as { capture?: boolean } | undefined)?.capture);
      return [listener, capture] as const;
    };
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const registered = new Map<string, { listener: unknown; capture: boolean }[]>();
    window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      if (motionTypes.has(type) && listener) {
        const [l, capture] = key(listener, options);
        const list = registered.get(type) ?? [];
        if (!list.some((entry) => entry.listener === l && entry.capture === capture)) list.push({ listener: l, capture });
        registered.set(type, list);
      }
      return add(type, listener, options);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject, options?: boolean | EventListenerOptions) => {
      if (motionTypes.has(type) && listener) {
        const [l, capture] = key(listener, options);
        registered.set(
          type,
          (registered.get(type) ?? []).filter((entry) => !(entry.listener === l && entry.capture === capture)),
        );
      }
      return remove(type, listener, options);
    }) as typeof window.removeEventListener;
    // `on<type>` handlers count as listeners too.
    for (const type of motionTypes) {
      let handler: unknown = null;
      Object.defineProperty(window, `on${type}`, {
        configurable: true,
        get: () => handler,
        set: (value: unknown) => {
          handler = value;
          listeners.set(type, value ? new Set([value]) : new Set());
        },
      });
    }

    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = setI(handler, ms, ...args);
      intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      intervals.delete(id);
      timeouts.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const ref: { id?: number } = {};
      const run =
        typeof handler === 'function'
          ? (...rest: unknown[]) => {
              timeouts.delete(ref.id);
              (handler as (...a: unknown[]) => void)(...rest);
            }
          : handler;
      ref.id = setT(run, ms, ...args);
      timeouts.add(ref.id);
      return ref.id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      timeouts.delete(id);
      intervals.delete(id);
      clearT(id);
    }) as typeof window.clearTimeout;

    const wakeLock = (navigator as unknown as { wakeLock?: { request: (type: string) => Promise<{ released: boolean }> } }).wakeLock;
    if (wakeLock) {
      const request = wakeLock.request.bind(wakeLock);
      wakeLock.request = async (type: string) => {
        const sentinel = await request(type);
        locks.add(sentinel);
        return sentinel;
      };
    }

    // The browser drops every wake lock when the page is hidden; tests that fake hiding drop them the same way.
    (window as unknown as { __dropWakeLocks: () => void }).__dropWakeLocks = () => {
      for (const lock of locks) if (!lock.released) void (lock as unknown as { release: () => Promise<void> }).release();
    };
    (window as unknown as { __resources: () => unknown }).__resources = () => ({
      motionListeners:
        [...registered.values()].reduce((sum, list) => sum + list.length, 0) +
        [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
      intervals: intervals.size,
      timeouts: timeouts.size,
      wakeLocks: [...locks].filter((lock) => !lock.released).length,
      wakeLocksTaken: locks.size,
    });
  });
}

export interface PageResources {
  readonly motionListeners: number;
  readonly intervals: number;
  readonly timeouts: number;
  readonly wakeLocks: number;
  readonly wakeLocksTaken: number;
}

export async function pageResources(page: Page): Promise<PageResources> {
  return page.evaluate(() => (window as unknown as { __resources: () => PageResources }).__resources());
}

/** Makes the page hidden or visible again, as switching apps does, with the notices the browser sends. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hide ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    if (hide) (window as unknown as { __dropWakeLocks?: () => void }).__dropWakeLocks?.();
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** One team's turn from the hand-off: Start Turn, a round with one "got it", the clock run out. */
export async function playTurn(page: Page, sensor: MotionSensor, answer: 'tilt' | 'tap', next: '/standings' | '/match-final') {
  await waitForRoute(page, '/match-handoff');
  await tapTop(page, 'Start Turn');
  await waitForRoute(page, '/gameplay');
  await startPlay(page, sensor);
  if (answer === 'tilt') {
    await tiltGotIt(page, sensor);
  } else {
    await page.getByRole('button', { name: 'GOT IT' }).tap();
    await expect(page.getByTestId('result-overlay').getByText('GOT IT!')).toBeVisible();
    await page.waitForTimeout(800);
  }
  await runOutClock(page, next);
}

/**
 * A whole match of two teams over two rounds from the home screen: PLAY, Team Match, the deck, sudden death off, Start
 * Match, four turns with the standings between them, the final screen. Needs `page.clock.install()` before the app opened.
 */
export async function playMatch(page: Page, sensor: MotionSensor, answer: 'tilt' | 'tap' = 'tilt') {
  await waitForRoute(page, '/');
  await tapTop(page, 'PLAY');
  await waitForRoute(page, '/play');
  await tapTop(page, 'Team Match');
  await waitForRoute(page, '/match-setup');
  await topScreen(page).getByRole('group', { name: 'Teams' }).getByRole('button', { name: '2', exact: true }).tap();
  await topScreen(page).getByRole('group', { name: 'Rounds' }).getByRole('button', { name: '2', exact: true }).tap();
  // Every turn gets one answer: the teams tie, which with sudden death on would play on.
  await tapTop(page, 'Sudden Death On');
  await tapTop(page, 'Start Match');
  for (let turn = 1; turn <= 4; turn += 1) {
    await playTurn(page, sensor, answer, turn < 4 ? '/standings' : '/match-final');
    if (turn < 4) await tapTop(page, 'Next Team');
  }
}
