import { sortByAnswer } from './answer-sort';
import type { Deck, DeckAudience, DeckEntry } from './deck-model';
import { EASY_SUPPLEMENT_ANSWERS } from './difficulty-lists/easy-supplement-answers';
import {
  JOKE_DECK_ROWS,
  jokeDeckRowOf,
  type JokeBankDifficulty,
  type JokeDeckLevel,
  type JokeDeckRow,
  type JokeSourceType,
} from './joke-decks';
import { CLASSIC_PHRASES } from './joke-lists/classic-phrases';
import { CORE_PHRASES } from './joke-lists/core-phrases';
import { KID_PHRASES } from './joke-lists/kid-phrases';
import {
  classifyAnswerPlayDifficulty,
  classifyDeckDifficultyCue,
  difficultyCueColor,
  type DifficultyCue,
  type PlayDifficultyClass,
} from './play-difficulty';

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
  readonly sourceType: JokeSourceType;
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

interface QuiplarkWordStats {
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

const JOKE_LAST_REVIEWED = '2026-08-08';
const JOKE_CONTENT_VERSION = 4;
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

const FEATURED_JOKE_DECK_IDS = Object.freeze(['quiplark-classic', 'quiplark-dad-jokes', 'quiplark-kids']);

/** The nine level decks; their entries are the shared ones, which the random mix then draws on. */
const LEVEL_DECKS = JOKE_DECK_ROWS.filter((row) => row.level !== 'random');
const RANDOM_DECK = JOKE_DECK_ROWS[JOKE_DECK_ROWS.length - 1];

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

type Draft = { -readonly [K in keyof JokeEntry]: JokeEntry[K] } & { categories: JokeDeckLevel[] };

/**
 * Every field of a new entry except its play class, which depends on all the levels the entry ends up in. The entry
 * takes the traits of the deck it is first met in.
 */
function draftEntry(answer: string, row: JokeDeckRow, normalizedAnswer: string): Draft {
  const { strong, supplement } = answerLookups();
  const { level } = row;
  return {
    id: `${level}-${normalizedAnswer}`,
    answer,
    normalizedAnswer,
    level,
    categories: [level],
    audience: row.audience,
    familySafe: true,
    jokeAssociation: row.jokeAssociation,
    clueHints: [answer.toLowerCase(), 'punchline clue', 'joke association'],
    sourceType: row.sourceType,
    sourceNote: supplement.has(answer) ? SUPPLEMENT_NOTE : EDITORIAL_NOTE,
    difficulty: row.bankDifficulty,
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

/** A new entry first met in the deck of this level. */
export function makeEntry(answer: string, level: JokeDeckLevel, normalize: Normalize = normalizeJokeAnswer): JokeEntry {
  return entryIn(answer, rowOf(level), normalize);
}

function entryIn(answer: string, row: JokeDeckRow, normalize: Normalize = normalizeJokeAnswer): JokeEntry {
  return classify(draftEntry(answer, row, normalize(answer)));
}

function rowOf(level: JokeDeckLevel): JokeDeckRow {
  const row = jokeDeckRowOf(level);
  if (row === undefined) throw new Error(`No joke deck has the level "${level}".`);
  return row;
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
        const made = draftEntry(answers[i], row, table.keys[id]);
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
function deckOf(row: JokeDeckRow, entries: JokeEntry[]): JokeDeck {
  const { level } = row;
  Object.freeze(entries);
  const { cue, supportsEasy, supportsHard } = classifyDeckDifficultyCue(entries);
  return Object.freeze({
    id: row.id,
    name: row.name,
    category: 'joke',
    collection: row.collection,
    color: difficultyCueColor(cue),
    secondaryColor: row.secondaryColor,
    textColor: cue === 'yellow' ? '#08090D' : '#FFFFFF',
    description: row.description,
    icon: row.icon,
    tags: Object.freeze(['featured', level, 'punchline', 'phrase', 'quiplark']),
    badge: row.badge,
    audience: row.audience,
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

/** One row's deck on its own: its lists joined and de-duplicated, each answer from `shared` or else made new. */
export function buildDeck(
  row: JokeDeckRow,
  shared: ReadonlyMap<string, JokeEntry> = new Map(),
  normalize: Normalize = normalizeJokeAnswer,
): JokeDeck {
  const unique = dedupeKeyed(row.sources.flat(), normalize);
  const entries = unique.answers.map((answer, i) => shared.get(unique.keys[i]) ?? entryIn(answer, row, normalize));
  return deckOf(row, entries);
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
      ids.map((id, i) => shared.byId[id] ?? entryIn(answers[i], row)),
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
