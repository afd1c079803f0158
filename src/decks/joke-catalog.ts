import type { Deck, DeckAudience, DeckEntry } from './deck-model';
import { EASY_SUPPLEMENT_ANSWERS } from './difficulty-lists/easy-supplement-answers';
import { ABSURD_PHRASES } from './joke-lists/absurd-phrases';
import { BRAINY_PHRASES } from './joke-lists/brainy-phrases';
import { CLASSIC_PHRASES } from './joke-lists/classic-phrases';
import { CORE_PHRASES } from './joke-lists/core-phrases';
import { DAD_PHRASES } from './joke-lists/dad-phrases';
import { GROWN_UP_PHRASES } from './joke-lists/grown-up-phrases';
import { KID_PHRASES } from './joke-lists/kid-phrases';
import { PUN_PHRASES } from './joke-lists/pun-phrases';
import { RIDDLE_PHRASES } from './joke-lists/riddle-phrases';
import { SCHOOL_PHRASES } from './joke-lists/school-phrases';
import {
  classifyAnswerPlayDifficulty,
  classifyDeckDifficultyCue,
  difficultyCueColor,
  type DifficultyCue,
  type PlayDifficultyClass,
} from './play-difficulty';

/** The level of one of the nine level decks. */
export type JokeLevel =
  | 'easy'
  | 'medium'
  | 'hard'
  | 'kids'
  | 'classic'
  | 'dad-jokes'
  | 'riddles'
  | 'puns'
  | 'school-jokes';

/** A deck's level: a joke level, or "random" for the mix of every answer. */
export type JokeDeckLevel = JokeLevel | 'random';

export type JokeBankDifficulty = 'easy' | 'medium' | 'hard';

export interface JokeEntry extends DeckEntry {
  /** Level, "-" and the normalised answer. */
  readonly id: string;
  readonly answer: string;
  /** Upper case, letters and digits only (spaces removed): the answer's identity across all joke decks. */
  readonly normalizedAnswer: string;
  /** The level of the first deck, in catalog order, that holds the answer. */
  readonly level: JokeDeckLevel;
  /** Every level whose deck holds the answer, in catalog order; the random mix does not count. */
  readonly categories: readonly JokeDeckLevel[];
  readonly audience: DeckAudience;
  readonly familySafe: true;
  readonly jokeAssociation: string;
  readonly clueHints: readonly string[];
  readonly sourceType: 'traditional' | 'editorial' | 'original-association';
  readonly sourceNote: string;
  /** Bank difficulty, fixed by the first deck that holds the answer. */
  readonly difficulty: JokeBankDifficulty;
  readonly playDifficulty: PlayDifficultyClass;
  readonly qualityStatus: 'strong' | 'acceptable';
  readonly lastReviewed: string;
  readonly contentVersion: number;
  readonly enabled: boolean;
}

export interface JokeDeck extends Deck {
  readonly category: 'joke';
  readonly entries: readonly JokeEntry[];
  readonly difficultyCue: DifficultyCue;
  readonly quiplarkLevel: JokeDeckLevel;
  readonly jokeCategory: JokeDeckLevel;
  readonly supportsEasy: boolean;
  readonly supportsHard: boolean;
}

export interface QuiplarkWordStats {
  /** Distinct normalised answers among the enabled shared entries. */
  readonly uniqueActiveWords: number;
  /** The sum of the entry counts of the ten decks. */
  readonly totalCategoryMemberships: number;
  /** Deck name to entry count, in deck order. */
  readonly byDeck: ReadonlyMap<string, number>;
}

/** Every joke value, built once on first use. The lists are shared: callers must not copy or change them. */
export interface JokeCatalog {
  /** Every shared entry, sorted by answer. */
  readonly jokeEntries: readonly JokeEntry[];
  readonly jokeEntriesById: ReadonlyMap<string, JokeEntry>;
  /** The ten decks in catalog order. */
  readonly jokeDecks: readonly JokeDeck[];
  readonly jokeDecksById: ReadonlyMap<string, JokeDeck>;
  readonly featuredJokeDecks: readonly JokeDeck[];
  readonly quiplarkWordStats: QuiplarkWordStats;
}

export const JOKE_LAST_REVIEWED = '2026-08-08';
export const JOKE_CONTENT_VERSION = 4;
let lookups: { readonly strong: ReadonlySet<string>; readonly supplement: ReadonlySet<string> } | undefined;

