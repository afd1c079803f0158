// The gameplay screen in Chromium on a phone-sized landscape viewport, CPU throttled 4×, against a reference page
// played the same way in the same run (bench/support/gameplay-reference.ts: the same answer card text, a marker moved
// on each motion reading, the same composited result flash, nothing else): main-thread time per motion reading
// during play, the time from a completing tilt or a tap to the first frame with the result flash (from the task that
// brought the event to the page; a tap's own time stamp is logged as well), and the longest task. Each figure is the
// game's over the page's, so a host that runs faster or slower moves both; the absolute figures are logged. Rounds
// alternate between the two sides. Serves the app built for the bench run on 127.0.0.1 (BENCH_DIST reuses a build).
import { launchChromium } from './support/browser';
import { percentile } from './support/median';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { ROUND_IN_PLAY_KEY } from '../src/round/gameplay-flow';
import { gameplayReferencePage } from './support/gameplay-reference';
import { serveApp } from './support/serve';
import type { Bench, BenchFigure } from './types';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLE_INTERVAL_MS = 40;
const CPU_SLOWDOWN = 4;
const TILTS = 24;
/** Taps in each of the tap rounds: a round of 90 s holds 24 at the pace below. */
const TAPS = 24;
/** Two rounds of taps: the 95th percentile of 48 delays is the third largest, not the second of 24. */
const TAP_ROUNDS = 2;
/** A fast team: a result every 2.5 s, 24 a minute. */
const RESULT_SPACING_MS = 2_500;
const TILT_HOLD_MS = 450;
/** How long a quick tap keeps the finger down. */
const TAP_CONTACT_MS = 80;
/** After GO! (or the reference page's load), before the first result: the opening's last frames are not play. */
const PLAY_SETTLE_MS = 600;
/** A reference figure is never taken as less than this, so a near-zero one cannot make the ratio explode. */
const MIN_REFERENCE_MS = 0.1;

/** The game may spend at most half as much again as the reference page on each motion reading. */
const PER_SAMPLE_BUDGET = 1.5;
/**
 * The delays and the longest task keep the targets they had as absolute times, set over what the reference page
 * takes at 4× (some 1.8 ms a tilt, 13.5 ms a tap, 16 ms its longest task): the flash within the frame (16.7 ms) of a
 * tilt or a tap, no task over 50 ms.
 */
const TILT_BUDGET = 9;
const TAP_BUDGET = 1.25;
const LONGEST_TASK_BUDGET = 3;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Page-side probe: when the result flash was first marked on the page and when the first frame with it began, in the
 * page's own clock. It hears no input itself: a listener of the bench's own on every devicemotion event would count
 * as work per sample and delay the app's own. What triggered each result is read from the trace instead. Kept as
 * source text: a compiled function could carry helpers of the bundler that the page does not have.
 */
