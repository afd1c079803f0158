// Building both deck catalogs from scratch, against a bare loop that allocates as many plain entry objects with the
// same fields: the ratio is what the catalog logic (de-duplication, classification, look-up maps, freezing) costs on
// top of making the entries themselves.
//
// Both sides run in every round, in alternating order, each after a full collection, so neither pays for the garbage
// the other left behind; the figure is the median of the per-round ratios.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildJokeCatalog } from '../src/decks/joke-catalog';
import { buildStandardCatalog } from '../src/decks/standard-catalog';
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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => unknown, collect: () => void): number {
  sink = undefined;
  collect();
  const start = performance.now();
  sink = run();
  return performance.now() - start;
}

function bareStandardEntries(count: number): unknown[] {
  const out: unknown[] = new Array(count);
  for (let i = 0; i < count; i += 1) {
    out[i] = {
      id: `deck-${i + 1}`,
      answer: `Answer ${i}`,
      difficulty: 'easy',
      familySafe: true,
      topic: 'general',
      region: undefined,
      aliases: undefined,
    };
  }
  return out;
}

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

const bench: Bench = () => {
  const collect = collector();
  const standardCount = buildStandardCatalog().decks.reduce((sum, deck) => sum + deck.entries.length, 0);
  const jokeCount = buildJokeCatalog().jokeEntries.length;
  const times = { standard: [] as number[], jokes: [] as number[], bareStandard: [] as number[], bareJokes: [] as number[] };
  const ratios: number[] = [];

  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const build = () => [timed(buildStandardCatalog, collect), timed(buildJokeCatalog, collect)];
    const bareLoop = () => [
      timed(() => bareStandardEntries(standardCount), collect),
      timed(() => bareJokeEntries(jokeCount), collect),
    ];
    let standard: number, jokes: number, bareStandard: number, bareJokes: number;
    if (round % 2 === 0) {
      [standard, jokes] = build();
      [bareStandard, bareJokes] = bareLoop();
    } else {
      [bareStandard, bareJokes] = bareLoop();
      [standard, jokes] = build();
    }
    if (round < WARM_UP_ROUNDS) continue;
    times.standard.push(standard);
    times.jokes.push(jokes);
    times.bareStandard.push(bareStandard);
    times.bareJokes.push(bareJokes);
    ratios.push((standard + jokes) / (bareStandard + bareJokes));
  }
  void sink;

  const build = median(times.standard.map((t, i) => t + times.jokes[i]));
  const bare = median(times.bareStandard.map((t, i) => t + times.bareJokes[i]));
  const ms = (values: readonly number[]) => `${median(values).toFixed(2)} ms`;
  const ratio = median(ratios);
  console.log(
    `catalogs: ${standardCount} standard + ${jokeCount} joke entries; build ${build.toFixed(2)} ms ` +
      `(standard ${ms(times.standard)}, jokes ${ms(times.jokes)}), bare loop ${bare.toFixed(2)} ms ` +
      `(standard ${ms(times.bareStandard)}, jokes ${ms(times.bareJokes)}); median round ratio ${ratio.toFixed(2)}×, ` +
      `rounds ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}×`,
  );
  return [{ name: 'catalog build vs bare entry loop', value: ratio, budget: 3, unit: '×' }];
};

export default bench;
