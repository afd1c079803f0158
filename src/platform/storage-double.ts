import type { KeyValueStorage } from './storage';

export interface StorageWrite {
  readonly key: string;
  readonly value: string;
  /** False when the double was failing writes: the value was dropped. */
  readonly stored: boolean;
}

/** A scriptable KeyValueStorage for tests: same ordering and the same silent failures as the browser one. */
export interface StorageDouble extends KeyValueStorage {
  readonly data: Map<string, string>;
  /** Every write attempted, oldest first. */
  readonly writes: StorageWrite[];
  /** Reads give null while set, as a broken or blocked storage does. */
  failReads: boolean;
  /** Writes are dropped while set, as a full or blocked storage does. */
  failWrites: boolean;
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
  const double: StorageDouble = {
    data: new Map(Object.entries(initial)),
    writes: [],
    failReads: false,
    failWrites: false,
    getItem: (key) => enqueue(() => (double.failReads ? null : (double.data.get(key) ?? null))),
    setItem: (key, value) =>
      enqueue(() => {
        double.writes.push({ key, value, stored: !double.failWrites });
        if (!double.failWrites) double.data.set(key, value);
        return !double.failWrites;
      }),
    removeItem: (key) =>
      enqueue(() => {
        if (!double.failWrites) double.data.delete(key);
      }),
    async settle() {
      // Callers often issue requests from a microtask (a coalesced write): let those land before calling it idle.
      for (;;) {
        const seen = tail;
        await seen;
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
        if (seen === tail) return;
      }
    },
  };
  return double;
}
