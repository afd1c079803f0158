// The chips and the filter of the joke library.
import { getJokeCatalog, type JokeDeck } from './joke-catalog';
import { JOKE_DECK_ROWS } from './joke-decks';
import { searchQuery } from './search-query';

/** "All", "Featured", then the chip of each deck that has one, in catalog order. */
export const jokeFilters = Object.freeze([
  'All',
  'Featured',
  ...JOKE_DECK_ROWS.flatMap((row) => (row.chip === undefined ? [] : [row.chip])),
]);

/**
 * The joke decks, in catalog order, that pass the chip and the query: "All" passes every deck, "Featured" the featured
 * ones, any other chip the deck whose chip it is.
 */
export function filterJokeDecks(chip: string, query = ''): JokeDeck[] {
  const { jokeDecks, featuredJokeDecks } = getJokeCatalog();
  const q = searchQuery(query);
  const chipRow = JOKE_DECK_ROWS.find((row) => row.chip === chip);
  const passesChip = (deck: JokeDeck): boolean => {
    if (chip === 'All') return true;
    if (chip === 'Featured') return featuredJokeDecks.includes(deck);
    return chipRow !== undefined && deck.quiplarkLevel === chipRow.level;
  };
  const passesQuery = (deck: JokeDeck): boolean =>
    q === '' ||
    [deck.name, deck.description, deck.collection, ...deck.tags].some((text) => text.toLowerCase().includes(q));
  return jokeDecks.filter((deck) => passesChip(deck) && passesQuery(deck));
}
