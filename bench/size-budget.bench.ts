// Size budgets: the JavaScript a first visit to "/" fetches until the app is idle on the home screen, gzipped, and
// the whole precache of the service worker (every file it stores, as served). The first figure is counted as the
// browser fetches it: every script, modulepreload and dynamic import of the app's that Chromium starts from the
// navigation until the home screen has done its own loading, the work it leaves for the page's first idle moment
// included (the footer's deck name), and the network goes quiet before the app warms the other screens. Each file
// is gzipped as a server would send it. Sizes are absolute by nature: no reference.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from './support/browser';
import { pageScript } from './support/page-script';
import { serveApp } from './support/serve';
import type { Bench } from './types';

const FIRST_VISIT_JS_BUDGET_KB = 110;
const PRECACHE_BUDGET_MB = 4;
/** What a server sends: the strongest gzip, as the build's own report would show. */
const GZIP_LEVEL = 9;
/**
 * The home screen is done loading at the first pause this long, after its first idle callback, in which the page
 * starts no script: the app warms the other screens only 1.5 s after start (screens/_layout.tsx).
 */
const QUIET_MS = 500;
/** How long the page is watched after its first idle callback: past the start of the warming, to log it. */
const WATCH_MS = 3000;

/**
 * Page-side probe: when the first idle callback the page asked for begins, in the page's clock. Every idle callback
 * of the app comes through `whenIdle`, and the first runs only once the home screen is up and the start is over.
 */
function installIdleProbe() {
  const probe = { idleAt: -1 };
  (window as unknown as { __idle: typeof probe }).__idle = probe;
  // Room for every file of the visit, the screens warmed after idle included, so none before idle is dropped.
  performance.setResourceTimingBufferSize(2000);
  const request = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (run, options) =>
    request((deadline) => {
      if (probe.idleAt < 0) probe.idleAt = performance.now();
      run(deadline);
    }, options);
}

/**
 * The last request start before the first pause of QUIET_MS with no new one, from `from` until `until` (page clock,
 * ms); Infinity when the page never paused.
 */
function quietFrom(starts: readonly number[], from: number, until: number): number {
  let last = from;
  for (const start of [...starts, until].filter((s) => s >= from).sort((a, b) => a - b)) {
    if (start - last >= QUIET_MS) return last;
    last = start;
  }
  return Number.POSITIVE_INFINITY;
}

interface Fetched {
  /** The app's own scripts the page fetched, as paths in the build ("assets/index-….js"). */
  readonly beforeIdle: readonly string[];
  readonly beforeQuiet: readonly string[];
  readonly afterQuiet: readonly string[];
}

async function firstVisitScripts(origin: string): Promise<Fetched> {
  const browser = await launchChromium();
  try {
    // The service worker's precache downloads are the second figure's; the page's own fetches are this one.
    const context = await browser.newContext({ viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    await context.addInitScript(() => sessionStorage.setItem('quiplark:skip-intro', '1'));
    await context.addInitScript(pageScript(installIdleProbe));
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.getByRole('button', { name: 'PLAY', exact: true }).waitFor();
    await page.waitForFunction(() => (window as unknown as { __idle: { idleAt: number } }).__idle.idleAt >= 0, null, { timeout: 30_000 });
    await page.waitForTimeout(WATCH_MS);
    const { idleAt, now, resources } = await page.evaluate(() => ({
      idleAt: (window as unknown as { __idle: { idleAt: number } }).__idle.idleAt,
      now: performance.now(),
      resources: performance.getEntriesByType('resource').map((r) => ({ url: r.name, startTime: r.startTime })),
    }));
    const scripts = resources.filter((r) => new URL(r.url).origin === origin && /\.m?js$/.test(new URL(r.url).pathname));
    const quietAt = quietFrom(scripts.map((r) => r.startTime), idleAt, now);
    if (quietAt === Number.POSITIVE_INFINITY) throw new Error(`the page never paused its fetches for ${QUIET_MS} ms`);
    const paths = (keep: (startTime: number) => boolean) => [
      ...new Set(scripts.filter((r) => keep(r.startTime)).map((r) => new URL(r.url).pathname.replace(/^\//, ''))),
    ];
    return {
      beforeIdle: paths((t) => t < idleAt),
      beforeQuiet: paths((t) => t <= quietAt),
      afterQuiet: paths((t) => t > quietAt),
    };
  } finally {
    await browser.close();
  }
}

function precachedFiles(dist: string): string[] {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]);
  if (urls.length === 0) throw new Error('no precache manifest in sw.js');
  // The service worker and its runtime are stored by the browser as well.
  return [...new Set([...urls, 'sw.js', ...[...sw.matchAll(/"\.\/(workbox-[\w-]+\.js)"/g)].map((m) => m[1])])];
}

const bench: Bench = async () => {
  const app = await serveApp();
  try {
    const fetched = await firstVisitScripts(app.origin);
    const gzipKb = (file: string) => gzipSync(readFileSync(join(app.dist, file)), { level: GZIP_LEVEL }).length / 1024;
    const total = (files: readonly string[]) => files.reduce((sum, file) => sum + gzipKb(file), 0);
    const list = (files: readonly string[]) => files.map((f) => `${f.replace(/^assets\//, '')} ${gzipKb(f).toFixed(1)}`).join(', ');
    console.error(`first visit, KB gzipped, before the first idle callback (${total(fetched.beforeIdle).toFixed(1)}): ${list(fetched.beforeIdle)}`);
    console.error(`then, until the fetches pause: ${list(fetched.beforeQuiet.filter((f) => !fetched.beforeIdle.includes(f)))}`);
    console.error(`after the pause (the warming of other screens; not counted): ${fetched.afterQuiet.length} files, ${total(fetched.afterQuiet).toFixed(1)} KB`);
    const precache = precachedFiles(app.dist).filter((file) => existsSync(join(app.dist, file)));
    const precacheBytes = precache.reduce((sum, file) => sum + statSync(join(app.dist, file)).size, 0);
    const absolute = 'none: a size is not a time, the budget is absolute';
    return [
      {
        name: `first visit to "/": JavaScript fetched until idle on the home screen, gzipped (${fetched.beforeQuiet.length} files)`,
        value: total(fetched.beforeQuiet),
        budget: FIRST_VISIT_JS_BUDGET_KB,
        unit: 'KB',
        reference: absolute,
      },
      {
        name: `precached app, assets included (${precache.length} files)`,
        value: precacheBytes / (1024 * 1024),
        budget: PRECACHE_BUDGET_MB,
        unit: 'MB',
        reference: absolute,
      },
    ];
  } finally {
    app.close();
  }
};

export default bench;
