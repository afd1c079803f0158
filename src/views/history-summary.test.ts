import { describe, expect, it } from 'vitest';
import { formatStoredTime, matchCardView, matchDetails, roundCardView, roundDetails } from './history-summary';
import { matchSummary, named, round, turn } from '../test-support/match-fixture';

describe('history cards', () => {
  it('a round card: the score line and its toughest answer', () => {
    const r = round({ correct: ['A', 'B', 'C', 'D', 'E', 'F', 'G'], passed: ['Heat', 'Jaws'] });
    expect(roundCardView(r)).toEqual({ scoreLine: 'Score 7 | 7 got it | 2 skipped', toughest: 'Heat' });
    expect(roundCardView(round({ correct: ['A'] })).toughest).toBeNull();
  });

  it('round details: the lines, and the toughest words only when there are any', () => {
    expect(roundDetails(round({ correct: ['A'] }), 'Movies')).toEqual({
      title: 'Movies',
      message: 'Score 1\n1 got it\n0 skipped\n0s time removed\n60 seconds',
    });
    const { timePenaltySeconds: _, ...old } = round({ passed: ['Heat'], timedOutEntry: 'Up' });
    expect(roundDetails(old as never, 'gone-deck').message).toBe(
      'Score 0\n0 got it\n1 skipped\n0s time removed\n60 seconds\n\nToughest words\nHeat: 1 skip\nUp: 1 timeout',
    );
  });

  it('a match card and its details', () => {
    const summary = matchSummary();
    expect(matchCardView(summary)).toEqual({ winnerLine: 'Winner: Red', standingsLine: 'Red 7  |  Blue 4' });
    expect(matchDetails(summary)).toEqual({
      title: 'Match details',
      message: [
        'Red',
        'Red: 7 (7 got, 1 skipped)',
        'Blue: 4 (4 got, 2 skipped)',
        '2s time removed',
        '',
        'Hardest words',
        'Heat: 2 skips | 1 timeout',
        'Tenet: 1 skip',
      ].join('\n'),
    });
  });

  it('a shared win joins the names; no winner reads "Completed match" and "No winner"', () => {
    const tie = matchSummary({
      teams: named('Ana', 'Bo'),
      turns: [turn(1, 1, round({ correct: ['A'] })), turn(2, 1, round({ correct: ['B'] }))],
      winnerTeamIds: ['team-2', 'team-1'],
    });
    expect(matchCardView(tie).winnerLine).toBe('Winner: Ana + Bo');
    const none = matchSummary({ winnerTeamIds: [] });
    expect(matchCardView(none).winnerLine).toBe('Completed match');
    expect(matchDetails(none).message.split('\n')[0]).toBe('No winner');
    const abandoned = matchSummary({ winnerTeamIds: [], abandoned: true });
    expect(matchCardView(abandoned).winnerLine).toBe('Unfinished match');
  });

  it('formats stored times with the given locale format, and leaves bad ones out', () => {
    const utc = (d: Date) => d.toISOString().slice(0, 16);
    expect(formatStoredTime('2026-12-22T10:40:00.000Z', utc)).toBe('2026-12-22T10:40');
    expect(formatStoredTime('not a time', utc)).toBe('');
    expect(formatStoredTime({}, utc)).toBe('');
    expect(formatStoredTime('2026-12-22T10:40:00.000Z')).toBe(
      new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date('2026-12-22T10:40:00.000Z')),
    );
  });
});
