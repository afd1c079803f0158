// One switch for the whole run of the app: never stored, and nothing turns it off once on.
let enabled = false;

export function enableMotionTelemetry(): void {
  enabled = true;
}

export function isMotionTelemetryEnabled(): boolean {
  return enabled;
}