const PROBES = `(() => {
  const state = { measuring: false, shown: [] };
  window.__bench = state;
  let marked = false;
  const observer = new MutationObserver(() => {
    const overlay = document.querySelector('[data-testid="result-overlay"]');
    if (!overlay) { marked = false; return; }
    if (marked || !state.measuring) return;
    marked = true;
    const committedAt = performance.now();
    // The frame that first draws the flash begins at frameAt; if the work of the result ran past that moment,
    // the frame could only come after it.
    requestAnimationFrame((frameAt) => state.shown.push({ committedAt, frameAt }));
  });
  // The flash is built when play opens and marked when it plays: only that mark is watched, so the clock and the
  // card changing cost the page nothing of the bench's.
  const start = () => observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

/**
 * Game-side probe: notes when the opening's GO! has been on screen. It shows for 460 ms, which a poll from the bench
 * under the throttle can miss; the watch ends there, so play itself is not observed.
 */
const GO_WATCH = `(() => {
  const start = () => {
    const observer = new MutationObserver(() => {
      const go = [...document.querySelectorAll('h1, h2, [role="heading"]')].some((h) => h.textContent.trim() === 'GO!');
      if (!go) return;
      window.__benchGo = true;
      observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

interface Shown {
  /** When the flash was marked, page clock (ms). */
  readonly committedAt: number;
  /** The start of the first frame after that, page clock (ms). */
  readonly frameAt: number;
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly src_file?: string;
    readonly data?: {
      readonly message?: string;
      readonly functionName?: string;
      readonly url?: string;
      readonly lineNumber?: number;
      readonly columnNumber?: number;
      readonly type?: string;
      readonly timeStamp?: number;
    };
  };
}

async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (message: { value: unknown }) => events.push(...(message.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/** The mark the page made in the trace with `console.timeStamp(message)`. */
function markEvent(events: readonly TraceEvent[], message: string): TraceEvent {
  const found = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  if (!found) throw new Error(`no ${message} mark in the trace`);
  return found;
}

/**
 * The measured page's main thread: the one that marked the start. Another page's renderer (the game's, while the bare
 * page plays) can be in the same trace.
 */
function pageThread(events: readonly TraceEvent[]): { readonly pid: number; readonly tid: number } {
  const { pid, tid } = markEvent(events, 'bench-start');
  return { pid, tid };
}

/** Top-level tasks of the page's main thread within [fromUs, toUs), in trace microseconds. */
function mainThreadTasks(events: readonly TraceEvent[], fromUs: number, toUs: number): TraceEvent[] {
  const main = pageThread(events);
  return events.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ts >= fromUs &&
      e.ts < toUs,
  );
}

const RENDER_STEPS = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);

/** The work the figure counts: script (event handlers, timers, frame callbacks, React), style and layout. */
const SAMPLE_WORK = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
]);

/** Time spans of the given main-thread events, nested ones merged so no time counts twice. */
function mergedSpans(list: readonly TraceEvent[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const e of [...list].sort((a, b) => a.ts - b.ts)) {
    const end = e.ts + (e.dur ?? 0);
    const last = spans[spans.length - 1];
    if (last && e.ts <= last[1]) last[1] = Math.max(last[1], end);
    else spans.push([e.ts, end]);
  }
  return spans;
}

/**
 * Play cut into 40 ms windows, one motion sample each (the motion layer hands on one reading per 40 ms slot, from
 * inside a devicemotion event), and the time the given spans ran in each window; a span over a window's edge counts
 * in each window for its part, idle time never.
 */
function windowCosts(spans: readonly [number, number][], fromUs: number, toUs: number): number[] {
  const windowUs = SAMPLE_INTERVAL_MS * 1000;
  const count = Math.floor((toUs - fromUs) / windowUs);
  const costs = new Array<number>(count).fill(0);
  for (const [start, end] of spans) {
    for (let w = Math.max(0, Math.floor((start - fromUs) / windowUs)); w < count; w += 1) {
      const from = fromUs + w * windowUs;
      if (from >= end) break;
      costs[w] += (Math.max(0, Math.min(end, from + windowUs) - Math.max(start, from))) / 1000;
    }
  }
  return costs;
}

/**
 * Main-thread time per motion sample: in each window, the handlers of the devicemotion events (delivered or
 * dropped), all other script (React's renders, the round's timers, frame callbacks), and the style and layout of
 * the frames. Paint, compositing and garbage collection are left to the second list, which costs whole tasks.
 */
function perSampleCosts(events: readonly TraceEvent[], tasks: readonly TraceEvent[], fromUs: number, toUs: number) {
  const { pid, tid } = tasks[0];
  const work = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && SAMPLE_WORK.has(e.name) && e.ts >= fromUs && e.ts < toUs,
  );
  const costs = windowCosts(mergedSpans(work), fromUs, toUs);
  const wholeTasks = windowCosts(mergedSpans(tasks), fromUs, toUs);
  if (process.env.GAMEPLAY_BENCH_PROFILE) profile(events, tasks, wholeTasks, fromUs);
  return { costs, wholeTasks };
}

/** Where the time of the costliest frames goes, by trace step (with GAMEPLAY_BENCH_PROFILE set). */
function profile(events: readonly TraceEvent[], tasks: readonly TraceEvent[], costs: readonly number[], fromUs: number) {
  const main = tasks[0];
  const inner = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name !== 'ThreadControllerImpl::RunTask');
  const describe = (t: TraceEvent) => {
    const sums = new Map<string, number>();
    for (const e of inner) {
      if (e.ts < t.ts || e.ts > t.ts + (t.dur ?? 0)) continue;
      const key = e.name === 'FunctionCall' ? `FunctionCall ${(e.args?.data?.url ?? '').split('/').pop()}` : e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
      sums.set(key, (sums.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
    return [...sums].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, ms]) => `${n} ${ms.toFixed(2)}`).join(', ');
  };
  const withRender = tasks.filter((t) => inner.some((e) => RENDER_STEPS.has(e.name) && e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0)));
  const seconds = (tasks[tasks.length - 1].ts - tasks[0].ts) / 1e6;
  console.error(`${tasks.length} tasks, ${withRender.length} with rendering (${(withRender.length / seconds).toFixed(1)}/s)`);
  const sorted = [...tasks].sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0));
  const q = Math.floor(sorted.length * 0.05);
  for (const t of [...sorted.slice(0, 4), ...sorted.slice(q, q + 6)]) console.error(`task ${((t.dur ?? 0) / 1000).toFixed(2)} ms: ${describe(t)}`);
  const ranked = costs.map((c, w) => [c, w] as const).sort((a, b) => a[0] - b[0]);
  for (const [c, w] of ranked.slice(Math.floor(ranked.length * 0.93), Math.floor(ranked.length * 0.93) + 8)) {
    const from = fromUs + w * SAMPLE_INTERVAL_MS * 1000;
    const inWindow = tasks.filter((t) => t.ts >= from && t.ts < from + SAMPLE_INTERVAL_MS * 1000);
    console.error(`window ${w} ${c.toFixed(2)} ms: ${inWindow.map((t) => `[${((t.dur ?? 0) / 1000).toFixed(2)}: ${describe(t)}]`).filter((x) => !x.startsWith('[0.0')).join(' ')}`);
  }
  const ordered = ranked.map(([c]) => c);
  // One result cycle, frame by frame.
  const cycleFrom = fromUs + 200 * SAMPLE_INTERVAL_MS * 1000;
  for (const t of withRender.filter((t) => t.ts >= cycleFrom && t.ts < cycleFrom + RESULT_SPACING_MS * 1000)) {
    console.error(`frame +${((t.ts - cycleFrom) / 1000).toFixed(0)} ms ${((t.dur ?? 0) / 1000).toFixed(2)}: ${describe(t)}`);
  }
  console.error(`per window ms: ${[50, 75, 90, 95, 99].map((p) => `p${p} ${percentile(ordered, p).toFixed(2)}`).join(', ')}`);
}

