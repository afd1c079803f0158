import { describe, expect, it, vi } from 'vitest';
import { createTeams, type ActiveMatch } from '../game/match';
import { quickStart, turnStart } from '../game/round-start';
import {
  answerForKey,
  foreheadStep,
  gameplayLayoutMetrics,
  gameplaySafePadding,
  noMotionSuspected,
  phaseText,
  roundEndPlan,
  tournamentScoreUnits,
} from './gameplay-flow';
import type { RoundRecord } from '../game/round-record';

function round(correct: number, id = '1700000000000'): RoundRecord {
  return {
    id,
    deckId: 'animals',
    mode: 'standard',
    startedAt: '2023-11-14T22:13:20.000Z',
    durationSeconds: 60,
    score: correct,
    scoreUnits: correct * 100,
    correctCount: correct,
    passCount: 0,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 0,
    answers: [],
  };
}

function match(turnsPlayed: number): ActiveMatch {
  const teams = createTeams(2);
  const turns = Array.from({ length: turnsPlayed }, (_, i) => ({
    teamId: teams[i % 2].id,
    roundNumber: Math.floor(i / 2) + 1,
    completedRound: round(i + 1, String(i)),
  }));
  return {
    id: '1',
    deckId: 'animals',
    teams,
    settings: { teamCount: 2, rounds: 2, suddenDeath: false },
    currentRound: Math.floor(turnsPlayed / 2) + 1,
    currentTeamIndex: turnsPlayed % 2,
    turns,
    startedAt: '2023-11-14T22:00:00.000Z',
  };
}

describe('phaseText', () => {
  it.each([
    ['rotating', 0, 'TURN YOUR PHONE SIDEWAYS', 'Quiplark will wait here until the phone is in landscape.', false],
    ['forehead', 0, 'PLACE IT ON YOUR FOREHEAD', 'SCREEN FACES YOUR TEAMMATES', false],
    ['countdown', 0, '3', 'Get ready.', true],
    ['countdown', 2, '1', 'Get ready.', true],
    ['go', 0, 'GO!', 'Start guessing.', true],
  ] as const)('%s (count %i) reads %s', (phase, index, title, line, large) => {
    expect(phaseText(phase, index)).toEqual({ title, line, large });
  });

  it('has nothing for play', () => {
    expect(phaseText('playing', 0)).toBeNull();
  });
});

describe('foreheadStep', () => {
  const steady = { subscription: 'ACTIVE' as const, lastError: null, calibrationSamples: 20 };
  const none = { subscription: 'ACTIVE' as const, lastError: null, calibrationSamples: 0 };
  const refused = { subscription: 'INACTIVE' as const, lastError: 'Device motion unavailable', calibrationSamples: 0 };

  it('waits out the least duration without committing, even with a baseline ready', () => {
    const commit = vi.fn(() => 0.1);
    expect(foreheadStep(1999, commit, () => steady)).toEqual({ kind: 'wait' });
    expect(commit).not.toHaveBeenCalled();
    expect(foreheadStep(2000, commit, () => steady)).toEqual({ kind: 'calibrated', neutralPitch: 0.1 });
  });

  it('puts the note up early when the stream failed, or when no reading came for a while', () => {
    expect(noMotionSuspected(0, refused)).toBe(true);
    expect(noMotionSuspected(599, none)).toBe(false);
    expect(noMotionSuspected(600, none)).toBe(true);
    expect(noMotionSuspected(1500, steady)).toBe(false);
  });

  it.each([
    ['no reading has arrived', none, 'touchOnly'],
    ['the stream could not be opened', refused, 'touchOnly'],
    ['readings arrive but are not steady yet', { ...steady, calibrationSamples: 14 }, 'wait'],
  ] as const)('without a baseline, when %s: %s', (_name, motion, kind) => {
    expect(foreheadStep(2080, () => null, () => motion).kind).toBe(kind);
  });
});

describe('answerForKey', () => {
  it.each([
    ['ArrowDown', 'correct'],
    ['Enter', 'correct'],
    ['ArrowUp', 'pass'],
    [' ', null],
    ['ArrowLeft', null],
  ] as const)('%j gives %s', (key, result) => {
    expect(answerForKey(key)).toBe(result);
  });
});

describe('tournamentScoreUnits', () => {
  it("adds the round to the playing team's match score", () => {
    // After three turns team 2 plays; it scored 2 in its first turn.
    expect(tournamentScoreUnits(match(3), 4)).toBe(600);
    expect(tournamentScoreUnits(match(0), 1.5)).toBe(150);
  });

  it('is null outside a match or with no team at the index', () => {
    expect(tournamentScoreUnits(null, 3)).toBeNull();
    expect(tournamentScoreUnits({ ...match(0), currentTeamIndex: 5 }, 3)).toBeNull();
  });
});

describe('roundEndPlan', () => {
  // A match is saved in every case: how the round was started decides what it is.
  it.each([
    ['a quick round', quickStart('animals')],
    ['a round opened with no start', null],
    ['a turn of a match that is no longer the one in progress', { ...turnStart(match(1)), matchId: 'another' }],
  ] as const)('%s is recorded, goes to the results and leaves the saved match alone', (_name, start) => {
    const r = round(5);
    expect(roundEndPlan(r, start, match(1), 0)).toEqual({
      actions: [{ type: 'completeRound', round: r }],
      cues: ['roundEnd'],
      route: '/results',
    });
  });

  it('a match turn that is not the last updates the match and goes to the standings', () => {
    const plan = roundEndPlan(round(3), turnStart(match(1)), match(1), 0);
    expect(plan.route).toBe('/standings');
    expect(plan.cues).toEqual(['roundEnd']);
    expect(plan.actions.map((a) => a.type)).toEqual(['completeRound', 'updateActiveMatch']);
    const updated = plan.actions[1] as Extract<(typeof plan.actions)[number], { type: 'updateActiveMatch' }>;
    expect(updated.match).toMatchObject({ currentRound: 2, currentTeamIndex: 0 });
    expect(updated.match.turns).toHaveLength(2);
  });

  it('the last turn completes the match, plays the winner cue and goes to the final', () => {
    const plan = roundEndPlan(round(9), turnStart(match(3)), match(3), Date.UTC(2024, 0, 1));
    expect(plan.route).toBe('/match-final');
    expect(plan.cues).toEqual(['roundEnd', 'matchWinner']);
    const done = plan.actions[1] as Extract<(typeof plan.actions)[number], { type: 'completeMatch' }>;
    expect(done.type).toBe('completeMatch');
    expect(done.summary).toMatchObject({ completedAt: '2024-01-01T00:00:00.000Z', winnerTeamIds: ['team-2'] });
  });
});

describe('layout metrics', () => {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  it('are compact up to a height of 420', () => {
    expect(gameplayLayoutMetrics(390, insets)).toEqual({
      compact: true,
      headerMinHeight: 38,
      actionMinHeight: 48,
      actionButtonMinHeight: 44,
      cardPaddingVertical: 2,
      safeBottom: 16,
    });
    expect(gameplayLayoutMetrics(421, { ...insets, bottom: 20 })).toMatchObject({ compact: false, headerMinHeight: 42, safeBottom: 20 });
  });

  it('keep least margins from the edges', () => {
    expect(gameplaySafePadding({ top: 0, right: 44, bottom: 0, left: 0 }, true)).toEqual({ top: 12, right: 44, bottom: 16, left: 18 });
    expect(gameplaySafePadding(insets, false).bottom).toBe(12);
  });
});
