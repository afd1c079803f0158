import type { Deck } from '../decks/deck-model';
import { jokeDeckById } from '../decks/joke-catalog';
import { standardDeckById } from '../decks/standard-catalog';

/** Any deck by id: the standard catalog first, then the joke catalog (built only when it is needed). */
export function lookupDeck(id: string): Deck | undefined {
  if (!id) return undefined;
  return standardDeckById(id) ?? jokeDeckById(id);
}
