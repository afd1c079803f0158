// One switch for the whole run of the app, never stored. The concealed entry of the settings screen makes the motion
// debug overlay available and shows it; from then on a switch can hide it again, until the app is closed.
let available = false;
let shown = false;
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

export function enableMotionTelemetry(): void {
  if (available && shown) return;
  available = true;
  shown = true;
  notify();
}

/** Whether rounds show the motion debug overlay. */
export function isMotionTelemetryEnabled(): boolean {
  return available && shown;
}

/** Whether the overlay has been made available in this run, so that its switch is offered. */
export function isMotionOverlayAvailable(): boolean {
  return available;
}

/** Shows or hides the overlay in rounds; does nothing before the overlay has been made available. */
export function setMotionOverlayShown(on: boolean): void {
  if (!available || shown === on) return;
  shown = on;
  notify();
}

export function subscribeMotionOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
