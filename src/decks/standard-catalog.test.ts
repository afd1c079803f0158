import { describe, expect, it } from 'vitest';
import { DECADES_ANSWERS } from './standard-lists/decades';
import { ENTERTAINMENT_ANSWERS } from './standard-lists/entertainment';
import { GENERAL_ANSWERS } from './standard-lists/general';
import { HISTORY_ANSWERS } from './standard-lists/history';
import { KIDS_ANSWERS } from './standard-lists/kids';
import { PLACES_ANSWERS } from './standard-lists/places';
import { SCHOOL_ANSWERS } from './standard-lists/school';
import { SCIENCE_ANSWERS } from './standard-lists/science';
import { SPORTS_ANSWERS } from './standard-lists/sports';
import { entryAnswers, type Deck } from './deck-model';
import { getStandardCatalog, standardDeckById } from './standard-catalog';

const catalog = getStandardCatalog();
const byName = (name: string, category?: string): Deck => {
  const found = catalog.decks.filter((d) => d.name === name && (category === undefined || d.category === category));
  expect(found).toHaveLength(1);
  return found[0];
};

const MINOR_WORDS = new Set(['of', 'and', 'the', 'in', 'on', 'at']);

describe('category answer lists', () => {
  it.each<[string, readonly string[], number, number, number]>([
    ['general', GENERAL_ANSWERS, 60, 1, 2],
    ['entertainment', ENTERTAINMENT_ANSWERS, 50, 1, 3],
    ['kids', KIDS_ANSWERS, 50, 1, 3],
    ['school', SCHOOL_ANSWERS, 60, 1, 2],
    ['history', HISTORY_ANSWERS, 50, 1, 3],
    ['science', SCIENCE_ANSWERS, 50, 1, 2],
    ['sports', SPORTS_ANSWERS, 50, 1, 2],
    ['places', PLACES_ANSWERS, 50, 1, 4],
    ['decades', DECADES_ANSWERS, 50, 1, 3],
  ])('%s: %i short title-case labels of %i to %i words, no repeats', (_, list, size, minWords, maxWords) => {
    expect(list).toHaveLength(size);
    expect(new Set(list.map((a) => a.toLowerCase())).size).toBe(size);
    for (const answer of list) {
      expect(answer).toMatch(/^[A-Za-z0-9][A-Za-z0-9 .-]*[A-Za-z0-9.]$/);
      const words = answer.split(' ');
      expect(words.length, answer).toBeGreaterThanOrEqual(minWords);
      expect(words.length, answer).toBeLessThanOrEqual(maxWords);
      words.forEach((word, i) => {
        if (i > 0 && MINOR_WORDS.has(word)) return;
        for (const part of word.split('-')) expect(part, answer).toMatch(/^[A-Z0-9]/);
      });
    }
  });

  it('school terms are mostly one word', () => {
    const single = SCHOOL_ANSWERS.filter((a) => !a.includes(' ')).length;
    expect(single / SCHOOL_ANSWERS.length).toBeGreaterThan(0.9);
  });
});

