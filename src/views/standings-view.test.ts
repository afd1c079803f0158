/*
 * Checks the texts and flags shown between turns and at the end of a match. Most cases start from
 * a fixture match, play rounds into it through the real recordTurn and read the resulting view, so
 * turn order and sudden death come from the match rules and are not set by hand. The final view is
 * instead given a finished summary, whose turns and winners a test can replace.
 */
import { describe, expect, it } from 'vitest';
import { recordTurn, type ActiveMatch } from '../game/match';
import { activeMatch, matchSummary, named, round, turn } from '../test-support/match-fixture';
import { finalView, handoffView, standingsView } from './standings-view';

/**
 * Each record goes to the team whose turn it is, and recordTurn then moves the match on, so the
 * position of a record decides which team and round it counts for. The cast narrows the result so
 * that it can be fed into the next step.
 */
const play = (match: ActiveMatch, ...records: ReturnType<typeof round>[]) =>
  records.reduce((m, r) => recordTurn(m, r, 0) as ActiveMatch, match);

describe('hand-off view', () => {
  it('names the round, the team and its colour, and the top three lines', () => {
    // There are four teams but only three lines, so Zed, who is up next, is missing from the list:
    // with equal scores the name decides, and Zed sorts last.
    const match = activeMatch({ teams: named('Zed', 'Amy', 'Max', 'Bo') });
    expect(handoffView(match)).toEqual({
      roundText: 'ROUND 1 OF 2',
      teamName: 'Zed',
      color: '#F21B2D',
      // All at 0: name order.
      lines: ['#1 Amy: 0', '#2 Bo: 0', '#3 Max: 0'],
    });
    expect(handoffView({ ...match, currentTeamIndex: 2 })?.color).toBe('#18A800');
    // An index beyond the teams gives null, so the caller must handle a hand-off without a team.
    expect(handoffView({ ...match, currentTeamIndex: 7 })).toBeNull();
  });

  it('shows names from a damaged record as text, with a fallback for what is not text', () => {
    const damaged = activeMatch({
      teams: [{ id: 'team-1', name: { html: '<b>' } }, { id: 'team-2', name: null }, { id: 'team-3', name: 42 }] as never,
    });
    // An object or null falls back to the default name for its position, while the number 42 is
    // shown as text. Sorting uses the names as shown, which puts "42" ahead of "Team 1".
    expect(handoffView(damaged)).toMatchObject({ teamName: 'Team 1', lines: ['#1 42: 0', '#2 Team 1: 0', '#3 Team 2: 0'] });
  });
});

describe('standings view', () => {
  it('after the first turn: TURN OVER, the turn card, one leader, the next team', () => {
    const view = standingsView(play(activeMatch(), round({ correct: ['Jaws', 'Up'], passed: ['Heat'] })));
    expect(view.heading).toBe('TURN OVER');
    // The first record belongs to Red: two correct answers and one pass, and that pass accounts
    // for the second removed.
    expect(view.turnCard).toEqual({ teamName: 'Red', gotText: '2 got it', line: '2 got | 1 skipped | 1s time removed' });
    expect(view.leaderLine).toBe('Leader: Red');
    expect(view.nextLine).toBe('Next: Round 1, Blue');
    // Places follow the position in the list, so Blue and Green stand at #2 and #3 although both
    // have 0.
    expect(view.rows.map((r) => [r.placeName, r.status, r.scoreText, r.first, r.leader])).toEqual([
      ['#1 Red', 'LEADING', '2', true, true],
      ['#2 Blue', 'CHASING', '0', false, false],
      ['#3 Green', 'CHASING', '0', false, false],
    ]);
    expect(view.rows[0].tally).toBe('2 got | 1 skip | 1s time removed');
  });

  it('after the last team of a round: ROUND n COMPLETE and round n+1 with team 1 next', () => {
    // Three records for three teams complete the round. Red and Blue have 1 each and Green 0; tied
    // leaders are listed by name, so Blue comes before Red although Red played first.
    const view = standingsView(play(activeMatch(), round({ correct: ['A'] }), round({ correct: ['B'] }), round()));
    expect(view.heading).toBe('ROUND 1 COMPLETE');
    expect(view.nextLine).toBe('Next: Round 2, Red');
    expect(view.leaderLine).toBe('Tied lead: Blue + Red');
    expect(view.rows.map((r) => r.status)).toEqual(['TIED FOR THE LEAD', 'TIED FOR THE LEAD', 'CHASING']);
  });

  it('nothing guessed yet: every team shares the lead', () => {
    const view = standingsView(play(activeMatch(), round()));
    expect(view.leaderLine).toBe('Tied lead: Blue + Green + Red');
    expect(view.rows.every((r) => r.leader && r.status === 'TIED FOR THE LEAD')).toBe(true);
  });

  it.each([
    ['the first points of the match', [round({ correct: ['A'] })], true],
    ['a first turn with nothing guessed, all still level', [round()], false],
    ['a team drawing level', [round({ correct: ['A'] }), round({ correct: ['B'] })], true],
    ['a turn behind the leader', [round({ correct: ['A', 'B'] }), round({ correct: ['C'] })], false],
    ['a team going ahead', [round({ correct: ['A'] }), round({ correct: ['B', 'C'] })], true],
  ])('the lead changes after %s: %s', (_name, records, changed) => {
    // Only the last turn is judged, by comparing who leads before and after it. With scores of 2
    // and then 1, Red leads both times, so nothing changes, even though the first turn did change
    // the lead. Drawing level counts as a change because the group of leaders grows from Red to
    // Red and Blue.
    expect(standingsView(play(activeMatch(), ...records)).leadChanged).toBe(changed);
  });

  it('a tied last round leads into sudden death, on the standings and on the hand-off', () => {
    // One round with scores 1, 0 and 1 leaves Red and Green level. With sudden death on, the match
    // goes on with Red up instead of ending.
    const tied = play({ ...activeMatch(), settings: { teamCount: 3, rounds: 1, suddenDeath: true } }, round({ correct: ['A'] }), round(), round({ correct: ['B'] }));
    const view = standingsView(tied);
    expect([view.heading, view.leaderLine, view.nextLine]).toEqual(['SUDDEN DEATH', 'Tied lead: Green + Red', 'Next: Sudden death, Red']);
    expect(handoffView(tied)?.roundText).toBe('SUDDEN DEATH');
  });

  it('before any turn there is no turn card; with no teams the leader is None', () => {
    expect(standingsView(activeMatch()).turnCard).toBeNull();
    expect(standingsView(activeMatch()).lastTurnKey).toBeNull();
    // An empty team list has to be treated apart from a tie, since there are no names to join.
    expect(standingsView(activeMatch({ teams: [] })).leaderLine).toBe('Leader: None');
  });
});

