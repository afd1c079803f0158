import { describe, expect, it } from 'vitest';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import { mergeCustomDecks } from './custom-deck-merge';

const a = customDeckFixture({ id: 'custom-a', name: 'A' });
const b = customDeckFixture({ id: 'custom-b', name: 'B' });
const c = customDeckFixture({ id: 'custom-c', name: 'C' });
const d = customDeckFixture({ id: 'custom-d', name: 'D' });
const edit = (deck: typeof a) => ({ ...deck, name: `${deck.name} edited` });
const names = (decks: readonly (typeof a)[]) => decks.map((deck) => deck.name);

describe('mergeCustomDecks', () => {
  const base = [a, b, c];
  it.each<[string, readonly (typeof a)[], readonly (typeof a)[], string[]]>([
    ['nothing changed here: theirs', base, [d, a, b], ['D', 'A', 'B']],
    ['nothing changed there: ours', [d, a, b, c], base, ['D', 'A', 'B', 'C']],
    ['a deck added on each side: both', [d, a, b, c], [customDeckFixture({ id: 'custom-e', name: 'E' }), a, b, c], ['D', 'E', 'A', 'B', 'C']],
    ['deleted here, edited there: deleted', [a, c], [a, edit(b), c], ['A', 'C']],
    ['edited here, deleted there: the edit', [a, edit(b), c], [a, c], ['A', 'C', 'B edited']],
    ['edited here, other decks edited there: each edit kept', [edit(a), b, c], [a, b, edit(c)], ['A edited', 'B', 'C edited']],
  ])('%s', (_name, ours, theirs, expected) => {
    expect(names(mergeCustomDecks(base, ours, theirs))).toEqual(expected);
  });
});