describe('standard catalog', () => {
  it('holds its collections at their sizes, built once and shared', () => {
    expect(catalog.decks).toHaveLength(203);
    expect(catalog.standardDecks).toHaveLength(194);
    expect(catalog.coreDecks).toBe(catalog.standardDecks);
    expect(catalog.localDecks).toHaveLength(9);
    expect(catalog.schoolDecksList).toHaveLength(36);
    expect(catalog.modernDecks).toHaveLength(25);
    expect(catalog.decksById.size).toBe(203);
    expect(getStandardCatalog()).toBe(catalog);
    expect(catalog.decks.reduce((sum, d) => sum + d.entries.length, 0)).toBe(19730);
  });

  it('splits local decks from the others and keeps catalog order', () => {
    expect(catalog.standardDecks.some((d) => d.category === 'local')).toBe(false);
    expect(catalog.standardDecks.filter((d) => d.category === 'school')).toEqual(catalog.schoolDecksList);
    expect(catalog.localDecks.map((d) => d.id)).toEqual([
      'local-chicago', 'local-chicagoland', 'local-illinois', 'local-wisconsin', 'local-milwaukee', 'local-madison',
      'local-green-bay', 'local-midwest', 'local-united-states',
    ]);
    expect(catalog.decks.every((d) => catalog.decksById.get(d.id) === d)).toBe(true);
    expect(catalog.decks.map((d) => d.category).filter((c, i, all) => c !== all[i - 1])).toEqual([
      'general', 'entertainment', 'kids', 'school', 'history', 'science', 'sports', 'places', 'local', 'decades',
    ]);
  });

  it('gives each deck its size', () => {
    const expectedSize = (d: Deck): number => {
      if (d.name === 'Totally Random') return 300;
      if (d.category === 'general') return 120;
      if (d.category === 'school') return 100;
      if (d.name === 'Around the World') return 200;
      if (d.name === 'United States') return 300;
      return 90;
    };
    for (const d of catalog.decks) expect(d.entries.length, d.name).toBe(expectedSize(d));
  });

  it.each([
    ['things-parents-don-t-understand', "Things Parents Don't Understand"],
    ['5th-grade-u-s-history', '5th Grade U.S. History'],
    ['local-green-bay', 'Green Bay'],
    ['history-inventions', 'Inventions'],
    ['inventions', 'Inventions'],
    ['local-chicago', 'Chicago'],
    ['chicago-history', 'Chicago History'],
    ['chicago-sports', 'Chicago Sports'],
    ['rap-and-hip-hop', 'Rap & Hip-Hop'],
  ])('finds %s as %j', (id, name) => {
    expect(standardDeckById(id)?.name).toBe(name);
  });

  it.each(['', 'quiplark-random', 'Everyday-Stuff', 'constructor', 'nope'])('finds no deck for %j', (id) => {
    expect(standardDeckById(id)).toBeUndefined();
  });

  it('makes every id unique, lower-case words joined by hyphens, and every entry id the deck id and position', () => {
    for (const d of catalog.decks) {
      expect(d.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      d.entries.forEach((e, i) => expect(e.id).toBe(`${d.id}-${i + 1}`));
      expect(new Set(entryAnswers(d.entries)).size, d.name).toBe(d.entries.length);
    }
  });

  it('plays Totally Random as the general answers five times, numbered from the second pass', () => {
    const deck = byName('Totally Random');
    expect(deck.entries.slice(0, 60).map((e) => e.answer)).toEqual(GENERAL_ANSWERS);
    expect(deck.entries.slice(240).map((e) => [e.answer, e.aliases])).toEqual(GENERAL_ANSWERS.map((a) => [`${a} 5`, [a]]));
    expect(deck.entries.filter((e) => e.aliases === undefined)).toHaveLength(60);
  });

  it.each<[string, string | undefined, Partial<Deck>]>([
    ['Everyday Stuff', undefined, { badge: 'POPULAR', description: 'See it. Say it. Guess it.', color: '#0878F9', icon: 'flash', tags: ['general', 'everyday stuff'] }],
    ['Kids Mix', undefined, { badge: 'POPULAR', audience: 'family', description: 'Party clues for everyone.' }],
    ['Teen Mix', undefined, { badge: undefined }],
    ['Rap & Hip-Hop', undefined, { icon: 'musical-notes', description: 'Big pop-culture clues.', color: '#F21B2D' }],
    ['Theater & Musicals', undefined, { icon: 'musical-notes' }],
    ['Gaming Characters', undefined, { icon: 'game-controller' }],
    ['Movies', undefined, { icon: 'film', collection: 'ENTERTAINMENT' }],
    ['Emojis', undefined, { icon: 'happy', badge: 'KIDS', color: '#FFD400', audience: 'teens' }],
    ['Things Kids Say', undefined, { icon: 'videocam', audience: 'kids', color: '#E00062', badge: undefined }],
    ['Gaming Slang', undefined, { icon: 'game-controller' }],
    ['Fortnite', undefined, { icon: 'game-controller' }],
    ['TikTok Trends', undefined, { badge: 'UPDATED 2026', updateCategory: 'current', contentYear: 2026, lastReviewed: '2026-08-01', staleAfterDays: 120 }],
    ['Instagram', undefined, { updateCategory: 'evergreen', contentYear: undefined }],
    ['Kindergarten Basics', undefined, { grade: 'K', gradeBand: 'K-2', subject: 'Basics', subjectGroup: 'Basics', description: 'K Basics', icon: 'school', color: '#F21B2D', badge: 'SCHOOL', audience: 'kids', collection: 'SCHOOL', tags: ['school', 'k', 'basics'] }],
    ['High School Government', undefined, { grade: 'High School', gradeBand: '9-12', subject: 'Civics', icon: 'business', tags: ['school', 'high school', 'civics'] }],
    ['Math', 'school', { grade: undefined, gradeBand: 'all', description: 'All Math', icon: 'calculator', color: '#18A800', tags: ['school', 'all', 'math'] }],
    ['4th Grade Vocabulary', undefined, { color: '#7A18D8' }],
    ['Science', 'school', { icon: 'flask', color: '#008E8E' }],
    ['Civil War', undefined, { color: '#06224A', icon: 'map', description: 'Neutral history clues.' }],
    ['Presidents', undefined, { color: '#083A7A', icon: 'business', description: 'People, places, and events.' }],
    ['Animals', undefined, { icon: 'paw', description: 'Nature and discovery.', color: '#008E8E' }],
    ['Space', undefined, { icon: 'rocket' }],
    ['Solar System', undefined, { icon: 'rocket' }],
    ['Chemistry', 'science', { icon: 'flask' }],
    ['Olympics', undefined, { icon: 'medal', description: 'Teams, plays, and legends.' }],
    ['Soccer', undefined, { icon: 'football' }],
    ['NBA', undefined, { icon: 'basketball', color: '#FF7600' }],
    ['Food & Drink', undefined, { icon: 'fast-food', category: 'places', color: '#FF7600', region: undefined }],
    ['Fruits & Vegetables', undefined, { icon: 'fast-food' }],
    ['Landmarks', undefined, { icon: 'earth', description: 'Food, cities, and places.' }],
    ['Chicago', undefined, { category: 'local', region: 'Chicago', badge: 'LOCAL', color: '#18A800', icon: 'earth', collection: 'LOCAL', tags: ['local', 'chicago'] }],
    ['Chicagoland', undefined, { region: 'Chicagoland', badge: undefined }],
    ['United States', undefined, { id: 'local-united-states', icon: 'flag', badge: 'LOCAL', region: 'United States', description: 'Broad United States clues.' }],
    ['1990s', undefined, { icon: 'radio', color: '#7A18D8', description: 'Throwback party clues.' }],
  ])('%s has its group options', (name, category, expected) => {
    expect(byName(name, category)).toMatchObject(expected);
  });

  it('carries the category on every entry, the region on local entries, and a family audience elsewhere', () => {
    for (const d of catalog.decks) {
      expect(d.familySafe).toBe(true);
      expect(d.version).toBe(1);
      expect(d.entries.every((e) => e.topic === d.category && e.region === d.region && e.familySafe)).toBe(true);
      if (!['kids', 'school'].includes(d.category)) expect(d.audience, d.name).toBe('family');
    }
    expect(catalog.decks.filter((d) => d.updateCategory === 'current')).toHaveLength(9);
  });

  // Entries are guarded by their readonly type only: freezing each of them was most of the build.
  it('hands out a frozen catalog, frozen lists and frozen deck records', () => {
    expect(Object.isFrozen(catalog)).toBe(true);
    for (const list of [catalog.decks, catalog.standardDecks, catalog.localDecks, catalog.schoolDecksList, catalog.modernDecks]) {
      expect(Object.isFrozen(list)).toBe(true);
    }
    for (const d of catalog.decks) {
      expect(Object.isFrozen(d) && Object.isFrozen(d.entries) && Object.isFrozen(d.tags), d.id).toBe(true);
    }
    expect(Object.isFrozen(catalog.decks[1].entries[299].aliases)).toBe(true);
  });
});
