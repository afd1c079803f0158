/** Phrases that read better shortened on a small card. */
const SUBTITLE_REWRITES: readonly (readonly [string, string])[] = [
  ['Grades, subjects, and study-friendly clue decks.', 'Grades and subject decks.'],
  ['Things you see every day.', 'Everyday clue fuel.'],
];

/**
 * The line a deck card shows under its title: the description's first sentence. Only ". " ends a sentence, so a
 * one-sentence description keeps its final period, and "See it. Say it. Guess it." reads "See it".
 */
export function deckSubtitle(description: string): string {
  let text = description;
  for (const [from, to] of SUBTITLE_REWRITES) text = text.split(from).join(to);
  const end = text.indexOf('. ');
  return end < 0 ? text : text.slice(0, end);
}
