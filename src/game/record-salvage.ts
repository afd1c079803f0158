import type { AnswerRecord, RoundRecord } from './round-record';
import { DROP, isFiniteNumber, isRecord, isWholeNumber, readList, readRecord, type FieldReader, type RecordSchema } from './json-shape';
import type { ActiveMatch, MatchSettings, MatchSummary, MatchTurn, Team } from './match';
import { cutToGraphemes, isInvisibleText } from './team-name';

/**
 * Reading the rounds and matches of a stored record field by field. Every field of a wrong type reads as its safe
 * value; an entry is left out only when a field it cannot do without (its id, its deck, an answer's result) does not
 * read. Healthy entries come back as the very objects given, so reading a record costs little beyond parsing it.
 */

const requiredText: FieldReader<string> = (value) => (typeof value === 'string' && value !== '' ? value : DROP);
const anyText: FieldReader<string> = (value) => (typeof value === 'string' ? value : DROP);
const textOr = (fallback: string): FieldReader<string> => (value) => (typeof value === 'string' ? value : fallback);
const optionalText: FieldReader<string | undefined> = (value) => (typeof value === 'string' ? value : undefined);
const isAmount = (value: unknown): value is number => isFiniteNumber(value) && value >= 0;
const amountOr = (fallback: number): FieldReader<number> => (value) => (isAmount(value) ? value : fallback);
const countOr = (fallback: number): FieldReader<number> => (value) => (isWholeNumber(value) && value >= 0 ? value : fallback);
const list = <T>(readEntry: (entry: unknown) => T | null): FieldReader<readonly T[]> => (value) => readList(value, readEntry) ?? [];

const ANSWER_SCHEMA: RecordSchema<AnswerRecord> = {
  entry: anyText,
  result: (value) => (value === 'correct' || value === 'pass' ? value : DROP),
  elapsedMs: amountOr(0),
};

const readAnswer = (value: unknown): AnswerRecord | null => readRecord(value, ANSWER_SCHEMA);

/** Tallies a round lost, counted again from its answers. */
function answersOf(source: Readonly<Record<string, unknown>>, result: AnswerRecord['result']): number {
  const answers = readList(source.answers, readAnswer) ?? [];
  return answers.filter((answer) => answer.result === result).length;
}

const ROUND_SCHEMA: RecordSchema<RoundRecord> = {
  id: requiredText,
  deckId: requiredText,
  // A custom deck's name, kept with its rounds so that they are named after the deck is deleted.
  deckName: optionalText,
  mode: (value, source) =>
    value === 'standard' || value === 'quiplark'
      ? value
      : typeof source.deckId === 'string' && source.deckId.startsWith('quiplark-') ? 'quiplark' : 'standard',
  // A round's id is its start time in milliseconds.
  startedAt: (value, source) => {
    if (typeof value === 'string') return value;
    const start = typeof source.id === 'string' && /^\d{1,15}$/.test(source.id) ? Number(source.id) : NaN;
    return Number.isFinite(start) ? new Date(start).toISOString() : '';
  },
  durationSeconds: (value) => (isFiniteNumber(value) && value > 0 ? value : 60),
  score: (value, source) => (isAmount(value) ? value : isAmount(source.scoreUnits) ? source.scoreUnits / 100 : 0),
  scoreUnits: (value, source) => (isAmount(value) ? value : isAmount(source.score) ? Math.round(source.score * 100) : 0),
  correctCount: (value, source) => (isWholeNumber(value) && value >= 0 ? value : answersOf(source, 'correct')),
  passCount: (value, source) => (isWholeNumber(value) && value >= 0 ? value : answersOf(source, 'pass')),
  passPenaltyUnits: amountOr(0),
  penaltyUnits: amountOr(0),
  skipTimePenaltySeconds: amountOr(0),
  timePenaltySeconds: amountOr(0),
  timedOutEntry: optionalText,
  answers: list(readAnswer),
};

export const readRound = (value: unknown): RoundRecord | null => readRecord(value, ROUND_SCHEMA);

/** A name that shows nothing, or is not text, is kept as empty: screens show the team's default name for it. */
const teamName: FieldReader<string> = (value) => {
  if (isFiniteNumber(value)) return String(value);
  if (typeof value !== 'string') return '';
  const cut = cutToGraphemes(value);
  return isInvisibleText(cut) ? '' : cut;
};

const TEAM_SCHEMA: RecordSchema<Team> = { id: requiredText, name: teamName };
const readTeam = (value: unknown): Team | null => readRecord(value, TEAM_SCHEMA);

