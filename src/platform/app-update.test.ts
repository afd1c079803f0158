import { describe, expect, it, vi } from 'vitest';
import { createAppUpdates, type UpdateRegistrar } from './app-update';

describe('app updates', () => {
  it('a new version waits until asked, then is applied once', async () => {
    let announce = () => undefined as void;
    const update = vi.fn(async () => undefined);
    const registrar: UpdateRegistrar = ({ onNeedRefresh }) => {
      announce = onNeedRefresh;
      return update;
    };
    const updates = createAppUpdates(async () => registrar);
    await updates.register();
    expect(updates.applyUpdateIfWaiting()).toBe(false);
    const heard = vi.fn();
    updates.subscribe(heard);
    announce();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled(); // never by itself: only when the home screen asks
    expect(updates.applyUpdateIfWaiting()).toBe(true);
    expect(update).toHaveBeenCalledWith(true);
    expect(updates.applyUpdateIfWaiting()).toBe(false);
  });

  it('without service workers the app runs on, with nothing to apply', async () => {
    const updates = createAppUpdates(() => Promise.reject(new Error('no service worker')));
    await expect(updates.register()).resolves.toBeUndefined();
    expect(updates.applyUpdateIfWaiting()).toBe(false);
  });
});
