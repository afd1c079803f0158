import { getJokeCatalog, type JokeDeck } from '../decks/joke-catalog';
import { toPlayDifficulty, type PlayDifficulty } from '../decks/play-difficulty';
import type { GameAction } from '../game/game-state';
import type { GlyphName } from '../design/glyph-names';
import { theme } from '../design/theme';

/** The joke deck the play screen shows when the selected deck is not a joke deck. */
export const FALLBACK_JOKE_DECK_ID = 'quiplark-easy';

/** The badge a joke deck card shows for its difficulty cue. */
export function jokeCueBadge(cue: string | undefined): string {
  if (cue === 'green') return 'EASY-FIRST';
  if (cue === 'red') return 'HARD-FIRST';
  return 'FLEXIBLE';
}

/** The selected joke deck, or Easy Mix when the selection is no joke deck. */
export function jokePlayDeck(selectedDeckId: string): JokeDeck {
  const { jokeDecksById } = getJokeCatalog();
  return jokeDecksById.get(selectedDeckId) ?? jokeDecksById.get(FALLBACK_JOKE_DECK_ID)!;
}

/** The stored difficulty as the deck can play it: Easy on a deck without Easy shows as Hard. */
export function shownPlayDifficulty(stored: unknown, deck: Pick<JokeDeck, 'supportsEasy'>): PlayDifficulty {
  const difficulty = toPlayDifficulty(stored);
  return difficulty === 'easy' && !deck.supportsEasy ? 'hard' : difficulty;
}

/**
 * What the play screen's start buttons dispatch: the game type and the difficulty shown. When the selection is no
 * joke deck the screen shows Easy Mix, so that deck is selected first; otherwise the round would play a deck the
 * screen never showed.
 */
export function jokeStartActions(
  selectedDeckId: string,
  deck: Pick<JokeDeck, 'id'>,
  difficulty: PlayDifficulty,
): readonly GameAction[] {
  const update: GameAction = { type: 'updateSettings', settings: { lastGameType: 'quiplark', lastPlayDifficulty: difficulty } };
  return selectedDeckId === deck.id ? [update] : [{ type: 'selectDeck', deckId: deck.id }, update];
}

/** The joke decks listed below the featured ones: every other deck, in catalog order. */
export function otherJokeDecks(): readonly JokeDeck[] {
  const { jokeDecks, featuredJokeDecks } = getJokeCatalog();
  return jokeDecks.filter((deck) => !featuredJokeDecks.includes(deck));
}

export interface TutorialStep {
  readonly text: string;
  readonly icon: GlyphName;
  readonly color: string;
}

export const QUIPLARK_TUTORIAL_STEPS: readonly TutorialStep[] = Object.freeze([
  { text: 'PICK A QUIPLARK DECK', icon: 'albums', color: theme.color.red },
  { text: 'HOLD THE PHONE UP', icon: 'phone-landscape', color: theme.color.yellow },
  { text: 'EVERYONE ELSE SEES ONE WORD', icon: 'eye', color: theme.color.orange },
  { text: 'GIVE CLUES WITHOUT SAYING IT', icon: 'megaphone', color: theme.color.teal },
  { text: 'GUESS THE WORD', icon: 'help-circle', color: theme.color.blue },
  { text: 'TILT DOWN FOR GOT IT', icon: 'arrow-down-circle', color: theme.color.green },
  { text: 'TILT UP TO SKIP', icon: 'arrow-up-circle', color: theme.color.yellow },
  { text: 'BEAT THE CLOCK', icon: 'timer', color: theme.color.red },
]);

/** A tutorial step index moved by `delta`, held between the first and the last step. */
export function moveTutorialStep(index: number, delta: number): number {
  return Math.min(QUIPLARK_TUTORIAL_STEPS.length - 1, Math.max(0, index + delta));
}
