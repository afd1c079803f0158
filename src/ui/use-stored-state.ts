import { useEffect } from 'react';
import type { GameState } from '../game/game-state';
import { useGameSelector, useGameStore } from '../game/use-game';

const selectLoaded = (state: GameState) => state.loaded;

/**
 * Reads the stored record when a screen that shows remembered choices is the first screen of the run (a reload or a
 * link straight to it): the home screen, which normally reads it, is then not on the stack, and without the read
 * nothing chosen here would be stored either.
 */
export function useStoredStateRead(): void {
  const store = useGameStore();
  const loaded = useGameSelector(selectLoaded);
  useEffect(() => {
    if (!loaded) void store.load();
  }, [loaded, store]);
}
