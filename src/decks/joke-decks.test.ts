import { expect, it } from 'vitest';
import { JOKE_DECK_ROWS, jokeDeckRowOf } from './joke-decks';

it('names each deck and each level once, with the random mix last', () => {
  // The level look-up keeps one row a level, and the catalog lists the level decks before the mix.
  const levels = JOKE_DECK_ROWS.map((row) => row.level);
  expect(new Set(levels).size).toBe(JOKE_DECK_ROWS.length);
  expect(new Set(JOKE_DECK_ROWS.map((row) => row.id)).size).toBe(JOKE_DECK_ROWS.length);
  expect(levels.indexOf('random')).toBe(levels.length - 1);
  expect(levels.every((level) => jokeDeckRowOf(level)?.level === level)).toBe(true);
  expect(['', 'toString', 'Kids'].map(jokeDeckRowOf)).toEqual([undefined, undefined, undefined]);
});
