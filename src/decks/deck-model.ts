import { DECADES_ANSWERS } from './standard-lists/decades';
import { ENTERTAINMENT_ANSWERS } from './standard-lists/entertainment';
import { GENERAL_ANSWERS } from './standard-lists/general';
import { HISTORY_ANSWERS } from './standard-lists/history';
import { KIDS_ANSWERS } from './standard-lists/kids';
import { PLACES_ANSWERS } from './standard-lists/places';
import { SCHOOL_ANSWERS } from './standard-lists/school';
import { SCIENCE_ANSWERS } from './standard-lists/science';
import { SPORTS_ANSWERS } from './standard-lists/sports';

export type DeckCategory =
  | 'general'
  | 'entertainment'
  | 'kids'
  | 'school'
  | 'history'
  | 'science'
  | 'sports'
  | 'places'
  | 'local'
  | 'decades'
  | 'joke';

/** Standard entries use "easy", "medium", "spicy"; joke entries "easy", "medium", "hard". */
export type EntryDifficulty = 'easy' | 'medium' | 'spicy' | 'hard';

/** "adults" is recognised (it clears `familySafe`) but no shipped deck uses it. */
export type DeckAudience = 'family' | 'kids' | 'teens' | 'adults';

export type UpdateCategory = 'current' | 'evergreen';

/** One answer of a deck. The optional fields after `aliases` are carried by joke entries only. */
export interface DeckEntry {
  /** Standard entries: deck id, "-", 1-based position. Joke entries: level, "-", normalised answer. */
  readonly id: string;
  readonly answer: string;
  readonly difficulty: EntryDifficulty;
  readonly familySafe: boolean;
  /** The deck's category; set on every standard entry, absent on joke entries. */
  readonly topic?: string;
  readonly region?: string;
  /** For a repeated, numbered answer: the answer without its number. */
  readonly aliases?: readonly string[];

  readonly normalizedAnswer?: string;
  readonly level?: string;
  readonly categories?: readonly string[];
  readonly audience?: DeckAudience;
  readonly jokeAssociation?: string;
  readonly clueHints?: readonly string[];
  readonly sourceType?: string;
  readonly sourceNote?: string;
  /** Play difficulty class: "easy", "hard" or "both". */
  readonly playDifficulty?: 'easy' | 'hard' | 'both';
  readonly qualityStatus?: 'strong' | 'acceptable';
  readonly lastReviewed?: string;
  readonly contentVersion?: number;
  /** An entry without the flag takes part in play. */
  readonly enabled?: boolean;
}

/** One deck. The five optional fields at the end are carried by joke decks only. */
export interface Deck {
  readonly id: string;
  readonly name: string;
  readonly category: DeckCategory;
  readonly collection: string;
  readonly color: string;
  readonly secondaryColor: string;
  readonly textColor: string;
  readonly description: string;
  readonly icon: string;
  readonly tags: readonly string[];
  readonly badge?: string;
  readonly audience: DeckAudience;
  readonly familySafe: boolean;
  readonly grade?: string;
  /** "K-2", "3-5", "6-8", "9-12" for a graded school deck, else "all". */
  readonly gradeBand: string;
  readonly subject?: string;
  readonly subjectGroup?: string;
  readonly region?: string;
  readonly contentYear?: number;
  /** Year-month-day. */
  readonly lastReviewed?: string;
  readonly staleAfterDays?: number;
  readonly updateCategory: UpdateCategory;
  readonly version: number;
  readonly entries: readonly DeckEntry[];

  readonly difficultyCue?: 'green' | 'yellow' | 'red';
  readonly quiplarkLevel?: string;
  readonly jokeCategory?: string;
  readonly supportsEasy?: boolean;
  readonly supportsHard?: boolean;
}

/** What a catalog table may give for one deck; anything missing takes its default. */
export interface DeckSpecOptions {
  readonly id?: string;
  readonly collection?: string;
  readonly color?: string;
  readonly description?: string;
  readonly entries?: readonly string[];
  readonly icon?: string;
  readonly tags?: readonly string[];
  /** The deck's exact size. */
  readonly minimum?: number;
  readonly current?: boolean;
  readonly audience?: DeckAudience;
  readonly badge?: string;
  readonly region?: string;
  readonly grade?: string;
  readonly gradeBand?: string;
  readonly subject?: string;
  readonly subjectGroup?: string;
  readonly secondaryColor?: string;
  readonly textColor?: string;
}

