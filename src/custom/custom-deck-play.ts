import type { DeckAnswers } from '../decks/deck-answers';
import { contentEntries, readContentRows } from '../decks/deck-content';
import type { Deck, DeckRecord } from '../decks/deck-model';
import { deckNameForId, findDeck } from '../decks/find-deck';
import { customDeckById, isCustomDeckId, type CustomDeck } from './custom-deck';

/**
 * A custom deck plays as a catalog deck does: a deck record, and answers read as content rows and made entries by the
 * content model (src/decks/deck-content.ts). Its answers are in the stored record, so they are ready at once; the
 * built deck is kept per stored deck, and an edit (a new deck object) builds it anew.
 */

const records = new WeakMap<CustomDeck, DeckRecord>();
const decks = new WeakMap<CustomDeck, Deck>();

export function answerCountText(count: number): string {
  return `${count} ${count === 1 ? 'answer' : 'answers'}`;
}

export function customDeckRecord(deck: CustomDeck): DeckRecord {
  let record = records.get(deck);
  if (record === undefined) {
    record = Object.freeze({
      id: deck.id,
      name: deck.name,
      category: 'general',
      collection: 'MY DECKS',
      color: deck.color,
      secondaryColor: '#08090D',
      textColor: '#FFFFFF',
      description: `${answerCountText(deck.answers.length)}.`,
      icon: 'create',
      tags: Object.freeze(['custom', 'my decks']),
      audience: 'family',
      familySafe: true,
      gradeBand: 'all',
      updateCategory: 'evergreen',
      version: deck.version,
    } satisfies DeckRecord);
    records.set(deck, record);
  }
  return record;
}

/** The custom deck with its answers as round entries. */
function customPlayDeck(deck: CustomDeck): Deck {
  let built = decks.get(deck);
  if (built === undefined) {
    const record = customDeckRecord(deck);
    built = Object.freeze({ ...record, entries: Object.freeze(contentEntries(readContentRows(deck.answers) ?? [], record)) });
    decks.set(deck, built);
  }
  return built;
}

/** The catalog's answers with the player's custom decks beside them: a custom id is answered from `custom`. */
export function withCustomDecks(catalog: DeckAnswers, custom: readonly CustomDeck[]): DeckAnswers {
  const own = (deckId: string) => (isCustomDeckId(deckId) ? customDeckById(custom, deckId) : undefined);
  const fromCatalog = (deckId: string) => !isCustomDeckId(deckId);
  return {
    record: (deckId) => {
      const deck = own(deckId);
      return deck ? customDeckRecord(deck) : fromCatalog(deckId) ? catalog.record(deckId) : undefined;
    },
    loaded: (deckId) => {
      const deck = own(deckId);
      return deck ? customPlayDeck(deck) : fromCatalog(deckId) ? catalog.loaded(deckId) : undefined;
    },
    load: (deckId) => {
      const deck = own(deckId);
      if (deck) return Promise.resolve(customPlayDeck(deck));
      return fromCatalog(deckId) ? catalog.load(deckId) : Promise.reject(new Error(`No custom deck "${deckId}"`));
    },
  };
}

/** The deck with this id: a custom deck of the list, else the catalogs' (standard first, then joke). */
export function findPlayableDeck(id: string | null | undefined, custom: readonly CustomDeck[]): DeckRecord | undefined {
  if (typeof id !== 'string') return undefined;
  const deck = customDeckById(custom, id);
  return deck ? customDeckRecord(deck) : findDeck(id);
}

/**
 * The name a round's (or a match's) deck shows: a custom deck's current name, else the name the round stored (a
 * custom deck since deleted), else the catalogs' name or the bare id.
 */
export function roundDeckName(round: { readonly deckId: string; readonly deckName?: unknown }, custom: readonly CustomDeck[]): string {
  const deck = customDeckById(custom, round.deckId);
  if (deck) return deck.name;
  if (typeof round.deckName === 'string' && round.deckName !== '') return round.deckName;
  return deckNameForId(round.deckId);
}
