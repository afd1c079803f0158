// A deck's answers on opening round settings, in Chromium on a phone-sized viewport with the CPU throttled 4× and the
// service worker serving the precache: from the moment the screen asks for them to the moment they are ready (the
// app's own User Timing measure). The reference, in the same page: fetching the same file from the precache and
// parsing a bare JSON of the same answers. The figure is the median of the per-run ratios.
import { median } from './support/median';
import { launchChromium } from './support/browser';
import { readFileSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { DECK_LOAD_MEASURE } from '../src/decks/deck-answers';
import { STORAGE_KEY } from '../src/game/stored-state';
import { serveApp } from './support/serve';
import type { Bench } from './types';

const CPU_SLOWDOWN = 4;
const DECKS = ['local-united-states', 'around-the-world', 'movies', 'high-school-biology', 'nfl'];
// The target is 50 ms at 4×, where the bare JSON takes some 10 ms: five times the reference.
const BUDGET_RATIO = 5;


async function oneRun(browser: Browser, origin: string, deckId: string) {
  const json = readFileSync(new URL(`../src/decks/content/${deckId}.json`, import.meta.url), 'utf8');
  const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => sessionStorage.setItem('quiplark:skip-intro', '1'));
    await page.goto(`${origin}/`);
    // The first visit installs the service worker and its precache; the next page load is served from it.
    await page.waitForFunction(() => navigator.serviceWorker?.ready.then(() => true), null, { timeout: 60_000 });
    await page.evaluate(
      ([key, id]) => localStorage.setItem(key, JSON.stringify({ settings: {}, history: [], lastDeckId: id })),
      [STORAGE_KEY, deckId] as const,
    );
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/round-settings`);
    const app = await page.waitForFunction(
      ([name, id]) => performance.getEntriesByName(name).find((m) => (m as PerformanceMeasure).detail === id)?.duration,
      [DECK_LOAD_MEASURE, deckId] as const,
      { timeout: 30_000, polling: 20 },
    );
    const appMs = (await app.jsonValue()) as number;
    const file = await page.evaluate(
      (id) => performance.getEntriesByType('resource').map((r) => r.name).find((n) => new RegExp(`/assets/${id}-[\\w-]+\\.js$`).test(n)),
      deckId,
    );
    if (!file) throw new Error(`no chunk fetched for ${deckId}`);
    const bareMs = await page.evaluate(
      async ([url, text]) => {
        const start = performance.now();
        const response = await fetch(url);
        await response.text();
        JSON.parse(text);
        return performance.now() - start;
      },
      [file, json] as const,
    );
    return { appMs, bareMs };
  } finally {
    await context.close();
  }
}

const bench: Bench = async () => {
  const app = await serveApp();
  const browser = await launchChromium();
  try {
    const runs = [];
    for (const deckId of DECKS) runs.push(await oneRun(browser, app.origin, deckId));
    const appMs = median(runs.map((r) => r.appMs));
    const bareMs = median(runs.map((r) => r.bareMs));
    const ratio = median(runs.map((r) => r.appMs / Math.max(r.bareMs, 0.1)));
    console.log(
      `deck-answers: answers ready ${appMs.toFixed(1)} ms (runs ${runs.map((r) => r.appMs.toFixed(1)).join(', ')}), ` +
        `bare JSON from the precache ${bareMs.toFixed(1)} ms; median ratio ${ratio.toFixed(2)}× (4× CPU)`,
    );
    return [
      {
        name: `deck answers ready on round settings (${DECKS.length} decks, 4× CPU) × bare JSON from the precache`,
        value: ratio,
        budget: BUDGET_RATIO,
        unit: '×',
        reference: `${appMs.toFixed(1)} ms vs bare ${bareMs.toFixed(1)} ms`,
      },
    ];
  } finally {
    await browser.close();
    app.close();
  }
};

export default bench;
