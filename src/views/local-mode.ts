import { deckForRegion } from '../decks/deck-search';
import type { GameAction } from '../game/game-state';
import type { GameSettings } from '../game/settings';

const DEFAULT_LOCAL_REGION = 'Chicago';

/** The region preselected on opening: the one chosen last, or Chicago when none is stored. */
export function initialLocalRegion(settings: Pick<GameSettings, 'lastLocalRegion'>): string {
  return settings.lastLocalRegion === '' ? DEFAULT_LOCAL_REGION : settings.lastLocalRegion;
}

/**
 * Choosing a region stores it with its deck and selects that deck. A stored region that is no region of ours
 * (this screen never writes one) has no deck: only the region and the game type are stored then.
 */
export function chooseRegionActions(region: string): readonly GameAction[] {
  const deckId = deckForRegion(region);
  if (deckId === undefined) {
    return [{ type: 'updateSettings', settings: { lastGameType: 'local', lastLocalRegion: region } }];
  }
  return [
    { type: 'updateSettings', settings: { lastGameType: 'local', lastLocalRegion: region, lastLocalDeckId: deckId } },
    { type: 'selectDeck', deckId },
  ];
}

/**
 * Starting local play selects the region's deck; null when the region has none, and the start buttons then do
 * nothing, so no round is started on a deck that does not belong to the place shown.
 */
export function startLocalActions(region: string): readonly GameAction[] | null {
  const deckId = deckForRegion(region);
  if (deckId === undefined) return null;
  return [
    { type: 'selectDeck', deckId },
    { type: 'updateSettings', settings: { lastGameType: 'local' } },
  ];
}
