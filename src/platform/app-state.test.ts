import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppState } from './app-state';

let visibility: DocumentVisibilityState = 'visible';
vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);

function show(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
});

describe('browser app state', () => {
  it('tells subscribers when the page is hidden, left or shown again, once per change', () => {
    const appState = createBrowserAppState();
    const heard: boolean[] = [];
    const unsubscribe = appState.subscribe((active) => heard.push(active));
    show('hidden');
    window.dispatchEvent(new Event('pagehide'));
    show('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(heard).toEqual([false, true, false, true]);
    expect(appState.isActive()).toBe(true);
    unsubscribe();
    show('hidden');
    expect(heard).toHaveLength(4);
    expect(appState.isActive()).toBe(false);
  });

  it('listens to the page only while someone subscribes, and one failing listener does not silence the rest', () => {
    const add = vi.spyOn(document, 'addEventListener');
    const appState = createBrowserAppState();
    expect(add).not.toHaveBeenCalled();
    const heard: boolean[] = [];
    const stopFirst = appState.subscribe(() => {
      throw new Error('listener bug');
    });
    const stopSecond = appState.subscribe((active) => heard.push(active));
    expect(add).toHaveBeenCalledTimes(1);
    show('hidden');
    expect(heard).toEqual([false]);
    const remove = vi.spyOn(document, 'removeEventListener');
    stopFirst();
    stopSecond();
    expect(remove).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
    add.mockRestore();
    remove.mockRestore();
  });
});