/** A standard deck before it is built: the computed fields plus every option given. */
export interface DeckSpec extends DeckSpecOptions {
  readonly name: string;
  readonly category: DeckCategory;
  readonly id: string;
  readonly collection: string;
  readonly color: string;
  readonly description: string;
  /** Answer texts, not yet entries. */
  readonly entries: readonly string[];
  readonly icon: string;
  readonly tags: readonly string[];
}

export interface CategoryDefaults {
  readonly color: string;
  readonly icon: string;
  readonly answers: readonly string[];
}

export const DECK_CATEGORY_DEFAULTS: Readonly<Record<DeckCategory, CategoryDefaults>> = Object.freeze({
  general: { color: '#0878F9', icon: 'flash', answers: GENERAL_ANSWERS },
  entertainment: { color: '#F21B2D', icon: 'film', answers: ENTERTAINMENT_ANSWERS },
  kids: { color: '#E00062', icon: 'sparkles', answers: KIDS_ANSWERS },
  school: { color: '#F21B2D', icon: 'school', answers: SCHOOL_ANSWERS },
  history: { color: '#083A7A', icon: 'library', answers: HISTORY_ANSWERS },
  science: { color: '#008E8E', icon: 'flask', answers: SCIENCE_ANSWERS },
  sports: { color: '#FF7600', icon: 'basketball', answers: SPORTS_ANSWERS },
  places: { color: '#FF7600', icon: 'earth', answers: PLACES_ANSWERS },
  local: { color: '#18A800', icon: 'location', answers: PLACES_ANSWERS },
  decades: { color: '#7A18D8', icon: 'radio', answers: DECADES_ANSWERS },
  joke: { color: '#F21B2D', icon: 'help-circle', answers: GENERAL_ANSWERS },
});

export const DEFAULT_DECK_DESCRIPTION = 'Fast clues for loud rooms.';
export const DEFAULT_DECK_SIZE = 90;
export const DEFAULT_SECONDARY_COLOR = '#08090D';
export const DEFAULT_TEXT_COLOR = '#FFFFFF';
const ENTRY_DIFFICULTIES = ['easy', 'medium', 'spicy'] as const;

/** a-z or 0-9, by code unit. */
function isIdCharacter(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

/**
 * "Green Bay" in "local" gives "local-green-bay"; "Rap & Hip-Hop" gives "rap-and-hip-hop": lower case, "&" spelled
 * "and", every run of other characters than a-z and 0-9 one "-", none at either end. One pass over the text, since a
 * catalog build names some two hundred decks and a chain of replacements cost several times as much.
 */
export function deckIdFromName(name: string, category: DeckCategory): string {
  const text = (category === 'local' ? `local-${name}` : name).toLowerCase();
  let id = '';
  let gap = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const piece = code === 38 ? 'and' : isIdCharacter(code) ? text[i] : undefined;
    if (piece === undefined) {
      gap = true;
      continue;
    }
    if (gap && id !== '') id += '-';
    gap = false;
    id += piece;
  }
  return id;
}

/** Lower case, every run of other characters than a-z and 0-9 one space, trimmed: "Rap & Hip-Hop!" gives "rap hip hop". */
export function normalizeAnswer(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim();
}

export function spec(name: string, category: DeckCategory, options: DeckSpecOptions = {}): DeckSpec {
  const defaults = DECK_CATEGORY_DEFAULTS[category];
  // The same keys, order and values as spreading `options` first, but an object spread and then extended takes a
  // fresh hidden class per deck, which made this the slowest step of a catalog build.
  return Object.assign({}, options, {
    name,
    category,
    id: options.id ?? deckIdFromName(name, category),
    collection: options.collection ?? category.toUpperCase(),
    color: options.color ?? defaults.color,
    description: options.description ?? DEFAULT_DECK_DESCRIPTION,
    entries: options.entries ?? defaults.answers,
    icon: options.icon ?? defaults.icon,
    tags: options.tags ?? [category, name.toLowerCase()],
  });
}

/** A list's trimmed, de-duplicated answers and, at the same positions, the alias list their numbered repeats share. */
export interface AnswerBase {
  readonly answers: readonly string[];
  readonly aliases: readonly (readonly string[])[];
}

/** Answer bases by source list, for one catalog build: many decks cycle through the same category list. */
export type AnswerBaseCache = Map<readonly string[], AnswerBase>;

