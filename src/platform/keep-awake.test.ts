import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake } from './keep-awake';

function wakeLockFake() {
  const sentinels: { released: boolean; release: () => Promise<void>; fire: () => void }[] = [];
  const wakeLock = {
    request: vi.fn(async () => {
      let onRelease = () => undefined as void;
      const sentinel = {
        released: false,
        release: async () => {
          sentinel.released = true;
          onRelease();
        },
        addEventListener: (_: 'release', listener: () => void) => (onRelease = listener),
        fire: () => {
          sentinel.released = true;
          onRelease();
        },
      };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  return { wakeLock, sentinels };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('keep-awake', () => {
  it('holds one lock while any tag is held and releases it with the last tag', async () => {
    const { wakeLock, sentinels } = wakeLockFake();
    const keepAwake = createBrowserKeepAwake(() => wakeLock);
    keepAwake.activate('round');
    keepAwake.activate('diagnostic');
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(1);
    keepAwake.deactivate('round');
    expect(sentinels[0].released).toBe(false);
    keepAwake.deactivate('diagnostic');
    expect(sentinels[0].released).toBe(true);
  });

  it('takes the lock again when the page is visible again after the browser dropped it', async () => {
    const { wakeLock, sentinels } = wakeLockFake();
    const keepAwake = createBrowserKeepAwake(() => wakeLock);
    keepAwake.activate('round');
    await flush();
    sentinels[0].fire(); // the page was hidden
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
    keepAwake.deactivate('round');
    document.dispatchEvent(new Event('visibilitychange'));
    await flush();
    expect(wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('a refused request or a missing API is quiet', async () => {
    const refusing = { request: vi.fn(() => Promise.reject(new Error('NotAllowedError'))) };
    expect(() => createBrowserKeepAwake(() => refusing as never).activate('round')).not.toThrow();
    expect(() => createBrowserKeepAwake(() => undefined).activate('round')).not.toThrow();
    await flush();
  });
});