/** The answers rated "strong" and the easy supplement, as sets made on first use. */
function answerLookups(): NonNullable<typeof lookups> {
  lookups ??= {
    strong: new Set([...CORE_PHRASES, ...KID_PHRASES, ...CLASSIC_PHRASES, ...EASY_SUPPLEMENT_ANSWERS]),
    supplement: new Set(EASY_SUPPLEMENT_ANSWERS),
  };
  return lookups;
}
const SUPPLEMENT_NOTE = 'Simple Easy-mode supplement for party-friendly one-word play.';
const EDITORIAL_NOTE = 'Editorial punchline association for forehead guessing; no full joke text is copied.';
const SORT_LOCALE = 'en';

export const jokeFilters = Object.freeze(['All', 'Featured', 'Kids', 'Classic', 'Dad Jokes', 'Riddles', 'Puns', 'School']);

const CHIP_LEVELS: Readonly<Record<string, JokeDeckLevel>> = Object.freeze({
  Kids: 'kids',
  Classic: 'classic',
  'Dad Jokes': 'dad-jokes',
  Riddles: 'riddles',
  Puns: 'puns',
  School: 'school-jokes',
});

export const FEATURED_JOKE_DECK_IDS = Object.freeze(['quiplark-classic', 'quiplark-dad-jokes', 'quiplark-kids']);

export interface JokeDeckRow {
  readonly id: string;
  readonly name: string;
  readonly level: JokeDeckLevel;
  readonly description: string;
  readonly icon: string;
  readonly badge: string | undefined;
  readonly sources: readonly (readonly string[])[];
}

const LEVEL_DECKS: readonly JokeDeckRow[] = [
  {
    id: 'quiplark-easy',
    name: 'Easy Mix',
    level: 'easy',
    description: 'Simple, quick, mostly one-word and short party answers.',
    icon: 'happy',
    badge: 'POPULAR',
    sources: [KID_PHRASES, CLASSIC_PHRASES, DAD_PHRASES, CORE_PHRASES, EASY_SUPPLEMENT_ANSWERS],
  },
  {
    id: 'quiplark-medium',
    name: 'Punchlines',
    level: 'medium',
    description: 'Flexible punchline phrases that work Easy or Hard.',
    icon: 'flash',
    badge: 'NEW',
    sources: [GROWN_UP_PHRASES, ABSURD_PHRASES, CORE_PHRASES, KID_PHRASES],
  },
  {
    id: 'quiplark-hard',
    name: 'Hard Mix',
    level: 'hard',
    description: 'Phrases, jokes, and tougher Quiplark cards.',
    icon: 'skull',
    badge: 'NEW',
    sources: [BRAINY_PHRASES, GROWN_UP_PHRASES, ABSURD_PHRASES],
  },
  {
    id: 'quiplark-kids',
    name: 'Kids',
    level: 'kids',
    description: 'Kid-safe silly punchline phrases for family play.',
    icon: 'happy',
    badge: 'KIDS',
    sources: [KID_PHRASES, CORE_PHRASES, SCHOOL_PHRASES, EASY_SUPPLEMENT_ANSWERS],
  },
  {
    id: 'quiplark-classic',
    name: 'Classic',
    level: 'classic',
    description: 'Punchline phrases tied to widely known joke shapes.',
    icon: 'sparkles',
    badge: 'POPULAR',
    sources: [CLASSIC_PHRASES, ABSURD_PHRASES, CORE_PHRASES, GROWN_UP_PHRASES],
  },
  {
    id: 'quiplark-dad-jokes',
    name: 'Dad Jokes',
    level: 'dad-jokes',
    description: 'Groan-ready pun and dad-joke punchline phrases.',
    icon: 'man',
    badge: 'POPULAR',
    sources: [DAD_PHRASES, PUN_PHRASES, ABSURD_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
  },
  {
    id: 'quiplark-riddles',
    name: 'Riddles',
    level: 'riddles',
    description: 'Short riddle-answer phrases built for clue-giving.',
    icon: 'bulb',
    badge: undefined,
    sources: [RIDDLE_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
  },
  {
    id: 'quiplark-puns',
    name: 'Puns',
    level: 'puns',
    description: 'Pun-ready phrases that invite wordplay clues.',
    icon: 'text',
    badge: undefined,
    sources: [PUN_PHRASES, DAD_PHRASES, GROWN_UP_PHRASES, CORE_PHRASES],
  },
  {
    id: 'quiplark-school-jokes',
    name: 'School Jokes',
    level: 'school-jokes',
    description: 'Classroom-safe punchline phrases for school play.',
    icon: 'school',
    badge: 'SCHOOL',
    sources: [SCHOOL_PHRASES, KID_PHRASES, CORE_PHRASES, EASY_SUPPLEMENT_ANSWERS],
  },
];

const RANDOM_DECK: JokeDeckRow = {
  id: 'quiplark-random',
  name: 'Random Quiplark',
  level: 'random',
  description: 'A deduplicated mix of every active punchline deck.',
  icon: 'shuffle',
  badge: 'NEW',
  sources: [
    ABSURD_PHRASES,
    CORE_PHRASES,
    GROWN_UP_PHRASES,
    BRAINY_PHRASES,
    KID_PHRASES,
    SCHOOL_PHRASES,
    CLASSIC_PHRASES,
    DAD_PHRASES,
    RIDDLE_PHRASES,
    PUN_PHRASES,
    EASY_SUPPLEMENT_ANSWERS,
  ],
};

/** The rows of the deck table, in catalog order, with each deck's source lists. */
export const JOKE_DECK_ROWS: readonly JokeDeckRow[] = [...LEVEL_DECKS, RANDOM_DECK];

/** Trimmed, upper case, letters and digits only: "Knock-knock!" and "KNOCK KNOCK" are one answer. */
export function normalizeJokeAnswer(answer: string): string {
  // A pass by code unit: a build normalises some eight hundred texts, most of them already plain words and spaces.
  const upper = answer.toUpperCase();
  let key = '';
  let from = 0;
  for (let i = 0; i < upper.length; i += 1) {
    if (!isKeyCharacter(upper.charCodeAt(i))) {
      key += upper.slice(from, i);
      from = i + 1;
    }
  }
  return from === 0 ? upper : key + upper.slice(from);
}

/** A-Z or 0-9, by code unit. */
function isKeyCharacter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 48 && code <= 57);
}

