// Cost of one motion reading through the round controller against the same readings through its gesture path alone
// (normalise, gesture machine), run in turns in the same process: the ratio is what the round's own work per reading
// (telemetry, its log, guards, clock ticks) adds to the motion maths. The absolute share of the 40 ms between
// readings is logged.
import type { Bench } from './types';
import { median } from './support/median';
import { gestureInputFrom } from '../src/motion/gesture-input';
import { createGestureMachine, updateGestureMachine } from '../src/motion/gesture-machine';
import { normalizeDeviceMotion } from '../src/motion/motion-normalization';
import { defaultSettings } from '../src/game/settings';
import type { Deck } from '../src/decks/deck-model';
import { createRoundController, type RoundParams } from '../src/round/round-controller';
import { ScriptedMotion, VirtualTime, samplePitched } from '../src/test-support/round-fixture';

const INTERVAL_MS = 40;
const READINGS = 2_250; // a 90-second round
const NEUTRAL = -Math.PI / 2;
const RUNS = 7;
/** The round's own work may cost up to four times the gesture path it wraps. */
const BUDGET_RATIO = 5;

const deck: Deck = {
  id: 'bench',
  name: 'Bench',
  category: 'general',
  collection: 'GENERAL',
  color: '#0878F9',
  secondaryColor: '#08090D',
  textColor: '#FFFFFF',
  description: '',
  icon: 'flash',
  tags: [],
  audience: 'family',
  familySafe: true,
  gradeBand: 'all',
  updateCategory: 'evergreen',
  version: 1,
  entries: Array.from({ length: 60 }, (_, i) => ({ id: `bench-${i}`, answer: `Answer ${i}`, difficulty: 'easy', familySafe: true })),
};

/** Tilts down and up with returns to neutral: a result about every 1.2 s. */
function pitchAt(i: number): number {
  const step = i % 30;
  if (step < 4) return NEUTRAL - 0.6;
  if (step >= 15 && step < 19) return NEUTRAL + 0.6;
  return NEUTRAL + Math.sin(i) * 0.02;
}

const samples = Array.from({ length: READINGS }, (_, i) => samplePitched(pitchAt(i)));

/** The same readings through the gesture path alone, as the round's motion path feeds it. */
function bareRound(): { ms: number; results: number } {
  let machine = createGestureMachine(NEUTRAL, defaultSettings.sensitivity);
  let results = 0;
  let t = 1_767_000_000_000;
  const start = performance.now();
  for (const sample of samples) {
    t += INTERVAL_MS;
    const update = updateGestureMachine(machine, gestureInputFrom(normalizeDeviceMotion(sample, 90, false, 1), t));
    machine = update.machine;
    if (update.gesture) results += 1;
  }
  return { ms: performance.now() - start, results };
}

async function oneRound(): Promise<{ ms: number; results: number }> {
  const time = new VirtualTime(1_767_000_000_000);
  const motion = new ScriptedMotion();
  const params: RoundParams = {
    deckId: 'bench',
    settings: { ...defaultSettings, durationSeconds: 90, skipTimePenaltySeconds: 0 },
    neutralPitch: NEUTRAL,
    paused: false,
    active: true,
    motionEnabled: true,
    phase: 'playing',
  };
  const handle = createRoundController(
    {
      clock: time,
      scheduler: time,
      motion,
      feedback: { playResult: () => undefined, playEvent: () => undefined, preload: () => undefined },
      resolveDeck: () => ({ deck, isJoke: false }),
    },
    params,
  );
  let notified = 0;
  handle.telemetry.subscribe(() => {
    notified += handle.telemetry.getSnapshot().sampleCount > 0 ? 1 : 0;
  });
  handle.attach();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  time.advance(0);
  const start = performance.now();
  for (const sample of samples) {
    motion.emit(sample);
    time.advance(INTERVAL_MS);
  }
  const ms = performance.now() - start;
  const results = handle.getSnapshot().completedRound?.answers.length ?? handle.inspect().answers;
  handle.release();
  if (notified === 0) throw new Error('no telemetry was published');
  return { ms, results };
}

const bench: Bench = async () => {
  await oneRound(); // warm-up
  bareRound();
  const runs = { round: [] as number[], bare: [] as number[] };
  let results = 0;
  let bareResults = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await oneRound();
    const bare = bareRound();
    runs.round.push(run.ms);
    runs.bare.push(bare.ms);
    results = run.results;
    bareResults = bare.results;
  }
  if (results < 50) throw new Error(`the scripted tilts gave only ${results} results`);
  if (bareResults < 50) throw new Error(`the gesture path alone gave only ${bareResults} results`);
  const perReading = (ms: number) => (ms / READINGS) * 1000;
  const roundUs = perReading(median(runs.round));
  const bareUs = perReading(median(runs.bare));
  console.error(
    `round controller: ${roundUs.toFixed(2)} µs a reading (${((roundUs / 1000 / INTERVAL_MS) * 100).toFixed(4)}% of 40 ms), ` +
      `gesture path alone ${bareUs.toFixed(2)} µs`,
  );
  return [
    {
      name: 'round controller: one motion reading (incl. clock ticks) × its gesture path alone',
      value: roundUs / bareUs,
      budget: BUDGET_RATIO,
      unit: '×',
      reference: `${roundUs.toFixed(2)} µs vs bare ${bareUs.toFixed(2)} µs`,
    },
  ];
};

export default bench;
