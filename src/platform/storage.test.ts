import { describe, expect, it, vi } from 'vitest';
import { createBrowserStorage, type SyncTextStorage } from './storage';

function memoryBackend(log: string[] = []): SyncTextStorage {
  const data = new Map<string, string>();
  return {
    getItem: (key) => (log.push(`get ${key}`), data.get(key) ?? null),
    setItem: (key, value) => void (log.push(`set ${key}=${value}`), data.set(key, value)),
    removeItem: (key) => void (log.push(`remove ${key}`), data.delete(key)),
  };
}

const noPersist = () => undefined;

describe('browser storage', () => {
  it('completes requests in the order issued, so a read sees the writes issued before it', async () => {
    const log: string[] = [];
    const backend = memoryBackend(log);
    const storage = createBrowserStorage({ getBackend: () => backend, requestPersistence: noPersist });
    const first = storage.getItem('k');
    void storage.setItem('k', 'a');
    const second = storage.getItem('k');
    void storage.setItem('k', 'b');
    void storage.removeItem('k');
    const third = storage.getItem('k');
    expect(await Promise.all([first, second, third])).toEqual([null, 'a', null]);
    expect(log).toEqual(['get k', 'set k=a', 'get k', 'set k=b', 'remove k', 'get k']);
  });

  it('is asynchronous: nothing touches the backend before the caller yields', () => {
    const getBackend = vi.fn(() => memoryBackend());
    void createBrowserStorage({ getBackend, requestPersistence: noPersist }).setItem('k', 'v');
    expect(getBackend).not.toHaveBeenCalled();
  });

  const failures: [string, () => SyncTextStorage | null][] = [
    ['storage missing', () => null],
    ['touching localStorage throws', () => { throw new DOMException('denied', 'SecurityError'); }],
    ['every access throws', () => ({
      getItem: () => { throw new Error('disabled'); },
      setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
      removeItem: () => { throw new Error('disabled'); },
    })],
  ];

  it.each(failures)('%s: reads give nothing, writes are dropped, nothing rejects', async (_name, getBackend) => {
    const storage = createBrowserStorage({ getBackend, requestPersistence: noPersist });
    await expect(storage.setItem('k', 'v')).resolves.toBe(false);
    await expect(storage.removeItem('k')).resolves.toBeUndefined();
    await expect(storage.getItem('k')).resolves.toBeNull();
  });

  it('keeps serving requests after one failed', async () => {
    const backend = memoryBackend();
    let full = true;
    const storage = createBrowserStorage({
      getBackend: () => ({ ...backend, setItem: (k, v) => { if (full) throw new Error('full'); backend.setItem(k, v); } }),
      requestPersistence: noPersist,
    });
    expect(await storage.setItem('k', 'lost')).toBe(false);
    full = false;
    expect(await storage.setItem('k', 'kept')).toBe(true);
    expect(await storage.getItem('k')).toBe('kept');
  });

  it('asks for persistent storage once, at the first request, and ignores a refusal', async () => {
    const requestPersistence = vi.fn(() => Promise.reject(new Error('refused')));
    const storage = createBrowserStorage({ getBackend: () => memoryBackend(), requestPersistence });
    expect(requestPersistence).not.toHaveBeenCalled();
    await storage.setItem('k', 'v');
    await storage.getItem('k');
    expect(requestPersistence).toHaveBeenCalledTimes(1);
  });

  it('goes on when asking for persistence throws', async () => {
    const backend = memoryBackend();
    const storage = createBrowserStorage({
      getBackend: () => backend,
      requestPersistence: () => { throw new Error('no StorageManager'); },
    });
    await storage.setItem('k', 'v');
    expect(await storage.getItem('k')).toBe('v');
  });

  it('uses window.localStorage by default', async () => {
    const storage = createBrowserStorage({ requestPersistence: noPersist });
    await storage.setItem('storage-test', 'v');
    expect(window.localStorage.getItem('storage-test')).toBe('v');
    window.localStorage.removeItem('storage-test');
  });
});