type Normalize = (answer: string) => string;

/** The de-duplicated answers and, at the same positions, their normalised forms. */
function dedupeKeyed(answers: readonly string[], normalize: Normalize): { answers: string[]; keys: string[] } {
  const kept: string[] = [];
  const keys: string[] = [];
  const positions = new Map<string, number>();
  for (const answer of answers) {
    const key = normalize(answer);
    const at = positions.get(key);
    if (at === undefined) {
      positions.set(key, kept.length);
      kept.push(answer);
      keys.push(key);
    } else {
      kept[at] = answer;
    }
  }
  return { answers: kept, keys };
}

/** One answer per normalised form, at the form's first position; a later text replaces the earlier one there. */
export function dedupeJokeAnswers(answers: readonly string[], normalize: Normalize = normalizeJokeAnswer): string[] {
  return dedupeKeyed(answers, normalize).answers;
}

function bankDifficultyOf(level: JokeDeckLevel): JokeBankDifficulty {
  if (level === 'hard') return 'hard';
  if (level === 'medium') return 'medium';
  return 'easy';
}

function jokeAssociationOf(level: JokeDeckLevel): string {
  switch (level) {
    case 'riddles':
      return 'Short answer phrase associated with familiar riddle structures.';
    case 'puns':
    case 'dad-jokes':
      return 'Phrase commonly used for family-safe pun and dad-joke clues.';
    case 'classic':
      return 'Key phrase associated with a widely circulated traditional joke shape.';
    case 'school-jokes':
      return 'Classroom-safe phrase associated with school humor.';
    case 'kids':
      return 'Simple family-safe phrase suited to kid-friendly joke clues.';
    default:
      return 'Recognizable joke, riddle, pun, or punchline-associated answer phrase.';
  }
}

function sourceTypeOf(level: JokeDeckLevel): JokeEntry['sourceType'] {
  if (level === 'classic' || level === 'riddles') return 'traditional';
  if (level === 'hard') return 'editorial';
  return 'original-association';
}

const isKidLevel = (level: JokeDeckLevel): boolean => level === 'kids' || level === 'school-jokes';

type Draft = { -readonly [K in keyof JokeEntry]: JokeEntry[K] } & { categories: JokeDeckLevel[] };

