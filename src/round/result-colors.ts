import type { AnswerResult } from '../game/round-record';

export interface ResultColors {
  /** Card frame, its dot, and the overlay's border. */
  readonly frame: string;
  readonly tint: string;
  readonly badgeFill: string;
  /** Badge text, the colour that reads on the badge at 4.5:1 or better (white on this green is 2.3:1). */
  readonly badgeText: 'white' | 'black';
}

export const RESULT_COLORS: Readonly<Record<AnswerResult, ResultColors>> = {
  correct: { frame: '#19C447', tint: 'rgba(25,196,71,0.18)', badgeFill: 'rgba(25,196,71,0.96)', badgeText: 'black' },
  pass: { frame: '#FFD400', tint: 'rgba(255,212,0,0.18)', badgeFill: 'rgba(255,212,0,0.97)', badgeText: 'black' },
};

export interface ResultWords {
  readonly heading: string;
  readonly line: string;
  /** Read out as an alert each time the badge comes up. */
  readonly announcement: string;
}

export const RESULT_WORDS: Readonly<Record<AnswerResult, ResultWords>> = {
  correct: { heading: 'GOT IT!', line: 'NEXT WORD', announcement: 'Got it. Correct answer.' },
  pass: { heading: 'PASS!', line: 'NEXT WORD READY', announcement: 'Pass. Skipped answer.' },
};

interface FlashStep {
  readonly durationMs: number;
  readonly opacity: number;
  readonly scale: number;
}

export interface FlashPlan {
  readonly startScale: number;
  /** In, hold, out: each runs from the end state of the one before. */
  readonly steps: readonly [FlashStep, FlashStep, FlashStep];
}

/** The result flash: in, hold, out. Reduced motion keeps the badge at full size and runs a little shorter. */
export function resultFlashPlan(reducedMotion: boolean): FlashPlan {
  return reducedMotion
    ? {
        startScale: 1,
        steps: [
          { durationMs: 100, opacity: 1, scale: 1 },
          { durationMs: 400, opacity: 1, scale: 1 },
          { durationMs: 200, opacity: 0, scale: 1 },
        ],
      }
    : {
        startScale: 0.94,
        steps: [
          { durationMs: 120, opacity: 1, scale: 1 },
          { durationMs: 400, opacity: 1, scale: 1 },
          { durationMs: 220, opacity: 0, scale: 1.04 },
        ],
      };
}

export function flashDurationMs(plan: FlashPlan): number {
  return plan.steps.reduce((sum, step) => sum + step.durationMs, 0);
}
