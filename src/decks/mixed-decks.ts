import { repeatKey, type ContentDifficulty, type ContentRow } from './deck-content';

/**
 * A deck made of other decks' answers instead of a list of its own: the sources' rows taken in turn, one from each
 * source per pass (only rows of the given difficulty, when one is given), every answer once, up to `size`.
 */
export interface MixRule {
  readonly sources: readonly string[];
  readonly size: number;
  readonly difficulty?: ContentDifficulty;
}

/** The general decks that have lists of their own; the three mixes below draw on them. */
export const GENERAL_SOURCE_DECKS: readonly string[] = [
  'everyday-stuff', 'family-night', 'kids-mix', 'teen-mix', 'things-you-do', 'things-you-wear', 'things-at-home',
  'around-town', 'jobs-and-careers', 'famous-brands', 'catchphrases-without-quotes', 'actions-and-charades',
  'sounds-and-noises', 'would-you-know-it', 'oddly-specific', 'before-your-time', 'current-life',
];

/** Mixed decks by id: Totally Random mixes every general list, Easy Mode their easy answers, Hard Mode their spicy ones. */
const MIXED_DECKS: Readonly<Record<string, MixRule>> = {
  'totally-random': { sources: GENERAL_SOURCE_DECKS, size: 300 },
  'easy-mode': { sources: GENERAL_SOURCE_DECKS, size: 120, difficulty: 'easy' },
  'hard-mode': { sources: GENERAL_SOURCE_DECKS, size: 120, difficulty: 'spicy' },
};

export function mixRuleFor(deckId: string): MixRule | undefined {
  return Object.hasOwn(MIXED_DECKS, deckId) ? MIXED_DECKS[deckId] : undefined;
}

/** The mixed deck's rows from its sources' rows, given in the rule's source order. */
export function mixRows(rule: MixRule, sources: readonly (readonly ContentRow[])[]): ContentRow[] {
  const pools = sources.map((rows) => (rule.difficulty ? rows.filter(([, d]) => d === rule.difficulty) : rows));
  const mixed: ContentRow[] = [];
  const seen = new Set<string>();
  const longest = Math.max(0, ...pools.map((pool) => pool.length));
  for (let pass = 0; pass < longest && mixed.length < rule.size; pass += 1) {
    for (const pool of pools) {
      const row = pool[pass];
      if (row === undefined) continue;
      const key = repeatKey(row[0]);
      if (seen.has(key)) continue;
      seen.add(key);
      mixed.push(row);
      if (mixed.length === rule.size) break;
    }
  }
  return mixed;
}
