import { isJokeDeckId, jokeDeckById } from '../decks/joke-catalog';
import { standardDeckById } from '../decks/standard-catalog';
import type { ResolvedRoundDeck } from './round-core';

/** Played when a deck id names no deck. */
export const FALLBACK_DECK_ID = 'everyday-stuff';

/** The deck a round plays for an id: that joke or standard deck, or the standard fallback when none holds it. */
export function resolveRoundDeck(deckId: string): ResolvedRoundDeck {
  if (isJokeDeckId(deckId)) {
    const joke = jokeDeckById(deckId);
    if (joke) return { deck: joke, isJoke: true };
  }
  const deck = standardDeckById(deckId) ?? standardDeckById(FALLBACK_DECK_ID);
  if (!deck) throw new Error(`The standard catalog has no "${FALLBACK_DECK_ID}" deck`);
  return { deck, isJoke: false };
}
