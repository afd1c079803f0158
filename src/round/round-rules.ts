import type { AnswerResult } from '../game/round-record';
import { ANSWER_FEEDBACK_MS } from './start-sequence';

/** After an accepted result, any further result within this time is refused (double taps, tilt plus tap). */
export const INPUT_RESULT_GUARD_MS = 120;
/** How long `feedback` stays set after a result; the answer card shows the result for as long. */
export const RESULT_FEEDBACK_MS = ANSWER_FEEDBACK_MS;
export const ROUND_CLOCK_TICK_MS = 150;
/** Timer cues play while 1 to this many whole seconds remain. */
const TIMER_CUE_WINDOW_SECONDS = 8;
const TIMER_FINAL_SECONDS = 3;
const TIMER_WARNING_SPACING_MS = 500;
const TIMER_FINAL_SPACING_MS = 300;

export type ResultSource = 'TOUCH_CORRECT' | 'TOUCH_PASS' | 'MOTION_CORRECT' | 'MOTION_PASS';
export type AcceptedSourceKind = 'motion' | 'touch';
export type TimerCue = 'timerWarning' | 'timerFinal';

export function defaultSourceFor(result: AnswerResult): ResultSource {
  return result === 'correct' ? 'TOUCH_CORRECT' : 'TOUCH_PASS';
}

export function isMotionSource(source: ResultSource): boolean {
  return source === 'MOTION_CORRECT' || source === 'MOTION_PASS';
}

/** Each latch of the live machine may produce one result, and only while it still holds that outcome. */
export function canClaimMotionCycle(
  lastClaimedCycle: number,
  cycle: number | undefined,
  machineState: string,
  latchedOutcome: AnswerResult | null | undefined,
  result: AnswerResult,
): boolean {
  return (
    cycle !== undefined &&
    cycle > lastClaimedCycle &&
    machineState === 'WAITING_FOR_NEUTRAL' &&
    latchedOutcome === result
  );
}

/** After a tilt result the phone is still tilted: a touch then would count the same answer twice. */
export function canAcceptTouchDuringWaiting(machineState: string, lastAcceptedSource: AcceptedSourceKind | null): boolean {
  return !(machineState === 'WAITING_FOR_NEUTRAL' && lastAcceptedSource === 'motion');
}

/** Whole seconds left, rounded up, never below 0. `elapsedMs` includes skip penalties. */
export function remainingSecondsAt(durationSeconds: number, elapsedMs: number): number {
  return Math.max(0, Math.ceil((durationSeconds * 1000 - elapsedMs) / 1000));
}

/** The cue due at a clock check, if the last one was long enough ago. */
export function timerCueDue(remainingSeconds: number, now: number, lastCueAt: number): TimerCue | null {
  if (remainingSeconds < 1 || remainingSeconds > TIMER_CUE_WINDOW_SECONDS) return null;
  const final = remainingSeconds <= TIMER_FINAL_SECONDS;
  const spacing = final ? TIMER_FINAL_SPACING_MS : TIMER_WARNING_SPACING_MS;
  if (now - lastCueAt < spacing) return null;
  return final ? 'timerFinal' : 'timerWarning';
}
