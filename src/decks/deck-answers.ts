import { contentEntries, readContentRows, type ContentRow } from './deck-content';
import type { Deck, DeckRecord } from './deck-model';
import { mixRuleFor, mixRows } from './mixed-decks';
import { standardDeckById } from './standard-catalog';

/** The User Timing measure of each deck load a screen starts (its detail is the deck id): what the benchmark reads. */
export const DECK_LOAD_MEASURE = 'quiplark:deck-answers';

/** A deck's content file by deck id, as its parsed JSON; rejects when the file cannot be fetched. */
export type DeckContentSource = (deckId: string) => Promise<unknown>;

/** The standard decks with their answers, each loaded on first use and kept for the session. */
export interface DeckAnswers {
  /** What is known of the deck before its answers load; undefined for an id this source does not hold. */
  record(deckId: string): DeckRecord | undefined;
  /** The deck with its answers; rejects when its content (or a mix's sources) cannot load. */
  load(deckId: string): Promise<Deck>;
  /** The deck if its answers have loaded already, else undefined. */
  loaded(deckId: string): Deck | undefined;
}

class DeckContentError extends Error {
  constructor(deckId: string, reason: string) {
    super(`The answers of deck "${deckId}" did not load: ${reason}`);
    this.name = 'DeckContentError';
  }
}

export function createDeckAnswers(
  source: DeckContentSource,
  recordOf: (deckId: string) => DeckRecord | undefined = standardDeckById,
): DeckAnswers {
  const rows = new Map<string, Promise<readonly ContentRow[]>>();
  const decks = new Map<string, Deck>();
  const loading = new Map<string, Promise<Deck>>();

  async function fetchRows(deckId: string): Promise<readonly ContentRow[]> {
    const rule = mixRuleFor(deckId);
    if (rule) return mixRows(rule, await Promise.all(rule.sources.map(rowsOf)));
    const read = readContentRows(await source(deckId));
    if (read === undefined) throw new DeckContentError(deckId, 'the file holds no answers');
    return read;
  }

  // One request per deck however many ask at once; a failed one is forgotten, so the next attempt fetches again.
  function rowsOf(deckId: string): Promise<readonly ContentRow[]> {
    let pending = rows.get(deckId);
    if (pending === undefined) {
      pending = fetchRows(deckId);
      rows.set(deckId, pending);
      pending.catch(() => rows.delete(deckId));
    }
    return pending;
  }

  function load(deckId: string): Promise<Deck> {
    const done = decks.get(deckId);
    if (done) return Promise.resolve(done);
    let pending = loading.get(deckId);
    if (pending === undefined) {
      const record = recordOf(deckId);
      pending = record
        ? rowsOf(deckId).then((content) => {
            const deck: Deck = Object.freeze({ ...record, entries: Object.freeze(contentEntries(content, record)) });
            decks.set(deckId, deck);
            return deck;
          })
        : Promise.reject(new DeckContentError(deckId, 'no standard deck has this id'));
      loading.set(deckId, pending);
      void pending.finally(() => loading.delete(deckId)).catch(() => undefined);
    }
    return pending;
  }

  return { record: recordOf, load, loaded: (deckId) => decks.get(deckId) };
}
