import type { MotionSample, RotationAngles, MotionHealth, MotionListener, MotionPermission, MotionStatus } from './motion-sample';
import type { BrowserMotion, MotionPlatformName } from './motion';

const G = 9.81;

/** A reading in sensor units at a screen orientation (degrees). */
function motionSample(
  x: number,
  y: number,
  z: number,
  orientation = 90,
  rotationRate: RotationAngles | null = null,
): MotionSample {
  return {
    accelerationIncludingGravity: { x, y, z },
    orientation,
    rotation: { alpha: 0, beta: 0, gamma: 0 },
    rotationRate,
  };
}

/** A landscape reading (orientation 90) whose normalised pitch is `pitch` radians, with a roll of `roll`. */
export function sampleAtPitch(pitch: number, roll = 0, orientation: 90 | -90 = 90): MotionSample {
  const flat = G * Math.cos(roll);
  const side = G * Math.sin(roll);
  // At 90 the pitch is atan2(−x, z) and the roll atan2(y, …); at −90 both axes turn the other way.
  const s = orientation === 90 ? 1 : -1;
  return motionSample(-s * flat * Math.sin(pitch), s * side, flat * Math.cos(pitch), orientation);
}

export interface MotionDouble extends BrowserMotion {
  available: boolean;
  permission: MotionPermission;
  failAvailability: boolean;
  failPermission: boolean;
  failSubscribe: boolean;
  /** While true, `isAvailable` and `requestPermission` wait for `release()`. */
  holdRequests: boolean;
  /** Settles every held request, in the order made. */
  release(): Promise<void>;
  readonly intervalMs: number | null;
  readonly listenerCount: number;
  readonly permissionRequests: number;
  /** Hands one reading to every subscriber, as the browser layer would after its interval. */
  emit(sample: MotionSample): void;
  /** Force the reported health, e.g. to script "unavailable" without a start. */
  setStatus(status: MotionStatus): void;
}

export function createMotionDouble(platformName: MotionPlatformName = 'android', now: () => number = () => 0): MotionDouble {
  const listeners = new Set<MotionListener>();
  const healthListeners = new Set<() => void>();
  const held: (() => void)[] = [];
  let intervalMs: number | null = null;
  let permissionRequests = 0;
  let health: MotionHealth = { status: 'unknown', lastSampleAt: null, sampleCount: 0 };

  const setStatus = (status: MotionStatus) => {
    if (health.status === status) return;
    health = { ...health, status };
    for (const l of [...healthListeners]) l();
  };

  const answer = <T>(produce: () => T): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const settle = () => {
        try {
          resolve(produce());
        } catch (error) {
          reject(error);
        }
      };
      if (double.holdRequests) held.push(settle);
      else settle();
    });

  const double: MotionDouble = {
    platformName,
    available: true,
    permission: 'granted',
    failAvailability: false,
    failPermission: false,
    failSubscribe: false,
    holdRequests: false,
    async release() {
      for (const settle of held.splice(0)) settle();
      await Promise.resolve();
    },
    get intervalMs() {
      return intervalMs;
    },
    get listenerCount() {
      return listeners.size;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    isAvailable: () =>
      answer(() => {
        if (double.failAvailability) throw new Error('availability query failed');
        if (!double.available) setStatus('unavailable');
        return double.available;
      }),
    requestPermission: () =>
      answer(() => {
        permissionRequests += 1;
        if (double.failPermission) throw new Error('permission request failed');
        if (double.permission === 'denied') setStatus('denied');
        return double.permission;
      }),
    setUpdateInterval(ms) {
      intervalMs = ms;
    },
    subscribe(listener) {
      if (double.failSubscribe) throw new Error('subscription failed');
      const wrapped: MotionListener = (sample) => listener(sample);
      listeners.add(wrapped);
      if (health.status === 'unknown') setStatus('waiting');
      return () => {
        listeners.delete(wrapped);
      };
    },
    getHealth: () => health,
    subscribeHealth(listener) {
      healthListeners.add(listener);
      return () => healthListeners.delete(listener);
    },
    installPermissionOnFirstTap: () => () => undefined,
    emit(sample) {
      health = { status: health.status, lastSampleAt: now(), sampleCount: health.sampleCount + 1 };
      setStatus('receiving');
      for (const l of [...listeners]) l(sample);
    },
    setStatus,
  };
  return double;
}
