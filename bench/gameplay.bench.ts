// The gameplay screen in Chromium on a phone-sized landscape viewport, CPU throttled 4×: main-thread time per
// motion reading during play, the time from a completing tilt or a tap to the first frame with the result flash,
// and the longest task. Builds and serves the app itself on 127.0.0.1.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.mjs';
import type { Bench, BenchFigure } from './types';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = '/tmp/quiplark-bench-gameplay';
const SAMPLE_INTERVAL_MS = 40;
const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const TILTS = 16;
const TAPS = 12;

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
  const build = spawnSync(process.execPath, [vite, 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = spawn(
    process.execPath,
    [vite, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', DIST],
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

/** Page-side probes: when the trigger of a result happened and when the first frame with its flash began. */
function installProbes() {
  const state = {
    mode: 'idle' as 'idle' | 'tilt' | 'tap',
    lastMotionAt: 0,
    lastTapAt: 0,
    latencies: { tilt: [] as number[], tap: [] as number[] },
  };
  (window as unknown as { __bench: typeof state }).__bench = state;
  window.addEventListener('devicemotion', (event) => (state.lastMotionAt = event.timeStamp), { capture: true });
  window.addEventListener('touchend', (event) => (state.lastTapAt = event.timeStamp), { capture: true });
  let shown = false;
  const observer = new MutationObserver(() => {
    const overlay = document.querySelector('[data-testid="result-overlay"]');
    if (!overlay) {
      shown = false;
      return;
    }
    if (shown || state.mode === 'idle') return;
    shown = true;
    const committedAt = performance.now();
    const mode = state.mode;
    const trigger = mode === 'tilt' ? state.lastMotionAt : state.lastTapAt;
    requestAnimationFrame((frameAt) => {
      // The frame that first draws the flash begins at frameAt; if the work of the result ran past that moment,
      // the frame could only come after it.
      state.latencies[mode].push(Math.max(frameAt, committedAt) - trigger);
    });
  });
  const start = () => observer.observe(document.body, { childList: true, subtree: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly message?: string } };
}

async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (message) => {
    events.push(...(message.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** Top-level tasks of the page's main thread within [fromUs, toUs), in trace microseconds. */
function mainThreadTasks(events: readonly TraceEvent[], fromUs: number, toUs: number): TraceEvent[] {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  return events.filter(
    (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.ts >= fromUs && e.ts < toUs,
  );
}

async function setReading(cdp: CDPSession, x: number, z: number) {
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { x, y: 0, z } } });
}

async function measure(page: Page, cdp: CDPSession) {
  const g = 9.8;
  const tilt = 0.75;
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'accelerometer' });
  await setReading(cdp, g, 0);
  await page.getByRole('heading', { name: 'GO!' }).waitFor({ timeout: 20_000 });
  await page.locator('.gp-clock').waitFor();
  await sleep(600);

  await cdp.send('Tracing.start', {
    categories: 'disabled-by-default-devtools.timeline,devtools.timeline,toplevel',
    transferMode: 'ReportEvents',
  });
  // Marks in the trace bound the measured span.
  await page.evaluate(() => console.timeStamp('bench-start'));
  await page.evaluate(() => ((window as unknown as { __bench: { mode: string } }).__bench.mode = 'tilt'));
  for (let i = 0; i < TILTS; i += 1) {
    const down = i % 2 === 0;
    await setReading(cdp, g * Math.cos(tilt), (down ? -1 : 1) * g * Math.sin(tilt));
    await sleep(450);
    await setReading(cdp, g, 0);
    await sleep(800);
  }
  await page.evaluate(() => ((window as unknown as { __bench: { mode: string } }).__bench.mode = 'tap'));
  const gotIt = page.getByRole('button', { name: 'GOT IT' });
  const box = await gotIt.boundingBox();
  if (!box) throw new Error('GOT IT is not on screen');
  for (let i = 0; i < TAPS; i += 1) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(900);
  }
  await page.evaluate(() => console.timeStamp('bench-end'));
  const events = await collectTrace(cdp);
  const probes = await page.evaluate(
    () => (window as unknown as { __bench: { latencies: { tilt: number[]; tap: number[] } } }).__bench.latencies,
  );
  const mark = (message: string) => {
    const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
    if (!found) throw new Error(`no ${message} mark in the trace`);
    return found.ts;
  };
  return { events, probes, fromUs: mark('bench-start'), toUs: mark('bench-end') };
}

const bench: Bench = async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const port = await freePort();
  const server = await serve(port);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
      serviceWorkers: 'block',
    });
    const settings = { durationSeconds: 90, touchFallbackEnabled: true, skipTimePenaltySeconds: 0 };
    await context.addInitScript((record) => {
      sessionStorage.setItem('quiplark:skip-intro', '1');
      localStorage.setItem('quiplark:v1', record);
    }, JSON.stringify({ settings, history: [], matchHistory: [], activeMatch: null, lastDeckId: 'everyday-stuff' }));
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/gameplay`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { events, probes, fromUs, toUs } = await measure(page, cdp);
    const spanUs = toUs - fromUs;
    const tasks = mainThreadTasks(events, fromUs, toUs);
    const windows = new Map<number, number>();
    for (const task of tasks) {
      const slot = Math.floor((task.ts - fromUs) / (SAMPLE_INTERVAL_MS * 1000));
      windows.set(slot, (windows.get(slot) ?? 0) + (task.dur ?? 0) / 1000);
    }
    const slots = Math.floor(spanUs / (SAMPLE_INTERVAL_MS * 1000));
    const perSample = Array.from({ length: slots }, (_, i) => windows.get(i) ?? 0);
    const longest = Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));

    if (probes.tilt.length < TILTS / 2) throw new Error(`only ${probes.tilt.length} of ${TILTS} tilts gave a result`);
    if (probes.tap.length < TAPS / 2) throw new Error(`only ${probes.tap.length} of ${TAPS} taps gave a result`);
    const figures: BenchFigure[] = [
      {
        name: 'gameplay: main-thread time per motion sample (p95, 4× CPU), share of 40 ms',
        value: (percentile(perSample, 95) / SAMPLE_INTERVAL_MS) * 100,
        budget: 10,
        unit: '%',
      },
      {
        name: `gameplay: completing tilt to first frame with the flash (p95 of ${probes.tilt.length}, 4× CPU)`,
        value: percentile(probes.tilt, 95),
        budget: FRAME_MS,
        unit: 'ms',
      },
      {
        name: `gameplay: tap on GOT IT to first frame with the flash (p95 of ${probes.tap.length}, 4× CPU)`,
        value: percentile(probes.tap, 95),
        budget: FRAME_MS,
        unit: 'ms',
      },
      { name: 'gameplay: longest main-thread task during play (4× CPU)', value: longest, budget: 50, unit: 'ms' },
    ];
    await context.close();
    return figures;
  } finally {
    await browser.close();
    server.kill();
  }
};

export default bench;
