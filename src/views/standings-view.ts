import { summarizeHardestWords, type HardestWordSummary } from '../game/hardest-words';
import { standings, suddenDeathRoundOf, type ActiveMatch, type MatchSummary, type Team, type TeamStanding } from '../game/match';
import { formatScore, formatScoreFromUnits } from '../game/scores';
import { teamColor } from './team-colors';
import { numberText, safeTeams, safeTurns } from './team-names';

/** A standings line's tally: "3 got | 1 skip | 0.5s time removed". */
function tallyLine(row: Pick<TeamStanding, 'correct' | 'passed' | 'timePenaltySeconds'>): string {
  return `${row.correct} got | ${row.passed} skip | ${numberText(row.timePenaltySeconds)}s time removed`;
}

export const joinNames = (teams: readonly Pick<TeamStanding, 'team'>[]) => teams.map((row) => row.team.name).join(' + ');

const placeText = (index: number, name: string) => `#${index + 1} ${name}`;

/** The round a tie sent the match into: only the tied teams play it. */
const SUDDEN_DEATH_TEXT = 'SUDDEN DEATH';

export interface HandoffView {
  readonly roundText: string;
  readonly teamName: string;
  /** The current team's colour: border, name and "Start Turn". */
  readonly color: string;
  /** The top three standings lines: "#1 Red: 4". */
  readonly lines: readonly string[];
}

/** What the hand-off shows for the match; null when the match names no team to play next. */
export function handoffView(match: ActiveMatch): HandoffView | null {
  const teams = safeTeams(match.teams);
  const index = match.currentTeamIndex;
  const team = Number.isInteger(index) ? teams[index] : undefined;
  if (!team) return null;
  const rows = standings(teams, safeTurns(match.turns));
  return {
    roundText: suddenDeathRoundOf(match)
      ? SUDDEN_DEATH_TEXT
      : `ROUND ${numberText(match.currentRound)} OF ${numberText(match.settings?.rounds)}`,
    teamName: team.name,
    color: teamColor(index),
    lines: rows.slice(0, 3).map((row, i) => `${placeText(i, row.team.name)}: ${row.scoreText}`),
  };
}

type StandingStatus = 'TIED FOR THE LEAD' | 'LEADING' | 'CHASING';

interface StandingsRowView {
  readonly key: string;
  readonly placeName: string;
  readonly status: StandingStatus;
  readonly scoreText: string;
  readonly tally: string;
  readonly first: boolean;
  readonly leader: boolean;
}

interface TurnCardView {
  readonly teamName: string;
  readonly gotText: string;
  readonly line: string;
}

export interface StandingsView {
  readonly heading: string;
  readonly turnCard: TurnCardView | null;
  readonly leaderLine: string;
  readonly nextLine: string;
  readonly rows: readonly StandingsRowView[];
  /** The round record of the last turn, whose change asks for the standings feedback again. */
  readonly lastTurnKey: unknown;
  /** The last turn changed who leads: the teams sharing the lead are not those before it. */
  readonly leadChanged: boolean;
}

function leadersOf(rows: readonly TeamStanding[]): TeamStanding[] {
  if (rows.length === 0) return [];
  return rows.filter((row) => row.scoreUnits === rows[0].scoreUnits);
}

