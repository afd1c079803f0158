
import type { GlyphName } from '../design/glyph-names';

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
type EntryDifficulty = 'easy' | 'medium' | 'spicy' | 'hard';

/** "adults" is recognised (it clears `familySafe`) but no shipped deck uses it. */
export type DeckAudience = 'family' | 'kids' | 'teens' | 'adults';

type UpdateCategory = 'current' | 'evergreen';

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

/**
 * What the catalog knows of a deck before its answers load: everything but the entries. The library, search and
 * home read only these; a round reads the full `Deck`.
 */
export interface DeckRecord {
  readonly id: string;
  readonly name: string;
  readonly category: DeckCategory;
  readonly collection: string;
  readonly color: string;
  readonly secondaryColor: string;
  readonly textColor: string;
  readonly description: string;
  readonly icon: GlyphName;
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

  readonly difficultyCue?: 'green' | 'yellow' | 'red';
  readonly quiplarkLevel?: string;
  readonly jokeCategory?: string;
  readonly supportsEasy?: boolean;
  readonly supportsHard?: boolean;
}

/** A deck with its answers. The five optional record fields at the end are carried by joke decks only. */
export interface Deck extends DeckRecord {
  readonly entries: readonly DeckEntry[];
}

/** What a catalog table may give for one deck; anything missing takes its default. */
export interface DeckSpecOptions {
  readonly id?: string;
  readonly collection?: string;
  readonly color?: string;
  readonly description?: string;
  readonly icon?: GlyphName;
  readonly tags?: readonly string[];
  /** The size the deck's answer list is written to; a list may be smaller where its topic is. */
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
  readonly icon: GlyphName;
  readonly tags: readonly string[];
}

export interface CategoryDefaults {
  readonly color: string;
  readonly icon: GlyphName;
  /** The category's name in capitals. */
  readonly collection: string;
}

export const DECK_CATEGORY_DEFAULTS: Readonly<Record<DeckCategory, CategoryDefaults>> = Object.freeze({
  general: { color: '#0878F9', icon: 'flash', collection: 'GENERAL' },
  entertainment: { color: '#F21B2D', icon: 'film', collection: 'ENTERTAINMENT' },
  kids: { color: '#E00062', icon: 'sparkles', collection: 'KIDS' },
  school: { color: '#F21B2D', icon: 'school', collection: 'SCHOOL' },
  history: { color: '#083A7A', icon: 'library', collection: 'HISTORY' },
  science: { color: '#008E8E', icon: 'flask', collection: 'SCIENCE' },
  sports: { color: '#FF7600', icon: 'basketball', collection: 'SPORTS' },
  places: { color: '#FF7600', icon: 'earth', collection: 'PLACES' },
  local: { color: '#18A800', icon: 'location', collection: 'LOCAL' },
  decades: { color: '#7A18D8', icon: 'radio', collection: 'DECADES' },
  joke: { color: '#F21B2D', icon: 'help-circle', collection: 'JOKE' },
});

/** The same table for `spec`, which looks up a deck's category some two hundred times a build: a keyed read of ten keys went megamorphic. */
const DEFAULTS_BY_CATEGORY: ReadonlyMap<string, CategoryDefaults> = new Map(Object.entries(DECK_CATEGORY_DEFAULTS));

const DEFAULT_DECK_DESCRIPTION = 'Fast clues for loud rooms.';
const DEFAULT_SECONDARY_COLOR = '#08090D';
const DEFAULT_TEXT_COLOR = '#FFFFFF';
const ENTRY_DIFFICULTIES = ['easy', 'medium', 'spicy'] as const;

/** a-z or 0-9, by code unit. */
function isIdCharacter(code: number): boolean {
  return (code >= 97 && code <= 122) || (code >= 48 && code <= 57);
}

/**
 * "Green Bay" in "local" gives "local-green-bay"; "Rap & Hip-Hop" gives "rap-and-hip-hop": lower case, "&" spelled
 * "and", every run of other characters than a-z and 0-9 one "-", none at either end.
 */
export function deckIdFromName(name: string, category: DeckCategory): string {
  return idOfLowerCase(name.toLowerCase(), category);
}

