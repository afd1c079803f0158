import type { DeckRecord } from '../decks/deck-model';

/** A school card's subtitle: the grade band and the subject ("K-2 | Basics", "all | Math"). */
export function schoolCardSubtitle(deck: Pick<DeckRecord, 'gradeBand' | 'subject'>): string {
  return `${deck.gradeBand} | ${deck.subject ?? ''}`;
}
