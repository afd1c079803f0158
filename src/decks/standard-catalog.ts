import {
  makeDeckRecord,
  spec,
  type DeckCategory,
  type DeckRecord,
  type DeckSpec,
  type DeckSpecOptions,
} from './deck-model';
import type { GlyphName } from '../design/glyph-names';

/**
 * Every standard deck's record, built once on first use; the answers load apart, by deck (see deck-answers). The
 * lists are shared: callers must not copy or change them.
 */
export interface StandardCatalog {
  /** Every standard deck, in catalog order. */
  readonly decks: readonly DeckRecord[];
  /** The decks that are not local (school decks included). */
  readonly standardDecks: readonly DeckRecord[];
  /** A second name for `standardDecks`: the same list. */
  readonly coreDecks: readonly DeckRecord[];
  readonly localDecks: readonly DeckRecord[];
  readonly schoolDecksList: readonly DeckRecord[];
  /** The decks of category "kids". */
  readonly modernDecks: readonly DeckRecord[];
  readonly decksById: ReadonlyMap<string, DeckRecord>;
}

const GENERAL_NAMES = [
  'Everyday Stuff', 'Totally Random', 'Easy Mode', 'Hard Mode', 'Family Night', 'Kids Mix', 'Teen Mix',
  'Things You Do', 'Things You Wear', 'Things at Home', 'Around Town', 'Jobs & Careers', 'Famous Brands',
  'Catchphrases Without Quotes', 'Actions & Charades', 'Sounds & Noises', 'Would You Know It?', 'Oddly Specific',
  'Before Your Time', 'Current Life',
];
const POPULAR_GENERAL = new Set(['Everyday Stuff', 'Family Night', 'Kids Mix']);

const ENTERTAINMENT_NAMES = [
  'Movies', 'TV Shows', 'Animated Movies', 'Cartoons', 'Streaming Shows', 'Movie Characters', 'TV Characters',
  'Actors', 'Actresses', 'Famous People', 'Celebrities', 'Music', 'Pop Music', 'Rap & Hip-Hop', 'Rock',
  'Country Music', 'Music Artists', 'Songs Without Lyrics', 'Disney', 'Superheroes', 'Fantasy Worlds', 'Video Games',
  'Gaming Characters', 'Board Games', 'Toys', 'Books', 'Book Characters', 'Theater & Musicals',
];
const MUSIC_MARKERS = ['Music', 'Songs', 'Rap', 'Rock', 'Country'];
const GAMING_MARKERS = ['Video Games', 'Gaming'];

const MODERN_NAMES = [
  'Emojis', 'Memes', 'Internet Life', 'Social Media', 'YouTube', 'TikTok Trends', 'Instagram', 'Twitch', 'Streamers',
  'Influencers', 'Content Creators', 'Viral Words', 'Gaming Slang', 'School Slang', 'Apps', 'Tech & Gadgets',
  'Mobile Games', 'Roblox', 'Minecraft', 'Fortnite', 'Esports', 'Online Trends', '2020s Pop Culture',
  'Things Kids Say', "Things Parents Don't Understand",
];
const MODERN_GAME_NAMES = new Set(['Roblox', 'Minecraft', 'Fortnite', 'Esports', 'Mobile Games']);
const CURRENT_MODERN = new Set([
  'Influencers', 'TikTok Trends', 'YouTube', 'Memes', 'Social Media', '2020s Pop Culture', 'Online Trends',
  'Streamers', 'Content Creators',
]);

