/** Half the travel of the gauge's marker, from the centre of the track to a target zone. */
const GAUGE_TRAVEL = 66;

/**
 * Vertical offset of the marker from the centre of the track, negative upward: a tilt toward pass moves it up,
 * toward got it down, and a tilt at or past the threshold rests it on the target zone.
 */
export function gaugeMarkerOffset(liveDelta: number, correctThreshold: number, passThreshold: number): number {
  // The floor keeps a zero threshold from dividing by zero.
  const range = Math.max(correctThreshold, passThreshold, 0.01);
  const ratio = Math.min(1, Math.max(-1, liveDelta / range));
  // `|| 0` turns −0 into 0 for a centred marker.
  return -ratio * GAUGE_TRAVEL || 0;
}

export interface PulseKey {
  readonly source: string;
  readonly at: number;
}

/** The result the gauge should pulse for now, or null: motion results only, once each. */
export function pulseFor(
  source: string | null | undefined,
  at: number | null | undefined,
  lastPulsed: PulseKey | null,
): PulseKey | null {
  if (at === null || at === undefined || !source || !source.startsWith('MOTION_')) return null;
  if (lastPulsed && lastPulsed.source === source && lastPulsed.at === at) return null;
  return { source, at };
}
