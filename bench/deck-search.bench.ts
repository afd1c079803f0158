// Typing into the deck library's search in Chromium on a phone-sized viewport, CPU throttled 4×, while the query
// matches all 194 standard decks. A browser trace gives, for each keystroke, the main-thread work it causes (event
// handling, React's render and commit, any list update that follows as a transition, and the style, layout and paint
// of the frames that show it) without the idle wait for the next frame, and which frame after the key first shows
// its whole result. The keys are typed twice, in two traces: the work comes from one that records only the main
// thread's tasks and the input events, the frames from one that also records invalidations and the compositor's
// frames, whose extra recording would otherwise count as work. A bare search field on an empty page, typed and
// measured the same way, is logged beside it.
import { launchChromium } from './support/browser';
import { percentile } from './support/median';
import { writeFileSync } from 'node:fs';
import type { Browser, CDPSession, Page } from '@playwright/test';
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
/** Enough for the work: every main-thread task and the input events' time stamps. */
const WORK_CATEGORIES = ['toplevel', 'devtools.timeline'];
/** For the frames: invalidations and the frames the compositor begins and commits. */
const FRAME_CATEGORIES = [
  ...WORK_CATEGORIES,
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
  /** Main-thread busy time from the key's event until the next key, idle time left out (from the work trace). */
  readonly work: number;
  /** The same, counted only up to the end of the frame that shows the key's result (from the frames trace). */
  readonly workToFrame: number;
  /** 1 when the frame that begins at the first vsync after the key (or one begun late before it) shows its whole
   * result, 2 for the frame after that, … */
  readonly frames: number;
  /** From the key's event to the end of that frame on the main thread, the wait for vsync included. */
  readonly span: number;
}

type FrameFigures = Omit<KeyFigures, 'work'>;

const isKeydown = (e: TraceEvent) => (e.args?.data as { type?: string } | undefined)?.type === 'keydown';

interface MainThread {
  readonly onMain: (e: TraceEvent) => boolean;
  /** Keydowns in time order. */
  readonly keys: readonly TraceEvent[];
  /** Top-level tasks in time order, the bench's own talk with the page left out. */
  readonly tasks: readonly TraceEvent[];
}

const byTime = (a: TraceEvent, b: TraceEvent) => a.ts - b.ts;
const sum = (list: readonly TraceEvent[]) => list.reduce((total, t) => total + (t.dur ?? 0), 0) / 1000;

function mainThread(events: readonly TraceEvent[]): MainThread {
  const dispatch = events.find((e) => e.name === 'EventDispatch' && isKeydown(e));
  if (!dispatch) throw new Error('the trace holds no keydown');
  const { pid, tid } = dispatch;
  const onMain = (e: TraceEvent) => e.pid === pid && e.tid === tid;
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
  return { onMain, keys, tasks };
}

/** The tasks that start in each keystroke's window: from the keydown's own time stamp to the next one's. */
function windows({ keys, tasks }: MainThread): TraceEvent[][] {
  return keys.map((key, i) => {
    const to = keys[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    return tasks.filter((t) => t.ts >= key.ts && t.ts < to);
  });
}

/** Each keystroke's work: the summed length of the main thread's tasks that start in its window. */
function keystrokeWork(events: readonly TraceEvent[]): number[] {
  return windows(mainThread(events)).map(sum);
}

/**
 * Reads each keystroke's frame out of a trace of the renderer. Its result is shown by the first main-thread commit
 * after the last layout or style invalidation in its window; the commit's frame sequence number, against the vsync
 * the key fell in, says how many frames late that is.
 */
function keystrokeFrames(events: readonly TraceEvent[]): FrameFigures[] {
  const main = mainThread(events);
  const { onMain, keys, tasks } = main;
  const invalidations = events
    .filter((e) => onMain(e) && (e.name === 'InvalidateLayout' || e.name === 'ScheduleStyleRecalculation'))
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const commits = events.filter((e) => onMain(e) && e.name === 'Commit' && e.ph === 'X').sort(byTime);
  const { pid, tid } = keys[0];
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

  const inWindows = windows(main);
  return keys.map((key, i) => {
    const from = key.ts;
    const to = keys[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const changed = invalidations.filter((t) => t >= from && t < to).at(-1);
    if (changed === undefined) throw new Error(`keystroke ${i + 1} changed nothing on screen`);
    const commit = commits.find((c) => c.ts > changed);
    if (!commit) throw new Error(`keystroke ${i + 1} was never shown`);
    const shownBy = taskEnd(commit.ts);
    return {
      workToFrame: sum(inWindows[i].filter((t) => t.ts < shownBy)),
      frames: Math.max(1, seq(commit) - intervalOf(from)),
      span: (shownBy - from) / 1000,
    };
  });
}

/**
 * Starts tracing the page; the returned function stops and hands back the events. The trace stays in the browser
 * until then, so none of it travels to the bench while the keys are typed.
 */
async function startTrace(cdp: CDPSession, categories: readonly string[]): Promise<() => Promise<TraceEvent[]>> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: { includedCategories: [...categories], excludedCategories: ['*'] },
  });
  return async () => {
    const complete = new Promise<string>((resolve, reject) =>
      cdp.once('Tracing.tracingComplete', ({ stream }) => (stream ? resolve(stream) : reject(new Error('the trace has no stream')))),
    );
    await cdp.send('Tracing.end');
    const handle = await complete;
    const chunks: string[] = [];
    for (;;) {
      const { data, base64Encoded, eof } = await cdp.send('IO.read', { handle, size: 1 << 22 });
      chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
      if (eof) break;
    }
    await cdp.send('IO.close', { handle });
    const trace = JSON.parse(chunks.join('')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    return Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  };
}

