import { BOTH_OVERRIDES as BOTH_OVERRIDE_LIST } from './difficulty-lists/both-overrides';
import { EASY_OVERRIDES as EASY_OVERRIDE_LIST } from './difficulty-lists/easy-overrides';
import { HARD_OVERRIDES as HARD_OVERRIDE_LIST } from './difficulty-lists/hard-overrides';
import { jokeDeckRowOf } from './joke-decks';

export { EASY_SUPPLEMENT_ANSWERS } from './difficulty-lists/easy-supplement-answers';

/** The difficulty a round is played at. */
export type PlayDifficulty = 'easy' | 'hard';

/** Which play difficulties a joke entry belongs to. */
export type PlayDifficultyClass = 'easy' | 'hard' | 'both';

/** Colour cue of a joke deck: Easy-first, flexible, Hard-first. */
export type DifficultyCue = 'green' | 'yellow' | 'red';

/** Smallest pool with which a deck offers a difficulty (the hard pool uses the same bar). */
const MIN_EASY_POOL = 24;
/** Smallest easy pool with which a deck can be cued green. */
const USABLE_EASY_POOL = 40;

export const EASY_OVERRIDES: ReadonlySet<string> = new Set(EASY_OVERRIDE_LIST);
export const HARD_OVERRIDES: ReadonlySet<string> = new Set(HARD_OVERRIDE_LIST);
export const BOTH_OVERRIDES: ReadonlySet<string> = new Set(BOTH_OVERRIDE_LIST);

/** Fragments matched as plain substrings: "LAWYERS" and "LOCOMOTIVE" are caught too. */
export const HARD_ANSWER_KEYWORDS: readonly string[] = [
  'LAWSUIT',
  'LAWYER',
  'WARRANT',
  'SUBPOENA',
  'TESTIFY',
  'ALIBI',
  'FRAMED',
  'MOTIVE',
  'EXISTENTIAL',
  'PHILOSOPHY',
  'PARADOX',
  'SEMANTIC',
  'STATISTICALLY',
  'ALGORITHM',
  'CORPORATE',
  'SYNERGY',
  'DISCLAIMER',
  'LITIGIOUS',
  'COMMITTEE',
  'FOOTNOTE',
  'IMPSTER',
  'IMPOSTER',
  'PYRRHIC',
  'OCCAM',
  'INVALIDATION',
  'THREAT MODEL',
];

let keywordPattern: RegExp | undefined;

/** One alternation of every fragment (escaped), made on first use: one scan instead of 26. */
function hardKeywordPattern(): RegExp {
  keywordPattern ??= new RegExp(HARD_ANSWER_KEYWORDS.map((k) => k.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));
  return keywordPattern;
}

/** The characters a `\s` class matches, tested by code: classification runs thousands of times per build. */
function isBlank(code: number): boolean {
  return (
    code === 32 || (code >= 9 && code <= 13) || code === 0xa0 || code === 0x1680 || (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 || code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff
  );
}

/** Pieces between runs of white space, counted without splitting. */
function countWords(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const blank = isBlank(text.charCodeAt(i));
    if (!blank && !inWord) words += 1;
    inWord = !blank;
  }
  return words;
}

const ARTICLE = /\b(THE|A|AN)\b/;

/** The fields of an entry that pools and filters read; any joke entry fits. */
export interface ClassifiedEntry {
  readonly playDifficulty?: PlayDifficultyClass;
  readonly enabled?: boolean;
}

export interface ClassifyContext {
  /** The levels of the joke decks that hold the answer. */
  readonly categories?: readonly string[];
  readonly bankDifficulty?: string | null;
}

export interface PlayPools {
  readonly easy: number;
  readonly hard: number;
  readonly both: number;
  readonly total: number;
  readonly supportsEasy: boolean;
  readonly supportsHard: boolean;
}

export interface DeckDifficultyCue {
  readonly cue: DifficultyCue;
  readonly supportsEasy: boolean;
  readonly supportsHard: boolean;
  readonly pools: PlayPools;
}

export interface PlayDifficultyStats {
  readonly total: number;
  readonly easy: number;
  readonly hard: number;
  readonly both: number;
  readonly easyPool: number;
  readonly hardPool: number;
}

