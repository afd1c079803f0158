import { describe, expect, it } from 'vitest';
import type { Deck } from '../decks/deck-model';
import { defaultSettings } from '../game/settings';
import { deckPanelLine, roundSettingsView } from './deck-panel';
import { theme } from '../design/theme';

const deck = (fields: Partial<Deck>) => ({ id: 'd', name: 'D', category: 'general', color: '#123456', ...fields }) as Deck;

describe('deck panel', () => {
  it('reads the round length and the skip cost', () => {
    expect(deckPanelLine(defaultSettings)).toBe('60s round | Skip costs 1s');
    expect(deckPanelLine({ durationSeconds: 90, skipTimePenaltySeconds: 0.5 })).toBe('90s round | Skip costs 0.5s');
  });

  it('takes the support flags from a joke deck and offers both otherwise', () => {
    const joke = deck({ category: 'joke', supportsEasy: false, supportsHard: true });
    expect(roundSettingsView(joke, defaultSettings)).toMatchObject({ supportsEasy: false, supportsHard: true });
    const standard = deck({ supportsEasy: false });
    expect(roundSettingsView(standard, defaultSettings)).toMatchObject({ supportsEasy: true, supportsHard: true });
    expect(roundSettingsView(undefined, defaultSettings)).toMatchObject({ supportsEasy: true, supportsHard: true });
  });

  it('shows hard only when hard was last chosen, and a red bar after a joke-mode choice', () => {
    expect(roundSettingsView(undefined, { lastPlayDifficulty: 'hard', lastGameType: 'quiplark' })).toMatchObject({
      difficulty: 'hard',
      accent: theme.color.red,
    });
    expect(
      roundSettingsView(undefined, { lastPlayDifficulty: 'medium' as 'easy', lastGameType: 'quick' }),
    ).toMatchObject({ difficulty: 'easy', accent: theme.color.green });
  });
});
