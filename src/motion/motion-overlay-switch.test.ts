/*
 * Walks the overlay switch through one run of the app. Its state lives in the module and outlasts
 * a test, so the steps share one test and their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  enableMotionTelemetry,
  isMotionOverlayAvailable,
  isMotionTelemetryEnabled,
  setMotionOverlayShown,
  subscribeMotionOverlay,
} from './motion-overlay-switch';

describe('motion overlay switch', () => {
  it('is off and offers no switch until the motion check opens, then shows until switched off', () => {
    const heard: boolean[] = [];
    const stop = subscribeMotionOverlay(() => heard.push(isMotionTelemetryEnabled()));
    // Ignored without a notice, since nothing is available yet; that is why the heard list starts
    // with true.
    setMotionOverlayShown(true);
    expect([isMotionOverlayAvailable(), isMotionTelemetryEnabled()]).toEqual([false, false]);

    enableMotionTelemetry();
    expect([isMotionOverlayAvailable(), isMotionTelemetryEnabled()]).toEqual([true, true]);
    setMotionOverlayShown(false);
    expect([isMotionOverlayAvailable(), isMotionTelemetryEnabled()]).toEqual([true, false]);
    // Opening the motion check again shows it again.
    enableMotionTelemetry();
    expect(isMotionTelemetryEnabled()).toBe(true);
    expect(heard).toEqual([true, false, true]);
    stop();
  });
});
