import { answerKey, CONTENT_DIFFICULTIES, repeatKey, type ContentDifficulty, type ContentRow } from './deck-content';
import type { DeckRecord } from './deck-model';
import { mixRuleFor, mixRows } from './mixed-decks';

/** No shipped deck holds fewer distinct answers. */
const CONTENT_FLOOR = 60;

/** Decks whose answers are all of one difficulty by design. */
const ONE_DIFFICULTY_DECKS: ReadonlySet<string> = new Set(['easy-mode', 'hard-mode']);

/** Words that stay lower case inside a title-case answer. */
const MINOR_WORDS: ReadonlySet<string> = new Set([
  'a', 'an', 'and', 'as', 'at', 'by', 'da', 'de', 'del', 'der', 'di', 'du', 'for', 'from', 'in', 'into', 'la', 'los', 'n',
  'of', 'on', 'or', 'the', 'to', 'up', 'v', 'van', 'von', 'vs', 'with',
]);

export interface ContentDeck {
  readonly id: string;
  readonly name: string;
  readonly rows: readonly ContentRow[];
}

/**
 * A word is title case when it starts with a capital, a digit ("49ers", "3rd") or a character that has no case
 * followed by a capital ("'Til"), or when it is a minor word after the first, or a brand spelled with a capital inside
 * ("iPhone", "eBay").
 */
function isTitleWord(word: string, first: boolean): boolean {
  const letter = /\p{L}/u.exec(word)?.[0];
  if (letter === undefined || /^\p{N}/u.test(word)) return true;
  const head = word[0] ?? '';
  if (head.toLowerCase() === head.toUpperCase()) return /^[^\p{L}]*\p{Lu}/u.test(word);
  if (head === head.toUpperCase()) return true;
  if (!first && MINOR_WORDS.has(word.toLowerCase().replace(/\.$/, ''))) return true;
  return /\p{Lu}/u.test(word.slice(1));
}

export function isTitleCase(answer: string): boolean {
  return answer.split(/[\s-]+/).every((word, index) => word === '' || isTitleWord(word, index === 0));
}

/** The deck's name as compared with answers, plural and singular: "Board Games" gives "board games" and "board game". */
function nameForms(name: string): string[] {
  const key = answerKey(name);
  const forms = new Set([key]);
  if (key.endsWith('ies')) forms.add(`${key.slice(0, -3)}y`);
  if (key.endsWith('es')) forms.add(key.slice(0, -2));
  if (key.endsWith('s')) forms.add(key.slice(0, -1));
  return [...forms].filter((form) => form.length > 1);
}

/** Whether the answer holds the deck's name as whole words. */
export function holdsDeckName(answer: string, deckName: string): boolean {
  const padded = ` ${answerKey(answer)} `;
  return nameForms(deckName).some((form) => padded.includes(` ${form} `));
}

export interface DeckContentFigures {
  readonly size: number;
  readonly split: Readonly<Record<ContentDifficulty, number>>;
}

export function contentFigures(rows: readonly ContentRow[]): DeckContentFigures {
  const split: Record<ContentDifficulty, number> = { easy: 0, medium: 0, spicy: 0 };
  for (const [, difficulty] of rows) split[difficulty] += 1;
  return { size: rows.length, split };
}

/** Every fault of one deck's content, as lines a writer can act on; empty when the deck passes. */
export function checkDeckContent(deck: ContentDeck): string[] {
  const faults: string[] = [];
  const seen = new Map<string, string>();
  for (const [answer] of deck.rows) {
    if (answer.trim() === '') {
      faults.push('blank answer');
      continue;
    }
    if (answer !== answer.trim() || /\s{2}/.test(answer)) faults.push(`untrimmed: "${answer}"`);
    if (!isTitleCase(answer)) faults.push(`not title case: "${answer}"`);
    if (holdsDeckName(answer, deck.name)) faults.push(`holds the deck's name: "${answer}"`);
    const key = repeatKey(answer);
    const earlier = seen.get(key);
    if (earlier !== undefined) faults.push(`repeats "${earlier}": "${answer}"`);
    else seen.set(key, answer);
  }
  if (seen.size < CONTENT_FLOOR) faults.push(`${seen.size} distinct answers, under the floor of ${CONTENT_FLOOR}`);
  if (!ONE_DIFFICULTY_DECKS.has(deck.id)) {
    const { size, split } = contentFigures(deck.rows);
    for (const difficulty of CONTENT_DIFFICULTIES) {
      if (split[difficulty] * 5 < size) faults.push(`${difficulty}: ${split[difficulty]} of ${size}, under a fifth`);
    }
  }
  return faults;
}

/**
 * Every standard deck's content as it ships: its own file's rows, or a mixed deck's rows drawn from its sources'.
 * `missing` names the decks with neither.
 */
export function shippedContent(
  records: readonly Pick<DeckRecord, 'id' | 'name'>[],
  fileRows: (deckId: string) => readonly ContentRow[] | undefined,
): { readonly decks: readonly ContentDeck[]; readonly missing: readonly string[] } {
  const decks: ContentDeck[] = [];
  const missing: string[] = [];
  for (const { id, name } of records) {
    const rule = mixRuleFor(id);
    const rows = rule ? mixRows(rule, rule.sources.map((source) => fileRows(source) ?? [])) : fileRows(id);
    if (rows === undefined) missing.push(id);
    else decks.push({ id, name, rows });
  }
  return { decks, missing };
}

/** Which decks hold each answer (compared as `repeatKey`), for the answers held by more than one. */
export function sharedAnswers(decks: readonly ContentDeck[]): Map<string, readonly string[]> {
  const holders = new Map<string, string[]>();
  for (const deck of decks) {
    if (mixRuleFor(deck.id)) continue;
    for (const key of new Set(deck.rows.map(([answer]) => repeatKey(answer)))) {
      const list = holders.get(key);
      if (list) list.push(deck.id);
      else holders.set(key, [deck.id]);
    }
  }
  return new Map([...holders].filter(([, ids]) => ids.length > 1));
}
