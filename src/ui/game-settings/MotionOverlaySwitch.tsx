import { useSyncExternalStore } from 'react';
import {
  isMotionOverlayAvailable,
  isMotionTelemetryEnabled,
  setMotionOverlayShown,
  subscribeMotionOverlay,
} from '../../motion/motion-overlay-switch';
import './game-settings.css';

const MOTION_OVERLAY_SWITCH_LABEL = 'Show motion overlay in rounds';

/** The motion debug overlay's switch, offered once the motion check has made the overlay available in this run. */
export function MotionOverlaySwitch() {
  const available = useSyncExternalStore(subscribeMotionOverlay, isMotionOverlayAvailable);
  const on = useSyncExternalStore(subscribeMotionOverlay, isMotionTelemetryEnabled);
  if (!available) return null;
  return (
    <button type="button" role="switch" aria-checked={on} className="q-switch-row" onClick={() => setMotionOverlayShown(!on)}>
      <span>{MOTION_OVERLAY_SWITCH_LABEL}</span>
      <span className="q-switch" aria-hidden="true" />
    </button>
  );
}
