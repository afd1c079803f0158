import type { KeyValueStorage, StorageTransaction } from './storage';

interface StorageWrite {
  readonly key: string;
  readonly value: string;
  /** False when the double was failing writes: the value was dropped. */
  readonly stored: boolean;
}

/** A scriptable KeyValueStorage for tests: same ordering and the same silent failures as the browser one. */
export interface StorageDouble extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** Every write attempted, oldest first, by any page. */
  readonly writes: StorageWrite[];
  /** Reads fail while set, as a broken or blocked storage does. */
  failReads: boolean;
  /** Writes are dropped while set, as a blocked storage does. */
  failWrites: boolean;
  /** Most characters all keys may hold together; a write beyond it fails as over the quota. */
  quotaChars: number;
  /** Another page of the site writes `value` under `key` (null removes it): the watchers hear of it. */
  writeFromOtherPage(key: string, value: string | null): void;
  /**
   * Another open page over the same data, as a second tab is: what either page stores, the other's watchers hear of
   * (a task later, as the browser's storage event comes), never its own.
   */
  otherPage(): KeyValueStorage;
  /** Resolves once every request issued so far, or from microtasks already queued, has completed. */
  settle(): Promise<void>;
}

export function createStorageDouble(initial: Record<string, string> = {}): StorageDouble {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(run: () => T): Promise<T> => {
    const result = tail.then(run);
    tail = result;
    return result;
  };
  const watchers: { readonly page: number; readonly key: string; readonly listener: () => void }[] = [];
  const notify = (fromPage: number, key: string) => {
    for (const watcher of [...watchers]) {
      if (watcher.page !== fromPage && watcher.key === key) setTimeout(watcher.listener, 0);
    }
  };
  const used = (except: string) => {
    let total = 0;
    for (const [key, value] of double.data) if (key !== except) total += key.length + value.length;
    return total;
  };

  function transactionOf(page: number): StorageTransaction {
    return {
      read: (key) => (double.failReads ? undefined : (double.data.get(key) ?? null)),
      write(key, value) {
        const status = double.failWrites ? 'failed' : used(key) + key.length + value.length > double.quotaChars ? 'full' : 'stored';
        double.writes.push({ key, value, stored: status === 'stored' });
        if (status === 'stored' && double.data.get(key) !== value) {
          double.data.set(key, value);
          notify(page, key);
        }
        return status;
      },
      remove(key) {
        if (double.failWrites) return false;
        if (double.data.delete(key)) notify(page, key);
        return true;
      },
    };
  }

  function pageOf(page: number): KeyValueStorage {
    const tx = transactionOf(page);
    return {
      getItem: (key) => enqueue(() => tx.read(key) ?? null),
      setItem: (key, value) => enqueue(() => tx.write(key, value) === 'stored'),
      removeItem: (key) =>
        enqueue(() => {
          tx.remove(key);
        }),
      transact: (run, fallback) =>
        enqueue(() => {
          try {
            return run(tx);
          } catch {
            return fallback;
          }
        }),
      watch(key, listener) {
        const watcher = { page, key, listener };
        watchers.push(watcher);
        return () => {
          const at = watchers.indexOf(watcher);
          if (at >= 0) watchers.splice(at, 1);
        };
      },
    };
  }

  let pages = 0;
  const double: StorageDouble = {
    ...pageOf(0),
    data: new Map(Object.entries(initial)),
    writes: [],
    failReads: false,
    failWrites: false,
    quotaChars: Infinity,
    writeFromOtherPage(key, value) {
      if (value === null) double.data.delete(key);
      else double.data.set(key, value);
      for (const watcher of [...watchers]) if (watcher.page === 0 && watcher.key === key) watcher.listener();
    },
    otherPage: () => pageOf(++pages),
    async settle() {
      // Callers often issue requests from a microtask (a coalesced write): let those land before calling it idle.
      for (;;) {
        const seen = tail;
        await seen;
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
        if (seen === tail) return;
      }
    },
  };
  return double;
}