describe('final view', () => {
  it('one winner: the margin over the runner-up, totals, rows and hardest words', () => {
    const view = finalView(matchSummary());
    expect(view.heading).toBe('FINAL SCORE | WINNER');
    expect(view.winnersText).toBe('Red');
    // The totals add up both teams: 7 + 4 gives 11 got, and the margin is 7 - 4 = 3. Blue's 2
    // skips leave 1 for Red.
    expect(view.summaryLine).toBe('4 turns | 11 got | 3 skipped | 2s time removed | Margin 3');
    expect(view.rows.map((r) => [r.placeName, r.scoreText, r.winner])).toEqual([
      ['#1 Red', '7', true],
      ['#2 Blue', '4', false],
    ]);
    expect(view.rows[1].tally).toBe('4 got | 2 skip | 1s time removed');
    // Each kind of miss has its own count and its own singular or plural, and a kind that did not
    // occur is left out, as with Tenet.
    expect(view.hardest.map((h) => `${h.entry}: ${h.reasonText}`)).toEqual(['Heat: 2 skips | 1 timeout', 'Tenet: 1 skip']);
  });

  it('a shared win: TIE GAME, both names, no margin', () => {
    // The winners are given by id in the summary, and their names are then joined in name order,
    // not in the order of the ids.
    const view = finalView(
      matchSummary({
        turns: [turn(1, 1, round({ correct: ['A'] })), turn(2, 1, round({ correct: ['B'] }))],
        winnerTeamIds: ['team-1', 'team-2'],
      }),
    );
    expect(view.heading).toBe('FINAL SCORE | TIE GAME');
    expect(view.winnersText).toBe('Blue + Red');
    expect(view.summaryLine).toBe('2 turns | 2 got | 0 skipped | 0s time removed');
    expect(view.rows.every((r) => r.winner)).toBe(true);
    // Neither turn holds a skipped or timed-out answer, so no word qualifies as hard.
    expect(view.hardest).toEqual([]);
  });

  it('fractional scores give an exact margin; one team counts its own score', () => {
    // Score units are hundredths of a point, so 730 stands for 7.3. Both fields are set together
    // to keep the record consistent.
    const units = (scoreUnits: number) => ({ ...round(), score: scoreUnits / 100, scoreUnits });
    const view = finalView(matchSummary({ turns: [turn(1, 1, units(730)), turn(2, 1, units(410))] }));
    // 730 - 410 = 320 units, shown as 3.2. The pattern is tied to the end of the line, so stray
    // decimals after it would fail.
    expect(view.summaryLine).toMatch(/Margin 3\.2$/);
    const solo = finalView(matchSummary({ teams: named('Solo'), turns: [turn(1, 1, units(250))] }));
    // Without a runner-up the margin is measured from 0: 250 units give 2.5.
    expect(solo.summaryLine).toMatch(/Margin 2\.5$/);
  });
});
