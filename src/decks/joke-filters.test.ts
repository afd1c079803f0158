import { describe, expect, it } from 'vitest';
import { filterJokeDecks, jokeFilters } from './joke-filters';

describe('filterJokeDecks', () => {
  it.each([
    ['All', '', 10],
    ['Featured', '', ['Kids', 'Classic', 'Dad Jokes']],
    ['Kids', '', ['Kids']],
    ['School', '', ['School Jokes']],
    ['Dad Jokes', '', ['Dad Jokes']],
    ['Puns', '', ['Puns']],
    ['Riddles', '', ['Riddles']],
    ['Classic', '', ['Classic']],
    ['All', '  QUIPLARK ', 10],
    ['All', 'random quip', ['Random Quiplark']],
    ['All', 'wordplay', ['Puns']],
    ['Featured', 'groan', ['Dad Jokes']],
    ['Kids', 'riddle', []],
    ['Easy', '', []],
    ['toString', '', []],
    ['', '', []],
  ] as const)('chip %j, query %j', (chip, query, expected) => {
    const names = filterJokeDecks(chip, query).map((d) => d.name);
    if (typeof expected === 'number') expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
  });

  it('lists its chips in order', () => {
    expect(jokeFilters).toEqual(['All', 'Featured', 'Kids', 'Classic', 'Dad Jokes', 'Riddles', 'Puns', 'School']);
  });
});