/** `rounds` 0 says the record lost it; such a match is not resumed. */
const MATCH_SETTINGS_SCHEMA: RecordSchema<MatchSettings> = {
  teamCount: countOr(0),
  rounds: countOr(0),
  suddenDeath: (value) => (typeof value === 'boolean' ? value : false),
};

const UNKNOWN_MATCH_SETTINGS: MatchSettings = Object.freeze({ teamCount: 0, rounds: 0, suddenDeath: false });
const matchSettings: FieldReader<MatchSettings> = (value) => readRecord(value, MATCH_SETTINGS_SCHEMA) ?? UNKNOWN_MATCH_SETTINGS;

const TURN_SCHEMA: RecordSchema<MatchTurn> = {
  teamId: requiredText,
  roundNumber: (value) => (isWholeNumber(value) && value >= 1 ? value : 1),
  completedRound: (value) => readRound(value) ?? DROP,
};
const readTurn = (value: unknown): MatchTurn | null => readRecord(value, TURN_SCHEMA);

const SUMMARY_SCHEMA: RecordSchema<MatchSummary> = {
  id: requiredText,
  deckId: requiredText,
  teams: list(readTeam),
  settings: matchSettings,
  turns: list(readTurn),
  completedAt: textOr(''),
  winnerTeamIds: list((id) => (typeof id === 'string' ? id : null)),
  abandoned: (value) => (value === true ? true : undefined),
};

/** A finished match; one whose teams do not read names them again from its turns, and one with neither is none. */
export function readMatchSummary(value: unknown): MatchSummary | null {
  const summary = readRecord(value, SUMMARY_SCHEMA);
  if (summary === null || summary.teams.length > 0) return summary;
  return summary.turns.length > 0 ? { ...summary, teams: teamsOfTurns(summary.turns) } : null;
}

/** A position the record lost reads as -1, which no match can be resumed at. */
const positionOr = (value: unknown, least: number) => (isWholeNumber(value) && value >= least ? value : -1);

const ACTIVE_MATCH_SCHEMA: RecordSchema<ActiveMatch> = {
  id: requiredText,
  deckId: requiredText,
  // Teams that do not read are named again from the turns below; such a match is kept as abandoned.
  teams: list(readTeam),
  settings: matchSettings,
  currentRound: (value) => positionOr(value, 1),
  currentTeamIndex: (value) => positionOr(value, 0),
  turns: list(readTurn),
  startedAt: textOr(''),
  // Read in full where it is used (`suddenDeathRoundOf`, which takes a damaged one for none); here only kept.
  suddenDeathRound: (value) => (isRecord(value) ? (value as unknown as ActiveMatch['suddenDeathRound']) : undefined),
};

/** Whether the next turn of a match is one its teams and rounds can play. */
function isResumable(match: ActiveMatch): boolean {
  return (
    match.currentTeamIndex >= 0 &&
    match.currentTeamIndex < match.teams.length &&
    match.currentRound >= 1 &&
    match.currentRound <= match.settings.rounds
  );
}

/** A match that cannot go on, kept with what was played, as abandoned: it has no winner. */
function abandonedSummary(match: ActiveMatch): MatchSummary {
  const lastTurn = match.turns.at(-1);
  return {
    id: match.id,
    deckId: match.deckId,
    teams: match.teams,
    settings: match.settings,
    turns: match.turns,
    completedAt: lastTurn?.completedRound.startedAt || match.startedAt,
    winnerTeamIds: [],
    abandoned: true,
  };
}

export type ActiveMatchReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'resumable'; readonly match: ActiveMatch }
  | { readonly kind: 'abandoned'; readonly summary: MatchSummary };

/** Default teams for the team ids the turns name, in the order they first played. */
function teamsOfTurns(turns: readonly MatchTurn[]): Team[] {
  const ids = [...new Set(turns.map((turn) => turn.teamId))];
  return ids.map((id, i) => ({ id, name: `Team ${i + 1}` }));
}

/**
 * The stored match in progress: one to resume, one to keep as abandoned (its turns hold rounds that were played),
 * or none that reads at all.
 */
export function readActiveMatch(value: unknown): ActiveMatchReading {
  if (value === null || value === undefined || !isRecord(value)) return { kind: 'none' };
  const match = readRecord(value, ACTIVE_MATCH_SCHEMA);
  if (match === null) return { kind: 'none' };
  if (match.teams.length === 0) {
    if (match.turns.length === 0) return { kind: 'none' };
    return { kind: 'abandoned', summary: abandonedSummary({ ...match, teams: teamsOfTurns(match.turns) }) };
  }
  return isResumable(match) ? { kind: 'resumable', match } : { kind: 'abandoned', summary: abandonedSummary(match) };
}
