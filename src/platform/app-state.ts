/** Called with true when the app becomes the active (visible) app, false when it stops being it. */
export type AppStateListener = (active: boolean) => void;

export interface AppStateService {
  isActive(): boolean;
  /** Notices come only on a change of state; returns the unsubscribe. */
  subscribe(listener: AppStateListener): () => void;
}

/** App active / not active from the Page Visibility API; listens to the page only while someone subscribes. */
export function createBrowserAppState(doc: Document = document, win: Window = window): AppStateService {
  const listeners = new Set<AppStateListener>();
  let active = doc.visibilityState !== 'hidden';

  const set = (next: boolean) => {
    if (next === active) return;
    active = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch {
        // One failing listener must not keep the others from hearing the change.
      }
    }
  };
  const onVisibility = () => set(doc.visibilityState !== 'hidden');
  // pagehide covers leaving by navigation or the back-forward cache, where visibilitychange may not come.
  const onPageHide = () => set(false);
  const onPageShow = () => set(doc.visibilityState !== 'hidden');

  const attach = () => {
    active = doc.visibilityState !== 'hidden';
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
  };
  const detach = () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
    win.removeEventListener('pageshow', onPageShow);
  };

  return {
    isActive: () => (listeners.size > 0 ? active : doc.visibilityState !== 'hidden'),
    subscribe(listener) {
      if (listeners.size === 0) attach();
      listeners.add(listener);
      return () => {
        if (!listeners.delete(listener)) return;
        if (listeners.size === 0) detach();
      };
    },
  };
}

let appState: AppStateService | null = null;

/** The shared browser app state, made on first use. */
export function browserAppState(): AppStateService {
  appState ??= createBrowserAppState();
  return appState;
}
