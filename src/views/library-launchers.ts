import type { DeckRecord } from '../decks/deck-model';
import { theme } from '../design/theme';

/** Stand-alone records behind the two launcher cards of the deck library; no catalog holds them. */
const launcher = (fields: Pick<DeckRecord, 'id' | 'name' | 'description' | 'icon' | 'category' | 'collection' | 'audience'> & { badge?: string }): DeckRecord =>
  Object.freeze({
    ...fields,
    color: theme.color.red,
    secondaryColor: theme.color.ink,
    textColor: theme.color.white,
    tags: Object.freeze([]),
    familySafe: true,
    gradeBand: 'all',
    updateCategory: 'evergreen',
    version: 1,
  });

export const JOKE_MODE_LAUNCHER: DeckRecord = launcher({
  id: 'quiplark-launcher',
  name: 'Quiplark',
  description: 'Joke, pun, and punchline answers.',
  icon: 'happy',
  badge: 'FEATURED',
  category: 'joke',
  collection: 'QUIPLARK',
  audience: 'family',
});

export const SCHOOL_LIBRARY_LAUNCHER: DeckRecord = launcher({
  id: 'school-library',
  name: 'School',
  description: 'Grades, subjects, and study-friendly clue decks.',
  icon: 'school',
  category: 'school',
  collection: 'SCHOOL',
  audience: 'kids',
});
