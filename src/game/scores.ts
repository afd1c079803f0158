import type { RoundRecord } from './round-record';
import { SKIP_TIME_PENALTY_SECONDS } from './settings';

/** Score units per point: scores are held as whole units and turned into text only for display. */
export const SCORE_UNIT = 100;

export interface SkipTimePenaltyOption {
  readonly label: string;
  readonly shortLabel: string;
  readonly seconds: number;
}

export const skipTimePenaltyOptions: readonly SkipTimePenaltyOption[] = SKIP_TIME_PENALTY_SECONDS.map(
  (seconds) => ({
    label: `${seconds} ${seconds === 1 ? 'Second' : 'Seconds'}`,
    shortLabel: `${seconds}s`,
    seconds,
  }),
);

export function calculateScore(correct: number): number {
  return correct;
}

export function calculateScoreUnits(correct: number): number {
  return correct * SCORE_UNIT;
}

/** Share of correct answers in whole percent, halves rounded up; 0 when nothing was answered. */
export function calculateAccuracy(correct: number, passed: number): number {
  const total = correct + passed;
  if (total === 0) return 0;
  return Math.round((correct * 100) / total);
}

/** 700 → "7", 250 → "2.5", 205 → "2.05", -50 → "-0.5". */
export function formatScoreFromUnits(units: number): string {
  if (units % SCORE_UNIT === 0) return String(units / SCORE_UNIT);
  const text = (units / SCORE_UNIT).toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export function formatScore(score: number): string {
  return formatScoreFromUnits(Math.round(score * SCORE_UNIT));
}

/** Older records may lack `scoreUnits`; their `score` then counts. */
export function roundScoreUnits(round: RoundRecord): number {
  const units = (round as { scoreUnits?: unknown }).scoreUnits;
  return typeof units === 'number' ? units : Math.round(round.score * SCORE_UNIT);
}

/** Time taken off by skips, in hundredths of a second; 0 for older records without it. */
export function roundPenaltyUnits(round: RoundRecord): number {
  const seconds = (round as { timePenaltySeconds?: unknown }).timePenaltySeconds;
  return typeof seconds === 'number' ? Math.round(seconds * SCORE_UNIT) : 0;
}

/** `timePenaltySeconds` of a round, 0 where an older record lacks it. */
export function roundTimePenaltySeconds(round: RoundRecord): number {
  const seconds = (round as { timePenaltySeconds?: unknown }).timePenaltySeconds;
  return typeof seconds === 'number' ? seconds : 0;
}
