import { useState, type ReactNode } from 'react';
import { browserStorage } from '../platform/storage';
import { createGameStore, type GameStore } from './game-store';
import { createLocalGameStorage, type GameStorage } from './stored-state';
import { GameStoreContext } from './use-game';

/** The stored record in the browser's storage; nothing is touched until the first load or save. */
export const localGameStorage: GameStorage = createLocalGameStorage({
  getItem: (key) => browserStorage().getItem(key),
  setItem: (key, value) => browserStorage().setItem(key, value),
});

export interface GameProviderProps {
  readonly children?: ReactNode;
  /** A ready store (tests); otherwise one is created over `storage`. */
  readonly store?: GameStore;
  readonly storage?: GameStorage;
  readonly now?: () => number;
}

/** Creates the app's one game state store and offers it to everything inside. */
export function GameProvider({ children, store, storage, now }: GameProviderProps) {
  const [value] = useState(() => store ?? createGameStore({ storage: storage ?? localGameStorage, now }));
  return <GameStoreContext.Provider value={value}>{children}</GameStoreContext.Provider>;
}