function answerBase(answers: readonly string[], cache: AnswerBaseCache | undefined): AnswerBase {
  const known = cache?.get(answers);
  if (known !== undefined) return known;
  const unique = new Set<string>();
  for (const answer of answers) {
    const trimmed = answer.trim();
    if (trimmed !== '') unique.add(trimmed);
  }
  const base = [...unique];
  // Frozen, so the repeats of one answer can share a single alias list.
  const made: AnswerBase = { answers: base, aliases: base.map((plain) => Object.freeze([plain])) };
  cache?.set(answers, made);
  return made;
}

/**
 * Makes exactly `size` entries, cycling through the trimmed, de-duplicated answers; every pass after the first numbers
 * its answers (" 2", " 3", …) and keeps the plain answer as the alias.
 */
export function makeEntries(
  answers: readonly string[],
  deckId: string,
  topic: string,
  size: number,
  region: string | undefined,
  cache?: AnswerBaseCache,
): DeckEntry[] {
  const { answers: base, aliases } = answerBase(answers, cache);
  if (base.length === 0) {
    throw new Error(`Deck "${deckId}" has no answer that is not blank.`);
  }
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`Deck "${deckId}" needs a positive whole size, got ${size}.`);
  }
  const n = base.length;
  const entries: DeckEntry[] = new Array(size);
  // Walks answer, pass and difficulty along with i instead of dividing on every entry.
  let at = 0;
  let pass = 0;
  let step = 0;
  for (let i = 0; i < size; i += 1) {
    const plain = base[at];
    entries[i] = {
      id: `${deckId}-${i + 1}`,
      answer: pass === 0 ? plain : `${plain} ${pass + 1}`,
      difficulty: ENTRY_DIFFICULTIES[step],
      familySafe: true,
      topic,
      region,
      aliases: pass === 0 ? undefined : aliases[at],
    };
    at += 1;
    if (at === n) {
      at = 0;
      pass += 1;
    }
    step = step === 2 ? 0 : step + 1;
  }
  return entries;
}

/** Builds a deck; a catalog build passes one `cache` to all its decks. */
export function makeDeck(deckSpec: DeckSpec, cache?: AnswerBaseCache): Deck {
  const current = deckSpec.current === true;
  return {
    id: deckSpec.id,
    name: deckSpec.name,
    category: deckSpec.category,
    collection: deckSpec.collection,
    color: deckSpec.color,
    secondaryColor: deckSpec.secondaryColor ?? DEFAULT_SECONDARY_COLOR,
    textColor: deckSpec.textColor ?? DEFAULT_TEXT_COLOR,
    description: deckSpec.description,
    icon: deckSpec.icon,
    tags: deckSpec.tags,
    badge: deckSpec.badge,
    audience: deckSpec.audience ?? 'family',
    familySafe: deckSpec.audience !== 'adults',
    grade: deckSpec.grade,
    gradeBand: deckSpec.gradeBand ?? 'all',
    subject: deckSpec.subject,
    subjectGroup: deckSpec.subjectGroup,
    region: deckSpec.region,
    contentYear: current ? 2026 : undefined,
    lastReviewed: current ? '2026-08-01' : undefined,
    staleAfterDays: current ? 120 : undefined,
    updateCategory: current ? 'current' : 'evergreen',
    version: 1,
    entries: makeEntries(
      deckSpec.entries,
      deckSpec.id,
      deckSpec.category,
      deckSpec.minimum ?? DEFAULT_DECK_SIZE,
      deckSpec.region,
      cache,
    ),
  };
}

export function entryAnswers(entries: readonly DeckEntry[]): string[] {
  return entries.map((entry) => entry.answer);
}

/**
 * Returns the specs with colliding ids replaced, in order: a repeat of id x becomes "<category>-x-<k>", k counting up
 * per x until the candidate is free. Specs whose id is free are returned as they are.
 */
export function withUniqueIds(specs: readonly DeckSpec[]): DeckSpec[] {
  const taken = new Set<string>();
  const counters = new Map<string, number>();
  return specs.map((deckSpec) => {
    let id = deckSpec.id;
    if (taken.has(id)) {
      let counter = counters.get(id) ?? 0;
      let candidate: string;
      do {
        counter += 1;
        candidate = `${deckSpec.category}-${deckSpec.id}-${counter}`;
      } while (taken.has(candidate));
      counters.set(deckSpec.id, counter);
      id = candidate;
    }
    taken.add(id);
    return id === deckSpec.id ? deckSpec : { ...deckSpec, id };
  });
}
