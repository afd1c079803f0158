import type { ActiveMatch, MatchSettings, MatchSummary, MatchTurn, Team } from '../game/match';
import type { RoundRecord } from '../game/round-record';

/** Round records and matches for the match screens' tests, in the component tests and the browser tests alike. */

export interface RoundFields {
  readonly id?: string;
  readonly deckId?: string;
  readonly startedAt?: string;
  readonly durationSeconds?: number;
  readonly correct?: readonly string[];
  readonly passed?: readonly string[];
  readonly timedOutEntry?: string;
  readonly skipSeconds?: number;
}

/** A finished round record as the gameplay screen stores it: the words got first, one a second, then the skips. */
export function round({
  id = '1766400000000',
  deckId = 'movies',
  startedAt = '2026-12-22T10:40:00.000Z',
  durationSeconds = 60,
  correct = [],
  passed = [],
  timedOutEntry,
  skipSeconds = 1,
}: RoundFields = {}): RoundRecord {
  return {
    id,
    deckId,
    mode: 'standard',
    startedAt,
    durationSeconds,
    score: correct.length,
    scoreUnits: correct.length * 100,
    correctCount: correct.length,
    passCount: passed.length,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: skipSeconds,
    timePenaltySeconds: passed.length * skipSeconds,
    ...(timedOutEntry ? { timedOutEntry } : {}),
    answers: [
      ...correct.map((entry, i) => ({ entry, result: 'correct' as const, elapsedMs: 1000 * (i + 1) })),
      ...passed.map((entry, i) => ({ entry, result: 'pass' as const, elapsedMs: 20_000 + 1000 * i })),
    ],
  };
}

export const named = (...names: string[]): Team[] => names.map((name, i) => ({ id: `team-${i + 1}`, name }));

export const matchSettings = (teamCount: number, rounds = 2): MatchSettings => ({ teamCount, rounds, suddenDeath: true });

export const turn = (teamNumber: number, roundNumber: number, record: RoundRecord): MatchTurn => ({
  teamId: `team-${teamNumber}`,
  roundNumber,
  completedRound: record,
});

export function activeMatch(fields: Partial<ActiveMatch> = {}): ActiveMatch {
  return {
    id: '1766400000000',
    deckId: 'movies',
    teams: named('Red', 'Blue', 'Green'),
    settings: matchSettings(3),
    currentRound: 1,
    currentTeamIndex: 0,
    turns: [],
    startedAt: '2026-12-22T10:40:00.000Z',
    ...fields,
  };
}

export function matchSummary(fields: Partial<MatchSummary> = {}): MatchSummary {
  return {
    id: '1766400000000',
    deckId: 'movies',
    teams: named('Red', 'Blue'),
    settings: matchSettings(2),
    turns: [
      turn(1, 1, round({ correct: ['Jaws', 'Alien', 'Up', 'Cars', 'Big'], passed: ['Heat'] })),
      turn(2, 1, round({ correct: ['Coco', 'Elf'], timedOutEntry: 'Heat' })),
      turn(1, 2, round({ correct: ['Tron', 'Rio'] })),
      turn(2, 2, round({ correct: ['Ran', 'Her'], passed: ['Heat', 'Tenet'], skipSeconds: 0.5 })),
    ],
    completedAt: '2026-12-22T11:05:00.000Z',
    winnerTeamIds: ['team-1'],
    ...fields,
  };
}
