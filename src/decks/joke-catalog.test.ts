import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EASY_SUPPLEMENT_ANSWERS } from './difficulty-lists/easy-supplement-answers';
import {
  buildDeck,
  buildEntries,
  dedupeJokeAnswers,
  getJokeCatalog,
  isJokeDeckId,
  makeEntry,
  normalizeJokeAnswer,
} from './joke-catalog';
import { jokeDeckRowOf, type JokeDeckLevel, type JokeDeckRow } from './joke-decks';
import { JOKE_SOURCE_LISTS } from './joke-lists/index';
import { classifyDeckDifficultyCue, deckPlayPools } from './play-difficulty';

const catalog = () => getJokeCatalog();
const deck = (id: string) => catalog().jokeDecksById.get(id)!;

describe('the shipped joke decks', () => {
  it.each([
    ['quiplark-easy', 'Easy Mix', 246, 'green', true],
    ['quiplark-medium', 'Punchlines', 305, 'yellow', true],
    ['quiplark-hard', 'Hard Mix', 265, 'red', false],
    ['quiplark-kids', 'Kids', 212, 'green', true],
    ['quiplark-classic', 'Classic', 287, 'red', true],
    ['quiplark-dad-jokes', 'Dad Jokes', 376, 'yellow', true],
    ['quiplark-riddles', 'Riddles', 175, 'red', true],
    ['quiplark-puns', 'Puns', 249, 'green', true],
    ['quiplark-school-jokes', 'School Jokes', 212, 'green', true],
    ['quiplark-random', 'Random Quiplark', 650, 'yellow', true],
  ] as const)('%s: %s holds %i, cue %s, Easy %s', (id, name, size, cue, supportsEasy) => {
    const d = deck(id);
    expect(d).toMatchObject({ name, difficultyCue: cue, supportsEasy, supportsHard: true, category: 'joke' });
    expect(d.entries).toHaveLength(size);
    expect(new Set(d.entries.map((e) => e.normalizedAnswer)).size).toBe(size);
    expect(classifyDeckDifficultyCue(d.entries).cue).toBe(cue);
    const colours = { green: ['#18A800', '#FFFFFF'], red: ['#F21B2D', '#FFFFFF'], yellow: ['#FFD400', '#08090D'] }[cue];
    expect([d.color, d.textColor]).toEqual(colours);
  });

  it('lists the decks in catalog order with their table fields', () => {
    expect(catalog().jokeDecks.map((d) => d.id)).toEqual([
      'quiplark-easy', 'quiplark-medium', 'quiplark-hard', 'quiplark-kids', 'quiplark-classic',
      'quiplark-dad-jokes', 'quiplark-riddles', 'quiplark-puns', 'quiplark-school-jokes', 'quiplark-random',
    ]);
    expect(deck('quiplark-classic')).toMatchObject({
      quiplarkLevel: 'classic', jokeCategory: 'classic', collection: 'QUIPLARK', secondaryColor: '#FFD400',
      audience: 'family', badge: 'POPULAR', icon: 'sparkles', version: 4, lastReviewed: '2026-08-08',
      updateCategory: 'evergreen', gradeBand: 'all', familySafe: true,
      tags: ['featured', 'classic', 'punchline', 'phrase', 'quiplark'],
    });
    expect(deck('quiplark-random')).toMatchObject({ collection: 'RANDOM QUIPLARK', secondaryColor: '#08090D' });
    expect(deck('quiplark-riddles').badge).toBeUndefined();
    expect(deck('quiplark-school-jokes').audience).toBe('kids');
    expect(deckPlayPools(deck('quiplark-hard').entries).easy).toBeLessThan(24);
  });

  it('shares 650 entries: 368 hard, 232 both, 50 easy, and the word stats agree', () => {
    const { jokeEntries, jokeEntriesById, quiplarkWordStats, jokeDecks } = catalog();
    expect(jokeEntries).toHaveLength(650);
    const classes = { easy: 0, hard: 0, both: 0 };
    for (const entry of jokeEntries) classes[entry.playDifficulty] += 1;
    expect(classes).toEqual({ hard: 368, both: 232, easy: 50 });
    expect(jokeEntriesById.size).toBe(650);
    expect(quiplarkWordStats.uniqueActiveWords).toBe(650);
    expect(quiplarkWordStats.totalCategoryMemberships).toBe(2977);
    expect([...quiplarkWordStats.byDeck]).toEqual(jokeDecks.map((d) => [d.name, d.entries.length]));
    // Every deck holds the very entry values of the shared list.
    const shared = new Set(jokeEntries);
    expect(jokeDecks.every((d) => d.entries.every((e) => shared.has(e)))).toBe(true);
    const sorted = [...jokeEntries].sort((a, b) => a.answer.localeCompare(b.answer, 'en'));
    expect(jokeEntries).toEqual(sorted);
  });

  it('ships ten lists of clean upper-case phrases with the stated overlaps', () => {
    const sizes = Object.fromEntries(Object.entries(JOKE_SOURCE_LISTS).map(([name, list]) => [name, list.length]));
    expect(sizes).toEqual({
      core: 72, absurd: 127, 'grown-up': 75, brainy: 63, kid: 46, school: 44, classic: 43, dad: 54, riddle: 43, pun: 67,
    });
    const all = Object.values(JOKE_SOURCE_LISTS).flat();
    expect(all.filter((a) => !/^[A-Z0-9]+( [A-Z0-9]+){1,5}$/.test(a))).toEqual([]);
    const { core, classic, dad } = JOKE_SOURCE_LISTS;
    const grownUp = JOKE_SOURCE_LISTS['grown-up'];
    const shared = (a: readonly string[], b: readonly string[]) => a.filter((x) => b.includes(x));
    expect([shared(core, grownUp), shared(core, classic), shared(core, dad), shared(grownUp, classic)].map((s) => s.length))
      .toEqual([15, 15, 4, 1]);
    expect(shared(grownUp, classic).every((a) => core.includes(a))).toBe(true);
    expect(new Set([...all, ...EASY_SUPPLEMENT_ANSWERS].map(normalizeJokeAnswer)).size).toBe(650);
  });
});

