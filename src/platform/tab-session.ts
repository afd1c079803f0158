/**
 * Texts kept for this tab alone: they outlive a reload and end with the tab (or the installed app's window). Every
 * failure is swallowed: a blocked session storage reads as empty and drops writes.
 */
export interface TabSession {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

interface SyncSessionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function createTabSession(getBackend: () => SyncSessionStorage | null | undefined = windowSessionStorage): TabSession {
  const attempt = <T>(run: (backend: SyncSessionStorage) => T, fallback: T): T => {
    try {
      const backend = getBackend();
      return backend ? run(backend) : fallback;
    } catch {
      return fallback;
    }
  };
  return {
    get: (key) => attempt((backend) => {
      const value = backend.getItem(key);
      return typeof value === 'string' ? value : null;
    }, null),
    set: (key, value) => attempt((backend) => backend.setItem(key, value), undefined),
    remove: (key) => attempt((backend) => backend.removeItem(key), undefined),
  };
}

function windowSessionStorage(): SyncSessionStorage | null {
  // Merely reading window.sessionStorage throws where storage is blocked; the caller catches that.
  return typeof window === 'undefined' ? null : window.sessionStorage;
}

let shared: TabSession | null = null;

/** This tab's session storage, reached only when first asked. */
export function browserTabSession(): TabSession {
  shared ??= createTabSession();
  return shared;
}