/** One moment on both clocks: the page's `performance.now()` in ms and the trace's in µs. */
interface PageClock {
  readonly pageMs: number;
  readonly traceUs: number;
}

/**
 * Where each result's trigger reached the page: the start of the main-thread task that delivered it, in trace µs.
 * A tilt's is the sensor's event pump dispatching the devicemotion reading that completed it; a tap's is the input
 * task that dispatched its pointerdown. Both leave out what the browser took before the page had the event.
 */
function deliveries(kind: 'tilt' | 'tap', events: readonly TraceEvent[]): number[] {
  const main = pageThread(events);
  // In time order, so the first task holding a dispatch is the outermost one.
  const tasks = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts);
  if (kind === 'tilt') return tasks.filter((e) => e.args?.src_file?.includes('device_sensor_event_pump')).map((e) => e.ts);
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown')
    .flatMap((d) => tasks.filter((t) => t.ts <= d.ts && d.ts <= t.ts + (t.dur ?? 0)).slice(0, 1).map((t) => t.ts));
}

/** Each tap's own time stamp from the trace's event timing, in the page's clock: when the touch began. */
function tapStamps(events: readonly TraceEvent[]): number[] {
  const main = pageThread(events);
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'EventTiming' && e.ph === 'b' && e.args?.data?.type === 'pointerdown')
    .flatMap((e) => (e.args?.data?.timeStamp === undefined ? [] : [e.args.data.timeStamp]));
}

/** The time from each result's trigger (page clock, ms) to the first frame with its flash: the last trigger before
 * the flash was marked. */
function latencies(triggers: readonly number[], shown: readonly Shown[]): number[] {
  const sorted = [...triggers].sort((a, b) => a - b);
  const result: number[] = [];
  for (const { committedAt, frameAt } of shown) {
    const trigger = sorted.findLast((t) => t <= committedAt);
    if (trigger !== undefined) result.push(Math.max(frameAt, committedAt) - trigger);
  }
  return result;
}