/**
 * Types the keys at the typist's pace under the throttle, tracing the renderer with the given categories. Nothing of
 * the bench runs in the page meanwhile, so the trace holds only what the keys cause; the wait after each key stands
 * for the frame it brings.
 */
async function typeTraced(page: Page, cdp: CDPSession, keys: readonly string[], categories: readonly string[], label: string) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await sleep(500);
  const stop = await startTrace(cdp, categories);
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
  return events;
}

/** The keys typed once for the work and once more for the frames, each pass with its own trace. */
async function typeMeasured(page: Page, cdp: CDPSession, keys: readonly string[], label: string): Promise<KeyFigures[]> {
  const work = keystrokeWork(await typeTraced(page, cdp, keys, WORK_CATEGORIES, `${label}-work`));
  const frames = keystrokeFrames(await typeTraced(page, cdp, keys, FRAME_CATEGORIES, `${label}-frames`));
  const expected = ROUNDS * keys.length;
  if (work.length !== expected || frames.length !== expected) throw new Error(`traced ${work.length} and ${frames.length} keystrokes`);
  return work.map((w, i) => ({ work: w, ...frames[i] }));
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
  const typed = await typeMeasured(page, cdp, KEYS, 'library');
  if ((await cards(page)) !== STANDARD_DECKS + LAUNCHERS) throw new Error('the typing left the full list');
  await page.context().close();
  return typed;
}

async function bareTyping(browser: Browser) {
  const { page, cdp } = await newPage(browser);
  await page.setContent('<!doctype html><meta name="viewport" content="width=device-width"><input type="search">');
  await page.focus('input');
  await page.keyboard.type('s');
  const typed = await typeMeasured(page, cdp, KEYS, 'bare');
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
  const browser = await launchChromium();
  try {
    const library = await libraryTyping(browser, app.origin);
    const bare = await bareTyping(browser);
    console.log(`deck search, p95 of ${library.length} keys: ${summary(library)}; bare search field: ${summary(bare)}`);
    if (process.env.DECK_SEARCH_BENCH_VERBOSE) {
      for (const f of library) console.log(`${f.work.toFixed(1)} ${f.workToFrame.toFixed(1)} ${f.frames} ${f.span.toFixed(1)}`);
    }
    // The budget is the frame: every keystroke is on screen by the first frame after it. The work figures are
    // logged above beside the bare field's, which on its own takes about a frame's time under the throttle.
    const figures: BenchFigure[] = [
      {
        name: 'deck search frame that first shows a keystroke, 194 decks listed, CPU 4× slower (p95)',
        value: p95(library, 'frames'),
        budget: 1,
        unit: 'frames',
        // A count of display frames is no absolute time: the host's speed moves it only past a whole frame.
        reference: `bare search field ${p95(bare, 'frames')} frame; work ${p95(library, 'work').toFixed(1)} ms vs bare ${p95(bare, 'work').toFixed(1)} ms`,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    app.close();
  }
};

export default bench;
