import { describe, expect, it } from 'vitest';
import { createDeckAnswers } from '../decks/deck-answers';
import { roundAnswerPool } from '../round/answer-order';
import { resolveRoundDeck, roundDeckId } from '../round/round-deck';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import { findPlayableDeck, roundDeckName, withCustomDecks } from './custom-deck-play';

const marked = customDeckFixture({
  answers: Array.from({ length: 30 }, (_, i) => [`Guest ${i + 1}`, i < 10 ? 'easy' : i < 20 ? 'spicy' : 'medium'] as const),
});
const catalog = createDeckAnswers(() => Promise.resolve([['Jaws', 'easy']]));

describe('custom decks in play', () => {
  it('resolve through the answers path as a standard deck with its own name, colour and answers', async () => {
    const answers = withCustomDecks(catalog, [marked]);
    expect(roundDeckId(marked.id, (id) => answers.record(id) !== undefined)).toBe(marked.id);
    const { deck, isJoke } = resolveRoundDeck(marked.id, answers.loaded);
    expect(isJoke).toBe(false);
    expect(deck).toMatchObject({ id: marked.id, name: 'Party People', color: '#F21B2D' });
    expect(deck.entries.map((e) => e.answer)).toEqual(marked.answers.map(([a]) => a));
    expect(await answers.load(marked.id)).toBe(deck);
    // The catalog's decks are still the catalog's.
    expect(answers.record('movies')?.name).toBe('Movies');
  });

  it('play Easy and Hard by their marks, unmarked answers in both', () => {
    const deck = withCustomDecks(catalog, [marked]).loaded(marked.id)!;
    const pool = (difficulty: 'easy' | 'hard') => roundAnswerPool(deck, false, difficulty).map((e) => e.answer);
    expect(pool('easy')).toEqual([...marked.answers.slice(0, 10), ...marked.answers.slice(20)].map(([a]) => a));
    expect(pool('hard')).toEqual(marked.answers.slice(10).map(([a]) => a));
  });

  it('fall back like an unknown id once deleted, and an edit plays its new answers', () => {
    const answers = withCustomDecks(catalog, []);
    expect(roundDeckId(marked.id, (id) => answers.record(id) !== undefined)).toBe('everyday-stuff');
    const edited = { ...marked, answers: marked.answers.slice(0, 12) };
    expect(withCustomDecks(catalog, [edited]).loaded(marked.id)!.entries).toHaveLength(12);
  });

  it('are named by their current name, else the name the round kept, else the catalog', () => {
    expect(findPlayableDeck(marked.id, [marked])?.name).toBe('Party People');
    expect(findPlayableDeck('movies', [marked])?.name).toBe('Movies');
    expect(roundDeckName({ deckId: marked.id, deckName: 'Old Name' }, [marked])).toBe('Party People');
    expect(roundDeckName({ deckId: marked.id, deckName: 'Old Name' }, [])).toBe('Old Name');
    expect(roundDeckName({ deckId: 'custom-gone' }, [])).toBe('custom-gone');
    expect(roundDeckName({ deckId: 'movies' }, [])).toBe('Movies');
  });
});
