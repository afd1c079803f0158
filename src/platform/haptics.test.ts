import { describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics, toVibrationApiPattern } from './haptics';

describe('browser haptics', () => {
  it('turns a pattern that starts with a wait into the Vibration API form, which starts with a pulse', () => {
    expect(toVibrationApiPattern([0, 90, 45, 55])).toEqual([90, 45, 55]);
    expect(toVibrationApiPattern([20, 90, 45, 55])).toEqual([0, 20, 90, 45, 55]);
  });

  it('maps impacts, the warning and the selection to short vibrations that tell apart', () => {
    const vibrate = vi.fn(() => true);
    const haptics = createBrowserHaptics(() => vibrate);
    haptics.impact('light');
    haptics.impact('medium');
    haptics.impact('heavy');
    haptics.notification('warning');
    haptics.selection();
    haptics.vibrate([0, 140, 70, 140]);
    expect(vibrate.mock.calls).toEqual([[10], [20], [35], [[30, 60, 30]], [8], [[140, 70, 140]]]);
  });

  it('is a silent no-op where vibrate is missing, and reports a refused or throwing vibrate', () => {
    const missing = createBrowserHaptics(() => undefined);
    expect(() => missing.vibrate([0, 90])).not.toThrow();
    expect(() => missing.selection()).not.toThrow();
    expect(() => createBrowserHaptics(() => () => false).impact('heavy')).toThrow();
    const throwing = () => {
      throw new Error('blocked');
    };
    expect(() => createBrowserHaptics(() => throwing).selection()).toThrow();
  });

  it('reads navigator only when a haptic is asked for (jsdom has no vibrate)', () => {
    expect(() => createBrowserHaptics().impact('light')).not.toThrow();
  });
});
