import { entryAnswers, type Deck, type DeckEntry } from '../decks/deck-model';
import { filterEntriesForPlayDifficulty, toPlayDifficulty, type PlayDifficulty } from '../decks/play-difficulty';
import { seededShuffle } from './seeded-shuffle';

/** Fewer standard entries than this at the chosen difficulty and the whole deck is played instead. */
const SMALLEST_STANDARD_POOL = 12;

export function roundPlayDifficulty(lastPlayDifficulty: unknown): PlayDifficulty {
  return toPlayDifficulty(lastPlayDifficulty);
}

/** The entries a round draws from, in catalog order. */
export function roundAnswerPool(deck: Deck, isJoke: boolean, difficulty: PlayDifficulty): readonly DeckEntry[] {
  if (isJoke) {
    const pool = filterEntriesForPlayDifficulty(deck.entries, difficulty);
    return pool.length > 0 ? pool : deck.entries;
  }
  const wanted = difficulty === 'hard' ? ['spicy', 'medium'] : ['easy', 'medium'];
  const pool = deck.entries.filter((entry) => wanted.includes(entry.difficulty));
  return pool.length < SMALLEST_STANDARD_POOL ? deck.entries : pool;
}

export function roundAnswerOrder(deck: Deck, isJoke: boolean, difficulty: PlayDifficulty, seed: number): string[] {
  return seededShuffle(entryAnswers(roundAnswerPool(deck, isJoke, difficulty)), seed);
}
