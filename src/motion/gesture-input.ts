import type { GestureInput } from './gesture-machine';
import type { NormalizedMotion } from './motion-normalization';

/** What the gesture machine reads from a normalised reading that arrived at `timestamp`. */
export function gestureInputFrom(normalized: NormalizedMotion, timestamp: number): GestureInput {
  return {
    pitch: normalized.pitch,
    roll: normalized.roll,
    x: normalized.gravity.x,
    y: normalized.gravity.y,
    z: normalized.gravity.z,
    rawGravity: normalized.rawGravity,
    orientation: normalized.orientation,
    alpha: normalized.alpha,
    beta: normalized.beta,
    gamma: normalized.gamma,
    rotationRate: normalized.rotationRate,
    timestamp,
  };
}
