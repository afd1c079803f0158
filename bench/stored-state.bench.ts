// Writing the stored record against a bare JSON.stringify of the same object, and reading it back (parse and salvage)
// against a bare JSON.parse of the same text, each pair measured side by side in one run.
import { median } from './support/median';
import { performance } from 'node:perf_hooks';
import type { Bench } from './types';
import type { ActiveMatch, MatchSummary, MatchTurn, Team } from '../src/game/match';
import type { RoundRecord } from '../src/game/round-record';
import { initialGameState, type GameState } from '../src/game/game-state';
import { readStoredText, serializeState } from '../src/game/stored-state';

function round(n: number, deckId = 'everyday-stuff'): RoundRecord {
  const started = 1_738_346_645_123 + n * 90_000;
  return {
    id: String(started), deckId, mode: 'standard', startedAt: new Date(started).toISOString(), durationSeconds: 60,
    score: 24, scoreUnits: 2400, correctCount: 24, passCount: 16, passPenaltyUnits: 0, penaltyUnits: 0,
    skipTimePenaltySeconds: 1, timePenaltySeconds: 16,
    answers: Array.from({ length: 40 }, (_, i) => ({
      entry: `Answer number ${n}-${i}`, result: i % 5 < 3 ? ('correct' as const) : ('pass' as const), elapsedMs: 1000 + i * 1100,
    })),
  };
}

const teams: Team[] = Array.from({ length: 5 }, (_, i) => ({ id: `team-${i + 1}`, name: `Team ${i + 1}` }));

function summary(n: number): MatchSummary {
  const turns: MatchTurn[] = Array.from({ length: 10 }, (_, i) => ({
    teamId: teams[i % 5].id, roundNumber: Math.floor(i / 5) + 1, completedRound: round(n * 10 + i, 'movies'),
  }));
  return {
    id: String(1_738_000_000_000 + n), deckId: 'movies', teams, settings: { teamCount: 5, rounds: 2, suddenDeath: false },
    turns, completedAt: '2025-01-31T18:04:05.123Z', winnerTeamIds: ['team-1'],
  };
}

const activeMatch: ActiveMatch = {
  id: '1738346645123', deckId: 'movies', teams, settings: { teamCount: 5, rounds: 2, suddenDeath: false },
  currentRound: 1, currentTeamIndex: 2, turns: summary(0).turns.slice(0, 2), startedAt: '2025-01-31T18:04:05.123Z',
};

const state: GameState = {
  ...initialGameState,
  loaded: true,
  history: Array.from({ length: 50 }, (_, i) => round(i)),
  matchHistory: Array.from({ length: 25 }, (_, i) => summary(i)),
  activeMatch,
  lastDeckId: 'movies',
};
const bare = {
  settings: state.settings, history: state.history, matchHistory: state.matchHistory,
  activeMatch: state.activeMatch, lastDeckId: state.lastDeckId, customDecks: state.customDecks,
};

function timeBatch(run: () => unknown, iterations: number): number {
  const start = performance.now();
  let results = 0;
  for (let i = 0; i < iterations; i += 1) if (run()) results += 1;
  const elapsed = performance.now() - start;
  if (results === 0) throw new Error('nothing done');
  return elapsed / iterations;
}


/** The median time of `ours` over the median time of `plain`, in alternating batches so drift hits both alike. */
function ratioOf(ours: () => unknown, plain: () => unknown): number {
  for (let i = 0; i < 20; i += 1) {
    ours();
    plain();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let sample = 0; sample < 31; sample += 1) {
    a.push(timeBatch(ours, 10));
    b.push(timeBatch(plain, 10));
  }
  return median(a) / median(b);
}

const bench: Bench = () => {
  const serialize = () => serializeState(state);
  const stringify = () => JSON.stringify(bare);
  if (serialize() !== stringify()) throw new Error('serializeState wrote a different record than JSON.stringify');
  const text = stringify();
  const salvage = () => readStoredText(text);
  const parse = () => JSON.parse(text) as unknown;
  const read = salvage();
  if (read.kind !== 'record' || read.damaged || read.state.history.length !== 50) throw new Error('the full record did not read back whole');
  return [
    { name: 'serializeState of a full record vs JSON.stringify', value: ratioOf(serialize, stringify), budget: 1.5, unit: '×' },
    { name: 'reading a full record back (parse and salvage) vs JSON.parse', value: ratioOf(salvage, parse), budget: 2, unit: '×' },
  ];
};

export default bench;
