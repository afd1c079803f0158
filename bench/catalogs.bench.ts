// Building both deck catalogs from scratch, against a bare loop that allocates as many plain entry objects with the
// same fields: the ratio is what the catalog logic (de-duplication, classification, look-up maps, freezing) costs on
// top of making the entries themselves.
import { buildJokeCatalog } from '../src/decks/joke-catalog';
import { buildStandardCatalog } from '../src/decks/standard-catalog';
import type { Bench } from './types';

const WARM_UP_ROUNDS = 5;
const ROUNDS = 40;

let sink: unknown;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(run: () => unknown): number {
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
  const standardCount = buildStandardCatalog().decks.reduce((sum, deck) => sum + deck.entries.length, 0);
  const jokeCount = buildJokeCatalog().jokeEntries.length;
  const times = { standard: [] as number[], jokes: [] as number[], bareStandard: [] as number[], bareJokes: [] as number[] };

  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const standard = timed(buildStandardCatalog);
    const jokes = timed(buildJokeCatalog);
    const bareStandard = timed(() => bareStandardEntries(standardCount));
    const bareJokes = timed(() => bareJokeEntries(jokeCount));
    if (round < WARM_UP_ROUNDS) continue;
    times.standard.push(standard);
    times.jokes.push(jokes);
    times.bareStandard.push(bareStandard);
    times.bareJokes.push(bareJokes);
  }
  void sink;

  const build = median(times.standard.map((t, i) => t + times.jokes[i]));
  const bare = median(times.bareStandard.map((t, i) => t + times.bareJokes[i]));
  const ms = (values: readonly number[]) => `${median(values).toFixed(2)} ms`;
  console.log(
    `catalogs: ${standardCount} standard + ${jokeCount} joke entries; build ${build.toFixed(2)} ms ` +
      `(standard ${ms(times.standard)}, jokes ${ms(times.jokes)}), bare loop ${bare.toFixed(2)} ms ` +
      `(standard ${ms(times.bareStandard)}, jokes ${ms(times.bareJokes)})`,
  );
  return [{ name: 'catalog build vs bare entry loop', value: build / bare, budget: 3, unit: '×' }];
};

export default bench;
