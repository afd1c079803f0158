/** One accepted result of a round. */
export interface AnswerRecord {
  readonly entry: string;
  readonly result: 'correct' | 'pass';
  /** Milliseconds of play from the round's start, paused time left out, skip penalties not added. */
  readonly elapsedMs: number;
}

export type AnswerResult = AnswerRecord['result'];

/** A finished round as kept in the history; fields in their stored order. */
export interface RoundRecord {
  /** Start time in epoch milliseconds, as decimal digits. */
  readonly id: string;
  readonly deckId: string;
  /** A custom deck's name when the round was played, so the history names it after the deck is deleted. */
  readonly deckName?: string;
  readonly mode: 'standard' | 'quiplark';
  /** ISO 8601 UTC with milliseconds. */
  readonly startedAt: string;
  readonly durationSeconds: number;
  readonly score: number;
  readonly scoreUnits: number;
  readonly correctCount: number;
  readonly passCount: number;
  readonly passPenaltyUnits: number;
  readonly penaltyUnits: number;
  readonly skipTimePenaltySeconds: number;
  readonly timePenaltySeconds: number;
  /** The answer on screen when the clock ran out, when no result feedback was showing. */
  readonly timedOutEntry?: string;
  readonly answers: readonly AnswerRecord[];
}
