import { expect, it } from 'vitest';
import { deckNameForId, findDeck } from './find-deck';

it.each([
  ['everyday-stuff', 'Everyday Stuff', 'general'],
  ['local-green-bay', 'Green Bay', 'local'],
  ['quiplark-dad-jokes', 'Dad Jokes', 'joke'],
  ['quiplark-random', 'Random Quiplark', 'joke'],
])('finds %s', (id, name, category) => {
  expect(findDeck(id)).toMatchObject({ id, name, category });
  expect(deckNameForId(id)).toBe(name);
});

it.each(['retired-deck', '', 'Everyday-Stuff', 'quiplark-launcher', '__proto__', 'constructor'])(
  'finds no deck for %j and shows the bare id',
  (id) => {
    expect(findDeck(id)).toBeUndefined();
    expect(deckNameForId(id)).toBe(id);
  },
);

it('gives no deck for a missing id', () => {
  expect(findDeck(undefined)).toBeUndefined();
  expect(findDeck(null)).toBeUndefined();
});
