import { expect, it, vi } from 'vitest';

const built = vi.hoisted(() => ({ decks: 0 }));

vi.mock('./deck-model', async (importOriginal) => {
  const original = await importOriginal<typeof import('./deck-model')>();
  return {
    ...original,
    makeDeckRecord: (...args: Parameters<typeof original.makeDeckRecord>) => {
      built.decks += 1;
      return original.makeDeckRecord(...args);
    },
  };
});

it('builds nothing on import and the whole catalog once, on first use', async () => {
  const { getStandardCatalog } = await import('./standard-catalog');
  const search = await import('./deck-search');
  const filters = await import('./deck-filters');
  expect(built.decks).toBe(0);

  const first = filters.filterDecks('All');
  expect(built.decks).toBe(203);
  expect(getStandardCatalog().decks).toHaveLength(203);
  expect(search.featuredStandardDecks()).toBe(search.featuredStandardDecks());
  expect(search.browseStandardDecks()).toBe(search.browseStandardDecks());
  expect(filters.filterDecks('All')).toEqual(first);
  expect(built.decks).toBe(203);
});
