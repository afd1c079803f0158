import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playFeedback } from '../src/feedback';
import type { ActiveMatch } from '../src/game/match';
import { defaultSettings } from '../src/game/settings';
import { createDialogDouble, type DialogDouble } from '../src/platform/dialogs-double';
import { isMotionTelemetryEnabled } from '../src/motion/motion-overlay-switch';
import type { RoundRecord } from '../src/game/round-record';
import { DIAGNOSTIC_ENTRY_TAPS, SETTING_TOGGLES } from '../src/views/settings-rows';
import { emptyStore, renderScreens, routesWith } from '../src/test-support/screen-test-harness';
import SettingsScreen from './settings';

vi.mock('../src/feedback', () => ({ playFeedback: vi.fn(() => Promise.resolve()) }));

const routes = routesWith({ '/settings': SettingsScreen });

async function open(answer: (title: string) => string | null = () => null) {
  const store = emptyStore();
  const dialogs: DialogDouble = createDialogDouble((options) => answer(options.title));
  const { navigation, top } = renderScreens({ href: '/settings', routes, store, dialogs, sessionId: 'settings' });
  // The stored record is read when the screen opens first.
  await act(async () => undefined);
  return { store, dialogs, navigation, top, settings: () => store.getSnapshot().settings };
}

const round = { id: '1', deckId: 'movies', score: 1 } as unknown as RoundRecord;
const flush = () => act(async () => undefined);
// Buttons of the kit take one press per 450 ms.
const pastGuard = () => act(() => vi.advanceTimersByTime(450));

afterEach(() => vi.useRealTimers());