describe('joke entries', () => {
  /** The shipped deck of a level over a list of its own. */
  const testRow = (level: JokeDeckLevel, answers: readonly string[]): JokeDeckRow => ({
    ...jokeDeckRowOf(level)!,
    id: `x-${level}`,
    sources: [answers],
  });

  it('take level, id and bank difficulty from the first deck and classes from every deck', () => {
    const dadOnly = JOKE_SOURCE_LISTS.dad.find((a) => !JOKE_SOURCE_LISTS.core.includes(a))!;
    const entry = catalog().jokeEntries.find((e) => e.answer === dadOnly)!;
    expect(entry).toMatchObject({
      level: 'easy', difficulty: 'easy', categories: ['easy', 'dad-jokes', 'puns'], audience: 'family',
      id: `easy-${normalizeJokeAnswer(dadOnly)}`, qualityStatus: 'acceptable', sourceType: 'original-association',
    });
    const school = catalog().jokeEntries.find((e) => e.answer === JOKE_SOURCE_LISTS.school[0])!;
    expect(school).toMatchObject({ level: 'kids', categories: ['kids', 'school-jokes'], audience: 'kids' });
  });

  it('fills every field of a new entry', () => {
    expect(makeEntry('Knock-knock joke', 'riddles')).toEqual({
      id: 'riddles-KNOCKKNOCKJOKE',
      answer: 'Knock-knock joke',
      normalizedAnswer: 'KNOCKKNOCKJOKE',
      level: 'riddles',
      categories: ['riddles'],
      audience: 'family',
      familySafe: true,
      jokeAssociation: 'Short answer phrase associated with familiar riddle structures.',
      clueHints: ['knock-knock joke', 'punchline clue', 'joke association'],
      sourceType: 'traditional',
      sourceNote: 'Editorial punchline association for forehead guessing; no full joke text is copied.',
      difficulty: 'easy',
      playDifficulty: 'both',
      qualityStatus: 'acceptable',
      lastReviewed: '2026-08-08',
      contentVersion: 4,
      enabled: true,
    });
    expect(makeEntry(EASY_SUPPLEMENT_ANSWERS[0], 'easy')).toMatchObject({
      sourceNote: 'Simple Easy-mode supplement for party-friendly one-word play.',
      qualityStatus: 'strong',
      playDifficulty: 'easy',
    });
    expect(makeEntry('SOGGY PICKLE', 'hard')).toMatchObject({ difficulty: 'hard', sourceType: 'editorial', playDifficulty: 'hard' });
  });

  it('reclassifies an answer when a kid deck picks it up', () => {
    const rows = [testRow('classic', ['SOGGY WET PICKLE']), testRow('kids', ['soggy wet pickle'])];
    const classicOnly = buildEntries(rows.slice(0, 1)).get('SOGGYWETPICKLE')!;
    const both = buildEntries(rows).get('SOGGYWETPICKLE')!;
    expect([classicOnly.playDifficulty, both.playDifficulty]).toEqual(['hard', 'both']);
    expect(both).toMatchObject({ answer: 'SOGGY WET PICKLE', level: 'classic', categories: ['classic', 'kids'] });
  });

  it('removes repeats by normalised form, the later text taking the first position', () => {
    expect(dedupeJokeAnswers(['KNOCK KNOCK', 'BOO WHO', 'knock-knock', 'KNOCKKNOCK', 'BOO  WHO'])).toEqual([
      'KNOCKKNOCK',
      'BOO  WHO',
    ]);
    const d = buildDeck(testRow('puns', ['A B', 'a-b', 'C D']));
    expect(d.entries.map((e) => e.answer)).toEqual(['a-b', 'C D']);
    expect(d.entries[0].level).toBe('puns');
  });
});

describe('keys by hand', () => {
  // The build scans by code unit; this is the plain definition it must agree with.
  const text = fc.oneof(
    fc.string({ unit: fc.constantFrom(...'Ab z9-!  ßİıé&\t'.split('')) }),
    fc.string({ unit: 'grapheme' }),
  );

  it('normalises as trimming, upper-casing and dropping all but A-Z and 0-9', () => {
    fc.assert(
      fc.property(text, (answer) => {
        expect(normalizeJokeAnswer(answer)).toBe(answer.trim().toUpperCase().replace(/[^A-Z0-9]/g, ''));
      }),
    );
  });
});

describe('finding joke decks', () => {
  it('knows the joke deck ids and the featured decks', () => {
    expect(['quiplark-random', 'everyday-stuff', '', 'quiplark-launcher'].map(isJokeDeckId)).toEqual([
      true, false, false, false,
    ]);
    expect(catalog().featuredJokeDecks.map((d) => d.id)).toEqual(['quiplark-classic', 'quiplark-dad-jokes', 'quiplark-kids']);
  });
});
