// Cost of one motion reading through the round controller, as a share of the 40 ms between readings.
import type { Bench } from './types';
import { defaultSettings } from '../src/game/settings';
import type { Deck } from '../src/decks/deck-model';
import { createRoundController, type RoundParams } from '../src/round/round-controller';
import { ScriptedMotion, VirtualTime, samplePitched } from '../src/test-support/round-fixture';

const INTERVAL_MS = 40;
const READINGS = 2_250; // a 90-second round
const NEUTRAL = -Math.PI / 2;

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
  const samples = Array.from({ length: READINGS }, (_, i) => samplePitched(pitchAt(i)));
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
  const runs: number[] = [];
  let results = 0;
  for (let i = 0; i < 7; i++) {
    const run = await oneRound();
    runs.push(run.ms);
    results = run.results;
  }
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)];
  const perReadingMs = median / READINGS;
  if (results < 50) throw new Error(`the scripted tilts gave only ${results} results`);
  return [
    {
      name: 'round controller: one motion reading (incl. clock ticks), share of the 40 ms interval',
      value: (perReadingMs / INTERVAL_MS) * 100,
      budget: 0.25,
      unit: '%',
    },
  ];
};

export default bench;
