import type { RoundRecord } from './round-record';
import { isoTime } from './clock-text';
import { compareText } from './compare-text';
import {
  SCORE_UNIT,
  formatScoreFromUnits,
  roundPenaltyUnits,
  roundScoreUnits,
  roundTimePenaltySeconds,
} from './scores';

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

/** A tie-break round after the last one: only the teams tied for the lead play, one turn each, in team order. */
export interface SuddenDeathRound {
  /** From 1, at most SUDDEN_DEATH_ROUND_LIMIT. */
  readonly number: number;
  /** The ids of the teams that play it, in team order. */
  readonly teamIds: readonly string[];
}

/** Sudden-death rounds a match plays at most; a lead still shared after them is a shared win. */
export const SUDDEN_DEATH_ROUND_LIMIT = 3;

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
  /**
   * The sudden-death round under way, after the last round ended in a tie; `currentRound` stays at the last round.
   * Absent (or unreadable) means none.
   */
  readonly suddenDeathRound?: SuddenDeathRound;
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
  /** Set on a match that could not go on (its stored record lost where it stood): it has no winner. */
  readonly abandoned?: true;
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

export function createTeams(count: number): Team[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({ id: `team-${i + 1}`, name: `Team ${i + 1}` }));
}

export function teamScoreUnits(teamId: string, turns: readonly MatchTurn[]): number {
  let units = 0;
  for (const turn of turns) if (turn.teamId === teamId) units += roundScoreUnits(turn.completedRound);
  return units;
}

/** A stored round's tally; records of older or damaged builds may lack it. */
const countOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function teamStanding(team: Team, turns: readonly MatchTurn[]): TeamStanding {
  let scoreUnits = 0;
  let correct = 0;
  let passed = 0;
  let penaltyUnits = 0;
  let timePenaltySeconds = 0;
  for (const turn of turns) {
    if (turn.teamId !== team.id) continue;
    const round = turn.completedRound;
    scoreUnits += roundScoreUnits(round);
    correct += countOf(round.correctCount);
    passed += countOf(round.passCount);
    penaltyUnits += roundPenaltyUnits(round);
    timePenaltySeconds += roundTimePenaltySeconds(round);
  }
  return {
    team,
    score: scoreUnits / SCORE_UNIT,
    scoreUnits,
    scoreText: formatScoreFromUnits(scoreUnits),
    correct,
    passed,
    penaltyUnits,
    penaltyText: formatScoreFromUnits(penaltyUnits),
    timePenaltySeconds,
  };
}

/** Highest score first, then most correct, then name; full ties keep team order (the sort is stable). */
export function standings(teams: readonly Team[], turns: readonly MatchTurn[]): TeamStanding[] {
  return teams
    .map((team) => teamStanding(team, turns))
    .sort((a, b) => b.scoreUnits - a.scoreUnits || b.correct - a.correct || compareText(a.team.name, b.team.name));
}

/** Every team sharing the lead. */
export function leaders(teams: readonly Team[], turns: readonly MatchTurn[]): TeamStanding[] {
  const lines = standings(teams, turns);
  if (lines.length === 0) return [];
  const top = lines[0].scoreUnits;
  return lines.filter((line) => line.scoreUnits === top);
}

export function isMatchSummary(value: ActiveMatch | MatchSummary): value is MatchSummary {
  return 'completedAt' in value;
}

/**
 * The sudden-death round a match is playing, or null. A stored value that does not describe one this match can play
 * (a number out of range, teams not its own, a team at play that is not in it) reads as none.
 */
export function suddenDeathRoundOf(match: ActiveMatch): SuddenDeathRound | null {
  const value: unknown = match.suddenDeathRound;
  if (typeof value !== 'object' || value === null) return null;
  const { number, teamIds } = value as Record<string, unknown>;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1 || number > SUDDEN_DEATH_ROUND_LIMIT) return null;
  if (!Array.isArray(teamIds) || teamIds.length < 2) return null;
  const ids = new Set(match.teams.map((team) => team.id));
  if (!teamIds.every((id) => typeof id === 'string' && ids.has(id))) return null;
  if (!teamIds.includes(match.teams[match.currentTeamIndex]?.id)) return null;
  return { number, teamIds: teamIds as string[] };
}

function finishMatch(match: ActiveMatch, turns: readonly MatchTurn[], nowMs: number): MatchSummary {
  const lines = standings(match.teams, turns);
  const top = lines.length > 0 ? lines[0].scoreUnits : 0;
  return {
    id: match.id,
    deckId: match.deckId,
    teams: match.teams,
    settings: match.settings,
    turns,
    completedAt: isoTime(nowMs),
    winnerTeamIds: lines.filter((line) => line.scoreUnits === top).map((line) => line.team.id),
  };
}

/**
 * After the last round or a sudden-death round (`played` of them so far): with sudden death on and the lead shared,
 * another sudden-death round for the teams sharing it, up to the limit; otherwise the match is over.
 */
function afterLastRound(match: ActiveMatch, turns: readonly MatchTurn[], played: number, nowMs: number): ActiveMatch | MatchSummary {
  const top = new Set(leaders(match.teams, turns).map((line) => line.team.id));
  if (match.settings.suddenDeath !== true || top.size < 2 || played >= SUDDEN_DEATH_ROUND_LIMIT) return finishMatch(match, turns, nowMs);
  const teamIds = match.teams.filter((team) => top.has(team.id)).map((team) => team.id);
  return {
    ...match,
    turns,
    currentTeamIndex: match.teams.findIndex((team) => team.id === teamIds[0]),
    suddenDeathRound: { number: played + 1, teamIds },
  };
}

/** The match without a sudden-death field, which only a sudden-death round carries. */
function regularMatch(match: ActiveMatch): ActiveMatch {
  if (!('suddenDeathRound' in match)) return match;
  const { suddenDeathRound: _dropped, ...rest } = match;
  return rest;
}

/**
 * Records the turn just played. Returns the match moved on to the next team, or once the match is over the finished
 * `MatchSummary` (tell them apart with `isMatchSummary`). `nowMs` stamps `completedAt`. A last round that ends with
 * the lead shared goes on with sudden death when the match has it on (see `afterLastRound`); a sudden-death turn is
 * numbered as the round after the last (rounds + its number).
 */
export function recordTurn(match: ActiveMatch, round: RoundRecord, nowMs: number): ActiveMatch | MatchSummary {
  const team = match.teams[match.currentTeamIndex];
  const sudden = suddenDeathRoundOf(match);
  const roundNumber = sudden ? match.settings.rounds + sudden.number : match.currentRound;
  const turns = [...match.turns, { teamId: team?.id ?? '', roundNumber, completedRound: round }];
  if (sudden) {
    const next = match.teams.findIndex((other, i) => i > match.currentTeamIndex && sudden.teamIds.includes(other.id));
    if (next >= 0) return { ...match, turns, currentTeamIndex: next };
    return afterLastRound(match, turns, sudden.number, nowMs);
  }
  const regular = regularMatch(match);
  const nextIndex = match.currentTeamIndex + 1;
  const wraps = nextIndex >= match.teams.length;
  if (!(wraps && match.currentRound >= match.settings.rounds)) {
    return {
      ...regular,
      turns,
      currentTeamIndex: wraps ? 0 : nextIndex,
      currentRound: wraps ? match.currentRound + 1 : match.currentRound,
    };
  }
  // Past the last round already (a sudden-death round the record lost): the match ends as it stands.
  if (match.currentRound > match.settings.rounds) return finishMatch(match, turns, nowMs);
  return afterLastRound(regular, turns, 0, nowMs);
}
