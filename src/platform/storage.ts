/** One request that reads and writes several times, run as a whole before any other request. */
export interface StorageTransaction {
  /** The text under `key` (null when none), or undefined when storage could not be read. */
  read(key: string): string | null | undefined;
  /** "full" when storage is over its quota, "failed" when it refused for any other reason (blocked, disabled). */
  write(key: string, value: string): 'stored' | 'full' | 'failed';
  /** Removes what is stored under `key`; false when storage refused. */
  remove(key: string): boolean;
}

/**
 * An asynchronous key-value store of texts. Requests complete strictly in the order issued, so a read issued after a
 * write sees that write. Nothing ever rejects: a failed read gives null, a failed write is dropped.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  /** True once the value is stored, false when the write was dropped (storage full or blocked). */
  setItem(key: string, value: string): Promise<boolean>;
  removeItem(key: string): Promise<void>;
  /** Runs `run` in its turn; resolves with `fallback` when it throws. */
  transact<T>(run: (tx: StorageTransaction) => T, fallback: T): Promise<T>;
  /** Calls `listener` when another page of this site changed `key` (or cleared storage); returns the unsubscribe. */
  watch(key: string, listener: () => void): () => void;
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
  /** Where the `storage` events of other pages arrive; none outside a browser. */
  readonly events?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

/** Browsers name the quota error differently (and older ones only give its code). */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014;
}

/** A transaction over a backend that may be missing or throw on any access. */
function transaction(getBackend: () => SyncTextStorage | null | undefined): StorageTransaction {
  const backend = (): SyncTextStorage | null => {
    try {
      return getBackend() ?? null;
    } catch {
      return null;
    }
  };
  return {
    read(key) {
      const store = backend();
      if (!store) return undefined;
      try {
        const value = store.getItem(key);
        return typeof value === 'string' ? value : null;
      } catch {
        return undefined;
      }
    },
    write(key, value) {
      const store = backend();
      if (!store) return 'failed';
      try {
        store.setItem(key, value);
        return 'stored';
      } catch (error) {
        return isQuotaError(error) ? 'full' : 'failed';
      }
    },
    remove(key) {
      const store = backend();
      if (!store) return false;
      try {
        store.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function createBrowserStorage(options: BrowserStorageOptions = {}): KeyValueStorage {
  const getBackend = options.getBackend ?? windowLocalStorage;
  const requestPersistence = options.requestPersistence ?? navigatorPersist;
  const events = options.events === undefined ? windowEvents() : options.events;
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
    transact<T>(run: (tx: StorageTransaction) => T, fallback: T): Promise<T> {
      askPersistenceOnce();
      const result = tail.then(() => {
        try {
          return run(transaction(getBackend));
        } catch {
          return fallback;
        }
      });
      tail = result;
      return result;
    },
    watch(key, listener) {
      if (!events) return () => undefined;
      // The browser sends it to every other page of the site, never to the one that wrote; a null key is clear().
      const onStorage = (event: Event) => {
        const changed = (event as StorageEvent).key;
        if (changed === key || changed === null) listener();
      };
      events.addEventListener('storage', onStorage);
      return () => events.removeEventListener('storage', onStorage);
    },
  };
}

function windowEvents(): Pick<Window, 'addEventListener' | 'removeEventListener'> | null {
  return typeof window === 'undefined' ? null : window;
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
