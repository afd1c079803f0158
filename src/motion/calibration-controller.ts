import {
  averageMotion,
  emptyCalibrationWindow,
  isStableCalibration,
  normalizeDeviceMotion,
  updateCalibrationWindow,
  type CalibrationWindow,
} from './motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS, type MotionSource } from '../platform/motion-sample';

/**
 * One calibration run over a window of pitches, fed one reading at a time: by the controller below from its own
 * subscription, or by a round, which reads the sensor for its gestures anyway and opens no second stream.
 */
export interface CalibrationRun {
  readonly window: CalibrationWindow;
  /** Clock time (ms) the run began; null for readings taken before anyone began it, which count as at its start. */
  readonly startedAt: number | null;
  /** The mean of the latest steady window; unlike the window's baseline it follows the phone while it stays steady. */
  readonly latestSteady: number | null;
  /** The first steady mean has been fixed as the neutral pitch. */
  readonly committed: boolean;
}

export function calibrationRun(startedAt: number | null = null): CalibrationRun {
  return { window: emptyCalibrationWindow(), startedAt, latestSteady: null, committed: false };
}

/** The run with one more pitch (radians) read at `at` (ms); "HOLD STEADY" is said from `holdSteadyAfterMs` on. */
export function takeCalibrationPitch(run: CalibrationRun, pitch: number, at: number, holdSteadyAfterMs?: number): CalibrationRun {
  const elapsed = run.startedAt === null ? 0 : at - run.startedAt;
  const window = updateCalibrationWindow(run.window, pitch, elapsed, holdSteadyAfterMs);
  const latestSteady = isStableCalibration(window.samples) ? averageMotion(window.samples) : run.latestSteady;
  return { ...run, window, latestSteady };
}

/** The run with its first steady mean fixed, or null while no window has been steady. */
export function commitCalibrationRun(run: CalibrationRun): CalibrationRun | null {
  return run.window.baseline === null ? null : { ...run, committed: true };
}

/** Sampling ends this long after the subscription began. */
export const CALIBRATION_TIMEOUT_MS = 5000;

type CalibrationControllerStatus = 'idle' | 'sampling' | 'unavailable' | 'timeout' | 'ready';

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
  let pitches = calibrationRun();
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

  // The controller has no clock: the run's "HOLD STEADY" status is the round's, not shown here.
  const onReading = (pitch: number) => {
    pitches = takeCalibrationPitch(pitches, pitch, 0);
    publish({ samples: pitches.window.samples.length });
  };

  const start = () => {
    stop();
    const mine = generation;
    const current = () => generation === mine;
    pitches = calibrationRun();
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
    const value = pitches.latestSteady ?? averageMotion(pitches.window.samples);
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