export function standingsView(match: ActiveMatch): StandingsView {
  const teams = safeTeams(match.teams);
  const turns = safeTurns(match.turns);
  const rows = standings(teams, turns);
  const last = turns.at(-1);
  const lastTeam = last ? teams.find((team) => team.id === last.teamId) : undefined;
  const leaders = leadersOf(rows);
  const shared = leaders.length >= 2;
  const round = last?.completedRound;
  const nextTeam: Team | undefined = teams[match.currentTeamIndex];
  const sudden = suddenDeathRoundOf(match) !== null;
  return {
    heading: sudden ? SUDDEN_DEATH_TEXT : last && match.currentTeamIndex === 0 ? `ROUND ${numberText(last.roundNumber)} COMPLETE` : 'TURN OVER',
    turnCard:
      round && lastTeam
        ? {
            teamName: lastTeam.name,
            gotText: `${formatScore(typeof round.score === 'number' ? round.score : 0)} got it`,
            line: `${numberText(round.correctCount)} got | ${numberText(round.passCount)} skipped | ${numberText(round.timePenaltySeconds)}s time removed`,
          }
        : null,
    leaderLine: shared ? `Tied lead: ${joinNames(leaders)}` : `Leader: ${rows[0]?.team.name ?? 'None'}`,
    nextLine: sudden ? `Next: Sudden death, ${nextTeam?.name ?? ''}` : `Next: Round ${numberText(match.currentRound)}, ${nextTeam?.name ?? ''}`,
    rows: rows.map((row, i) => {
      const leader = leaders.includes(row);
      return {
        key: row.team.id + i,
        placeName: placeText(i, row.team.name),
        status: leader ? (shared ? 'TIED FOR THE LEAD' : 'LEADING') : 'CHASING',
        scoreText: row.scoreText,
        tally: tallyLine(row),
        first: i === 0,
        leader,
      };
    }),
    lastTurnKey: round ?? null,
    leadChanged: last !== undefined && !sameTeams(leaders, leadersOf(standings(teams, turns.slice(0, -1)))),
  };
}

const sameTeams = (a: readonly TeamStanding[], b: readonly TeamStanding[]) =>
  a.length === b.length && a.every((row) => b.some((other) => other.team.id === row.team.id));

interface FinalRowView {
  readonly key: string;
  readonly placeName: string;
  readonly tally: string;
  readonly scoreText: string;
  readonly winner: boolean;
}

export interface FinalView {
  readonly heading: string;
  readonly winnersText: string;
  readonly summaryLine: string;
  readonly rows: readonly FinalRowView[];
  readonly hardest: readonly HardestWordSummary[];
}

/** Every team with the top score, in standings order; both name lists come from the summary's winner ids. */
export function winnerRows(summary: Pick<MatchSummary, 'winnerTeamIds'>, rows: readonly TeamStanding[]): TeamStanding[] {
  const ids: readonly unknown[] = Array.isArray(summary.winnerTeamIds) ? summary.winnerTeamIds : [];
  return rows.filter((row) => ids.includes(row.team.id));
}

export function finalView(summary: MatchSummary): FinalView {
  const turns = safeTurns(summary.turns);
  const rows = standings(safeTeams(summary.teams), turns);
  const winners = winnerRows(summary, rows);
  let correct = 0;
  let passed = 0;
  let penalty = 0;
  for (const row of rows) {
    correct += row.correct;
    passed += row.passed;
    penalty += row.timePenaltySeconds;
  }
  // Worked in score units so that fractional scores subtract without binary noise.
  const marginUnits = rows.length >= 2 ? rows[0].scoreUnits - rows[1].scoreUnits : (rows[0]?.scoreUnits ?? 0);
  const summaryLine =
    `${turns.length} turns | ${correct} got | ${passed} skipped | ${numberText(penalty)}s time removed` +
    (winners.length === 1 ? ` | Margin ${formatScoreFromUnits(marginUnits)}` : '');
  return {
    heading: summary.abandoned ? 'MATCH NOT FINISHED' : winners.length >= 2 ? 'FINAL SCORE | TIE GAME' : 'FINAL SCORE | WINNER',
    winnersText: joinNames(winners),
    summaryLine,
    rows: rows.map((row, i) => ({
      key: row.team.id + i,
      placeName: placeText(i, row.team.name),
      tally: tallyLine(row),
      scoreText: row.scoreText,
      winner: winners.includes(row),
    })),
    hardest: summarizeHardestWords(
      turns.map((turn) => turn.completedRound),
      5,
    ),
  };
}
