export type RoundPhase = 'rotating' | 'forehead' | 'countdown' | 'go' | 'playing';

/** The phases in the order a round passes through them. */
export const ROUND_PHASES: readonly RoundPhase[] = ['rotating', 'forehead', 'countdown', 'go', 'playing'];

export const COUNTDOWN_VALUES: readonly number[] = [3, 2, 1];
/** Least time on the forehead; also when a calibration without a steady baseline starts saying "HOLD STEADY". */
export const FOREHEAD_INSTRUCTION_MS = 2000;
export const COUNTDOWN_STEP_MS = 850;
export const GO_DISPLAY_MS = 450;
/** After the clock starts and after each resume, motion results wait this long. */
export const MOTION_SETTLE_MS = 260;
/** How long the result of an answer stays on screen. */
export const ANSWER_FEEDBACK_MS = 700;

export function initialRoundStartPhase(isLandscape: boolean): RoundPhase {
  return isLandscape ? 'forehead' : 'rotating';
}

export function nextPhaseAfterLandscape(phase: RoundPhase): RoundPhase {
  return phase === 'rotating' ? 'forehead' : phase;
}

export function nextPhaseAfterForehead(phase: RoundPhase): RoundPhase {
  return phase === 'forehead' ? 'countdown' : phase;
}

/** The round clock runs only while playing. */
export function roundTimerShouldRun(phase: RoundPhase): boolean {
  return phase === 'playing';
}

/** The touch buttons answer only while playing. */
export function roundInputEnabled(phase: RoundPhase): boolean {
  return phase === 'playing';
}

export function countdownLabel(count: number): string {
  return count > 0 ? String(count) : 'GO!';
}

/** The order wraps: after the last answer comes the first again. */
export function nextAnswerIndex(index: number, count: number): number {
  return count <= 0 ? 0 : (index + 1) % count;
}

export interface AnswerTransition<F> {
  readonly feedback: F;
  readonly index: number;
  readonly locked: true;
}

export function beginAnswerTransition<F>(index: number, feedback: F, count: number): AnswerTransition<F> {
  return { feedback, index: nextAnswerIndex(index, count), locked: true };
}
