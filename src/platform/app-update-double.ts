import type { AppUpdates } from './app-update';

export function createAppUpdatesDouble(): AppUpdates & { announce(): void; applied: number } {
  let waiting = false;
  const listeners = new Set<() => void>();
  const double = {
    applied: 0,
    async register() {},
    isUpdateWaiting: () => waiting,
    applyUpdateIfWaiting() {
      if (!waiting) return false;
      waiting = false;
      double.applied++;
      return true;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    announce() {
      waiting = true;
      listeners.forEach((l) => l());
    },
  };
  return double;
}
