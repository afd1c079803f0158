/** What the device-motion sensor delivers and how often: the platform's readings as the rest of the app sees them. */
/** Update interval every subscriber asks of the motion sensor: 25 readings a second. */
export const MOTION_UPDATE_INTERVAL_MS = 40;

/** m/s². */
const STANDARD_GRAVITY = 9.80665;
/**
 * Magnitudes a hand-held phone can read: a shake reaches two or three g, free fall nears zero. Beyond these the
 * sensor is giving something other than the phone's attitude.
 */
const PLAUSIBLE_GRAVITY = { least: STANDARD_GRAVITY / 4, most: 4 * STANDARD_GRAVITY } as const;

/** Whether a reading of acceleration including gravity (m/s²) can be the phone's attitude at all. */
export function isPlausibleReading({ x, y, z }: Vector3): boolean {
  const magnitude = Math.hypot(x, y, z);
  return magnitude >= PLAUSIBLE_GRAVITY.least && magnitude <= PLAUSIBLE_GRAVITY.most;
}

export interface Vector3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** Attitude angles or rotation rates as the sensor reports them; a browser may leave some unknown. */
export interface RotationAngles {
  readonly alpha: number | null;
  readonly beta: number | null;
  readonly gamma: number | null;
}

/** One reading as the device-motion sensor delivers it. */
export interface MotionSample {
  /** Along the device's own axes (x right, y up in portrait, z out of the screen), sensor units. */
  readonly accelerationIncludingGravity: Vector3;
  /** Screen orientation in degrees: 0 or 180 (portrait), 90 or −90 (landscape). */
  readonly orientation: number;
  /** Shown only; takes part in no decision. */
  readonly rotation: RotationAngles;
  readonly rotationRate?: RotationAngles | null;
}


export type MotionPermission = 'granted' | 'denied';
export type MotionListener = (sample: MotionSample) => void;

/** The device-motion sensor as the controllers see it; platform/motion.ts implements it. */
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
