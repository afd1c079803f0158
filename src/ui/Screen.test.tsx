import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppStateListener, AppStateService } from '../platform/app-state';
import { createOrientationDouble } from '../platform/orientation-double';
import { KitServicesContext } from './platform-context';
import { Screen } from './Screen';

function appStateDouble() {
  const listeners = new Set<AppStateListener>();
  const service: AppStateService & { set(active: boolean): void } = {
    isActive: () => true,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (active) => listeners.forEach((l) => l(active)),
  };
  return service;
}

function mount(landscape: boolean) {
  const orientation = createOrientationDouble('portrait');
  orientation.failLocks = true; // as on phones outside fullscreen: the hold goes on regardless
  const appState = appStateDouble();
  const ui = (flag: boolean) => (
    <KitServicesContext.Provider value={{ orientation, appState }}>
      <Screen landscape={flag}>content</Screen>
    </KitServicesContext.Provider>
  );
  const view = render(ui(landscape));
  return { orientation, appState, rerender: (flag: boolean) => view.rerender(ui(flag)), unmount: view.unmount };
}

describe('orientation hold', () => {
  it('a portrait screen locks portrait on opening, after every turn and on coming back to the foreground', () => {
    const { orientation, appState } = mount(false);
    expect(orientation.locks).toEqual(['portrait']);
    act(() => orientation.turn('landscape'));
    expect(orientation.locks).toEqual(['portrait', 'portrait']);
    act(() => appState.set(false));
    expect(orientation.locks).toHaveLength(2);
    act(() => appState.set(true));
    expect(orientation.locks).toEqual(['portrait', 'portrait', 'portrait']);
  });

  it('locks again when `landscape` changes, and stops listening when closed', () => {
    const { orientation, rerender, unmount } = mount(false);
    rerender(true);
    expect(orientation.locks).toEqual(['portrait', 'landscape']);
    unmount();
    orientation.turn('portrait');
    expect(orientation.locks).toEqual(['portrait', 'landscape']);
  });
});