async function setReading(cdp: CDPSession, x: number, z: number) {
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { x, y: 0, z } } });
}

/** A touch at `point` held for a moment: it starts and ends in separate events, as on a phone, not in the one burst
 * of a scripted tap. */
async function tapAt(cdp: CDPSession, point: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(TAP_CONTACT_MS);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sleep(RESULT_SPACING_MS - TAP_CONTACT_MS);
}

/** The middle of an element's box on screen. */
async function centre(locator: ReturnType<Page['locator']>) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${await locator.textContent()} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Kind = 'tilt' | 'tap';
type Side = 'game' | 'reference';

/** A page open at play, its touch point for GOT IT found. */
interface AtPlay {
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly gotIt: { x: number; y: number };
}

const G = 9.8;
/** How far each tilt turns the screen from upright (43°): past either side's threshold, game's and reference's. */
const TILT_RAD = 0.75;

/** One round of play on `kind` alone, traced after a warm-up result of its own kind. */
async function measure({ page, cdp, gotIt }: AtPlay, kind: Kind) {
  const tiltOnce = async (i: number) => {
    await setReading(cdp, G * Math.cos(TILT_RAD), (i % 2 === 0 ? -1 : 1) * G * Math.sin(TILT_RAD));
    await sleep(TILT_HOLD_MS);
    await setReading(cdp, G, 0);
    await sleep(RESULT_SPACING_MS - TILT_HOLD_MS);
  };
  return traceResults(page, cdp, kind, kind === 'tilt' ? tiltOnce : () => tapAt(cdp, gotIt), kind === 'tilt' ? TILTS : TAPS);
}

/** Plays `count` results with `playOnce`, traced, after one to warm up: the first runs code for the first time. */
async function traceResults(page: Page, cdp: CDPSession, kind: 'tilt' | 'tap', playOnce: (i: number) => Promise<void>, count: number) {
  await playOnce(0);

  await cdp.send('Tracing.start', {
    // The detailed timeline costs the page time of its own; it is recorded only to find where the time goes.
    categories: process.env.GAMEPLAY_BENCH_PROFILE
      ? 'disabled-by-default-devtools.timeline,devtools.timeline,toplevel'
      : 'devtools.timeline,toplevel',
    transferMode: 'ReportEvents',
  });
  // Marks in the trace bound the measured span; the first also ties the page's clock to the trace's.
  const startedAt = await page.evaluate(() => {
    (window as unknown as { __bench: { measuring: boolean } }).__bench.measuring = true;
    const at = performance.now();
    console.timeStamp('bench-start');
    return at;
  });
  for (let i = 0; i < count; i += 1) await playOnce(i);
  await page.evaluate(() => console.timeStamp('bench-end'));
  const events = await collectTrace(cdp);
  const shown = await page.evaluate(() => (window as unknown as { __bench: { shown: Shown[] } }).__bench.shown);
  const fromUs = markEvent(events, 'bench-start').ts;
  const clock: PageClock = { pageMs: startedAt, traceUs: fromUs };
  const toPage = (us: number) => clock.pageMs + (us - clock.traceUs) / 1000;
  return {
    events,
    latencies: latencies(deliveries(kind, events).map(toPage), shown),
    // For taps, the time from the touch itself, the browser's routing of it included (logged, for reference).
    fromStamps: kind === 'tap' ? latencies(tapStamps(events), shown) : [],
    fromUs,
    toUs: markEvent(events, 'bench-end').ts,
  };
}

const VIEWPORT = { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3 } as const;
/** The deck the game plays; the reference page shows the same answers. */
const DECK_ID = 'everyday-stuff';
const REFERENCE_PATH = '/bench-gameplay-reference';

/** A tab of one side, opened for each round of it and parked on a blank page between, so that side's page runs
 * nothing while the other side plays. */
interface Tab {
  readonly page: Page;
  readonly cdp: CDPSession;
  open(): Promise<AtPlay>;
}

