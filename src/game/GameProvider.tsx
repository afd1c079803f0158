import { useEffect, useState, type ReactNode } from 'react';
import { browserAppState, type AppStateService } from '../platform/app-state';
import { browserStorage } from '../platform/storage';
import { createGameStore, type GameStore } from './game-store';
import { createLocalGameStorage, type GameStorage } from './stored-state';
import { GameStoreContext } from './use-game';

/** The stored record in the browser's storage; nothing is touched until the first read or write. */
const localGameStorage: GameStorage = createLocalGameStorage({
  transact: (run, fallback) => browserStorage().transact(run, fallback),
  watch: (key, listener) => browserStorage().watch(key, listener),
});

export interface GameProviderProps {
  readonly children?: ReactNode;
  /** A ready store (tests); otherwise one is created over `storage`. */
  readonly store?: GameStore;
  readonly storage?: GameStorage;
  readonly now?: () => number;
  /** Foreground notices; the browser's by default. */
  readonly appState?: AppStateService;
}

/**
 * Creates the app's one game state store and offers it to everything inside. While mounted it takes up what other
 * open copies of the app write, and tries storage again each time the app comes back to the foreground.
 */
export function GameProvider({ children, store, storage, now, appState }: GameProviderProps) {
  const [value] = useState(() => store ?? createGameStore({ storage: storage ?? localGameStorage, now }));
  useEffect(() => {
    const stopWatching = value.watchOtherCopies();
    const stopForeground = (appState ?? browserAppState()).subscribe((active) => {
      if (active) void value.resume();
    });
    return () => {
      stopWatching();
      stopForeground();
    };
  }, [value, appState]);
  return <GameStoreContext.Provider value={value}>{children}</GameStoreContext.Provider>;
}
