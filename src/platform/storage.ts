/**
 * An asynchronous key-value store of texts. Requests complete strictly in the order issued, so a read issued after a
 * write sees that write. Nothing ever rejects: a failed read gives null, a failed write is dropped.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /** True once the value is stored, false when the write was dropped (storage full or blocked). */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
}

/** The synchronous part of the Web Storage interface that the queue drives. */
export interface SyncTextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface BrowserStorageOptions {
  /** May throw (storage disabled, sandboxed frame, privacy mode) or give nothing. */
  readonly getBackend?: () => SyncTextStorage | null | undefined;
  /** Asked once, at the first request; its answer and failures are ignored. */
  readonly requestPersistence?: () => unknown;
}

export function createBrowserStorage(options: BrowserStorageOptions = {}): KeyValueStorage {
  const getBackend = options.getBackend ?? windowLocalStorage;
  const requestPersistence = options.requestPersistence ?? navigatorPersist;
  let persistenceAsked = false;
  let tail: Promise<unknown> = Promise.resolve();

  function askPersistenceOnce(): void {
    if (persistenceAsked) return;
    persistenceAsked = true;
    try {
      const answer = requestPersistence();
      if (answer instanceof Promise) answer.catch(() => undefined);
    } catch {
      // Persistence is a wish, not a requirement.
    }
  }

  // Each request waits for the one before it; a failure is turned into its fallback so the chain never breaks.
  function enqueue<T>(run: (backend: SyncTextStorage) => T, fallback: T): Promise<T> {
    askPersistenceOnce();
    const result = tail.then(() => {
      try {
        const backend = getBackend();
        return backend ? run(backend) : fallback;
      } catch {
        return fallback;
      }
    });
    tail = result;
    return result;
  }

  return {
    getItem: (key) =>
      enqueue((backend) => {
        const value = backend.getItem(key);
        return typeof value === 'string' ? value : null;
      }, null),
    setItem: (key, value) =>
      enqueue((backend) => {
        backend.setItem(key, value);
        return true;
      }, false),
    removeItem: (key) => enqueue((backend) => backend.removeItem(key), undefined),
  };
}

function windowLocalStorage(): SyncTextStorage | null {
  // Merely reading window.localStorage throws where storage is blocked; the caller catches that.
  return typeof window === 'undefined' ? null : window.localStorage;
}

function navigatorPersist(): unknown {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.storage?.persist?.();
}

let shared: KeyValueStorage | null = null;

/** The app's storage over localStorage; touches the browser only when the first request is made. */
export function browserStorage(): KeyValueStorage {
  shared ??= createBrowserStorage();
  return shared;
}
