import { describe, expect, it } from 'vitest';
import { getStandardCatalog } from '../../decks/standard-catalog';
import { deckSubtitle } from './deck-subtitle';

describe('deckSubtitle', () => {
  it.each([
    ['See it. Say it. Guess it.', 'See it'],
    ['Party clues for everyone.', 'Party clues for everyone.'],
    ['Grades, subjects, and study-friendly clue decks.', 'Grades and subject decks.'],
    ['Things you see every day.', 'Everyday clue fuel.'],
    ['Things you see every day. And more.', 'Everyday clue fuel'],
    ['v2.0 is out', 'v2.0 is out'],
    ['Ends with a period.', 'Ends with a period.'],
    ['', ''],
  ])('%j reads %j', (description, subtitle) => {
    expect(deckSubtitle(description)).toBe(subtitle);
  });

  it('gives the shipped featured decks their short lines', () => {
    const { decksById } = getStandardCatalog();
    expect(deckSubtitle(decksById.get('everyday-stuff')!.description)).toBe('See it');
    expect(deckSubtitle(decksById.get('family-night')!.description)).toBe('Party clues for everyone.');
  });
});