/** Reads any stored or passed value as a play difficulty: only "hard" is hard. */
export function toPlayDifficulty(value: unknown): PlayDifficulty {
  return value === 'hard' ? 'hard' : 'easy';
}

export function classifyAnswerPlayDifficulty(answer: string, context: ClassifyContext = {}): PlayDifficultyClass {
  const a = answer.trim().toUpperCase();
  if (EASY_OVERRIDES.has(a)) return 'easy';
  if (HARD_OVERRIDES.has(a)) return 'hard';
  if (BOTH_OVERRIDES.has(a)) return 'both';

  const bank = context.bankDifficulty ?? null;
  if (bank === 'hard' || hardKeywordPattern().test(a)) return 'hard';

  let kid = false;
  let family = false;
  // The traits of the decks the answer is in: a level that names no joke deck counts as neither.
  for (const level of context.categories ?? []) {
    const row = jokeDeckRowOf(level);
    if (row?.audience === 'kids') kid = true;
    else if (row?.familyJokes === true) family = true;
  }
  const words = countWords(a);

  if (words === 0 || words >= 4) return 'hard';
  if (words === 1) return kid || family || bank === 'easy' ? 'easy' : 'both';
  if (words === 3) return kid && bank !== 'medium' ? 'both' : 'hard';
  if (kid) return 'both';
  if (family && bank !== 'medium') return 'both';
  if (bank !== 'easy') return 'hard';
  return ARTICLE.test(a) ? 'hard' : 'both';
}

/** An entry without the flag takes part. */
const takesPart = (entry: ClassifiedEntry): boolean => entry.enabled !== false;

/** A difficulty other than "hard" (a stored "HARD", say) is read as "easy". */
export function matchesPlayDifficulty(playClass: PlayDifficultyClass | undefined, difficulty: PlayDifficulty): boolean {
  return playClass === 'both' || playClass === toPlayDifficulty(difficulty);
}

export function filterEntriesForPlayDifficulty<T extends ClassifiedEntry>(
  entries: readonly T[],
  difficulty: PlayDifficulty,
): T[] {
  return entries.filter((entry) => takesPart(entry) && matchesPlayDifficulty(entry.playDifficulty, difficulty));
}

export function playDifficultyStats(entries: readonly ClassifiedEntry[]): PlayDifficultyStats {
  let total = 0;
  let easy = 0;
  let hard = 0;
  let both = 0;
  for (const entry of entries) {
    if (!takesPart(entry)) continue;
    total += 1;
    if (entry.playDifficulty === 'easy') easy += 1;
    else if (entry.playDifficulty === 'hard') hard += 1;
    else if (entry.playDifficulty === 'both') both += 1;
  }
  return { total, easy, hard, both, easyPool: easy + both, hardPool: hard + both };
}

export function deckPlayPools(entries: readonly ClassifiedEntry[]): PlayPools {
  const stats = playDifficultyStats(entries);
  return {
    easy: stats.easyPool,
    hard: stats.hardPool,
    both: stats.both,
    total: stats.total,
    supportsEasy: stats.easyPool >= MIN_EASY_POOL,
    supportsHard: stats.hardPool >= MIN_EASY_POOL,
  };
}

export function classifyDeckDifficultyCue(entries: readonly ClassifiedEntry[]): DeckDifficultyCue {
  const pools = deckPlayPools(entries);
  const { easy: e, hard: h, both: b, total: t } = pools;
  const easyShare = t === 0 ? 0 : e / t;
  const hardOnlyShare = t === 0 ? 0 : (h - b) / t;
  let cue: DifficultyCue;
  if (e < MIN_EASY_POOL) cue = 'red';
  else if (easyShare >= 0.5 && e >= USABLE_EASY_POOL) cue = 'green';
  else if (hardOnlyShare > 0.72) cue = 'red';
  else cue = 'yellow';
  // Any deck big enough to play offers Hard, whatever its classes; an empty Hard filter plays the whole deck.
  return { cue, supportsEasy: e >= MIN_EASY_POOL, supportsHard: h >= MIN_EASY_POOL || t >= MIN_EASY_POOL, pools };
}

export function difficultyCueColor(cue: string): string {
  if (cue === 'green') return '#18A800';
  if (cue === 'red') return '#F21B2D';
  return '#FFD400';
}
