import { expect, it } from 'vitest';
import { resolveRoundDeck } from './round-deck';
import { roundAnswerPool } from './answer-order';

it.each([
  ['quiplark-classic', 'quiplark-classic', true],
  ['movies', 'movies', false],
  ['no-such-deck', 'everyday-stuff', false],
])('plays %s as %s (joke: %s)', (asked, played, isJoke) => {
  const resolved = resolveRoundDeck(asked);
  expect(resolved.deck.id).toBe(played);
  expect(resolved.isJoke).toBe(isJoke);
});

it('plays a joke deck from the entries of its difficulty, or all of them when none fit', () => {
  const { deck } = resolveRoundDeck('quiplark-classic');
  const hard = roundAnswerPool(deck, true, 'hard');
  expect(hard.length).toBeGreaterThan(0);
  expect(hard.every((e) => e.playDifficulty === 'hard' || e.playDifficulty === 'both')).toBe(true);
  const none = { ...deck, entries: deck.entries.map((e) => ({ ...e, playDifficulty: 'easy' as const })) };
  expect(roundAnswerPool(none, true, 'hard')).toHaveLength(deck.entries.length);
});
