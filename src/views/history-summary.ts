import { summarizeHardestWords, summarizeRoundHardestWords } from '../game/hardest-words';
import { standings, type MatchSummary, type TeamStanding } from '../game/match';
import type { RoundRecord } from '../game/round-record';
import { joinNames, winnerRows } from './standings-view';
import { numberText, safeTeams, safeTurns } from './team-names';

export type DateTimeFormat = (date: Date) => string;

/** The phone's own date-and-time format. */
const localDateTimeFormat: DateTimeFormat = (date) =>
  new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(date);

/** A stored ISO time as local date and time; empty for a time that does not parse. */
export function formatStoredTime(iso: unknown, format: DateTimeFormat = localDateTimeFormat): string {
  if (typeof iso !== 'string' && typeof iso !== 'number') return '';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : format(date);
}

export interface RoundCardView {
  readonly scoreLine: string;
  /** The hardest answer of the round, when it has one. */
  readonly toughest: string | null;
}

export function roundCardView(round: RoundRecord): RoundCardView {
  const hardest = summarizeRoundHardestWords(round, 1)[0];
  return {
    scoreLine: `Score ${numberText(round.score)} | ${numberText(round.correctCount)} got it | ${numberText(round.passCount)} skipped`,
    toughest: hardest ? hardest.entry : null,
  };
}

export interface DetailsMessage {
  readonly title: string;
  readonly message: string;
}

const wordBlock = (heading: string, lines: readonly { entry: string; reasonText: string }[]) =>
  lines.length === 0 ? [] : ['', heading, ...lines.map((line) => `${line.entry}: ${line.reasonText}`)];

export function roundDetails(round: RoundRecord, deckName: string): DetailsMessage {
  return {
    title: deckName,
    message: [
      `Score ${numberText(round.score)}`,
      `${numberText(round.correctCount)} got it`,
      `${numberText(round.passCount)} skipped`,
      `${numberText(round.timePenaltySeconds)}s time removed`,
      `${numberText(round.durationSeconds)} seconds`,
      ...wordBlock('Toughest words', summarizeRoundHardestWords(round, 5)),
    ].join('\n'),
  };
}

function matchRows(summary: MatchSummary): { rows: TeamStanding[]; winners: TeamStanding[] } {
  const rows = standings(safeTeams(summary.teams), safeTurns(summary.turns));
  return { rows, winners: winnerRows(summary, rows) };
}

export interface MatchCardView {
  readonly winnerLine: string;
  readonly standingsLine: string;
}

export function matchCardView(summary: MatchSummary): MatchCardView {
  const { rows, winners } = matchRows(summary);
  return {
    winnerLine: summary.abandoned ? 'Unfinished match' : winners.length > 0 ? `Winner: ${joinNames(winners)}` : 'Completed match',
    standingsLine: rows.map((row) => `${row.team.name} ${row.scoreText}`).join('  |  '),
  };
}

export function matchDetails(summary: MatchSummary): DetailsMessage {
  const { rows, winners } = matchRows(summary);
  const total = rows.reduce((sum, row) => sum + row.timePenaltySeconds, 0);
  return {
    title: 'Match details',
    message: [
      summary.abandoned ? 'Not finished: kept as it stood' : winners.length > 0 ? joinNames(winners) : 'No winner',
      ...rows.map((row) => `${row.team.name}: ${row.scoreText} (${row.correct} got, ${row.passed} skipped)`),
      `${numberText(total)}s time removed`,
      ...wordBlock(
        'Hardest words',
        summarizeHardestWords(
          safeTurns(summary.turns).map((turn) => turn.completedRound),
          5,
        ),
      ),
    ].join('\n'),
  };
}