/** Every field of a new entry except its play class, which depends on all the levels the entry ends up in. */
function draftEntry(answer: string, level: JokeDeckLevel, normalizedAnswer: string): Draft {
  const { strong, supplement } = answerLookups();
  return {
    id: `${level}-${normalizedAnswer}`,
    answer,
    normalizedAnswer,
    level,
    categories: [level],
    audience: isKidLevel(level) ? 'kids' : 'family',
    familySafe: true,
    jokeAssociation: jokeAssociationOf(level),
    clueHints: [answer.toLowerCase(), 'punchline clue', 'joke association'],
    sourceType: sourceTypeOf(level),
    sourceNote: supplement.has(answer) ? SUPPLEMENT_NOTE : EDITORIAL_NOTE,
    difficulty: bankDifficultyOf(level),
    // Placeholder, set by `classify` before the entry is handed out.
    playDifficulty: 'both',
    qualityStatus: strong.has(answer) ? 'strong' : 'acceptable',
    lastReviewed: JOKE_LAST_REVIEWED,
    contentVersion: JOKE_CONTENT_VERSION,
    enabled: true,
  };
}

function classify(draft: Draft): JokeEntry {
  draft.playDifficulty = classifyAnswerPlayDifficulty(draft.answer, {
    categories: draft.categories,
    bankDifficulty: draft.difficulty,
  });
  return draft;
}

export function makeEntry(answer: string, level: JokeDeckLevel, normalize: Normalize = normalizeJokeAnswer): JokeEntry {
  return classify(draftEntry(answer, level, normalize(answer)));
}

/**
 * One build's numbering of normalised answers: `keys[id]` is the normalised form, and every source list is read once
 * into the ids of its answers, so the decks that share a list de-duplicate by number instead of normalising again.
 */
interface KeyTable {
  readonly keys: string[];
  readonly ids: Map<readonly string[], Int32Array>;
}

function keyTable(rows: readonly JokeDeckRow[], normalize: Normalize): KeyTable {
  const byKey = new Map<string, number>();
  const keys: string[] = [];
  const ids = new Map<readonly string[], Int32Array>();
  for (const row of rows) {
    for (const list of row.sources) {
      if (ids.has(list)) continue;
      const listIds = new Int32Array(list.length);
      for (let j = 0; j < list.length; j += 1) {
        const key = normalize(list[j]);
        let id = byKey.get(key);
        if (id === undefined) {
          id = keys.length;
          byKey.set(key, id);
          keys.push(key);
        }
        listIds[j] = id;
      }
      ids.set(list, listIds);
    }
  }
  return { keys, ids };
}

/** A row's answers once de-duplicated, with the id of each. */
interface RowAnswers {
  readonly answers: readonly string[];
  readonly ids: readonly number[];
}

/**
 * The row's lists joined and de-duplicated as `dedupeJokeAnswers` does. `seen` (one slot per id, all 0) holds a
 * position + 1 while the row is read and is cleared again before returning.
 */
function rowAnswers(row: JokeDeckRow, table: KeyTable, seen: Int32Array): RowAnswers {
  const answers: string[] = [];
  const ids: number[] = [];
  for (const list of row.sources) {
    const listIds = table.ids.get(list)!;
    for (let j = 0; j < list.length; j += 1) {
      const id = listIds[j];
      const at = seen[id];
      if (at === 0) {
        seen[id] = answers.length + 1;
        answers.push(list[j]);
        ids.push(id);
      } else {
        answers[at - 1] = list[j];
      }
    }
  }
  for (const id of ids) seen[id] = 0;
  return { answers, ids };
}

/** The shared entries by id, and the same entries in the order their answers first appear. */
interface Shared {
  readonly byId: readonly (JokeEntry | undefined)[];
  readonly inOrder: JokeEntry[];
}

function sharedEntries(rows: readonly JokeDeckRow[], answersOf: readonly RowAnswers[], table: KeyTable): Shared {
  const byId: (Draft | undefined)[] = new Array(table.keys.length);
  const inOrder: Draft[] = [];
  rows.forEach((row, r) => {
    const { answers, ids } = answersOf[r];
    for (let i = 0; i < answers.length; i += 1) {
      const id = ids[i];
      const draft = byId[id];
      if (draft === undefined) {
        const made = draftEntry(answers[i], row.level, table.keys[id]);
        byId[id] = made;
        inOrder.push(made);
      } else if (!draft.categories.includes(row.level)) {
        draft.categories.push(row.level);
      }
    }
  });
  // The class reads every level of the entry, so it is worked out once, after the last deck has joined.
  for (const draft of inOrder) classify(draft);
  return { byId, inOrder };
}

/**
 * Makes the shared entries of the nine level decks, keyed by normalised answer, in the order the answers first
 * appear. An answer met again gains the deck's level; each entry is classified once, with all its levels.
 */
