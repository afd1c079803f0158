import type { AppStateListener, AppStateService } from './app-state';

export interface AppStateDouble extends AppStateService {
  /** Makes the app active or not; listeners hear only a change. */
  setActive(active: boolean): void;
  listenerCount(): number;
}

export function createAppStateDouble(initiallyActive = true): AppStateDouble {
  const listeners = new Set<AppStateListener>();
  let active = initiallyActive;
  return {
    isActive: () => active,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setActive(next) {
      if (next === active) return;
      active = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
