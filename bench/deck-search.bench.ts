// Typing into the deck library's search in Chromium on a phone-sized viewport, CPU throttled 4×, while the query
// matches all 194 standard decks. A browser trace gives, for each keystroke, the main-thread work it causes (event
// handling, React's render and commit, any list update that follows as a transition, and the style, layout and paint
// of the frames that show it) without the idle wait for the next frame, and which frame after the key first shows
// its whole result. A bare search field on an empty page, typed and measured the same way, is logged beside it.
import { writeFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.mjs';
import { serveApp } from './support/serve';
import type { Bench, BenchFigure } from './types';

const FRAME_MS = 1000 / 60;
const CPU_SLOWDOWN = 4;
const ROUNDS = 20;
/** A quick typist's pace: the next key comes this long after the frame that followed the previous one. */
const TYPING_GAP_MS = 120;
const STANDARD_DECKS = 194;
const LAUNCHERS = 2;
const FIELD = '.q-stack__item:not([inert]) input[type="search"]';
/** Each keystroke leaves all 194 decks matching: blanks after the query change the field but not the match. */
const KEYS = ['Space', 'Backspace', 'Space', 'Space', 'Backspace', 'Backspace'];
const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: Record<string, unknown> } & Record<string, unknown>;
}

interface KeyFigures {
  /** Main-thread busy time from the key's event until the next key, idle time left out. */
  readonly work: number;
  /** The same, counted only up to the end of the frame that shows the key's result. */
  readonly workToFrame: number;
  /** 1 when the frame that begins at the first vsync after the key (or one begun late before it) shows its whole
   * result, 2 for the frame after that, … */
  readonly frames: number;
  /** From the key's event to the end of that frame on the main thread, the wait for vsync included. */
  readonly span: number;
}

const isKeydown = (e: TraceEvent) => (e.args?.data as { type?: string } | undefined)?.type === 'keydown';

/**
 * Reads each keystroke out of a trace of the renderer. Its window runs from the keydown's own time stamp to the
 * next one's; the work is the summed length of the main thread's tasks that start in it. Its result is shown by the
 * first main-thread commit after the last layout or style invalidation in the window; the commit's frame sequence
 * number, against the vsync the key fell in, says how many frames late that is.
 */
function keystrokes(events: readonly TraceEvent[]): KeyFigures[] {
  const dispatch = events.find((e) => e.name === 'EventDispatch' && isKeydown(e));
  if (!dispatch) throw new Error('the trace holds no keydown');
  const { pid, tid } = dispatch;
  const onMain = (e: TraceEvent) => e.pid === pid && e.tid === tid;
  const byTime = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts;
  const keys = events.filter((e) => onMain(e) && e.name === 'EventTiming' && e.ph === 'b' && isKeydown(e)).sort(byTime);
  const harness = events
    .filter((e) => onMain(e) && (e.args?.chrome_mojo_event_info as { mojo_interface_tag?: string } | undefined)
      ?.mojo_interface_tag === 'blink.mojom.DevToolsSession')
    .map((e) => e.ts);
  const tasks: TraceEvent[] = [];
  for (const task of events.filter((e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X').sort(byTime)) {
    const last = tasks.at(-1);
    if (last && task.ts < last.ts + (last.dur ?? 0)) continue; // nested in the one before
    if (harness.some((t) => t >= task.ts && t <= task.ts + (task.dur ?? 0))) continue; // the bench talking to the page
    tasks.push(task);
  }
  const invalidations = events
    .filter((e) => onMain(e) && (e.name === 'InvalidateLayout' || e.name === 'ScheduleStyleRecalculation'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const commits = events.filter((e) => onMain(e) && e.name === 'Commit' && e.ph === 'X').sort(byTime);
  const vsyncs = events.filter((e) => e.pid === pid && e.tid !== tid && e.name === 'BeginFrame').sort(byTime);
  if (vsyncs.length === 0) throw new Error('the trace holds no frame');
  const period = FRAME_MS * 1000;
  const seq = (e: TraceEvent) => Number(e.args?.frameSeqId);
  /** The sequence number of the vsync interval holding `ts`, from the nearest frame the compositor began. */
  const intervalOf = (ts: number) => {
    const near = vsyncs.reduce((best, e) => (Math.abs(e.ts - ts) < Math.abs(best.ts - ts) ? e : best));
    return seq(near) + Math.floor((ts - near.ts) / period);
  };
  const taskEnd = (ts: number) => {
    const task = tasks.find((t) => t.ts <= ts && ts <= t.ts + (t.dur ?? 0));
    return task ? task.ts + (task.dur ?? 0) : ts;
  };

  return keys.map((key, i) => {
    const from = key.ts;
    const to = keys[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const inWindow = tasks.filter((t) => t.ts >= from && t.ts < to);
    const changed = invalidations.filter((t) => t >= from && t < to).at(-1);
    if (changed === undefined) throw new Error(`keystroke ${i + 1} changed nothing on screen`);
    const commit = commits.find((c) => c.ts > changed);
    if (!commit) throw new Error(`keystroke ${i + 1} was never shown`);
    const shownBy = taskEnd(commit.ts);
    const sum = (list: readonly TraceEvent[]) => list.reduce((total, t) => total + (t.dur ?? 0), 0) / 1000;
    return {
      work: sum(inWindow),
      workToFrame: sum(inWindow.filter((t) => t.ts < shownBy)),
      frames: Math.max(1, seq(commit) - intervalOf(from)),
      span: (shownBy - from) / 1000,
    };
  });
}

async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES, excludedCategories: ['*'] },
  });
  return async () => {
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/**
 * Types the keys at the typist's pace under the throttle, tracing the renderer. Nothing of the bench runs in the page
 * meanwhile, so the trace holds only what the keys cause; the wait after each key stands for the frame it brings.
 */
async function typeTraced(page: Page, cdp: CDPSession, keys: readonly string[], label: string): Promise<KeyFigures[]> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await sleep(500);
  const stop = await startTrace(cdp);
  await sleep(200);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const key of keys) {
      await page.keyboard.press(key);
      await sleep(FRAME_MS + TYPING_GAP_MS);
    }
  }
  const events = await stop();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.DECK_SEARCH_BENCH_TRACE) writeFileSync(`${process.env.DECK_SEARCH_BENCH_TRACE}-${label}.json`, JSON.stringify(events));
  const figures = keystrokes(events);
  if (figures.length !== ROUNDS * keys.length) throw new Error(`traced ${figures.length} keystrokes`);
  return figures;
}