/**
 * The id of a lower-cased name, in one pass that joins whole runs of a-z and 0-9 rather than single characters: a
 * catalog build names some two hundred decks, and both a chain of replacements and a string grown a character at a
 * time cost several times as much.
 */
function idOfLowerCase(lowerName: string, category: DeckCategory): string {
  // "-" is neither cased nor ignored by casing, so the prefix cannot change how the name lower-cases.
  const text = category === 'local' ? `local-${lowerName}` : lowerName;
  let id = '';
  let gap = false;
  let start = -1;
  for (let i = 0; i <= text.length; i += 1) {
    const code = i < text.length ? text.charCodeAt(i) : 0;
    if (isIdCharacter(code)) {
      if (start < 0) start = i;
      continue;
    }
    if (start >= 0 || code === 38) {
      const piece = start >= 0 ? text.slice(start, i) : '';
      id = gap && id !== '' ? `${id}-${piece}` : id + piece;
      gap = false;
      start = -1;
    }
    if (code === 38) id += 'and';
    else gap = true;
  }
  return id;
}

/** Lower case, every run of other characters than a-z and 0-9 one space, trimmed: "Rap & Hip-Hop!" gives "rap hip hop". */
export function normalizeAnswer(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim();
}

export function spec(name: string, category: DeckCategory, options: DeckSpecOptions = {}): DeckSpec {
  const defaults = DEFAULTS_BY_CATEGORY.get(category)!;
  const lowerName = name.toLowerCase();
  // Every field named, in one order, so that every spec shares one hidden class.
  return {
    name,
    category,
    id: options.id ?? idOfLowerCase(lowerName, category),
    collection: options.collection ?? defaults.collection,
    color: options.color ?? defaults.color,
    description: options.description ?? DEFAULT_DECK_DESCRIPTION,
    icon: options.icon ?? defaults.icon,
    tags: options.tags ?? [category, lowerName],
    minimum: options.minimum,
    current: options.current,
    audience: options.audience,
    badge: options.badge,
    region: options.region,
    grade: options.grade,
    gradeBand: options.gradeBand,
    subject: options.subject,
    subjectGroup: options.subjectGroup,
    secondaryColor: options.secondaryColor,
    textColor: options.textColor,
  };
}

/** The trimmed answers without blanks and exact repeats (case counting), the first of each kept. */
function distinctAnswers(answers: readonly string[]): string[] {
  const unique = new Set<string>();
  for (const answer of answers) {
    const trimmed = answer.trim();
    if (trimmed !== '') unique.add(trimmed);
  }
  return [...unique];
}

/**
 * Makes exactly `size` entries, cycling through the trimmed, de-duplicated answers; every pass after the first numbers
 * its answers (" 2", " 3", …) and keeps the plain answer as the alias. Difficulty runs easy, medium, spicy by
 * position. Shipped decks never reach a second pass: their content check fails first.
 */
export function makeEntries(
  answers: readonly string[],
  deckId: string,
  topic: string,
  size: number,
  region: string | undefined,
): DeckEntry[] {
  const base = distinctAnswers(answers);
  if (base.length === 0) {
    throw new Error(`Deck "${deckId}" has no answer that is not blank.`);
  }
  if (!Number.isInteger(size) || size < 1) {
    throw new RangeError(`Deck "${deckId}" needs a positive whole size, got ${size}.`);
  }
  const n = base.length;
  const entries: DeckEntry[] = new Array(size);
  for (let i = 0; i < size; i += 1) {
    const plain = base[i % n];
    const pass = Math.floor(i / n);
    entries[i] = {
      id: `${deckId}-${i + 1}`,
      answer: pass === 0 ? plain : `${plain} ${pass + 1}`,
      difficulty: ENTRY_DIFFICULTIES[i % 3],
      familySafe: true,
      topic,
      region,
      aliases: pass === 0 ? undefined : [plain],
    };
  }
  return entries;
}

/** Builds a deck's record; its answers come separately, from its content. */
export function makeDeckRecord(deckSpec: DeckSpec): DeckRecord {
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
  };
}

export function entryAnswers(entries: readonly DeckEntry[]): string[] {
  return entries.map((entry) => entry.answer);
}