/** Name, grade ("All" for no grade), grade band, subject. */
const SCHOOL_ROWS: readonly (readonly [string, string, string, string])[] = [
  ['Kindergarten Basics', 'K', 'K-2', 'Basics'],
  ['1st Grade Words', '1', 'K-2', 'Language Arts'],
  ['2nd Grade Science', '2', 'K-2', 'Science'],
  ['3rd Grade Math', '3', '3-5', 'Math'],
  ['3rd Grade Science', '3', '3-5', 'Science'],
  ['4th Grade Science', '4', '3-5', 'Science'],
  ['4th Grade Math', '4', '3-5', 'Math'],
  ['4th Grade Vocabulary', '4', '3-5', 'Vocabulary'],
  ['5th Grade Science', '5', '3-5', 'Science'],
  ['5th Grade Math', '5', '3-5', 'Math'],
  ['5th Grade U.S. History', '5', '3-5', 'U.S. History'],
  ['6th Grade Science', '6', '6-8', 'Science'],
  ['6th Grade Geography', '6', '6-8', 'Geography'],
  ['7th Grade Science', '7', '6-8', 'Science'],
  ['7th Grade World History', '7', '6-8', 'World History'],
  ['8th Grade Science', '8', '6-8', 'Science'],
  ['8th Grade U.S. History', '8', '6-8', 'U.S. History'],
  ['High School Biology', 'High School', '9-12', 'Biology'],
  ['High School Chemistry', 'High School', '9-12', 'Chemistry'],
  ['High School Physics', 'High School', '9-12', 'Physics'],
  ['High School U.S. History', 'High School', '9-12', 'U.S. History'],
  ['High School World History', 'High School', '9-12', 'World History'],
  ['High School Government', 'High School', '9-12', 'Civics'],
  ['SAT Vocabulary Basics', 'High School', '9-12', 'Vocabulary'],
  ['Math', 'All', 'all', 'Math'],
  ['Science', 'All', 'all', 'Science'],
  ['Language Arts', 'All', 'all', 'Language Arts'],
  ['Vocabulary', 'All', 'all', 'Vocabulary'],
  ['Grammar', 'All', 'all', 'Grammar'],
  ['Geography', 'All', 'all', 'Geography'],
  ['Civics', 'All', 'all', 'Civics'],
  ['Technology', 'All', 'all', 'Technology'],
  ['Financial Basics', 'All', 'all', 'Financial Basics'],
  ['Art', 'All', 'all', 'Art'],
  ['Music Class', 'All', 'all', 'Music'],
  ['Health', 'All', 'all', 'Health'],
];
// Maps rather than objects: a look-up by a key the object lacks went megamorphic and walked its prototypes.
const SCHOOL_SUBJECT_ICONS: ReadonlyMap<string, GlyphName> = new Map([
  ['Math', 'calculator'],
  ['Science', 'flask'],
  ['Civics', 'business'],
]);
const SCHOOL_SUBJECT_COLORS: ReadonlyMap<string, string> = new Map([
  ['Math', '#18A800'],
  ['Science', '#008E8E'],
  ['Vocabulary', '#7A18D8'],
]);

const HISTORY_NAMES = [
  'U.S. History', 'World History', 'Ancient History', 'American Revolution', 'Civil War', 'Presidents', 'First Ladies',
  'Founding Fathers', 'U.S. Government', 'Constitution', 'Supreme Court', 'Famous Speeches Without Quotes',
  'Historical Figures', 'Inventions', 'Explorers', 'Wars & Conflicts', 'Civil Rights', 'Women in History',
  'Black History', 'Native American History', 'State History', 'Chicago History', 'Illinois History',
  'Wisconsin History',
];

const SCIENCE_NAMES = [
  'Animals', 'Ocean Life', 'Dinosaurs', 'Insects', 'Birds', 'Plants', 'Human Body', 'Weather', 'Natural Disasters',
  'Earth Science', 'Space', 'Solar System', 'Chemistry', 'Physics', 'Biology', 'Famous Scientists', 'Inventions',
  'Environment', 'National Parks',
];

const SPORTS_NAMES = [
  'Sports Mix', 'NFL', 'NBA', 'MLB', 'NHL', 'Soccer', 'College Sports', 'Olympics', 'Golf', 'Tennis', 'Racing',
  'Wrestling', 'Sports Legends', 'Team Mascots', 'Chicago Sports', 'Wisconsin Sports',
];

const PLACES_NAMES = [
  'Food & Drink', 'Fast Food', 'Candy', 'Desserts', 'Breakfast', 'Restaurants', 'Fruits & Vegetables',
  'Around the World', 'Countries', 'U.S. States', 'World Cities', 'American Cities', 'Landmarks', 'Vacation',
  'Theme Parks', 'Chicago', 'Chicagoland', 'Illinois', 'Wisconsin', 'Milwaukee', 'Madison', 'Green Bay', 'Midwest',
];
const REGIONAL_NAMES = new Set([
  'Chicago', 'Chicagoland', 'Illinois', 'Wisconsin', 'Milwaukee', 'Madison', 'Green Bay', 'Midwest',
]);
const FOOD_NAMES = new Set(['Fast Food', 'Candy', 'Desserts', 'Breakfast', 'Restaurants', 'Fruits & Vegetables']);

const DECADES_NAMES = [
  '1970s', '1980s', '1990s', '2000s', '2010s', '2020s', 'Retro Toys', 'Classic TV', 'Old-School Technology',
  'Things Parents Remember', 'Things Grandparents Remember',
];

/** Case-sensitive substring test, as the group rules read. */
function containsAny(name: string, markers: readonly string[]): boolean {
  return markers.some((marker) => name.includes(marker));
}

/** One value for every deck of a group, or a value worked out from each deck's name. */
type Rule<T> = T | ((name: string) => T);

