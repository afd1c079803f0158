import type { MotionSample } from './motion-normalization';

export type MotionPermission = 'granted' | 'denied';
export type MotionListener = (sample: MotionSample) => void;

/** The device-motion sensor as the controllers see it; the platform layer implements it. */
export interface MotionSource {
  /** Whether this device can deliver motion readings at all. */
  isAvailable(): Promise<boolean>;
  /** The answer to the motion permission; asked of the browser at most once, then remembered. */
  requestPermission(): Promise<MotionPermission>;
  /** Milliseconds between deliveries for every subscriber; at most one reading each interval. */
  setUpdateInterval(intervalMs: number): void;
  /** Delivers readings until the returned function is called. */
  subscribe(listener: MotionListener): () => void;
}

/**
 * What is known about motion input so far: "unavailable" and "denied" are final; "waiting" means asked for but
 * no usable reading yet; "receiving" once one has come.
 */
export type MotionStatus = 'unknown' | 'unavailable' | 'denied' | 'waiting' | 'receiving';

export interface MotionHealth {
  readonly status: MotionStatus;
  /** Clock time (ms) of the latest usable reading, or null before any. */
  readonly lastSampleAt: number | null;
  /** Usable readings delivered since the source was made. */
  readonly sampleCount: number;
}

/** A motion source that can also tell whether motion is usable at all. */
export interface MotionDevice extends MotionSource {
  getHealth(): MotionHealth;
  /** Told whenever the health changes status; returns the removal. */
  subscribeHealth(listener: () => void): () => void;
}

/**
 * True when motion cannot be counted on: unavailable, refused, or no usable reading within `withinMs` of
 * `sinceMs` (both on the caller's clock).
 */
export function hasNoUsableMotion(health: MotionHealth, nowMs: number, sinceMs: number, withinMs: number): boolean {
  if (health.status === 'unavailable' || health.status === 'denied') return true;
  if (health.lastSampleAt !== null && health.lastSampleAt >= sinceMs) return false;
  return nowMs - sinceMs >= withinMs;
}
