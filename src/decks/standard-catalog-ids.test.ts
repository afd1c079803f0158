import { expect, it, vi } from 'vitest';

vi.mock('./deck-model', async (importOriginal) => {
  const original = await importOriginal<typeof import('./deck-model')>();
  return {
    ...original,
    // "Inventions" of science takes the id its namesake in history is given.
    makeDeckRecord: (...args: Parameters<typeof original.makeDeckRecord>) => {
      const record = original.makeDeckRecord(...args);
      return record.id === 'inventions' ? { ...record, id: 'history-inventions' } : record;
    },
  };
});

it('refuses a table in which two decks share an id', async () => {
  const { buildStandardCatalog } = await import('./standard-catalog');
  expect(() => buildStandardCatalog()).toThrow('Two standard decks share the id "history-inventions".');
});
