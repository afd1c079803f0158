import { MOTION_UPDATE_INTERVAL_MS, isPlausibleReading, type MotionSample, type RotationAngles, type Vector3, type MotionDevice, type MotionHealth, type MotionListener, type MotionPermission, type MotionStatus } from './motion-sample';

export type MotionPlatformName = 'ios' | 'android';

export interface BrowserMotion extends MotionDevice {
  /** "ios" or "android", from the user agent. */
  readonly platformName: MotionPlatformName;
  /**
   * Asks for the motion permission on the first tap anywhere, where the browser only asks inside a user gesture.
   * Returns the removal of that listener.
   */
  installPermissionOnFirstTap(target?: EventTarget): () => void;
}

export interface BrowserMotionOptions {
  readonly now?: () => number;
}

type PermissionRequest = () => Promise<string>;

/** iPadOS reports itself as a Mac; its touch points give it away. */
export function platformNameFromUserAgent(userAgent: string, maxTouchPoints = 0): MotionPlatformName {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Macintosh/.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'android';
}

/** Screen angle in degrees as the motion code expects it: 0, 90, −90 or 180 (270 is −90). */
export function screenOrientationDegrees(angle: number): number {
  const a = ((Math.round(angle) % 360) + 360) % 360;
  return a === 270 ? -90 : a;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const orNull = (v: unknown): number | null => (finite(v) ? v : null);

function readVector(v: { x?: unknown; y?: unknown; z?: unknown } | null | undefined): Vector3 | null {
  if (!v || !finite(v.x) || !finite(v.y) || !finite(v.z)) return null;
  return { x: v.x, y: v.y, z: v.z };
}

function readAngles(v: { alpha?: unknown; beta?: unknown; gamma?: unknown } | null | undefined): RotationAngles | null {
  if (!v) return null;
  const angles = { alpha: orNull(v.alpha), beta: orNull(v.beta), gamma: orNull(v.gamma) };
  return angles.alpha === null && angles.beta === null && angles.gamma === null ? null : angles;
}

const VOTES_TO_FLIP = 8;

/**
 * The motion code expects the W3C convention: at rest the reading points up (flat and face up, z ≈ +9.8). Some
 * browsers have reported the opposite signs. Rather than guess from version strings, compare each steady reading
 * with the "up" direction the attitude angles predict, (−sin γ cos β, sin β, cos γ cos β), and flip once enough
 * readings in a row disagree. Only Safari on iOS is known to have differed, so elsewhere readings are taken as
 * they come, as they are without attitude angles.
 */
function createAccelerationConvention(enabled = true) {
  let sign = 1;
  let votes = 0;
  return {
    get sign() {
      return sign;
    },
    apply(acc: Vector3, rotation: RotationAngles): Vector3 {
      const { beta, gamma } = rotation;
      const m = Math.hypot(acc.x, acc.y, acc.z);
      if (enabled && beta !== null && gamma !== null && m > 7 && m < 12.5) {
        const b = (beta * Math.PI) / 180;
        const g = (gamma * Math.PI) / 180;
        const agreement = (sign * (-Math.sin(g) * Math.cos(b) * acc.x + Math.sin(b) * acc.y + Math.cos(g) * Math.cos(b) * acc.z)) / m;
        if (agreement < -0.7) votes += 1;
        else if (agreement > 0.7) votes = 0;
        if (votes >= VOTES_TO_FLIP) {
          sign = -sign;
          votes = 0;
        }
      }
      return sign === 1 ? acc : { x: -acc.x, y: -acc.y, z: -acc.z };
    },
  };
}

/**
 * Device motion from `devicemotion`, attitude angles from the latest `deviceorientation`, the screen angle from
 * the Screen Orientation API. The browser fires at its own rate (often 60 Hz). Time is cut into slots of one update
 * interval from the first delivery on (t0 + k·interval); the first usable reading in a slot goes to the subscribers
 * at once, inside its own event, and the others of that slot are dropped. So a reading is never held back by a
 * timer, never stale, there is at most one delivery per slot, and a sensor faster than the interval gives one per
 * slot on average.
 */
export function createBrowserMotion(win: Window = window, options: BrowserMotionOptions = {}): BrowserMotion {
  const now = options.now ?? (() => win.performance.now());
  const nav = win.navigator;
  const platformName = platformNameFromUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
  const convention = createAccelerationConvention(platformName === 'ios');

  const listeners = new Set<MotionListener>();
  const healthListeners = new Set<() => void>();
  let intervalMs = MOTION_UPDATE_INTERVAL_MS;
  let rotation: RotationAngles = { alpha: null, beta: null, gamma: null };
  /** Start of the slot grid; null until the first delivery after a start or a new interval. */
  let slotOrigin: number | null = null;
  let lastSlot = 0;
  let permission: MotionPermission | null = null;
  let permissionAsk: Promise<MotionPermission> | null = null;
  let health: MotionHealth = { status: 'unknown', lastSampleAt: null, sampleCount: 0 };

  const setStatus = (status: MotionStatus) => {
    if (health.status === status) return;
    health = { ...health, status };
    for (const l of [...healthListeners]) l();
  };

  const permissionRequest = (): PermissionRequest | null => {
    const ctor = (win as unknown as { DeviceMotionEvent?: { requestPermission?: PermissionRequest } }).DeviceMotionEvent;
    return typeof ctor?.requestPermission === 'function' ? ctor.requestPermission.bind(ctor) : null;
  };

  const orientationDegrees = (): number => {
    const angle = win.screen?.orientation?.angle;
    if (finite(angle)) return screenOrientationDegrees(angle);
    const legacy = (win as unknown as { orientation?: unknown }).orientation;
    return finite(legacy) ? screenOrientationDegrees(legacy) : 0;
  };

  /** Whether a reading at `at` opens a slot no reading was delivered in yet (and claims it). */
  const claimSlot = (at: number): boolean => {
    if (slotOrigin === null || intervalMs <= 0) {
      slotOrigin = at;
      lastSlot = 0;
      return true;
    }
    const slot = Math.floor((at - slotOrigin) / intervalMs);
    // A clock that steps back starts the grid again rather than holding readings until it catches up.
    if (slot < 0) {
      slotOrigin = at;
      lastSlot = 0;
      return true;
    }
    if (slot <= lastSlot) return false;
    lastSlot = slot;
    return true;
  };

  const onMotion = (event: Event) => {
    const e = event as DeviceMotionEvent;
    const acc = readVector(e.accelerationIncludingGravity);
    // One event with null values and then silence is how a browser without a sensor answers. A reading no phone
    // held in a hand can give is a sensor fault, and missing all the same.
    if (acc === null || !isPlausibleReading(acc)) return;
    // Every reading feeds the sign check, delivered or not.
    const accelerationIncludingGravity = convention.apply(acc, rotation);
    const at = now();
    health = { status: health.status, lastSampleAt: at, sampleCount: health.sampleCount + 1 };
    setStatus('receiving');
    if (!claimSlot(at)) return;
    const sample: MotionSample = {
      accelerationIncludingGravity,
      orientation: orientationDegrees(),
      rotation,
      rotationRate: readAngles(e.rotationRate),
    };
    for (const l of [...listeners]) l(sample);
  };

  const onOrientation = (event: Event) => {
    const e = event as DeviceOrientationEvent;
    rotation = { alpha: orNull(e.alpha), beta: orNull(e.beta), gamma: orNull(e.gamma) };
  };

  const start = () => {
    win.addEventListener('devicemotion', onMotion);
    win.addEventListener('deviceorientation', onOrientation);
  };

  const halt = () => {
    win.removeEventListener('devicemotion', onMotion);
    win.removeEventListener('deviceorientation', onOrientation);
    slotOrigin = null;
  };

  const ask = (): Promise<MotionPermission> => {
    if (permission !== null) return Promise.resolve(permission);
    if (permissionAsk) return permissionAsk;
    const request = permissionRequest();
    if (request === null) {
      permission = 'granted';
      return Promise.resolve(permission);
    }
    let asked: Promise<string>;
    try {
      asked = Promise.resolve(request());
    } catch {
      asked = Promise.reject(new Error('refused'));
    }
    permissionAsk = asked.then(
      (answer) => {
        permission = answer === 'granted' ? 'granted' : 'denied';
        if (permission === 'denied') setStatus('denied');
        return permission;
      },
      // Asked outside a user gesture: not an answer, so nothing is remembered and the next tap asks again.
      () => 'denied' as const,
    ).finally(() => {
      permissionAsk = null;
    });
    return permissionAsk;
  };

  return {
    platformName,
    isAvailable() {
      const available = typeof (win as unknown as { DeviceMotionEvent?: unknown }).DeviceMotionEvent !== 'undefined'
        && win.isSecureContext !== false;
      if (!available) setStatus('unavailable');
      return Promise.resolve(available);
    },
    requestPermission: ask,
    setUpdateInterval(ms) {
      intervalMs = finite(ms) && ms > 0 ? ms : 0;
      slotOrigin = null;
    },
    subscribe(listener) {
      const wrapped: MotionListener = (sample) => listener(sample);
      if (listeners.size === 0) start();
      listeners.add(wrapped);
      if (health.status === 'unknown') setStatus('waiting');
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        listeners.delete(wrapped);
        if (listeners.size === 0) halt();
      };
    },
    getHealth: () => health,
    subscribeHealth(listener) {
      healthListeners.add(listener);
      return () => healthListeners.delete(listener);
    },
    installPermissionOnFirstTap(target: EventTarget = win.document) {
      if (permissionRequest() === null || permission !== null) return () => undefined;
      const events = ['click', 'touchend'];
      const onTap = () => {
        void ask().then(() => {
          if (permission !== null) remove();
        });
      };
      const remove = () => {
        for (const type of events) target.removeEventListener(type, onTap, true);
      };
      for (const type of events) target.addEventListener(type, onTap, true);
      return remove;
    },
  };
}

let shared: BrowserMotion | null = null;

/** The app's one motion layer, made on first use. */
export function browserMotion(): BrowserMotion {
  shared ??= createBrowserMotion();
  return shared;
}
