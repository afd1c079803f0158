import { expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ classify: 0 }));

vi.mock('./play-difficulty', async (importOriginal) => {
  const original = await importOriginal<typeof import('./play-difficulty')>();
  return {
    ...original,
    classifyAnswerPlayDifficulty: (...args: Parameters<typeof original.classifyAnswerPlayDifficulty>) => {
      calls.classify += 1;
      return original.classifyAnswerPlayDifficulty(...args);
    },
  };
});

it('builds nothing on import, everything once on first use, and classifies each entry once', async () => {
  const jokes = await import('./joke-catalog');
  const filters = await import('./joke-filters');
  await import('./find-deck');
  expect(calls.classify).toBe(0);

  expect(jokes.isJokeDeckId('quiplark-kids')).toBe(true);
  const catalog = jokes.getJokeCatalog();
  // An entry's class reads all its levels, so it is worked out once, after the last deck has joined.
  const entries = new Set([...catalog.jokeEntries, ...catalog.jokeDecks.flatMap((deck) => deck.entries)]).size;
  expect(calls.classify).toBe(entries);

  filters.filterJokeDecks('All', 'kids');
  expect(jokes.getJokeCatalog()).toBe(catalog);
  expect(jokes.getJokeCatalog().jokeDecks).toBe(catalog.jokeDecks);
  expect(calls.classify).toBe(entries);
  // The catalog, its lists and the deck records are frozen; entries are guarded by their readonly type alone.
  const lists = [catalog.jokeEntries, catalog.jokeDecks, catalog.featuredJokeDecks, catalog.quiplarkWordStats];
  expect([catalog, ...lists].every((value) => Object.isFrozen(value))).toBe(true);
  expect(catalog.jokeDecks.every((deck) => Object.isFrozen(deck) && Object.isFrozen(deck.entries) && Object.isFrozen(deck.tags))).toBe(true);
});
