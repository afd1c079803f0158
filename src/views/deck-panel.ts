import type { DeckRecord } from '../decks/deck-model';
import type { GameSettings } from '../game/settings';
import { theme } from '../design/theme';

/** The round settings deck panel's line ("60s round | Skip costs 1s"). */
export function deckPanelLine(settings: Pick<GameSettings, 'durationSeconds' | 'skipTimePenaltySeconds'>): string {
  return `${settings.durationSeconds}s round | Skip costs ${settings.skipTimePenaltySeconds}s`;
}

export interface RoundSettingsView {
  readonly deck: DeckRecord | undefined;
  readonly supportsEasy: boolean;
  readonly supportsHard: boolean;
  readonly difficulty: 'easy' | 'hard';
  /** The header bar: red after a joke-mode choice, green otherwise. */
  readonly accent: string;
}

/** What the round settings screen shows for the selected deck and the settings. */
export function roundSettingsView(
  deck: DeckRecord | undefined,
  settings: Pick<GameSettings, 'lastPlayDifficulty' | 'lastGameType'>,
): RoundSettingsView {
  const joke = deck?.category === 'joke';
  return {
    deck,
    supportsEasy: joke ? deck.supportsEasy !== false : true,
    supportsHard: joke ? deck.supportsHard !== false : true,
    difficulty: settings.lastPlayDifficulty === 'hard' ? 'hard' : 'easy',
    accent: settings.lastGameType === 'quiplark' ? theme.color.red : theme.color.green,
  };
}