export function buildEntries(
  rows: readonly JokeDeckRow[] = LEVEL_DECKS,
  normalize: Normalize = normalizeJokeAnswer,
): Map<string, JokeEntry> {
  const table = keyTable(rows, normalize);
  const seen = new Int32Array(table.keys.length);
  const { inOrder } = sharedEntries(rows, rows.map((row) => rowAnswers(row, table, seen)), table);
  return new Map(inOrder.map((entry) => [entry.normalizedAnswer, entry]));
}

/** A deck over its entries, which it freezes (the entries themselves are guarded by their readonly type). */
function deckOf(row: Omit<JokeDeckRow, 'sources'>, entries: JokeEntry[]): JokeDeck {
  const { id, name, level, description, icon, badge } = row;
  Object.freeze(entries);
  const { cue, supportsEasy, supportsHard } = classifyDeckDifficultyCue(entries);
  return Object.freeze({
    id,
    name,
    category: 'joke',
    collection: level === 'random' ? 'RANDOM QUIPLARK' : 'QUIPLARK',
    color: difficultyCueColor(cue),
    secondaryColor: level === 'classic' ? '#FFD400' : '#08090D',
    textColor: cue === 'yellow' ? '#08090D' : '#FFFFFF',
    description,
    icon,
    tags: Object.freeze(['featured', level, 'punchline', 'phrase', 'quiplark']),
    badge,
    audience: isKidLevel(level) ? 'kids' : 'family',
    familySafe: true,
    gradeBand: 'all',
    lastReviewed: JOKE_LAST_REVIEWED,
    updateCategory: 'evergreen',
    version: JOKE_CONTENT_VERSION,
    entries,
    difficultyCue: cue,
    quiplarkLevel: level,
    jokeCategory: level,
    supportsEasy,
    supportsHard,
  });
}

export function buildDeck(
  id: string,
  name: string,
  level: JokeDeckLevel,
  description: string,
  icon: string,
  badge: string | undefined,
  answers: readonly string[],
  shared: ReadonlyMap<string, JokeEntry> = new Map(),
  normalize: Normalize = normalizeJokeAnswer,
): JokeDeck {
  const unique = dedupeKeyed(answers, normalize);
  const entries = unique.answers.map((answer, i) => shared.get(unique.keys[i]) ?? makeEntry(answer, level, normalize));
  return deckOf({ id, name, level, description, icon, badge }, entries);
}

/** Capitals, digits and spaces alone, as every shipped answer is written. */
function isPlainAnswer(answer: string): boolean {
  for (let i = 0; i < answer.length; i += 1) {
    const code = answer.charCodeAt(i);
    if (code !== 32 && !isKeyCharacter(code)) return false;
  }
  return true;
}

/** Past the end 0, space 1, 0-9 2-11, A-Z 12-37: the code units of a plain answer as ascending base-38 digits. */
function plainDigit(answer: string, i: number): number {
  if (i >= answer.length) return 0;
  const code = answer.charCodeAt(i);
  if (code === 32) return 1;
  return code <= 57 ? code - 46 : code - 53;
}

/** 38^7 times the entry count stays an exact double for lists of up to 79 000 entries. */
const PREFIX_LENGTH = 7;
const MAX_PACKED_ENTRIES = 79_000;

/**
 * Plain answers in code-unit order without a comparison callback: each entry packs the first seven code units of its
 * answer and its position into one number, a typed array sorts those natively, and runs that share a prefix (few and
 * short) are finished by insertion on the whole answer. Equal answers keep their order, as a stable sort does.
 */
function sortPlainAnswers<T extends { readonly answer: string }>(entries: readonly T[]): T[] {
  const n = entries.length;
  const packed = new Float64Array(n);
  for (let j = 0; j < n; j += 1) {
    const answer = entries[j].answer;
    let prefix = 0;
    for (let i = 0; i < PREFIX_LENGTH; i += 1) prefix = prefix * 38 + plainDigit(answer, i);
    packed[j] = prefix * n + j;
  }
  packed.sort();
  const sorted: T[] = new Array(n);
  for (let j = 0; j < n; j += 1) sorted[j] = entries[packed[j] % n];
  let start = 0;
  for (let j = 1; j <= n; j += 1) {
    if (j < n && packed[j] - (packed[j] % n) === packed[start] - (packed[start] % n)) continue;
    for (let k = start + 1; k < j; k += 1) {
      const entry = sorted[k];
      let at = k;
      while (at > start && sorted[at - 1].answer > entry.answer) {
        sorted[at] = sorted[at - 1];
        at -= 1;
      }
      sorted[at] = entry;
    }
    start = j;
  }
  return sorted;
}

