import type { ContentRow } from '../decks/deck-content';
import { DECK_CATEGORY_DEFAULTS } from '../decks/deck-model';

/**
 * A deck the player made (or added from a share link): its name, colour and answers, kept in the stored record.
 * This module is read at every start (the stored record holds the decks), so it holds only the model and the check
 * of a stored deck; the editor, the share code and the screens load with the custom deck screens.
 */

/** Every custom deck id starts so; no catalog id does ("local-", "quiplark-" and plain names). */
export const CUSTOM_DECK_PREFIX = 'custom-';
/** The format of a stored custom deck; a deck of another version is not read. */
export const CUSTOM_DECK_VERSION = 1;
/** Most custom decks one phone keeps. */
export const CUSTOM_DECK_LIMIT = 50;
export const NAME_MAX_CHARS = 40;
export const ANSWER_MAX_CHARS = 60;
export const MIN_ANSWERS = 10;
export const MAX_ANSWERS = 500;

/**
 * One answer as the content files hold it: "easy" plays only in Easy rounds, "spicy" only in Hard rounds, and an
 * unmarked answer is "medium", which plays in both.
 */
export type CustomAnswer = ContentRow;

export interface CustomDeck {
  readonly version: typeof CUSTOM_DECK_VERSION;
  /** "custom-" and a random suffix of a-z and 0-9. */
  readonly id: string;
  readonly name: string;
  /** One of CUSTOM_DECK_COLORS. */
  readonly color: string;
  /** In the order written; no blank answer, no exact repeat. */
  readonly answers: readonly CustomAnswer[];
}

export interface DeckColor {
  /** Read out by the colour picker. */
  readonly name: string;
  readonly color: string;
}

const category = DECK_CATEGORY_DEFAULTS;

/** The catalog's own deck colours, which a custom deck picks from; the first is the default. */
export const CUSTOM_DECK_COLORS: readonly DeckColor[] = Object.freeze([
  { name: 'Red', color: category.entertainment.color },
  { name: 'Blue', color: category.general.color },
  { name: 'Green', color: category.local.color },
  { name: 'Orange', color: category.sports.color },
  { name: 'Purple', color: category.decades.color },
  { name: 'Teal', color: category.science.color },
  { name: 'Pink', color: category.kids.color },
  { name: 'Navy', color: category.history.color },
]);

export const DEFAULT_CUSTOM_COLOR = CUSTOM_DECK_COLORS[0].color;

export function isCustomDeckId(id: unknown): id is string {
  return typeof id === 'string' && id.startsWith(CUSTOM_DECK_PREFIX);
}

const ID_PATTERN = /^custom-[a-z0-9]{1,32}$/;
// A lone surrogate cannot be written as UTF-8 (a share link would change it); a control character (a tab, a NUL)
// is no part of an answer anyone reads out.
const UNWRITABLE = /\p{Cs}/gu;
const CONTROL = /\p{Cc}/gu;

/** Text as a deck keeps it: lone surrogates as U+FFFD, control characters as spaces, trimmed. */
export function cleanText(text: string): string {
  return text.replace(UNWRITABLE, '\uFFFD').replace(CONTROL, ' ').trim();
}

/** Length in code points, so an emoji counts once wherever the deck is opened. */
export function textLength(text: string): number {
  let length = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    // The high half of a pair starts a code point; the low half does not count again.
    if (code < 0xdc00 || code > 0xdfff || i === 0 || text.charCodeAt(i - 1) < 0xd800 || text.charCodeAt(i - 1) > 0xdbff) length += 1;
  }
  return length;
}

/** A name or answer text as a deck holds it: clean, not blank, at most `max` code points. */
export function isDeckText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value !== '' && cleanText(value) === value && textLength(value) <= max;
}

const DIFFICULTIES: readonly unknown[] = ['easy', 'medium', 'spicy'];

