import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openApp, topScreen } from './support/app';
import {
  HISTORY_LIMIT,
  LANDSCAPE,
  openQuickRound,
  PORTRAIT,
  seedStoredText,
  STORAGE_KEY,
  tiltGotIt,
  waitForRoute,
  watchErrors,
} from './support/reliability';
import { useMotionSensor, type MotionSensor } from './support/sensor';

// Thirty rounds in a row in one page, on the page clock: the history keeps the newest 50, and the page's memory does
// not grow with the rounds played.

const ROUNDS = 30;
const SEEDED = 40;

function olderRound(i: number) {
  const startedAt = new Date(Date.UTC(2025, 5, 1) + i * 60_000).toISOString();
  return {
    id: String(Date.parse(startedAt)),
    deckId: 'animals',
    mode: 'standard',
    startedAt,
    durationSeconds: 30,
    score: 1,
    scoreUnits: 100,
    correctCount: 1,
    passCount: 0,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 0,
    answers: [{ entry: 'Lion', result: 'correct', elapsedMs: 1000 }],
  };
}

interface HeapFigure {
  /** The JS heap in use after a full garbage collection, in bytes. */
  readonly used: number;
  /** Of it, the engine's compiled code, which grows as hot functions get optimised and is not held by the app. */
  readonly code: number;
}

/** Heap in use after garbage collection, and the compiled code in it (from a heap snapshot). */
async function heapAfterGc(cdp: CDPSession): Promise<HeapFigure> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === codeType) code += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, code };
}

/** The start sequence on the page clock: the calibration gets its readings in real time, the waits are skipped. */
async function startQuickly(page: Page, sensor: MotionSensor) {
  await sensor.forehead();
  await page.setViewportSize(LANDSCAPE);
  await expect(page.getByText('PLACE IT ON YOUR FOREHEAD')).toBeVisible({ timeout: 15_000 });
  // Enough steady readings for the calibration window.
  await page.waitForTimeout(1000);
  const clock = page.locator('.gp-clock');
  for (let i = 0; i < 60 && !(await clock.isVisible()); i += 1) await page.clock.runFor(200);
  await expect(clock).toBeVisible();
  await page.clock.runFor(400);
}

test(`${ROUNDS} rounds in a row keep the newest ${HISTORY_LIMIT} in the history and the heap where it was after round 3`, async ({
  page,
}) => {
  test.setTimeout(420_000);
  const { errors } = watchErrors(page);
  await page.clock.install();
  await seedStoredText(
    page,
    JSON.stringify({
      settings: { durationSeconds: 30 },
      history: Array.from({ length: SEEDED }, (_, i) => olderRound(SEEDED - i)),
      matchHistory: [],
      activeMatch: null,
      lastDeckId: 'animals',
    }),
  );
  await openApp(page, '/');
  const sensor = await useMotionSensor(page);
  const cdp = await page.context().newCDPSession(page);
  await openQuickRound(page);

  let afterThird: HeapFigure = { used: 0, code: 0 };
  const ids: string[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    await waitForRoute(page, '/gameplay');
    await startQuickly(page, sensor);
    await tiltGotIt(page, sensor);
    await page.clock.runFor(31_000);
    await waitForRoute(page, '/results');
    await page.setViewportSize(PORTRAIT);
    await expect(topScreen(page).getByTestId('results-score')).toHaveText('1');
    const newest = await page.evaluate((key) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}') as { history: { id: string }[] };
      return record.history[0].id;
    }, STORAGE_KEY);
    ids.unshift(newest);
    if (round === 3) afterThird = await heapAfterGc(cdp);
    if (round < ROUNDS) await topScreen(page).getByRole('button', { name: 'Play Again' }).tap();
  }
  const atEnd = await heapAfterGc(cdp);

  const history = await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key) ?? '{}') as { history: { id: string }[] };
    return record.history.map((r) => r.id);
  }, STORAGE_KEY);
  expect(new Set(ids).size).toBe(ROUNDS);
  expect(history).toHaveLength(HISTORY_LIMIT);
  // The newest first: every round of this run, then the newest of the older ones.
  expect(history.slice(0, ROUNDS)).toEqual(ids);
  expect(history.slice(ROUNDS)).toEqual(
    Array.from({ length: HISTORY_LIMIT - ROUNDS }, (_, i) => olderRound(SEEDED - i).id),
  );
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const held = (figure: HeapFigure) => figure.used - figure.code;
  const note =
    `JS heap after GC: round 3 ${kb(afterThird.used)} (code ${kb(afterThird.code)}), ` +
    `round ${ROUNDS} ${kb(atEnd.used)} (code ${kb(atEnd.code)}); without code ${(held(atEnd) / held(afterThird)).toFixed(3)}×`;
  test.info().annotations.push({ type: 'heap', description: note });
  console.log(note);
  expect(held(atEnd)).toBeLessThanOrEqual(held(afterThird) * 1.1);
  expect(errors).toEqual([]);
});