describe('settings screen', () => {
  it('shows the seven toggles in order, each flipping its setting and back', async () => {
    const { settings } = await open();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-labelledby') && s.textContent)).toEqual(
      SETTING_TOGGLES.map((t) => t.label + t.description),
    );
    for (const toggle of SETTING_TOGGLES) {
      const row = screen.getByRole('switch', { name: toggle.label });
      const first = settings()[toggle.key];
      expect(row).toHaveAttribute('aria-checked', String(first));
      fireEvent.click(row);
      expect(settings()[toggle.key]).toBe(!first);
      expect(row).toHaveAttribute('aria-checked', String(!first));
      fireEvent.click(row);
      expect(settings()[toggle.key]).toBe(first);
    }
  });

  it('speaks of this app, not of an installed package, a test build or a phone maker', async () => {
    await open();
    expect(document.body.textContent).not.toMatch(/APK|\bbuild\b|phone tests|Samsung|Pixel|Galaxy|iPhone|Android/i);
  });

  it('chooses the round length, the sensitivity and the skip time penalty', async () => {
    const { settings } = await open();
    const length = within(screen.getByRole('group', { name: 'Game Length' }));
    expect(length.getByRole('button', { name: '60s' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(length.getByRole('button', { name: '90s' }));
    expect(settings().durationSeconds).toBe(90);
    expect(screen.getByRole('button', { name: 'Standard' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'High' }));
    expect(settings().sensitivity).toBe('high');
    expect(screen.getByRole('button', { name: 'High' })).toHaveAttribute('aria-pressed', 'true');
    const penalty = within(screen.getByRole('group', { name: 'Skip Time Penalty' }));
    const choices = penalty.getAllByRole('button');
    fireEvent.click(choices[0]);
    expect(settings().skipTimePenaltySeconds).toBe(0);
  });

  it('plays the correct and the pass feedback with the current settings, and a failing one stays quiet', async () => {
    vi.useFakeTimers();
    const { store } = await open();
    act(() => store.dispatch({ type: 'updateSettings', settings: { hapticsEnabled: false } }));
    fireEvent.click(screen.getByRole('button', { name: 'Test Correct Sound + Vibration' }));
    fireEvent.click(screen.getByRole('button', { name: 'Test Pass Sound + Vibration' }));
    expect(vi.mocked(playFeedback).mock.calls.map(([result, s]) => [result, s.hapticsEnabled])).toEqual([
      ['correct', false],
      ['pass', false],
    ]);
    vi.mocked(playFeedback).mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    pastGuard();
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Test Pass Sound + Vibration' }))).not.toThrow();
  });

  it('Clear History asks first; Cancel keeps everything, Clear empties rounds and matches and keeps the settings', async () => {
    vi.useFakeTimers();
    let choice: string | null = 'Cancel';
    const { store, dialogs } = await open((title) => (title === 'Clear history?' ? choice : null));
    act(() => {
      store.dispatch({ type: 'updateSettings', settings: { sensitivity: 'low' } });
      store.dispatch({ type: 'completeRound', round });
      store.dispatch({ type: 'startMatch', deckId: 'movies', teams: [], settings: {} as ActiveMatch['settings'] });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear History' }));
    await flush();
    expect(store.getSnapshot().history).toHaveLength(1);
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Clear history?']);
    expect(dialogs.shown[0]).toMatchObject({
      message: 'This removes saved quick-play rounds and team matches from this phone.',
      buttons: [
        { label: 'Cancel', style: 'cancel' },
        { label: 'Clear', style: 'destructive' },
      ],
    });

    choice = 'Clear';
    pastGuard();
    fireEvent.click(screen.getByRole('button', { name: 'Clear History' }));
    await flush();
    expect(store.getSnapshot()).toMatchObject({ history: [], matchHistory: [], activeMatch: null });
    expect(store.getSnapshot().settings.sensitivity).toBe('low');
    expect(dialogs.shown.at(-1)).toMatchObject({ title: 'History cleared', message: 'Saved rounds and matches were removed.' });
    expect(dialogs.shown.at(-1)!.buttons).toHaveLength(1);
  });

  it('Reset Settings then Reset restores every default and keeps the history', async () => {
    const { store, dialogs } = await open((title) => (title === 'Reset settings?' ? 'Reset' : null));
    act(() => {
      store.dispatch({
        type: 'updateSettings',
        settings: { sensitivity: 'high', skipTimePenaltySeconds: 2, soundEnabled: false, touchFallbackEnabled: true },
      });
      store.dispatch({ type: 'completeRound', round });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Reset Settings' }));
    await flush();
    expect(store.getSnapshot().settings).toEqual(defaultSettings);
    expect(store.getSnapshot().history).toHaveLength(1);
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Reset settings?', 'Settings reset']);
    expect(dialogs.shown[1].message).toBe('Gameplay preferences were restored. History was not cleared.');
  });

  it('Replay Tutorial sets the flag at once and tells so each time', async () => {
    vi.useFakeTimers();
    const { settings, dialogs } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Replay Tutorial' }));
    await flush();
    pastGuard();
    fireEvent.click(screen.getByRole('button', { name: 'Replay Tutorial' }));
    await flush();
    expect(settings().replayTutorial).toBe(true);
    expect(dialogs.shown.map((d) => [d.title, d.message])).toEqual([
      ['Tutorial reset', 'How to Play opens from its first page the next time you come back to the home screen.'],
      ['Tutorial reset', 'How to Play opens from its first page the next time you come back to the home screen.'],
    ]);
  });

  it(`opens the motion diagnostic screen at the ${DIAGNOSTIC_ENTRY_TAPS}th tap on the version line, not before`, async () => {
    const { top, navigation } = await open();
    const version = () => screen.getByTestId('version-line');
    expect(version()).toHaveTextContent(/^Version \d+\.\d+\.\d+/);
    for (let i = 1; i < DIAGNOSTIC_ENTRY_TAPS; i += 1) fireEvent.click(version());
    expect(top()).toBe('/settings');
    expect(isMotionTelemetryEnabled()).toBe(false);

    fireEvent.click(version());
    expect(top()).toBe('/motion-diagnostic');
    expect(isMotionTelemetryEnabled()).toBe(true);

    // The count went back to 0: back on settings, one tap fewer than the entry count opens nothing.
    act(() => navigation.back());
    for (let i = 1; i < DIAGNOSTIC_ENTRY_TAPS; i += 1) fireEvent.click(version());
    expect(top()).toBe('/settings');
  });
});
