// The chips and filters of the standard deck library and the school library.
import type { DeckRecord } from './deck-model';
import { searchQuery } from './search-query';
import { getStandardCatalog } from './standard-catalog';

/** Chip labels of the catalog search, in display order. */
export const deckFilters = Object.freeze([
  'All',
  'Popular',
  'Kids',
  'School',
  'Entertainment',
  'History',
  'Sports',
  'Local',
  'New',
] as const);

function passesChip(deck: DeckRecord, chip: string): boolean {
  if (chip === 'All') return true;
  const c = chip.toLowerCase();
  if (deck.badge !== undefined && deck.badge.toLowerCase() === c) return true;
  if (deck.category === c) return true;
  if (deck.tags.includes(c)) return true;
  if (chip === 'Popular' && deck.badge === 'POPULAR') return true;
  if (chip === 'Kids' && (deck.audience === 'kids' || deck.audience === 'teens')) return true;
  if (chip === 'New' && deck.badge === 'NEW') return true;
  return chip === 'Local' && deck.category === 'local';
}

function passesQuery(deck: DeckRecord, q: string): boolean {
  const fields = [
    deck.name,
    deck.description,
    deck.category,
    deck.collection,
    deck.subject,
    deck.grade,
    deck.region,
    ...deck.tags,
  ];
  return fields.some((field) => field !== undefined && field !== '' && field.toLowerCase().includes(q));
}

/**
 * The decks of `list` that pass the chip and the query, in the list's order. The default list, `standardDecks`, holds
 * no local decks, so "Local" needs `decks` or `localDecks` passed in.
 */
export function filterDecks(chip: string, query = '', list: readonly DeckRecord[] = getStandardCatalog().standardDecks): DeckRecord[] {
  const q = searchQuery(query);
  return list.filter((deck) => passesChip(deck, chip) && (q === '' || passesQuery(deck, q)));
}

/** Grade-band chips of the school library. */
export const SCHOOL_GRADE_FILTERS = Object.freeze(['All', 'K-2', '3-5', '6-8', '9-12']);

let subjects: readonly string[] | undefined;

/** "All", then each distinct subject of the school decks in catalog order; the same list on every call. */
export function schoolSubjectFilters(): readonly string[] {
  subjects ??= Object.freeze([
    'All',
    ...new Set(getStandardCatalog().schoolDecksList.flatMap((deck) => deck.subject ?? [])),
  ]);
  return subjects;
}

/**
 * The school decks of `list`, in its order, whose grade band and subject match both filters; "All" matches any band or
 * subject. Band "all" decks therefore show only while the grade filter is "All".
 */
export function filterSchoolDecks(
  gradeFilter: string,
  subjectFilter: string,
  list: readonly DeckRecord[] = getStandardCatalog().schoolDecksList,
): DeckRecord[] {
  return list.filter(
    (deck) =>
      (gradeFilter === 'All' || deck.gradeBand === gradeFilter) &&
      (subjectFilter === 'All' || deck.subject === subjectFilter),
  );
}
