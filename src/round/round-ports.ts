import type { GameSettings } from '../game/settings';
import type { AnswerResult } from '../game/round-record';

export interface RoundClock {
  /** Milliseconds of the system clock. */
  now(): number;
}

export type TimerHandle = unknown;

export interface RoundScheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export type RoundFeedbackEvent = 'roundStart' | 'timerWarning' | 'timerFinal';

/** Sounds and haptics of a round. Calls are started and never awaited; their failures are the sink's own. */
export interface RoundFeedbackSink {
  playResult(result: AnswerResult, settings: GameSettings): unknown;
  playEvent(event: RoundFeedbackEvent, settings: GameSettings): unknown;
  preload(): unknown;
}
