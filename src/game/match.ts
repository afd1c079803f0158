import type { RoundRecord } from '../round/round-record';

export interface Team {
  /** "team-{k}", k from 1. */
  readonly id: string;
  readonly name: string;
}

export interface MatchSettings {
  readonly teamCount: number;
  readonly rounds: number;
  readonly suddenDeath: boolean;
}

export interface MatchTurn {
  readonly teamId: string;
  /** Match round, from 1. */
  readonly roundNumber: number;
  readonly completedRound: RoundRecord;
}

export interface ActiveMatch {
  readonly id: string;
  readonly deckId: string;
  /** In playing order. */
  readonly teams: readonly Team[];
  readonly settings: MatchSettings;
  /** From 1. */
  readonly currentRound: number;
  /** Index into `teams` of the next team to play, from 0. */
  readonly currentTeamIndex: number;
  /** Oldest first. */
  readonly turns: readonly MatchTurn[];
  readonly startedAt: string;
}

/** A finished match; fields in their stored order. */
export interface MatchSummary {
  readonly id: string;
  readonly deckId: string;
  readonly teams: readonly Team[];
  readonly settings: MatchSettings;
  readonly turns: readonly MatchTurn[];
  readonly completedAt: string;
  /** Every team with the top score, in standings order. */
  readonly winnerTeamIds: readonly string[];
}

export interface TeamStanding {
  readonly team: Team;
  readonly score: number;
  readonly scoreUnits: number;
  readonly scoreText: string;
  readonly correct: number;
  readonly passed: number;
  /** Time taken off by skips, in hundredths of a second. */
  readonly penaltyUnits: number;
  readonly penaltyText: string;
  readonly timePenaltySeconds: number;
}
