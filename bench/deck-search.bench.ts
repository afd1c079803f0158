// Typing into the deck library's search in Chromium on a phone-sized viewport, CPU throttled 4×, while the query
// matches all 194 standard decks: the time from each keystroke to the end of the first frame drawn after it.
// Builds and serves the app itself on 127.0.0.1 (DECK_SEARCH_BENCH_DIST names a ready build to serve instead).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.mjs';
import type { Bench, BenchFigure } from './types';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const ROUNDS = 20;
/** A quick typist's pace: the next key comes this long after the previous frame. */
const TYPING_GAP_MS = 120;
const STANDARD_DECKS = 194;
const LAUNCHERS = 2;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function serve(port: number): Promise<ChildProcess> {
  const vite = join(ROOT, 'node_modules/vite/bin/vite.js');
  let dist = process.env.DECK_SEARCH_BENCH_DIST;
  if (!dist) {
    dist = '/tmp/quiplark-bench-deck-search';
    const build = spawnSync(process.execPath, [vite, 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('build failed');
  }
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist],
    { cwd: ROOT, stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // Not up yet.
    }
    await sleep(100);
  }
  server.kill();
  throw new Error('preview server did not start');
}

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Records, for each keydown in the search field, the time from the key's event to the end of the next frame. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyFrames: number[] };
    w.__keyFrames = [];
    const field = document.querySelector('.q-stack__item:not([inert]) input[type="search"]')!;
    field.addEventListener(
      'keydown',
      (event) => {
        const start = event.timeStamp;
        // rAF runs just before the frame is drawn; a message posted from it arrives once that frame is done.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => w.__keyFrames.push(performance.now() - start);
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
  });
}

const frameCount = (page: Page) => page.evaluate(() => (window as unknown as { __keyFrames: number[] }).__keyFrames.length);
const cards = (page: Page) => page.locator('.q-stack__item:not([inert]) .q-deck-card').count();

async function press(page: Page, key: string, expectedFrames: number): Promise<void> {
  await page.keyboard.press(key);
  for (let i = 0; i < 200 && (await frameCount(page)) < expectedFrames; i += 1) await sleep(5);
  await sleep(TYPING_GAP_MS);
}

const bench: Bench = async () => {
  const port = await freePort();
  const server = await serve(port);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(() => sessionStorage.setItem('quiplark:skip-intro', '1'));
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/decks`);
    const field = page.locator('.q-stack__item:not([inert]) input[type="search"]');
    await field.waitFor();
    await field.focus();
    // "s" is in every standard deck's name, description or tags.
    await page.keyboard.type('s');
    for (let i = 0; i < 100 && (await cards(page)) !== STANDARD_DECKS + LAUNCHERS; i += 1) await sleep(50);
    if ((await cards(page)) !== STANDARD_DECKS + LAUNCHERS) throw new Error('the search did not list every standard deck');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await installProbe(page);
    await sleep(500);

    // Each keystroke leaves all 194 decks matching: blanks after the query change the field but not the match.
    const keys = ['Space', 'Backspace', 'Space', 'Space', 'Backspace', 'Backspace'];
    let expected = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const key of keys) await press(page, key, ++expected);
    }
    if ((await cards(page)) !== STANDARD_DECKS + LAUNCHERS) throw new Error('the typing left the full list');
    const times = await page.evaluate(() => (window as unknown as { __keyFrames: number[] }).__keyFrames);
    if (process.env.DECK_SEARCH_BENCH_VERBOSE) console.log(times.map((t) => t.toFixed(1)).join(' '));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const figures: BenchFigure[] = [
      {
        name: 'deck search keystroke to frame, 194 decks listed, CPU 4× slower (p95)',
        value: percentile(times, 95),
        budget: FRAME_MS,
        unit: 'ms',
      },
    ];
    return figures;
  } finally {
    await browser.close();
    server.kill();
  }
};

export default bench;
