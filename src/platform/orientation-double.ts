import type { OrientationKind, OrientationService } from './orientation';

export interface OrientationDouble extends OrientationService {
  readonly locks: readonly OrientationKind[];
  /** The phone turns; listeners hear it. */
  turn(kind: OrientationKind): void;
  /** Make every lock request fail (it is still recorded). */
  failLocks: boolean;
}

export function createOrientationDouble(initial: OrientationKind = 'portrait'): OrientationDouble {
  const locks: OrientationKind[] = [];
  const listeners = new Set<(kind: OrientationKind) => void>();
  let kind = initial;
  const double: OrientationDouble = {
    locks,
    failLocks: false,
    lock(next) {
      locks.push(next);
      if (!double.failLocks) kind = next;
    },
    current: () => kind,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    turn(next) {
      kind = next;
      for (const l of [...listeners]) l(next);
    },
  };
  return double;
}