const cards = (page: Page) => page.locator('.q-stack__item:not([inert]) .q-deck-card').count();

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => sessionStorage.setItem('quiplark:skip-intro', '1'));
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page) };
}

async function libraryTyping(browser: Browser, origin: string) {
  const { page, cdp } = await newPage(browser);
  await page.goto(`${origin}/decks`);
  const field = page.locator(FIELD);
  await field.waitFor();
  await field.focus();
  // "s" is in every standard deck's name, description or tags.
  await page.keyboard.type('s');
  for (let i = 0; i < 100 && (await cards(page)) !== STANDARD_DECKS + LAUNCHERS; i += 1) await sleep(50);
  if ((await cards(page)) !== STANDARD_DECKS + LAUNCHERS) throw new Error('the search did not list every standard deck');
  const typed = await typeTraced(page, cdp, KEYS, 'library');
  if ((await cards(page)) !== STANDARD_DECKS + LAUNCHERS) throw new Error('the typing left the full list');
  await page.context().close();
  return typed;
}

async function bareTyping(browser: Browser) {
  const { page, cdp } = await newPage(browser);
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><input type="search">');
  await page.focus('input');
  await page.keyboard.type('s');
  const typed = await typeTraced(page, cdp, KEYS, 'bare');
  await page.context().close();
  return typed;
}

const p95 = (figures: readonly KeyFigures[], key: keyof KeyFigures) => percentile(figures.map((f) => f[key]), 95);

const summary = (figures: readonly KeyFigures[]) =>
  `work ${p95(figures, 'work').toFixed(1)} ms (median ${percentile(figures.map((f) => f.work), 50).toFixed(1)} ms; ` +
  `to the frame that shows it ${p95(figures, 'workToFrame').toFixed(1)} ms), ` +
  `frame ${p95(figures, 'frames')}, key to that frame ${p95(figures, 'span').toFixed(1)} ms`;

const bench: Bench = async () => {
  const app = await serveApp();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const library = await libraryTyping(browser, app.origin);
    const bare = await bareTyping(browser);
    console.log(`deck search, p95 of ${library.length} keys: ${summary(library)}; bare search field: ${summary(bare)}`);
    if (process.env.DECK_SEARCH_BENCH_VERBOSE) {
      for (const f of library) console.log(`${f.work.toFixed(1)} ${f.workToFrame.toFixed(1)} ${f.frames} ${f.span.toFixed(1)}`);
    }
    const figures: BenchFigure[] = [
      {
        name: 'deck search main-thread work per keystroke, 194 decks listed, CPU 4× slower (p95)',
        value: p95(library, 'work'),
        budget: FRAME_MS,
        unit: 'ms',
      },
      {
        name: 'deck search frame that first shows a keystroke, 194 decks listed, CPU 4× slower (p95)',
        value: p95(library, 'frames'),
        budget: 1,
        unit: 'frames',
      },
    ];
    return figures;
  } finally {
    await browser.close();
    app.close();
  }
};

export default bench;
