import type { RoundRecord } from '../game/round-record';

/** How often the results score counts up, in ms. */
export const COUNT_UP_TICK_MS = 55;

/** The highest score among the other rounds of the same deck in the history (team turns count), or 0. */
export function bestEarlierScore(history: readonly RoundRecord[], round: Pick<RoundRecord, 'id' | 'deckId'>): number {
  let best = 0;
  for (const earlier of history) {
    if (earlier.deckId === round.deckId && earlier.id !== round.id && earlier.score > best) best = earlier.score;
  }
  return best;
}

/** The deck's best score, the round just played included: the higher of it and the best earlier score. */
export function deckBestScore(history: readonly RoundRecord[], round: Pick<RoundRecord, 'id' | 'deckId' | 'score'>): number {
  return Math.max(round.score, bestEarlierScore(history, round));
}

export function isNewHighScore(history: readonly RoundRecord[], round: Pick<RoundRecord, 'id' | 'deckId' | 'score'>): boolean {
  return round.score > bestEarlierScore(history, round);
}

/** Each tick of the count-up adds this much: twelve ticks or so to any score, at least one. */
export function countUpStep(score: number): number {
  return Math.max(1, Math.ceil(Math.max(1, score) / 12));
}

/** Every value the count-up shows, tick by tick, ending on the score. */
export function countUpSequence(score: number): number[] {
  const step = countUpStep(score);
  const shown: number[] = [];
  for (let counter = step; ; counter += step) {
    shown.push(Math.min(counter, score));
    if (counter >= score) return shown;
  }
}

export interface RoundTally {
  readonly correct: number;
  readonly skipped: number;
  readonly timePenaltySeconds: number;
  readonly durationSeconds: number;
}

export function roundTally(round: Pick<RoundRecord, 'answers' | 'timePenaltySeconds' | 'durationSeconds'>): RoundTally {
  let correct = 0;
  let skipped = 0;
  for (const answer of round.answers) {
    if (answer.result === 'correct') correct++;
    else if (answer.result === 'pass') skipped++;
  }
  const penalty = round.timePenaltySeconds;
  return {
    correct,
    skipped,
    timePenaltySeconds: typeof penalty === 'number' && Number.isFinite(penalty) ? penalty : 0,
    durationSeconds: round.durationSeconds,
  };
}

/** The deck line under "ROUND OVER": the deck's name (or its bare id), marked when the round was a joke-mode one. */
export function resultsDeckLine(round: Pick<RoundRecord, 'mode'>, deckName: string): string {
  return round.mode === 'quiplark' ? `${deckName} | Quiplark` : deckName;
}