async function newTab(browser: Browser, origin: string, dist: string, side: Side): Promise<Tab> {
  const context = await browser.newContext({ ...VIEWPORT, serviceWorkers: 'block' });
  if (side === 'game') {
    const settings = { durationSeconds: 90, touchFallbackEnabled: true, skipTimePenaltySeconds: 0 };
    const record = JSON.stringify({ settings, history: [], matchHistory: [], activeMatch: null, lastDeckId: DECK_ID });
    // Each load is a new round, not the one before reopened: the tab's note of a round in play would send it back to
    // its round settings, as a reload does.
    await context.addInitScript(
      ([stored, inPlayKey]) => {
        sessionStorage.setItem('quiplark:skip-intro', '1');
        sessionStorage.removeItem(inPlayKey);
        localStorage.setItem('quiplark:v1', stored);
      },
      [record, ROUND_IN_PLAY_KEY] as const,
    );
    await context.addInitScript(GO_WATCH);
  } else {
    const answers = (JSON.parse(readFileSync(join(ROOT, `src/decks/content/${DECK_ID}.json`), 'utf8')) as [string][]).map(([a]) => a);
    const html = gameplayReferencePage(dist, answers);
    await context.route(`${origin}${REFERENCE_PATH}`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  }
  await context.addInitScript(PROBES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'accelerometer' });
  const open = async (): Promise<AtPlay> => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${origin}${side === 'game' ? '/gameplay' : REFERENCE_PATH}`);
    // The page of the round before leaves its heap in the same renderer: collected here, before the round's
    // measured play rather than inside it.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await setReading(cdp, G, 0);
    if (side === 'game') {
      await page.waitForFunction(() => (window as unknown as { __benchGo?: boolean }).__benchGo === true, null, { timeout: 20_000, polling: 100 });
      await page.locator('.gp-clock').waitFor();
    } else {
      await page.locator('#got-it').waitFor();
    }
    await sleep(PLAY_SETTLE_MS);
    const gotIt = await centre(side === 'game' ? page.getByRole('button', { name: 'GOT IT' }) : page.locator('#got-it'));
    return { page, cdp, gotIt };
  };
  return { page, cdp, open };
}

type Played = Awaited<ReturnType<typeof traceResults>> & { readonly tasks: TraceEvent[] };

/** Every round of one side, by kind. */
type SidePlay = Record<Kind, Played[]>;

const flat = (rounds: readonly Played[], pick: (r: Played) => readonly number[]) => rounds.flatMap(pick);

/**
 * The rounds in pairs, one on each side, the order flipping from pair to pair (game first, then the reference
 * first, …), so that a host slowing down or speeding up over the run weighs on both sides alike.
 */
const PAIRS: readonly Kind[] = ['tilt', ...Array.from({ length: TAP_ROUNDS }, () => 'tap' as const)];

const bench: Bench = async () => {
  const server = await serveApp(process.env.GAMEPLAY_BENCH_PORT ? Number(process.env.GAMEPLAY_BENCH_PORT) : undefined);
  const browser = await launchChromium();
  try {
    const tabs = {
      game: await newTab(browser, server.origin, server.dist, 'game'),
      reference: await newTab(browser, server.origin, server.dist, 'reference'),
    };
    const played: Record<Side, SidePlay> = { game: { tilt: [], tap: [] }, reference: { tilt: [], tap: [] } };
    let rounds = 0;
    for (const [pair, kind] of PAIRS.entries()) {
      const order: Side[] = pair % 2 === 0 ? ['game', 'reference'] : ['reference', 'game'];
      for (const side of order) {
        rounds += 1;
        const tab = tabs[side];
        const round = await measure(await tab.open(), kind);
        await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await tab.page.goto('about:blank');
        if (process.env.GAMEPLAY_BENCH_TRACE) {
          writeFileSync(`${process.env.GAMEPLAY_BENCH_TRACE}-${rounds}-${side}-${kind}.json`, JSON.stringify({ fromUs: round.fromUs, toUs: round.toUs, events: round.events }));
        }
        played[side][kind].push({ ...round, tasks: mainThreadTasks(round.events, round.fromUs, round.toUs) });
      }
    }
    return figures(played);
  } finally {
    await browser.close();
    server.close();
  }
};

/** A side's figures: per-sample costs (on its tilt rounds), the delays, the longest task. */
function sideFigures(side: SidePlay) {
  // Samples are costed while play runs on tilts; the taps have their own figure.
  const perSample = side.tilt.map((r) => perSampleCosts(r.events, r.tasks, r.fromUs, r.toUs));
  const costs = perSample.flatMap((c) => c.costs);
  const wholeTasks = perSample.flatMap((c) => c.wholeTasks);
  const all = [...side.tilt, ...side.tap];
  return {
    costs,
    wholeTasks,
    tilt: flat(side.tilt, (r) => r.latencies),
    tap: flat(side.tap, (r) => r.latencies),
    tapFromStamps: flat(side.tap, (r) => r.fromStamps),
    longest: Math.max(0, ...all.flatMap((r) => r.tasks.map((t) => (t.dur ?? 0) / 1000))),
  };
}

function figures(played: Record<Side, SidePlay>): BenchFigure[] {
  const game = sideFigures(played.game);
  const ref = sideFigures(played.reference);
  const share = (costs: readonly number[], q: number) => `${((percentile(costs, q) / SAMPLE_INTERVAL_MS) * 100).toFixed(1)}%`;
  for (const [label, side] of [['game', game], ['reference page', ref]] as const) {
    console.error(
      `gameplay per sample (${label}), share of 40 ms: handlers, script, style and layout p50 ${share(side.costs, 50)}, ` +
        `p95 ${share(side.costs, 95)}; whole tasks with paint, compositing and GC p50 ${share(side.wholeTasks, 50)}, ` +
        `p95 ${share(side.wholeTasks, 95)}`,
    );
  }
  const p = (list: readonly number[], q: number) => percentile(list, q).toFixed(1);
  const both = (delivered: readonly number[], stamped: readonly number[]) =>
    `from the page's input task p50 ${p(delivered, 50)} ms, p95 ${p(delivered, 95)} ms; ` +
    `from the touch's time stamp p50 ${p(stamped, 50)} ms, p95 ${p(stamped, 95)} ms`;
  console.error(`gameplay tap to first frame with the flash: ${both(game.tap, game.tapFromStamps)}. Reference page: ${both(ref.tap, ref.tapFromStamps)}`);
  console.error(`gameplay tilt to first frame with the flash: p50 ${p(game.tilt, 50)} ms, p95 ${p(game.tilt, 95)} ms. Reference page: p50 ${p(ref.tilt, 50)} ms, p95 ${p(ref.tilt, 95)} ms`);
  console.error(`gameplay longest task: ${game.longest.toFixed(1)} ms; reference page ${ref.longest.toFixed(1)} ms`);
  const slowest = (list: readonly number[]) => [...list].sort((a, b) => b - a).slice(0, 4).map((v) => v.toFixed(1)).join(', ');
  console.error(`slowest tilts: game ${slowest(game.tilt)} ms, reference page ${slowest(ref.tilt)} ms`);
  console.error(`slowest taps: game ${slowest(game.tap)} ms, reference page ${slowest(ref.tap)} ms`);
  for (const [label, side] of [['game', game], ['reference page', ref]] as const) {
    if (side.tilt.length < TILTS / 2) throw new Error(`${label}: only ${side.tilt.length} of ${TILTS} tilts gave a result`);
    if (side.tap.length < (TAPS * TAP_ROUNDS) / 2) throw new Error(`${label}: only ${side.tap.length} of ${TAPS * TAP_ROUNDS} taps gave a result`);
  }
  const ratio = (name: string, ours: number, theirs: number, budget: number, unit = 'ms'): BenchFigure => ({
    name,
    value: ours / Math.max(theirs, MIN_REFERENCE_MS),
    budget,
    unit: '×',
    reference: `${ours.toFixed(2)} ${unit} vs page ${theirs.toFixed(2)} ${unit}`,
  });
  return [
    ratio('gameplay: main-thread time per motion sample (p95, 4× CPU) × reference page', percentile(game.costs, 95), percentile(ref.costs, 95), PER_SAMPLE_BUDGET),
    ratio(`gameplay: completing tilt to first frame with the flash (p95 of ${game.tilt.length}, 4× CPU) × reference page`, percentile(game.tilt, 95), percentile(ref.tilt, 95), TILT_BUDGET),
    ratio(`gameplay: tap on GOT IT to first frame with the flash (p95 of ${game.tap.length}, 4× CPU) × reference page`, percentile(game.tap, 95), percentile(ref.tap, 95), TAP_BUDGET),
    ratio('gameplay: longest main-thread task during play (4× CPU) × reference page', game.longest, ref.longest, LONGEST_TASK_BUDGET),
  ];
}

export default bench;
