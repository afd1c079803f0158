import type { CustomDeck } from '../custom/custom-deck';

/** A whole custom deck for tests: `count` answers "Answer 1" …, unmarked, with the given fields over the defaults. */
export function customDeckFixture(fields: Partial<CustomDeck> = {}, count = 12): CustomDeck {
  return {
    version: 1,
    id: 'custom-party1',
    name: 'Party People',
    color: '#F21B2D',
    answers: Array.from({ length: count }, (_, i) => [`Answer ${i + 1}`, 'medium'] as const),
    ...fields,
  };
}
