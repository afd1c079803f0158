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

it('builds nothing on import, everything once on first use, and classifies once per level an entry joins', async () => {
  const jokes = await import('./joke-catalog');
  await import('./find-deck');
  expect(calls.classify).toBe(0);

  expect(jokes.isJokeDeckId('quiplark-kids')).toBe(true);
  const catalog = jokes.getJokeCatalog();
  const memberships = catalog.jokeEntries.reduce((sum, entry) => sum + entry.categories.length, 0);
  expect(calls.classify).toBe(memberships);

  jokes.filterJokeDecks('All', 'kids');
  expect(jokes.getJokeCatalog()).toBe(catalog);
  expect(jokes.getJokeCatalog().jokeDecks).toBe(catalog.jokeDecks);
  expect(calls.classify).toBe(memberships);
  expect(Object.isFrozen(catalog.jokeEntries[0]) && Object.isFrozen(catalog.jokeDecks[0].entries)).toBe(true);
});
