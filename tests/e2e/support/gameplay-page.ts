import type { CDPSession, Page } from '@playwright/test';
import { STORAGE_KEY } from '../../../src/game/stored-state';
import { openApp } from './app';

/**
 * Opens "/gameplay" directly, on a stored record holding the given settings (written once per page, so a reload
 * keeps what the app wrote since).
 */
export async function openGameplay(page: Page, settings: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const record = {
    settings,
    history: [],
    matchHistory: [],
    activeMatch: null,
    lastDeckId: 'everyday-stuff',
    ...extra,
  };
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded') === '1') return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [STORAGE_KEY, JSON.stringify(record)] as const,
  );
  await openApp(page, '/gameplay');
}

/** Keeps every title the start sequence shows, in order, however briefly (a count lasts 850 ms, GO! 450 ms). */
export async function recordTitles(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const at: number[] = [];
    Object.assign(window, { titlesSeen: seen, titlesAt: at });
    new MutationObserver(() => {
      const title = document.querySelector('.gp-start-title')?.textContent ?? null;
      if (title === null || seen.at(-1) === title) return;
      seen.push(title);
      at.push(performance.now());
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function titlesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { titlesSeen: string[] }).titlesSeen);
}

/** Milliseconds from the first showing of one title to the first showing of another. */
export async function timeBetweenTitles(page: Page, from: string, to: string): Promise<number> {
  return page.evaluate(
    ([a, b]) => {
      const { titlesSeen: seen, titlesAt: at } = window as unknown as { titlesSeen: string[]; titlesAt: number[] };
      return at[seen.indexOf(b)] - at[seen.indexOf(a)];
    },
    [from, to] as const,
  );
}

/** Waits until the round's clock is on screen. */
export async function waitForPlay(page: Page) {
  await page.locator('.gp-clock').waitFor({ timeout: 15_000 });
}

export async function storedRecord(page: Page) {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORAGE_KEY);
}

export async function answerText(page: Page): Promise<string> {
  return (await page.getByTestId('answer-text').textContent()) ?? '';
}

export async function clockSeconds(page: Page): Promise<number> {
  // The seconds are drawn, not written: the timer's name holds them.
  return Number.parseInt((await page.getByRole('timer').getAttribute('aria-label')) ?? '', 10);
}

export interface Sensor {
  readonly cdp: CDPSession;
  /** Held sideways against the forehead, screen to the room. */
  neutral(): Promise<void>;
  /** Screen tipped toward the floor by `angle` radians: "got it". */
  tiltDown(angle?: number): Promise<void>;
  /** Screen tipped toward the ceiling: "skip it". */
  tiltUp(angle?: number): Promise<void>;
}

/** Device motion from Chromium's own sensor pipeline, in landscape (angle 90). */
export async function useSensor(page: Page): Promise<Sensor> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'accelerometer' });
  const set = async (x: number, y: number, z: number) => {
    await cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { x, y, z } } });
  };
  const g = 9.8;
  return {
    cdp,
    neutral: () => set(g, 0, 0),
    tiltDown: (angle = 0.75) => set(g * Math.cos(angle), 0, -g * Math.sin(angle)),
    tiltUp: (angle = 0.75) => set(g * Math.cos(angle), 0, g * Math.sin(angle)),
  };
}
