import { CALIBRATION_SAMPLE_COUNT, averageMotion, isStableCalibration, normalizeDeviceMotion } from './motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS, type MotionSource } from '../platform/motion-sample';

/** Sampling ends this long after the subscription began. */
export const CALIBRATION_TIMEOUT_MS = 5000;

export type CalibrationControllerStatus = 'idle' | 'sampling' | 'unavailable' | 'timeout' | 'ready';

export interface CalibrationSnapshot {
  readonly status: CalibrationControllerStatus;
  /** Radians, fixed by `capture`; null when made and after every start. */
  readonly neutralPitch: number | null;
  /** Pitches in the window, 0 to 20. */
  readonly samples: number;
}

export interface CalibrationScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface CalibrationControllerDeps {
  readonly scheduler: CalibrationScheduler;
  readonly motion: MotionSource;
}

export interface CalibrationController {
  /** Begins a new calibration; returns at once, the sensor steps finish later. */
  start(): void;
  stop(): void;
  /** Fixes and returns the neutral pitch (radians). */
  capture(): number;
  subscribe(listener: () => void): () => void;
  getSnapshot(): CalibrationSnapshot;
}

export function createCalibrationController({ scheduler, motion }: CalibrationControllerDeps): CalibrationController {
  const listeners = new Set<() => void>();
  let snapshot: CalibrationSnapshot = { status: 'idle', neutralPitch: null, samples: 0 };
  let pitches: number[] = [];
  let steadyMean: number | null = null;
  let removeSubscription: (() => void) | null = null;
  let timer: unknown = null;
  let hasTimer = false;
  // Raised by every stop: a start still waiting on the platform sees it changed and drops out.
  let generation = 0;

  const publish = (patch: Partial<CalibrationSnapshot>) => {
    snapshot = { ...snapshot, ...patch };
    for (const l of [...listeners]) l();
  };

  const stop = () => {
    generation += 1;
    const remove = removeSubscription;
    removeSubscription = null;
    if (hasTimer) scheduler.clearTimeout(timer);
    hasTimer = false;
    timer = null;
    try {
      remove?.();
    } catch {
      // A subscription that fails to go away is cut off all the same: the generation has moved on.
    }
  };

  const onReading = (pitch: number) => {
    pitches.push(pitch);
    if (pitches.length > CALIBRATION_SAMPLE_COUNT) pitches.shift();
    if (pitches.length === CALIBRATION_SAMPLE_COUNT && isStableCalibration(pitches)) steadyMean = averageMotion(pitches);
    publish({ samples: pitches.length });
  };

  const start = () => {
    stop();
    const mine = generation;
    const current = () => generation === mine;
    pitches = [];
    steadyMean = null;
    publish({ status: 'sampling', neutralPitch: null, samples: 0 });

    const fail = () => {
      if (!current()) return;
      stop();
      publish({ status: 'unavailable' });
    };

    const run = async () => {
      const available = await motion.isAvailable();
      if (!current()) return;
      if (!available) return fail();
      const permission = await motion.requestPermission();
      if (!current()) return;
      if (permission !== 'granted') return fail();
      motion.setUpdateInterval(MOTION_UPDATE_INTERVAL_MS);
      const remove = motion.subscribe((sample) => {
        if (current()) onReading(normalizeDeviceMotion(sample).pitch);
      });
      removeSubscription = remove;
      timer = scheduler.setTimeout(() => {
        if (!current()) return;
        stop();
        publish({ status: 'timeout' });
      }, CALIBRATION_TIMEOUT_MS);
      hasTimer = true;
    };

    run().catch(fail);
  };

  const capture = () => {
    const value = steadyMean ?? averageMotion(pitches);
    publish({ neutralPitch: value, status: 'ready' });
    return value;
  };

  return {
    start,
    stop,
    capture,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
}
