/** Keeps the screen on while any tag is held (the gameplay screen holds one during a round). */
export interface KeepAwakeService {
  activate(tag: string): void;
  deactivate(tag: string): void;
  isHeld(): boolean;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** Screen Wake Lock API. The browser drops the lock when the page is hidden: it is taken again on return. */
export function createBrowserKeepAwake(
  getWakeLock: () => WakeLockLike | undefined = () => (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock,
  doc: Document = document,
): KeepAwakeService {
  const tags = new Set<string>();
  let sentinel: WakeLockSentinelLike | null = null;
  let requesting = false;

  const acquire = () => {
    if (tags.size === 0 || requesting || (sentinel && !sentinel.released) || doc.visibilityState === 'hidden') return;
    const wakeLock = getWakeLock();
    if (!wakeLock) return;
    requesting = true;
    let request: Promise<WakeLockSentinelLike>;
    try {
      request = wakeLock.request('screen');
    } catch {
      requesting = false;
      return;
    }
    request.then(
      (lock) => {
        requesting = false;
        sentinel = lock;
        lock.addEventListener('release', () => {
          if (sentinel === lock) sentinel = null;
        });
        // Every tag went while the request was out.
        if (tags.size === 0) releaseLock();
      },
      () => {
        requesting = false;
      },
    );
  };
  const releaseLock = () => {
    const lock = sentinel;
    sentinel = null;
    if (lock && !lock.released) lock.release().catch(() => undefined);
  };
  const onVisibility = () => {
    if (doc.visibilityState === 'visible') acquire();
  };

  return {
    activate(tag) {
      if (tags.size === 0) doc.addEventListener('visibilitychange', onVisibility);
      tags.add(tag);
      acquire();
    },
    deactivate(tag) {
      if (!tags.delete(tag) || tags.size > 0) return;
      doc.removeEventListener('visibilitychange', onVisibility);
      releaseLock();
    },
    isHeld: () => tags.size > 0,
  };
}

let shared: KeepAwakeService | null = null;

export function browserKeepAwake(): KeepAwakeService {
  shared ??= createBrowserKeepAwake();
  return shared;
}
