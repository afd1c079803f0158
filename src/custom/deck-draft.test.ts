import { describe, expect, it } from 'vitest';
import { sameDeckContent } from './custom-deck';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import {
  EMPTY_DRAFT,
  deckFromDraft,
  draftFromDeck,
  draftProblems,
  newCustomDeckId,
  parseAnswerText,
  repeatsNote,
  withMark,
  type DeckDraft,
} from './deck-draft';

const lines = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `Guest ${i + from}`).join('\n');
const draft = (fields: Partial<DeckDraft>): DeckDraft => ({ ...EMPTY_DRAFT, name: 'Wedding', text: lines(10), ...fields });

describe('parseAnswerText', () => {
  it.each<[string, string, string[], number]>([
    ['one answer a line, blanks dropped', 'Ann\n\n  Bob  \n\t\nCy', ['Ann', 'Bob', 'Cy'], 0],
    ['every kind of line break', 'Ann\r\nBob\rCy\u2028Di', ['Ann', 'Bob', 'Cy', 'Di'], 0],
    ['exact repeats dropped, the first kept', 'Ann\nBob\nAnn\nann\nAnn', ['Ann', 'Bob', 'ann'], 2],
    ['a repeat after trimming is one', 'Ann\n Ann ', ['Ann'], 1],
    ['the bullets of a pasted list', '• Ann\n- Bob\n* Cy\n-40 Degrees', ['Ann', 'Bob', 'Cy', '-40 Degrees'], 0],
    ['markup, right-to-left, emoji and zero-width kept as written', '<b>Ann</b>\nשלום\n🎉 Party\nA\u200bB', ['<b>Ann</b>', 'שלום', '🎉 Party', 'A\u200bB'], 0],
    ['control characters as spaces', 'Ann\u0000Bob', ['Ann Bob'], 0],
  ])('%s', (_name, text, answers, repeats) => {
    expect(parseAnswerText(text)).toMatchObject({ answers, repeats });
  });

  it('counts code points, so 60 emoji fit and 61 letters do not', () => {
    const parsed = parseAnswerText(`${'😀'.repeat(60)}\n${'a'.repeat(61)}`);
    expect(parsed.tooLong).toEqual(['a'.repeat(61)]);
  });
});

describe('draftProblems', () => {
  it.each<[string, Partial<DeckDraft>, string[]]>([
    ['a whole draft has none', {}, []],
    ['no name', { name: '   ' }, ['Give the deck a name.']],
    ['a long name', { name: 'n'.repeat(41) }, ['A name is at most 40 characters (this one has 41).']],
    ['40 emoji are a name of 40', { name: '🎉'.repeat(40) }, []],
    ['too few answers, repeats not counted', { text: `${lines(9)}\nGuest 1` }, ['A deck needs at least 10 answers (9 so far).']],
    ['too many answers', { text: lines(501) }, ['A deck holds at most 500 answers (this one has 501).']],
    ['long answers', { text: `${lines(10)}\n${'x'.repeat(61)}\n${'y'.repeat(70)}` }, [`An answer is at most 60 characters: “${'x'.repeat(61)}” and 1 more.`]],
  ])('%s', (_name, fields, problems) => {
    expect(draftProblems(draft(fields))).toEqual(problems);
  });

  it('notes repeats removed', () => {
    expect([0, 1, 3].map(repeatsNote)).toEqual([null, '1 repeat removed', '3 repeats removed']);
  });
});

describe('decks from drafts', () => {
  it('makes the deck with its marks, and gives the draft back from it', () => {
    const marks = withMark(withMark(withMark(new Map(), 'Guest 1', 'easy'), 'Guest 2', 'hard'), 'Guest 2', 'both');
    const deck = deckFromDraft(draft({ name: '  Wedding ', color: '#0878F9', marks: withMark(marks, 'Guest 3', 'hard') }), 'custom-abc');
    expect(deck).toEqual({
      version: 1,
      id: 'custom-abc',
      name: 'Wedding',
      color: '#0878F9',
      answers: Array.from({ length: 10 }, (_, i) => [`Guest ${i + 1}`, i === 0 ? 'easy' : i === 2 ? 'spicy' : 'medium']),
    });
    expect(deckFromDraft(draftFromDeck(deck!), 'custom-abc')).toEqual(deck);
    expect(deckFromDraft(draft({ name: '' }), 'custom-abc')).toBeUndefined();
  });

  it('gives new ids that are free, even from a source that repeats itself', () => {
    const id = newCustomDeckId([], () => 0.5);
    expect(id).toMatch(/^custom-[a-z0-9]{10}$/);
    expect(newCustomDeckId([id], () => 0.5)).not.toBe(id);
  });

  it('tells the same content apart from a changed one', () => {
    const deck = customDeckFixture();
    expect(sameDeckContent(deck, { ...customDeckFixture({ id: 'custom-other' }) })).toBe(true);
    expect(sameDeckContent(deck, { ...deck, name: 'Other' })).toBe(false);
    expect(sameDeckContent(deck, { ...deck, answers: deck.answers.map(([a], i) => [a, i === 0 ? 'easy' : 'medium'] as const) })).toBe(false);
  });
});
