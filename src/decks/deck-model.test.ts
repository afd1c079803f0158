import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  DECK_CATEGORY_DEFAULTS,
  deckIdFromName,
  entryAnswers,
  makeDeckRecord,
  makeEntries,
  normalizeAnswer,
  spec,
  type DeckCategory,
} from './deck-model';

describe('normalizeAnswer', () => {
  it.each([
    ['Rap & Hip-Hop!', 'rap hip hop'],
    ['  T. Rex  ', 't rex'],
    ['Wi-Fi', 'wi fi'],
    ['8-Track Tape', '8 track tape'],
    ['¿Qué?', 'qu'],
    ['---', ''],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeAnswer(text)).toBe(expected);
  });
});

describe('spec', () => {
  it.each<[string, DeckCategory, string]>([
    ['Everyday Stuff', 'general', 'everyday-stuff'],
    ['Green Bay', 'local', 'local-green-bay'],
    ['Rap & Hip-Hop', 'entertainment', 'rap-and-hip-hop'],
    ['Would You Know It?', 'general', 'would-you-know-it'],
    ["Things Parents Don't Understand", 'kids', 'things-parents-don-t-understand'],
    ['5th Grade U.S. History', 'school', '5th-grade-u-s-history'],
    ['  --Odd Name--  ', 'general', 'odd-name'],
  ])('derives the id of %j in %s as %j', (name, category, id) => {
    expect(spec(name, category).id).toBe(id);
  });

  it('derives ids as lower-casing, spelling "&" as "and" and joining the runs of a-z and 0-9 with "-"', () => {
    const name = fc.oneof(fc.string({ unit: fc.constantFrom(...'Ab z9-&. İß'.split('')) }), fc.string({ unit: 'grapheme' }));
    fc.assert(
      fc.property(name, fc.constantFrom<DeckCategory>('general', 'local'), (text, category) => {
        const expected = (category === 'local' ? `local-${text}` : text)
          .toLowerCase()
          .replaceAll('&', 'and')
          .replace(/[^a-z0-9]+/g, '-')
          .replace(/^-/, '')
          .replace(/-$/, '');
        expect(deckIdFromName(text, category)).toBe(expected);
      }),
    );
  });

  it('fills the defaults of the category', () => {
    expect(spec('Chicago History', 'history')).toEqual({
      name: 'Chicago History',
      category: 'history',
      id: 'chicago-history',
      collection: 'HISTORY',
      color: '#083A7A',
      description: 'Fast clues for loud rooms.',
      icon: 'library',
      tags: ['history', 'chicago history'],
    });
  });

  it('names each category\'s collection by the category in capitals', () => {
    for (const [category, defaults] of Object.entries(DECK_CATEGORY_DEFAULTS)) {
      expect(defaults.collection).toBe(category.toUpperCase());
    }
  });

  it('keeps given options, the id unchanged, and carries options without a default', () => {
    const s = spec('Inventions', 'history', { id: 'History Inventions!', minimum: 7, badge: 'NEW', textColor: '#000000' });
    expect(s).toMatchObject({ id: 'History Inventions!', minimum: 7, badge: 'NEW', textColor: '#000000' });
  });
});

describe('makeEntries', () => {
  const fifty = Array.from({ length: 50 }, (_, i) => `Answer ${String.fromCharCode(65 + (i % 26))}${i}`);

  it('fills a 90-entry deck from 50 answers: all plain, then the first 40 numbered 2', () => {
    const entries = makeEntries(fifty, 'd', 'general', 90, undefined);
    expect(entries).toHaveLength(90);
    expect(entryAnswers(entries.slice(0, 50))).toEqual(fifty);
    expect(entryAnswers(entries.slice(50))).toEqual(fifty.slice(0, 40).map((a) => `${a} 2`));
    expect(entries[0]).toEqual({
      id: 'd-1',
      answer: fifty[0],
      difficulty: 'easy',
      familySafe: true,
      topic: 'general',
      region: undefined,
      aliases: undefined,
    });
    expect(entries[89]).toMatchObject({ id: 'd-90', answer: `${fifty[39]} 2`, aliases: [fifty[39]], difficulty: 'spicy' });
  });

  it('trims, drops blanks and exact repeats, keeps case variants', () => {
    const entries = makeEntries(['  Cat ', 'cat', '   ', 'Cat', '', 'Dog'], 'd', 'science', 3, 'Chicago');
    expect(entryAnswers(entries)).toEqual(['Cat', 'cat', 'Dog']);
    expect(entries.every((e) => e.region === 'Chicago')).toBe(true);
  });

  it('uses only the first answers when the list is longer than the size', () => {
    expect(entryAnswers(makeEntries(['A', 'B', 'C'], 'd', 't', 2, undefined))).toEqual(['A', 'B']);
  });

  it.each([[[]], [['', '   ', '\t']]])('rejects a list without a non-blank answer: %j', (answers) => {
    expect(() => makeEntries(answers, 'broken-deck', 't', 5, undefined)).toThrow(
      'Deck "broken-deck" has no answer that is not blank.',
    );
  });

  it.each([0, -1, 2.5, Number.NaN])('rejects the size %s', (size) => {
    expect(() => makeEntries(['A'], 'd', 't', size, undefined)).toThrow(RangeError);
  });

  it('numbers each pass, cycles difficulties by position and keeps the plain answer as alias', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.stringMatching(/^[A-Z][a-z]{0,6}$/), { minLength: 1, maxLength: 12 }),
        fc.integer({ min: 1, max: 60 }),
        (base, size) => {
          const entries = makeEntries(base, 'x', 't', size, undefined);
          expect(entries).toHaveLength(size);
          entries.forEach((entry, i) => {
            const plain = base[i % base.length];
            const pass = Math.floor(i / base.length);
            expect(entry.id).toBe(`x-${i + 1}`);
            expect(entry.difficulty).toBe(['easy', 'medium', 'spicy'][i % 3]);
            expect(entry.answer).toBe(pass === 0 ? plain : `${plain} ${pass + 1}`);
            expect(entry.aliases).toEqual(pass === 0 ? undefined : [plain]);
          });
          expect(new Set(entryAnswers(entries)).size).toBe(size);
        },
      ),
    );
  });
});

describe('makeDeckRecord', () => {
  it('applies the deck defaults and carries no answers', () => {
    const deck = makeDeckRecord(spec('Weather', 'science'));
    expect(deck).toMatchObject({
      id: 'weather',
      audience: 'family',
      familySafe: true,
      gradeBand: 'all',
      secondaryColor: '#08090D',
      textColor: '#FFFFFF',
      contentYear: undefined,
      lastReviewed: undefined,
      staleAfterDays: undefined,
      updateCategory: 'evergreen',
      version: 1,
    });
    expect(deck).not.toHaveProperty('entries');
    expect(deck).not.toHaveProperty('minimum');
    expect(deck).not.toHaveProperty('current');
  });

  it('marks a current deck and clears familySafe only for adults', () => {
    expect(makeDeckRecord(spec('M', 'kids', { current: true, audience: 'teens', minimum: 3 }))).toMatchObject({
      contentYear: 2026,
      lastReviewed: '2026-08-01',
      staleAfterDays: 120,
      updateCategory: 'current',
      audience: 'teens',
      familySafe: true,
    });
    expect(makeDeckRecord(spec('A', 'general', { audience: 'adults', minimum: 1 })).familySafe).toBe(false);
  });
});
