import type { GameState } from '../game/game-state';
import { useGameSelector } from '../game/use-game';
import { useStoredStateRead } from './use-stored-state';

const selectLoaded = (state: GameState) => state.loaded;

/**
 * Whether the stored record has been read. A screen opened first (a reload mid-match) reads it itself and draws its
 * content only then, so it neither flashes "No active match." nor starts its choices from the defaults.
 */
export function useLoadedState(): boolean {
  useStoredStateRead();
  return useGameSelector(selectLoaded);
}
