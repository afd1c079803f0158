import { describe, expect, it } from 'vitest';
import {
  createTeams,
  isMatchSummary,
  leaders,
  recordTurn,
  standings,
  SUDDEN_DEATH_ROUND_LIMIT,
  type ActiveMatch,
  type MatchSummary,
  type MatchTurn,
} from './match';
import type { RoundRecord } from './round-record';

function round(correct: number, passed = 0, penaltySeconds = 0): RoundRecord {
  return {
    id: '1',
    deckId: 'movies',
    mode: 'standard',
    startedAt: '2026-01-01T00:00:00.000Z',
    durationSeconds: 60,
    score: correct,
    scoreUnits: correct * 100,
    correctCount: correct,
    passCount: passed,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 0.5,
    timePenaltySeconds: penaltySeconds,
    answers: [],
  };
}

function match(teamCount: number, rounds: number): ActiveMatch {
  return {
    id: '100',
    deckId: 'movies',
    teams: createTeams(teamCount),
    settings: { teamCount, rounds, suddenDeath: false },
    currentRound: 1,
    currentTeamIndex: 0,
    turns: [],
    startedAt: '2026-01-01T00:00:00.000Z',
  };
}

it('creates numbered teams', () => {
  expect(createTeams(3)).toEqual([
    { id: 'team-1', name: 'Team 1' },
    { id: 'team-2', name: 'Team 2' },
    { id: 'team-3', name: 'Team 3' },
  ]);
});

describe('recordTurn', () => {
  it('walks two teams through two rounds and ends after the fourth turn', () => {
    let m = match(2, 2);
    const seen: [number, number][] = [];
    for (let i = 0; i < 3; i++) {
      const next = recordTurn(m, round(i + 1), 0);
      if (isMatchSummary(next)) throw new Error('ended early');
      m = next;
      seen.push([m.currentTeamIndex, m.currentRound]);
    }
    expect(seen).toEqual([
      [1, 1],
      [0, 2],
      [1, 2],
    ]);
    expect(m.turns.map((t) => [t.teamId, t.roundNumber])).toEqual([
      ['team-1', 1],
      ['team-2', 1],
      ['team-1', 2],
    ]);
    const end = recordTurn(m, round(1), Date.UTC(2026, 4, 2, 3, 4, 5, 6));
    expect(isMatchSummary(end)).toBe(true);
    expect(end).toEqual({
      id: '100',
      deckId: 'movies',
      teams: m.teams,
      settings: m.settings,
      turns: [...m.turns, { teamId: 'team-2', roundNumber: 2, completedRound: round(1) }],
      completedAt: '2026-05-02T03:04:05.006Z',
      winnerTeamIds: ['team-1'],
    });
    expect(Object.keys(end)).toEqual(['id', 'deckId', 'teams', 'settings', 'turns', 'completedAt', 'winnerTeamIds']);
  });

  it('shares the win between teams tied on score', () => {
    let m: ActiveMatch = match(3, 1);
    for (const r of [round(5), round(5, 3)]) m = recordTurn(m, r, 0) as ActiveMatch;
    const end = recordTurn(m, round(2), 0);
    expect(isMatchSummary(end) && end.winnerTeamIds).toEqual(['team-1', 'team-2']);
  });
});