/** How a group's decks find each option; an option without a rule takes its default. */
type GroupRules = { readonly [K in keyof DeckSpecOptions]?: Rule<DeckSpecOptions[K]> };

/** Rules and options with every field present (undefined where not given): each of the two then has one shape. */
type EveryRule = { readonly [K in keyof Required<GroupRules>]: GroupRules[K] };
type EveryOption = { readonly [K in keyof Required<DeckSpecOptions>]: DeckSpecOptions[K] };

const NO_RULES: EveryRule = {
  id: undefined, collection: undefined, color: undefined, description: undefined, icon: undefined, tags: undefined,
  minimum: undefined, current: undefined, audience: undefined, badge: undefined, region: undefined, grade: undefined,
  gradeBand: undefined, subject: undefined, subjectGroup: undefined, secondaryColor: undefined, textColor: undefined,
};

function valueOf<T>(rule: Rule<T>, name: string): T {
  return typeof rule === 'function' ? (rule as (name: string) => T)(name) : rule;
}

/**
 * Appends the specs of a group's decks. The rules are put in one shape and read once for the group, and every deck's
 * options are the one literal below: with rules and options in a shape per group, the reads were megamorphic, deck
 * after deck, and a collection emptied the caches they go through.
 */
function addGroup(specs: DeckSpec[], names: readonly string[], category: Rule<DeckCategory>, rules: GroupRules): void {
  const every: EveryRule = { ...NO_RULES, ...rules };
  const { id, collection, color, description, icon, tags, minimum, current, audience } = every;
  const { badge, region, grade, gradeBand, subject, subjectGroup, secondaryColor, textColor } = every;
  for (const name of names) {
    const options: EveryOption = {
      id: valueOf(id, name),
      collection: valueOf(collection, name),
      color: valueOf(color, name),
      description: valueOf(description, name),
      icon: valueOf(icon, name),
      tags: valueOf(tags, name),
      minimum: valueOf(minimum, name),
      current: valueOf(current, name),
      audience: valueOf(audience, name),
      badge: valueOf(badge, name),
      region: valueOf(region, name),
      grade: valueOf(grade, name),
      gradeBand: valueOf(gradeBand, name),
      subject: valueOf(subject, name),
      subjectGroup: valueOf(subjectGroup, name),
      secondaryColor: valueOf(secondaryColor, name),
      textColor: valueOf(textColor, name),
    };
    specs.push(spec(name, valueOf(category, name), options));
  }
}

/** The 203 deck specs in catalog order; `minimum` is the size a deck's list is written to. */
function standardSpecs(): DeckSpec[] {
  const specs: DeckSpec[] = [];
  addGroup(specs, GENERAL_NAMES, 'general', {
    minimum: (name) => (name === 'Totally Random' ? 300 : 120),
    description: (name) => (name === 'Everyday Stuff' ? 'See it. Say it. Guess it.' : 'Party clues for everyone.'),
    badge: (name) => (POPULAR_GENERAL.has(name) ? 'POPULAR' : undefined),
  });
  addGroup(specs, ENTERTAINMENT_NAMES, 'entertainment', {
    minimum: 90,
    description: 'Big pop-culture clues.',
    icon: (name) =>
      containsAny(name, MUSIC_MARKERS) ? 'musical-notes' : containsAny(name, GAMING_MARKERS) ? 'game-controller' : 'film',
  });
  addGroup(specs, MODERN_NAMES, 'kids', {
    minimum: 90,
    description: 'Modern clues for kids and teens.',
    icon: (name) =>
      name.includes('Gaming') || MODERN_GAME_NAMES.has(name) ? 'game-controller' : name === 'Emojis' ? 'happy' : 'videocam',
    badge: (name) => (CURRENT_MODERN.has(name) ? 'UPDATED 2026' : name === 'Emojis' ? 'KIDS' : undefined),
    audience: (name) => (name.includes('Kids') ? 'kids' : 'teens'),
    color: (name) => (name === 'Emojis' ? '#FFD400' : '#E00062'),
    current: (name) => (CURRENT_MODERN.has(name) ? true : undefined),
  });
  for (const [name, grade, gradeBand, subject] of SCHOOL_ROWS) {
    const options: EveryOption = {
      id: undefined,
      collection: 'SCHOOL',
      color: SCHOOL_SUBJECT_COLORS.get(subject) ?? '#F21B2D',
      description: `${grade} ${subject}`.trim(),
      icon: SCHOOL_SUBJECT_ICONS.get(subject) ?? 'school',
      tags: ['school', grade.toLowerCase(), subject.toLowerCase()],
      minimum: 100,
      current: undefined,
      audience: 'kids',
      badge: 'SCHOOL',
      region: undefined,
      grade: grade === 'All' ? undefined : grade,
      gradeBand,
      subject,
      subjectGroup: subject,
      secondaryColor: undefined,
      textColor: undefined,
    };
    specs.push(spec(name, 'school', options));
  }
  addGroup(specs, HISTORY_NAMES, 'history', {
    minimum: 90,
    description: (name) => (name === 'Civil War' ? 'Neutral history clues.' : 'People, places, and events.'),
    icon: (name) => (name === 'Presidents' ? 'business' : name === 'Civil War' ? 'map' : 'library'),
    color: (name) => (name === 'Civil War' ? '#06224A' : '#083A7A'),
    id: (name) => (name === 'Inventions' ? 'history-inventions' : undefined),
  });
  addGroup(specs, SCIENCE_NAMES, 'science', {
    minimum: 90,
    description: 'Nature and discovery.',
    icon: (name) => (name === 'Animals' ? 'paw' : name.includes('Space') || name === 'Solar System' ? 'rocket' : 'flask'),
  });
  addGroup(specs, SPORTS_NAMES, 'sports', {
    minimum: 90,
    description: 'Teams, plays, and legends.',
    icon: (name) => (name === 'Olympics' ? 'medal' : name.includes('Soccer') ? 'football' : 'basketball'),
  });
  addGroup(specs, PLACES_NAMES, (name) => (REGIONAL_NAMES.has(name) ? 'local' : 'places'), {
    minimum: (name) => (name === 'Around the World' ? 200 : 90),
    description: 'Food, cities, and places.',
    icon: (name) => (name.includes('Food') || FOOD_NAMES.has(name) ? 'fast-food' : 'earth'),
    badge: (name) => (REGIONAL_NAMES.has(name) && name !== 'Chicagoland' ? 'LOCAL' : undefined),
    region: (name) => (REGIONAL_NAMES.has(name) ? name : undefined),
  });
  addGroup(specs, ['United States'], 'local', {
    minimum: 300,
    description: 'Broad United States clues.',
    icon: 'flag',
    badge: 'LOCAL',
    region: 'United States',
  });
  addGroup(specs, DECADES_NAMES, 'decades', {
    minimum: 90,
    description: 'Throwback party clues.',
    icon: 'radio',
  });
  return specs;
}

