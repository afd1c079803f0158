import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { GameAction, GameState } from './game-state';
import type { GameStore, SavingStatus } from './game-store';

export const GameStoreContext = createContext<GameStore | null>(null);

const OUTSIDE_PROVIDER_MESSAGE = 'useGame must be used inside GameProvider';

/** The store itself, for code that dispatches or loads without drawing any state. */
export function useGameStore(): GameStore {
  const store = useContext(GameStoreContext);
  if (!store) throw new Error(OUTSIDE_PROVIDER_MESSAGE);
  return store;
}

/**
 * The part of the state a screen shows; the screen redraws only when that part changes. The selector should return
 * a field of the state or a value derived from it; `isEqual` lets a derived value keep its identity across changes.
 */
export function useGameSelector<T>(selector: (state: GameState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const store = useGameStore();
  const cache = useRef<{ state: GameState; selector: (state: GameState) => T; value: T } | null>(null);
  const getSelection = useCallback(() => {
    const state = store.getSnapshot();
    const cached = cache.current;
    if (cached && cached.state === state && cached.selector === selector) return cached.value;
    const value = selector(state);
    if (cached && isEqual(cached.value, value)) {
      cache.current = { state, selector, value: cached.value };
      return cached.value;
    }
    cache.current = { state, selector, value };
    return value;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSelection, getSelection);
}

export interface GameContextValue {
  readonly state: GameState;
  readonly dispatch: (action: GameAction) => void;
  readonly load: () => Promise<void>;
}

/** The whole state with dispatch and load; redraws on every change, so screens should prefer useGameSelector. */
export function useGame(): GameContextValue {
  const store = useGameStore();
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return { state, dispatch: store.dispatch, load: store.load };
}

/** Whether this run's changes are being stored; redraws only when that changes. */
export function useSavingStatus(): SavingStatus {
  const store = useGameStore();
  return useSyncExternalStore(store.subscribeSavingStatus, store.getSavingStatus, store.getSavingStatus);
}