describe('sudden death', () => {
  /** Plays the scores given in turn order; returns what the last turn left. */
  function playAll(start: ActiveMatch, scores: readonly number[]): ActiveMatch | MatchSummary {
    let m: ActiveMatch | MatchSummary = start;
    for (const score of scores) {
      if (isMatchSummary(m)) throw new Error('ended early');
      m = recordTurn(m, round(score), 0);
    }
    return m;
  }
  const on = (teamCount: number, rounds: number): ActiveMatch => ({ ...match(teamCount, rounds), settings: { teamCount, rounds, suddenDeath: true } });
  const playing = (m: ActiveMatch | MatchSummary) => (isMatchSummary(m) ? null : m.teams[m.currentTeamIndex].id);

  it('a last round tied for the lead goes on with the tied teams alone, until one leads', () => {
    // Three teams, one round: teams 1 and 3 tie at 2, team 2 trails.
    const tied = playAll(on(3, 1), [2, 1, 2]);
    expect(isMatchSummary(tied)).toBe(false);
    expect(tied).toMatchObject({ currentRound: 1, currentTeamIndex: 0, suddenDeathRound: { number: 1, teamIds: ['team-1', 'team-3'] } });
    // Team 2 does not play; team 3 follows team 1.
    const second = playAll(tied as ActiveMatch, [1]);
    expect(playing(second)).toBe('team-3');
    const end = playAll(second as ActiveMatch, [0]);
    expect(isMatchSummary(end) && end.winnerTeamIds).toEqual(['team-1']);
    expect((end as MatchSummary).turns.map((t) => `${t.teamId}/${t.roundNumber}`)).toEqual([
      'team-1/1', 'team-2/1', 'team-3/1', 'team-1/2', 'team-3/2',
    ]);
    expect(Object.keys(end)).not.toContain('suddenDeathRound');
  });

  it(`a lead still shared after ${SUDDEN_DEATH_ROUND_LIMIT} sudden-death rounds is a shared win`, () => {
    const end = playAll(on(2, 1), [1, 1, 0, 0, 2, 2, 1, 1]);
    expect(isMatchSummary(end) && end.winnerTeamIds).toEqual(['team-1', 'team-2']);
    expect((end as MatchSummary).turns).toHaveLength(2 + 2 * SUDDEN_DEATH_ROUND_LIMIT);
  });

  it('with the option off a tie is shared at once', () => {
    const end = playAll(match(2, 1), [3, 3]);
    expect(isMatchSummary(end) && end.winnerTeamIds).toEqual(['team-1', 'team-2']);
  });

  // Stored by an older build, or damaged: whatever the field holds, the match reads as having no sudden death.
  it.each([
    ['a number', 7],
    ['a round past the limit', { number: SUDDEN_DEATH_ROUND_LIMIT + 1, teamIds: ['team-1', 'team-2'] }],
    ['teams not of this match', { number: 1, teamIds: ['team-1', 'team-9'] }],
    ['a team list that is not a list', { number: 1, teamIds: 'team-1' }],
  ])('a sudden-death field holding %s reads as none, and the match still finishes', (_name, value) => {
    const damaged = { ...on(2, 1), currentRound: 2, suddenDeathRound: value } as unknown as ActiveMatch;
    const next = recordTurn(damaged, round(1), 0);
    expect(isMatchSummary(next) ? 'over' : playing(next)).toBe('team-2');
    const end = recordTurn(next as ActiveMatch, round(0), 0);
    expect(isMatchSummary(end)).toBe(true);
  });
});

describe('standings', () => {
  const teams = [
    { id: 'team-1', name: 'Zebras' },
    { id: 'team-2', name: 'Apes' },
    { id: 'team-3', name: 'Moles' },
    { id: 'team-4', name: 'Bats' },
  ];
  const turn = (teamId: string, completedRound: RoundRecord): MatchTurn => ({ teamId, roundNumber: 1, completedRound });

  it('orders by score, then correct answers, then name, and lists every leader', () => {
    const turns = [
      // 500 units from 5 correct, and 500 units with fewer correct (an older record counts its score).
      turn('team-1', round(5)),
      turn('team-2', { ...round(4), scoreUnits: 500 }),
      turn('team-3', round(5)),
    ];
    const lines = standings(teams, turns);
    expect(lines.map((l) => l.team.name)).toEqual(['Moles', 'Zebras', 'Apes', 'Bats']);
    expect(leaders(teams, turns).map((l) => l.team.id)).toEqual(['team-3', 'team-1', 'team-2']);
    expect(lines[3]).toMatchObject({ scoreUnits: 0, scoreText: '0', correct: 0, penaltyUnits: 0 });
  });

  it('adds up skip penalties and counts older records by fallbacks', () => {
    const older = { ...round(0), score: 4, scoreUnits: undefined, timePenaltySeconds: undefined } as unknown as RoundRecord;
    const lines = standings(teams.slice(0, 1), [turn('team-1', round(1, 3, 1.5)), turn('team-1', older)]);
    expect(lines[0]).toMatchObject({
      score: 5,
      scoreUnits: 500,
      scoreText: '5',
      passed: 3,
      timePenaltySeconds: 1.5,
      penaltyUnits: 150,
      penaltyText: '1.5',
    });
  });

  it('has no leaders without teams', () => {
    expect(leaders([], [])).toEqual([]);
  });
});

describe('standings over a damaged stored match', () => {
  it('orders teams whose names are not text instead of throwing', () => {
    const teams = [
      { id: 'team-1', name: 42, color: '#F21B2D' },
      { id: 'team-2', name: null, color: '#0878F9' },
    ] as unknown as Parameters<typeof standings>[0];
    expect(standings(teams, []).map((s) => s.team.id)).toEqual(['team-1', 'team-2']);
  });
});

describe('standings over rounds without their tallies', () => {
  it('counts a missing tally as none rather than NaN', () => {
    const [team] = createTeams(2);
    const bare = { ...round(2, 1), correctCount: undefined, passCount: undefined } as unknown as RoundRecord;
    const turn = { teamId: team.id, completedRound: bare } as unknown as MatchTurn;
    expect(standings([team], [turn])[0]).toMatchObject({ correct: 0, passed: 0 });
  });
});
