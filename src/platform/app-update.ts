/**
 * The service worker: registered after the app has loaded; a new version found meanwhile waits, and is applied only
 * when the home screen asks (`applyUpdateIfWaiting`), so play is never interrupted by a reload.
 */
export interface AppUpdates {
  /** Registers the service worker; failures (no support, insecure origin) are ignored. */
  register(): Promise<void>;
  isUpdateWaiting(): boolean;
  /** Applies a waiting version (the page reloads onto it); returns false when none waits. */
  applyUpdateIfWaiting(): boolean;
  /** Called when a new version starts waiting; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export type UpdateRegistrar = (options: {
  onNeedRefresh: () => void;
}) => (reloadPage?: boolean) => Promise<void>;

export function createAppUpdates(loadRegistrar: () => Promise<UpdateRegistrar>): AppUpdates {
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  let waiting = false;
  let registered = false;
  const listeners = new Set<() => void>();
  return {
    async register() {
      if (registered) return;
      registered = true;
      try {
        const registrar = await loadRegistrar();
        update = registrar({
          onNeedRefresh: () => {
            waiting = true;
            for (const l of [...listeners]) l();
          },
        });
      } catch {
        // No service worker here: the app simply runs online.
      }
    },
    isUpdateWaiting: () => waiting,
    applyUpdateIfWaiting() {
      if (!waiting || !update) return false;
      waiting = false;
      update(true).catch(() => undefined);
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let shared: AppUpdates | null = null;

/** The app's updates over vite-plugin-pwa's registration (loaded on demand, outside the first bundle). */
export function browserAppUpdates(): AppUpdates {
  shared ??= createAppUpdates(async () => {
    if (!('serviceWorker' in navigator)) throw new Error('no service worker');
    const { registerSW } = await import('virtual:pwa-register');
    return (options) => registerSW({ immediate: true, onNeedRefresh: options.onNeedRefresh });
  });
  return shared;
}

/** For the home screen: applies a new version if one is waiting. */
export function applyUpdateIfWaiting(): boolean {
  return browserAppUpdates().applyUpdateIfWaiting();
}
