import fc from 'fast-check';
import { customDeckFixture } from './custom-deck-fixture';
import type { AnswerRecord, RoundRecord } from '../game/round-record';
import type { ActiveMatch, MatchSummary, MatchTurn, Team } from '../game/match';
import {
  DURATION_SECONDS_OPTIONS,
  GAME_TYPES,
  ROUND_COUNT_OPTIONS,
  SENSITIVITIES,
  SKIP_TIME_PENALTY_SECONDS,
  TEAM_COUNT_OPTIONS,
  type GameSettings,
} from '../game/settings';
import type { StoredState } from '../game/game-state';

/** Generators of healthy stored records for the property tests: every field of the right type and in range. */

const isoTime = fc.integer({ min: 1_600_000_000_000, max: 1_900_000_000_000 }).map((ms) => new Date(ms).toISOString());
const count = fc.nat({ max: 60 });

const arbAnswer: fc.Arbitrary<AnswerRecord> = fc.record({
  entry: fc.string({ maxLength: 12 }),
  result: fc.constantFrom('correct' as const, 'pass' as const),
  elapsedMs: fc.nat({ max: 90_000 }),
});

export const arbRound: fc.Arbitrary<RoundRecord> = fc.record(
  {
    id: fc.integer({ min: 1_600_000_000_000, max: 1_900_000_000_000 }).map(String),
    deckId: fc.constantFrom('movies', 'animals', 'local-chicago', 'quiplark-classic'),
    mode: fc.constantFrom('standard' as const, 'quiplark' as const),
    startedAt: isoTime,
    durationSeconds: fc.constantFrom(...DURATION_SECONDS_OPTIONS),
    score: count,
    scoreUnits: count.map((n) => n * 100),
    correctCount: count,
    passCount: count,
    passPenaltyUnits: count,
    penaltyUnits: count,
    skipTimePenaltySeconds: fc.constantFrom(...SKIP_TIME_PENALTY_SECONDS),
    timePenaltySeconds: count,
    timedOutEntry: fc.string({ maxLength: 12 }),
    answers: fc.array(arbAnswer, { maxLength: 4 }),
  },
  { requiredKeys: ['id', 'deckId', 'mode', 'startedAt', 'durationSeconds', 'score', 'scoreUnits', 'correctCount', 'passCount',
    'passPenaltyUnits', 'penaltyUnits', 'skipTimePenaltySeconds', 'timePenaltySeconds', 'answers'] },
);

const TEAM_NAMES = ['Reds', 'Blues', 'Team 3', 'Die Füchse', '🇯🇵 Tokyo', 'فريق'];

function teamsOf(n: number): fc.Arbitrary<Team[]> {
  return fc.array(fc.constantFrom(...TEAM_NAMES), { minLength: n, maxLength: n }).map((names) =>
    names.map((name, i) => ({ id: `team-${i + 1}`, name })),
  );
}

function turnsOf(teams: readonly Team[], rounds: number): fc.Arbitrary<MatchTurn[]> {
  return fc.array(arbRound, { maxLength: Math.min(4, teams.length * rounds) }).map((played) =>
    played.map((completedRound, i) => ({
      teamId: teams[i % teams.length].id,
      roundNumber: Math.floor(i / teams.length) + 1,
      completedRound,
    })),
  );
}

const arbMatchShape = fc
  .record({ teamCount: fc.constantFrom(...TEAM_COUNT_OPTIONS), rounds: fc.constantFrom(...ROUND_COUNT_OPTIONS), suddenDeath: fc.boolean() })
  .chain((settings) => teamsOf(settings.teamCount).chain((teams) => turnsOf(teams, settings.rounds).map((turns) => ({ settings, teams, turns }))));

const arbSummary: fc.Arbitrary<MatchSummary> = fc
  .tuple(arbMatchShape, fc.integer({ min: 1_600_000_000_000, max: 1_900_000_000_000 }), fc.constantFrom('movies', 'animals'))
  .map(([{ settings, teams, turns }, id, deckId]) => ({
    id: String(id),
    deckId,
    teams,
    settings,
    turns,
    completedAt: new Date(id + 3_600_000).toISOString(),
    winnerTeamIds: [teams[0].id],
  }));

/** A match that can be resumed: its next team and round are among its teams and rounds. */
const arbActiveMatch: fc.Arbitrary<ActiveMatch> = fc
  .tuple(arbMatchShape, fc.integer({ min: 1_600_000_000_000, max: 1_900_000_000_000 }))
  .map(([{ settings, teams, turns }, id]) => ({
    id: String(id),
    deckId: 'movies',
    teams,
    settings,
    currentRound: Math.min(settings.rounds, Math.floor(turns.length / teams.length) + 1),
    currentTeamIndex: turns.length % teams.length,
    turns,
    startedAt: new Date(id).toISOString(),
  }));

const arbSettings: fc.Arbitrary<GameSettings> = fc.record({
  durationSeconds: fc.constantFrom(...DURATION_SECONDS_OPTIONS),
  soundEnabled: fc.boolean(),
  gameplaySoundEnabled: fc.boolean(),
  countdownTimerSoundEnabled: fc.boolean(),
  crowdReactionsEnabled: fc.boolean(),
  // Plus 0 turns a -0, which JSON writes as 0, into 0.
  masterVolume: fc.double({ min: 0, max: 1, noNaN: true }).map((v) => v + 0),
  hapticsEnabled: fc.boolean(),
  sensitivity: fc.constantFrom(...SENSITIVITIES),
  touchFallbackEnabled: fc.boolean(),
  reducedMotion: fc.boolean(),
  replayTutorial: fc.boolean(),
  sensorDebugEnabled: fc.boolean(),
  skipTimePenaltySeconds: fc.constantFrom(...SKIP_TIME_PENALTY_SECONDS),
  lastGameType: fc.constantFrom(...GAME_TYPES),
  lastPlayDifficulty: fc.constantFrom('easy' as const, 'hard' as const),
  lastLocalRegion: fc.constantFrom('Chicago', 'Denver'),
  lastLocalDeckId: fc.constantFrom('local-chicago', 'local-denver'),
  lastTeamCount: fc.constantFrom(...TEAM_COUNT_OPTIONS),
  lastRoundCount: fc.constantFrom(...ROUND_COUNT_OPTIONS),
  lastTeamNames: fc.array(fc.constantFrom(...TEAM_NAMES), { minLength: 1, maxLength: 5 }),
});

/** A healthy stored record, newest entries first, ids unique. */
export const arbStoredState: fc.Arbitrary<StoredState> = fc
  .record({
    settings: arbSettings,
    history: fc.uniqueArray(arbRound, { maxLength: 6, selector: (round) => round.id }),
    matchHistory: fc.uniqueArray(arbSummary, { maxLength: 3, selector: (summary) => summary.id }),
    activeMatch: fc.option(arbActiveMatch, { nil: null }),
    lastDeckId: fc.constantFrom('movies', 'animals', 'quiplark-classic'),
    customDecks: fc.uniqueArray(
      fc
        .record({ id: fc.stringMatching(/^custom-[a-z0-9]{1,8}$/), name: fc.constantFrom('Party', 'שלום 🎉', '<b>x</b>') })
        .map(({ id, name }) => customDeckFixture({ id, name })),
      { maxLength: 3, selector: (deck) => deck.id },
    ),
  })
  .map((record) => ({
    ...record,
    history: [...record.history].sort((a, b) => Number(b.id) - Number(a.id)),
    matchHistory: [...record.matchHistory].sort((a, b) => Date.parse(b.completedAt) - Date.parse(a.completedAt)),
  }));
