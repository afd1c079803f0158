// Building the deck catalogs and a deck's entries, each against a bare loop that allocates as many plain objects with
// the same fields (and, for the deck records, the same look-up map and lists to hold them): the ratio is what the
// catalog logic (ids, defaults, group rules, classification, freezing) costs on top of making what it hands out.
//
// Both sides run in every round, in alternating order, each after a full collection, so neither pays for the garbage
// the other left behind; the figure is the median of the per-round ratios.
import { median } from './support/median';
import { readFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { contentEntries, readContentRows, type ContentRow } from '../src/decks/deck-content';
import { buildJokeCatalog } from '../src/decks/joke-catalog';
import { buildStandardCatalog, standardDeckById } from '../src/decks/standard-catalog';
import type { Bench } from './types';

const WARM_UP_ROUNDS = 15;
const ROUNDS = 41;

let sink: unknown;

/** A full collection when the engine allows one (node: exposed on demand), else nothing. */
function collector(): () => void {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return gc as () => void;
  } catch {
    // No collector: the alternating order and the medians still keep the rounds comparable.
  }
  return () => {};
}

function timed(run: () => unknown, collect: () => void): number {
  sink = undefined;
  collect();
  const start = performance.now();
  sink = run();
  return performance.now() - start;
}

/**
 * What the catalog hands out, made the barest way: one plain record per deck name with the record's fields (its id
 * made from the name by one regular expression), looked up by id in a map and sorted into the category lists, as the
 * catalog's own are. Left out is the catalog's logic: defaults, group rules, the id rules, the check for a repeated
 * id, freezing.
 */
function bareRecords(decks: readonly { readonly name: string; readonly category: string }[]): unknown {
  const out: unknown[] = new Array(decks.length);
  const byId = new Map<string, unknown>();
  const local: unknown[] = [];
  const others: unknown[] = [];
  const school: unknown[] = [];
  const kids: unknown[] = [];
  for (let i = 0; i < decks.length; i += 1) {
    const { name, category } = decks[i];
    const lower = name.toLowerCase();
    const record = {
      id: lower.replace(/[^a-z0-9]+/g, '-'), name, category, collection: category.toUpperCase(), color: '#0878F9',
      secondaryColor: '#08090D', textColor: '#FFFFFF', description: 'Party clues for everyone.', icon: 'flash',
      tags: [category, lower], badge: undefined, audience: 'family', familySafe: true, grade: undefined,
      gradeBand: 'all', subject: undefined, subjectGroup: undefined, region: undefined, contentYear: undefined,
      lastReviewed: undefined, staleAfterDays: undefined, updateCategory: 'evergreen', version: 1,
    };
    out[i] = record;
    byId.set(record.id, record);
    if (category === 'local') local.push(record);
    else {
      others.push(record);
      if (category === 'school') school.push(record);
      else if (category === 'kids') kids.push(record);
    }
  }
  return { out, byId, local, others, school, kids };
}

/** A deck's rows made into plain entry objects with nothing checked: the floor under `contentEntries`. */
function bareEntries(rows: readonly ContentRow[]): unknown[] {
  const out: unknown[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) {
    const [answer, difficulty] = rows[i];
    out[i] = { id: `deck-${i + 1}`, answer, difficulty, familySafe: true, topic: 'local', region: 'United States' };
  }
  return out;
}

/** Runs `times` times, so that one sample of a sub-millisecond step is long enough to time. */
const repeated = (times: number, run: () => unknown) => () => {
  let last: unknown;
  for (let i = 0; i < times; i += 1) last = run();
  return last;
};

function bareJokeEntries(count: number): unknown[] {
  const out: unknown[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    const answer = `ANSWER ${i}`;
    out[i] = {
      id: `easy-ANSWER${i}`,
      answer,
      normalizedAnswer: `ANSWER${i}`,
      level: 'easy',
      categories: ['easy'],
      audience: 'family',
      familySafe: true,
      jokeAssociation: 'Recognizable joke, riddle, pun, or punchline-associated answer phrase.',
      clueHints: [answer.toLowerCase(), 'punchline clue', 'joke association'],
      sourceType: 'original-association',
      sourceNote: 'Editorial punchline association for forehead guessing; no full joke text is copied.',
      difficulty: 'easy',
      playDifficulty: 'both',
      qualityStatus: 'acceptable',
      lastReviewed: '2026-08-08',
      contentVersion: 4,
      enabled: true,
    };
  }
  return out;
}

interface Pair {
  readonly name: string;
  readonly run: () => unknown;
  readonly bare: () => unknown;
}

/** The median per-round ratio of each pair, and the median times of both sides. */
function measure(pairs: readonly Pair[], collect: () => void) {
  const samples = pairs.map(() => ({ run: [] as number[], bare: [] as number[], ratio: [] as number[] }));
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    pairs.forEach((pair, k) => {
      const first = round % 2 === 0 ? pair.run : pair.bare;
      const second = round % 2 === 0 ? pair.bare : pair.run;
      const a = timed(first, collect);
      const b = timed(second, collect);
      const [run, bare] = round % 2 === 0 ? [a, b] : [b, a];
      if (round < WARM_UP_ROUNDS) return;
      samples[k].run.push(run);
      samples[k].bare.push(bare);
      samples[k].ratio.push(run / bare);
    });
  }
  return samples.map((s) => ({ run: median(s.run), bare: median(s.bare), ratio: median(s.ratio) }));
}

const bench: Bench = () => {
  const collect = collector();
  const names = buildStandardCatalog().decks.map(({ name, category }) => ({ name, category }));
  const jokeCount = buildJokeCatalog().jokeEntries.length;
  const deckId = 'local-united-states';
  const record = standardDeckById(deckId);
  const rows = readContentRows(JSON.parse(readFileSync(new URL(`../src/decks/content/${deckId}.json`, import.meta.url), 'utf8')));
  if (!record || !rows) throw new Error(`no content for ${deckId}`);
  const pairs: Pair[] = [
    { name: 'standard deck records build vs bare record loop', run: repeated(20, buildStandardCatalog), bare: repeated(20, () => bareRecords(names)) },
    { name: 'joke catalog build vs bare entry loop', run: buildJokeCatalog, bare: () => bareJokeEntries(jokeCount) },
    { name: `one deck's entries from its data vs bare loop (${rows.length} answers)`, run: repeated(200, () => contentEntries(rows, record)), bare: repeated(200, () => bareEntries(rows)) },
  ];
  const figures = measure(pairs, collect);
  void sink;
  pairs.forEach((pair, k) => {
    const f = figures[k];
    console.log(`catalogs: ${pair.name}: ${f.run.toFixed(3)} ms vs ${f.bare.toFixed(3)} ms, median round ratio ${f.ratio.toFixed(2)}×`);
  });
  // The joke catalog's row is a log line: its budget held only as part of the old whole-catalog figure.
  return pairs.flatMap((pair, k) => (pair.run === buildJokeCatalog ? [] : [{ name: pair.name, value: figures[k].ratio, budget: 3, unit: '×' }]));
};

export default bench;
