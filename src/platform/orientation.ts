export type OrientationKind = 'landscape' | 'portrait';

export interface OrientationService {
  /** Landscape locks either side; portrait locks upright. A refused lock is ignored. */
  lock(kind: OrientationKind): void;
  current(): OrientationKind;
  /** Called after each orientation change; returns the unsubscribe. */
  subscribe(listener: (kind: OrientationKind) => void): () => void;
}

const LOCK_TYPE: Readonly<Record<OrientationKind, OrientationLockType>> = {
  landscape: 'landscape',
  portrait: 'portrait-primary',
};

/** Screen Orientation API; browsers refuse locks outside fullscreen (Android) or always (iOS). */
export function createBrowserOrientation(win: Window = window): OrientationService {
  const current = (): OrientationKind => (win.innerWidth > win.innerHeight ? 'landscape' : 'portrait');
  return {
    lock(kind) {
      try {
        const result = win.screen?.orientation?.lock?.(LOCK_TYPE[kind]);
        void Promise.resolve(result).catch(() => undefined);
      } catch {
        // Refused synchronously: nothing to do.
      }
    },
    current,
    subscribe(listener) {
      let last = current();
      const notify = () => {
        const now = current();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const onOrientation = () => {
        last = current();
        listener(last);
      };
      const orientation = win.screen?.orientation;
      orientation?.addEventListener?.('change', onOrientation);
      win.addEventListener('resize', notify);
      return () => {
        orientation?.removeEventListener?.('change', onOrientation);
        win.removeEventListener('resize', notify);
      };
    },
  };
}

let shared: OrientationService | null = null;

export function browserOrientation(): OrientationService {
  shared ??= createBrowserOrientation();
  return shared;
}
