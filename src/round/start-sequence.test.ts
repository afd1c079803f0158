import {
  beginAnswerTransition,
  countdownLabel,
  initialRoundStartPhase,
  nextAnswerIndex,
  nextPhaseAfterForehead,
  nextPhaseAfterLandscape,
  roundInputEnabled,
  roundTimerShouldRun,
  ROUND_PHASES,
  COUNTDOWN_STEP_MS,
  COUNTDOWN_VALUES,
  FOREHEAD_INSTRUCTION_MS,
  GO_DISPLAY_MS,
} from './start-sequence';

describe('start phases', () => {
  it('starts on the forehead only when already in landscape', () => {
    expect([initialRoundStartPhase(true), initialRoundStartPhase(false)]).toEqual(['forehead', 'rotating']);
  });

  it.each(ROUND_PHASES.map((phase) => [phase]))('moves %s by each rule only from its own phase', (phase) => {
    expect(nextPhaseAfterLandscape(phase)).toBe(phase === 'rotating' ? 'forehead' : phase);
    expect(nextPhaseAfterForehead(phase)).toBe(phase === 'forehead' ? 'countdown' : phase);
    expect(roundTimerShouldRun(phase)).toBe(phase === 'playing');
    expect(roundInputEnabled(phase)).toBe(phase === 'playing');
  });

  it('takes 5000 ms from the forehead to play at the shortest', () => {
    expect(FOREHEAD_INSTRUCTION_MS + COUNTDOWN_VALUES.length * COUNTDOWN_STEP_MS + GO_DISPLAY_MS).toBe(5000);
    expect(COUNTDOWN_VALUES.map(countdownLabel)).toEqual(['3', '2', '1']);
    expect([countdownLabel(0), countdownLabel(-1)]).toEqual(['GO!', 'GO!']);
  });
});

describe('answer order', () => {
  it.each([
    [4, 5, 0],
    [0, 0, 0],
    [2, 5, 3],
    [3, -1, 0],
  ])('after %d of %d answers comes %d', (index, count, next) => {
    expect(nextAnswerIndex(index, count)).toBe(next);
  });

  it('locks a transition to the next answer', () => {
    expect(beginAnswerTransition(4, 'pass', 5)).toEqual({ feedback: 'pass', index: 0, locked: true });
  });
});