/**
 * The entries sorted by answer in English collation; the given array may be reordered. Among capitals, digits and
 * spaces that collation is code-unit order (space, then digits, then letters, all told apart at the first level), so
 * a list of such answers skips the collator, which costs many times as much per comparison; any other answer sends
 * the whole list through it.
 */
export function sortByAnswer<T extends { readonly answer: string }>(entries: T[]): T[] {
  if (entries.length <= MAX_PACKED_ENTRIES && entries.every((entry) => isPlainAnswer(entry.answer))) {
    return sortPlainAnswers(entries);
  }
  return entries.sort((a, b) => a.answer.localeCompare(b.answer, SORT_LOCALE));
}

/** Builds a fresh catalog. The app uses the shared one from `getJokeCatalog`; this is for measuring the build. */
export function buildJokeCatalog(): JokeCatalog {
  const table = keyTable(JOKE_DECK_ROWS, normalizeJokeAnswer);
  const seen = new Int32Array(table.keys.length);
  const levelAnswers = LEVEL_DECKS.map((row) => rowAnswers(row, table, seen));
  const shared = sharedEntries(LEVEL_DECKS, levelAnswers, table);
  const deckFor = (row: JokeDeckRow, { answers, ids }: RowAnswers): JokeDeck =>
    deckOf(
      row,
      ids.map((id, i) => shared.byId[id] ?? makeEntry(answers[i], row.level)),
    );
  const jokeDecks = Object.freeze([
    ...LEVEL_DECKS.map((row, i) => deckFor(row, levelAnswers[i])),
    deckFor(RANDOM_DECK, rowAnswers(RANDOM_DECK, table, seen)),
  ]);
  // `inOrder` is this build's own list and nothing reads it afterwards, so it is sorted without a copy.
  const jokeEntries = Object.freeze(sortByAnswer(shared.inOrder));
  const jokeDecksById = new Map<string, JokeDeck>();
  const byDeck = new Map<string, number>();
  for (const deck of jokeDecks) {
    jokeDecksById.set(deck.id, deck);
    byDeck.set(deck.name, deck.entries.length);
  }
  const jokeEntriesById = new Map<string, JokeEntry>();
  let uniqueActiveWords = 0;
  for (const entry of jokeEntries) {
    jokeEntriesById.set(entry.id, entry);
    if (entry.enabled) uniqueActiveWords += 1;
  }
  return Object.freeze({
    jokeEntries,
    jokeEntriesById,
    jokeDecks,
    jokeDecksById,
    featuredJokeDecks: Object.freeze(
      FEATURED_JOKE_DECK_IDS.flatMap((id) => {
        const deck = jokeDecksById.get(id);
        return deck === undefined ? [] : [deck];
      }),
    ),
    quiplarkWordStats: Object.freeze({
      // The shared entries are keyed by normalised answer, so each enabled one is a distinct word.
      uniqueActiveWords,
      totalCategoryMemberships: jokeDecks.reduce((sum, deck) => sum + deck.entries.length, 0),
      byDeck,
    }),
  });
}

let catalog: JokeCatalog | undefined;

/** The joke catalog, built in full on the first call and the same object on every later one. */
export function getJokeCatalog(): JokeCatalog {
  catalog ??= buildJokeCatalog();
  return catalog;
}

/** The joke deck with this id, or undefined. */
export function jokeDeckById(id: string): JokeDeck | undefined {
  return getJokeCatalog().jokeDecksById.get(id);
}

export function isJokeDeckId(id: string): boolean {
  return getJokeCatalog().jokeDecksById.has(id);
}

export function filterJokeDecks(chip: string, query = ''): JokeDeck[] {
  const { jokeDecks, featuredJokeDecks } = getJokeCatalog();
  const q = query.trim().toLowerCase();
  const passesChip = (deck: JokeDeck): boolean => {
    if (chip === 'All') return true;
    if (chip === 'Featured') return featuredJokeDecks.includes(deck);
    const level = Object.hasOwn(CHIP_LEVELS, chip) ? CHIP_LEVELS[chip] : undefined;
    return level !== undefined && deck.quiplarkLevel === level;
  };
  const passesQuery = (deck: JokeDeck): boolean =>
    q === '' ||
    [deck.name, deck.description, deck.collection, ...deck.tags].some((text) => text.toLowerCase().includes(q));
  return jokeDecks.filter((deck) => passesChip(deck) && passesQuery(deck));
}
