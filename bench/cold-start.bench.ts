// Cold start to a usable home screen in Chromium on a phone-sized viewport with the CPU throttled 4×: from the start
// of navigation to the first frame in which the splash is gone and the PLAY button is drawn and takes taps. The intro
// clip is left out (the tab's skip-intro flag), since it plays over a home screen that is already usable beneath it.
// Each run is a fresh browser context (nothing cached); a second figure reloads once the files are in the HTTP cache.
// The reference is the app's own document with its scripts taken out and a PLAY button in place of the splash: the
// same stylesheet and fonts from the same server, no app. Each run loads both, in turns, and each figure is the median
// of the runs' ratios, so a host running slower for a while slows both sides of a ratio alike.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { median } from './support/median';
import { launchChromium } from './support/browser';
import type { Browser, BrowserContext } from '@playwright/test';
import { pageScript } from './support/page-script';
import { serveApp } from './support/serve';
import type { Bench } from './types';

const CPU_SLOWDOWN = 4;
const RUNS = 9;
/**
 * The target was 1500 ms at 4×, where the bare document takes some 250 ms: the app may take up to six times what the
 * browser itself takes to show the same document.
 */
const BUDGET_RATIO = 6;
const REFERENCE_PATH = '/bench-cold-start-reference';

/** The built document without the app: no script, and the PLAY button drawn where the splash was. */
function referenceDocument(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const bare = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(' class="q-splashing"', '')
    .replace(/<div id="splash"[\s\S]*<div id="root"><\/div>/, '<div id="root"><button class="q-button q-button--primary">PLAY</button></div>');
  if (bare.includes('<script') || bare.includes('id="splash"') || !bare.includes('>PLAY<')) throw new Error('index.html changed shape');
  return bare;
}

/** Page-side probe: when the home screen first became usable, in ms since navigation start. */
function installProbe() {
  try {
    sessionStorage.setItem('quiplark:skip-intro', '1');
  } catch {
    // The intro would play over the home screen; the probe still reads the screen beneath.
  }
  const probe = { usableAt: -1 };
  (window as unknown as { __coldStart: typeof probe }).__coldStart = probe;
  const usable = () => {
    if (document.getElementById('splash')) return false;
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'PLAY');
    if (!button || button.disabled || button.closest('[inert]')) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  const check = () => {
    if (probe.usableAt >= 0) return;
    if (usable()) {
      // The frame that draws it.
      requestAnimationFrame(() => {
        probe.usableAt = performance.now();
      });
      probe.usableAt = -2;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldStart(context: BrowserContext, url: string, reload: boolean): Promise<number> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (reload) await page.goto(url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (reload) await page.reload();
  else await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __coldStart: { usableAt: number } }).__coldStart.usableAt >= 0, null, {
    timeout: 30_000,
    polling: 50,
  });
  const at = await page.evaluate(() => (window as unknown as { __coldStart: { usableAt: number } }).__coldStart.usableAt);
  await page.close();
  return at;
}

type Side = 'app' | 'reference';
type Kind = 'first' | 'cached';

async function oneLoad(browser: Browser, origin: string, reference: string, side: Side, kind: Kind): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.625,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(pageScript(installProbe));
    await context.route(`${origin}${REFERENCE_PATH}`, (route) => route.fulfill({ body: reference, contentType: 'text/html' }));
    return await coldStart(context, `${origin}${side === 'app' ? '/' : REFERENCE_PATH}`, kind === 'cached');
  } finally {
    await context.close();
  }
}

const bench: Bench = async () => {
  const app = await serveApp();
  const browser = await launchChromium();
  try {
    const reference = referenceDocument(app.dist);
    const runs = { first: [] as { app: number; reference: number }[], cached: [] as { app: number; reference: number }[] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of ['first', 'cached'] as const) {
        // The side that goes first changes from run to run.
        const order: Side[] = i % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
        const run = { app: 0, reference: 0 };
        for (const side of order) run[side] = await oneLoad(browser, app.origin, reference, side, kind);
        runs[kind].push(run);
      }
    }
    return (['first', 'cached'] as const).map((kind) => {
      const appMs = median(runs[kind].map((r) => r.app));
      const referenceMs = median(runs[kind].map((r) => r.reference));
      console.error(
        `cold start, ${kind === 'first' ? 'first visit' : 'files cached'}: app ${runs[kind].map((r) => r.app.toFixed(0)).join(', ')} ms; ` +
          `bare document ${runs[kind].map((r) => r.reference.toFixed(0)).join(', ')} ms`,
      );
      return {
        name: `cold start to a usable home screen, ${kind === 'first' ? 'first visit' : 'files cached'} (median of ${RUNS}, 4× CPU) × bare document`,
        value: median(runs[kind].map((r) => r.app / r.reference)),
        budget: BUDGET_RATIO,
        unit: '×',
        reference: `${appMs.toFixed(0)} ms vs document ${referenceMs.toFixed(0)} ms`,
      };
    });
  } finally {
    await browser.close();
    app.close();
  }
};

export default bench;
