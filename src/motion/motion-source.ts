import type { MotionHealth } from '../platform/motion-sample';

/**
 * True when motion cannot be counted on: unavailable, refused, or no usable reading within `withinMs` of
 * `sinceMs` (both on the caller's clock).
 */
export function hasNoUsableMotion(health: MotionHealth, nowMs: number, sinceMs: number, withinMs: number): boolean {
  if (health.status === 'unavailable' || health.status === 'denied') return true;
  if (health.lastSampleAt !== null && health.lastSampleAt >= sinceMs) return false;
  return nowMs - sinceMs >= withinMs;
}