/** The deck specs in catalog order: what the content report compares lists against. */
export function standardDeckSpecs(): DeckSpec[] {
  return standardSpecs();
}

function freezeRecord(deck: DeckRecord): DeckRecord {
  Object.freeze(deck.tags);
  return Object.freeze(deck);
}

function repeatedId(decks: readonly DeckRecord[]): string | undefined {
  return decks.find((deck, i) => decks.findIndex((other) => other.id === deck.id) !== i)?.id;
}

/** Builds a fresh catalog. The app uses the shared one from `getStandardCatalog`; this is for measuring the build. */
export function buildStandardCatalog(): StandardCatalog {
  const specs = standardDeckSpecs();
  const decks: DeckRecord[] = new Array(specs.length);
  const standardDecks: DeckRecord[] = [];
  const localDecks: DeckRecord[] = [];
  const schoolDecks: DeckRecord[] = [];
  const modernDecks: DeckRecord[] = [];
  const decksById = new Map<string, DeckRecord>();
  // One pass sorts every deck into its lists: a filter per list cost as much as making the records.
  for (let i = 0; i < specs.length; i += 1) {
    const deck = freezeRecord(makeDeckRecord(specs[i]));
    decks[i] = deck;
    decksById.set(deck.id, deck);
    if (deck.category === 'local') {
      localDecks.push(deck);
      continue;
    }
    standardDecks.push(deck);
    if (deck.category === 'school') schoolDecks.push(deck);
    else if (deck.category === 'kids') modernDecks.push(deck);
  }
  // Two decks of one id would leave the look-up a deck short; the check costs no look-up of its own.
  if (decksById.size !== decks.length) throw new Error(`Two standard decks share the id "${repeatedId(decks)}".`);
  Object.freeze(standardDecks);
  return Object.freeze({
    decks: Object.freeze(decks),
    standardDecks,
    coreDecks: standardDecks,
    localDecks: Object.freeze(localDecks),
    schoolDecksList: Object.freeze(schoolDecks),
    modernDecks: Object.freeze(modernDecks),
    decksById,
  });
}

let shared: StandardCatalog | undefined;

/** The standard catalog, built in full on the first call and the same object on every later one. */
export function getStandardCatalog(): StandardCatalog {
  shared ??= buildStandardCatalog();
  return shared;
}

/** The standard deck record with this id, or undefined. */
export function standardDeckById(id: string): DeckRecord | undefined {
  return getStandardCatalog().decksById.get(id);
}