/** Whether answers are within the limits: 10 to 500 rows, each a clean text with a difficulty, no exact repeat. */
function answersFit(answers: unknown): answers is readonly CustomAnswer[] {
  if (!Array.isArray(answers) || answers.length < MIN_ANSWERS || answers.length > MAX_ANSWERS) return false;
  const seen = new Set<string>();
  for (const row of answers) {
    if (!Array.isArray(row) || row.length !== 2 || !DIFFICULTIES.includes(row[1])) return false;
    const [text] = row as unknown[];
    if (!isDeckText(text, ANSWER_MAX_CHARS) || seen.has(text)) return false;
    seen.add(text);
  }
  return true;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A stored custom deck read back: the deck itself when it is whole (so a healthy record is not copied), its colour
 * set to the default when it is no deck colour of this build, and undefined when it is damaged in any other way.
 */
export function readCustomDeck(value: unknown): CustomDeck | undefined {
  if (!isObject(value) || value.version !== CUSTOM_DECK_VERSION) return undefined;
  const { id, name, color, answers } = value;
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return undefined;
  if (!isDeckText(name, NAME_MAX_CHARS) || !answersFit(answers)) return undefined;
  const deck = value as unknown as CustomDeck;
  return CUSTOM_DECK_COLORS.some((c) => c.color === color) ? deck : { ...deck, color: DEFAULT_CUSTOM_COLOR };
}

/**
 * The custom decks of a stored record: damaged ones and repeated ids dropped, at most CUSTOM_DECK_LIMIT. The stored
 * list itself when nothing had to change.
 */
export function readCustomDecks(value: unknown): readonly CustomDeck[] {
  if (!Array.isArray(value)) return [];
  const decks: CustomDeck[] = [];
  const ids = new Set<string>();
  let same = value.length <= CUSTOM_DECK_LIMIT;
  for (const item of value) {
    const deck = readCustomDeck(item);
    if (deck === undefined || ids.has(deck.id) || decks.length >= CUSTOM_DECK_LIMIT) {
      same = false;
      continue;
    }
    if (deck !== item) same = false;
    ids.add(deck.id);
    decks.push(deck);
  }
  return same ? (value as readonly CustomDeck[]) : decks;
}

/** The custom deck with this id in the list, or undefined. */
export function customDeckById(decks: readonly CustomDeck[], id: string): CustomDeck | undefined {
  return isCustomDeckId(id) ? decks.find((deck) => deck.id === id) : undefined;
}

/** Whether two decks hold the same name, colour and answers with the same marks, in the same order (ids aside). */
export function sameDeckContent(a: Pick<CustomDeck, 'name' | 'color' | 'answers'>, b: Pick<CustomDeck, 'name' | 'color' | 'answers'>): boolean {
  if (a === b) return true;
  if (a.name !== b.name || a.color !== b.color || a.answers.length !== b.answers.length) return false;
  return a.answers.every(([answer, difficulty], i) => b.answers[i][0] === answer && b.answers[i][1] === difficulty);
}

/** Two lists of the same decks, in the same order. */
export function sameCustomDecks(a: readonly CustomDeck[], b: readonly CustomDeck[]): boolean {
  return a === b || (a.length === b.length && a.every((deck, i) => deck.id === b[i].id && sameDeckContent(deck, b[i])));
}

/** The list with `deck` in place of the deck of its id, or first when it is new; a new deck past the limit is left out. */
export function putCustomDeck(decks: readonly CustomDeck[], deck: CustomDeck): readonly CustomDeck[] {
  const at = decks.findIndex((d) => d.id === deck.id);
  if (at >= 0) return decks.map((d, i) => (i === at ? deck : d));
  return decks.length >= CUSTOM_DECK_LIMIT ? decks : [deck, ...decks];
}

export function removeCustomDeck(decks: readonly CustomDeck[], id: string): readonly CustomDeck[] {
  return decks.some((d) => d.id === id) ? decks.filter((d) => d.id !== id) : decks;
}
