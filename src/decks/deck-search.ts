import type { DeckRecord } from './deck-model';
import { getStandardCatalog } from './standard-catalog';

export const FEATURED_STANDARD_DECK_IDS = Object.freeze(['everyday-stuff', 'family-night', 'movies', 'animals']);

const FEATURED_STANDARD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  'everyday-stuff': 'Party Mix',
  'family-night': 'Family Night',
  movies: 'Pop Culture',
  animals: 'Animals',
});

/** Listed by the deck library below the featured decks, in this order. */
export const BROWSE_STANDARD_DECK_IDS = Object.freeze([
  'emojis', 'sports-mix', 'food-and-drink', 'totally-random', 'easy-mode', 'hard-mode', 'kids-mix', 'teen-mix',
  'things-you-do', 'tv-shows', 'famous-people', 'disney', 'superheroes', 'video-games', 'board-games', 'memes',
  'tiktok-trends', 'dinosaurs', 'space', 'olympics', 'around-the-world', '1970s', '1980s', '1990s', '2000s', '2010s',
  '2020s',
]);

function decksOf(ids: readonly string[]): readonly DeckRecord[] {
  const { decksById } = getStandardCatalog();
  return Object.freeze(ids.flatMap((id) => decksById.get(id) ?? []));
}

let featured: readonly DeckRecord[] | undefined;
let browse: readonly DeckRecord[] | undefined;

/** The featured decks in their listed order, ids without a deck skipped; the same list on every call. */
export function featuredStandardDecks(): readonly DeckRecord[] {
  featured ??= decksOf(FEATURED_STANDARD_DECK_IDS);
  return featured;
}

/** The browse decks in their listed order, ids without a deck skipped; the same list on every call. */
export function browseStandardDecks(): readonly DeckRecord[] {
  browse ??= decksOf(BROWSE_STANDARD_DECK_IDS);
  return browse;
}

/** The featured label of a deck ("Everyday Stuff" shows as "Party Mix"), else its own name. */
export function displayDeckName(deck: Pick<DeckRecord, 'id' | 'name'>): string {
  return Object.hasOwn(FEATURED_STANDARD_LABELS, deck.id) ? FEATURED_STANDARD_LABELS[deck.id] : deck.name;
}

export const localRegions = Object.freeze([
  'Chicago',
  'Illinois',
  'Wisconsin',
  'Milwaukee',
  'Madison',
  'Green Bay',
  'Midwest',
  'United States',
] as const);

export type LocalRegion = (typeof localRegions)[number];

const LOCAL_REGION_DECK_IDS: Readonly<Record<LocalRegion, string>> = Object.freeze({
  Chicago: 'local-chicago',
  Illinois: 'local-illinois',
  Wisconsin: 'local-wisconsin',
  Milwaukee: 'local-milwaukee',
  Madison: 'local-madison',
  'Green Bay': 'local-green-bay',
  Midwest: 'local-midwest',
  'United States': 'local-united-states',
});

function isLocalRegion(text: string): text is LocalRegion {
  return (localRegions as readonly string[]).includes(text);
}

/** The local deck id of a region (exact, case-sensitive name), else undefined. */
export function deckForRegion(region: string): string | undefined {
  return isLocalRegion(region) ? LOCAL_REGION_DECK_IDS[region] : undefined;
}

interface RegionBox {
  readonly region: LocalRegion;
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** Tested in order, cities before states before the Midwest; bounds are open. */
const REGION_BOXES: readonly RegionBox[] = [
  { region: 'Chicago', south: 41.45, north: 42.3, west: -88.25, east: -87.2 },
  { region: 'Milwaukee', south: 42.75, north: 43.25, west: -88.25, east: -87.7 },
  { region: 'Madison', south: 42.9, north: 43.25, west: -89.65, east: -89.2 },
  { region: 'Green Bay', south: 44.3, north: 44.75, west: -88.25, east: -87.8 },
  { region: 'Illinois', south: 36.8, north: 42.6, west: -91.6, east: -87 },
  { region: 'Wisconsin', south: 42.4, north: 47.4, west: -92.9, east: -86.7 },
  { region: 'Midwest', south: 36, north: 49.5, west: -105, east: -80 },
];

/** Places a position (decimal degrees, north and east positive) in a region; anything outside every box, or not a finite position, is "United States". */
export function inferRegionFromCoordinates(latitude: number, longitude: number): LocalRegion {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return 'United States';
  const box = REGION_BOXES.find(
    (b) => latitude > b.south && latitude < b.north && longitude > b.west && longitude < b.east,
  );
  return box?.region ?? 'United States';
}
