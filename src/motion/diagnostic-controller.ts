import {
  createCalibrationController,
  type CalibrationController,
  type CalibrationScheduler,
  type CalibrationSnapshot,
} from './calibration-controller';
import { PLACEHOLDER_DEBUG, type NeutralFix, type SensorAvailability } from './diagnostic-text';
import {
  createGestureMachine,
  updateGestureMachine,
  type GestureDebug,
  type GestureMachine,
} from './gesture-machine';
import { gestureInputFrom } from './gesture-input';
import {
  CALIBRATION_SAMPLE_COUNT,
  angleDelta,
  appendMotionDiagnosticSample,
  createMotionDiagnosticCapture,
  diagnosticSample,
  isStableCalibration,
  normalizeDeviceMotion,
  type GestureOutcome,
  type MotionDiagnosticCapture,
  type MotionDiagnosticSample,
  type NormalizedMotion,
} from './motion-normalization';
import type { MotionSource } from '../platform/motion-sample';

/** A test zone captures this long from the press. */
export const DIAGNOSTIC_CAPTURE_MS = 3000;

/** The live machine always runs at the sensitivity most phones play at. */
const DIAGNOSTIC_SENSITIVITY = 'standard';

export interface MotionDiagnosticSnapshot {
  readonly sensor: SensorAvailability;
  readonly calibration: CalibrationSnapshot;
  readonly neutralFix: NeutralFix;
  /** The latest live debug record; the placeholder until the first live reading. */
  readonly debug: GestureDebug;
  readonly activeTest: GestureOutcome | null;
  /** The capture in progress. */
  readonly capture: MotionDiagnosticCapture | null;
  /** The finished capture of each direction. */
  readonly results: Readonly<Record<GestureOutcome, MotionDiagnosticCapture | null>>;
  readonly latestSample: MotionDiagnosticSample | null;
}

export interface MotionDiagnosticDeps {
  readonly motion: MotionSource;
  readonly scheduler: CalibrationScheduler;
  /** System clock, ms. */
  readonly now: () => number;
}

export interface MotionDiagnosticController {
  /** The screen opened: asks for the sensor and, when there is one, starts calibrating. */
  open(): void;
  /** The screen closed: calibration, the capture timer and the live readings all stop. */
  close(): void;
  pressZone(direction: GestureOutcome): void;
  /** "Calibrate Current Neutral": drops the test in progress and calibrates again. */
  recalibrate(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): MotionDiagnosticSnapshot;
}

/** Runs one live reading through the machine and records it as the diagnostic screen shows it. */
function liveDiagnosticStep(machine: GestureMachine, normalized: NormalizedMotion, timestamp: number) {
  const update = updateGestureMachine(machine, gestureInputFrom(normalized, timestamp));
  const { debug } = update;
  const delta = angleDelta(debug.smoothedPitch, update.machine.neutralPitch);
  const threshold = delta >= 0 ? debug.passThreshold : debug.correctThreshold;
  const sample = diagnosticSample(normalized, update.machine.neutralPitch, timestamp, {
    smoothedValue: debug.smoothedPitch,
    delta,
    threshold,
    thresholdCrossed: Math.abs(delta) >= threshold,
    latchedOutcome: debug.latchedOutcome,
    rejectedReason: debug.rejectedReason,
  });
  return { machine: update.machine, debug, sample };
}

/** The zones take a press only between tests, once a neutral pitch is fixed. */
export function zonesEnabled(snapshot: Pick<MotionDiagnosticSnapshot, 'activeTest' | 'calibration'>): boolean {
  return snapshot.activeTest === null && snapshot.calibration.status === 'ready' && snapshot.calibration.neutralPitch !== null;
}

const NO_RESULTS: MotionDiagnosticSnapshot['results'] = Object.freeze({ correct: null, pass: null });

/**
 * The motion diagnostic screen's logic: a calibration controller, the rule that fixes its neutral pitch, a live
 * gesture machine at "standard" on that neutral, and the three-second test captures.
 *
 * The neutral pitch is fixed (`capture`, then sampling stops) as soon as the calibration window holds 20 steady
 * readings, or, failing that, when the controller's five seconds run out. The steady check mirrors the controller's
 * own window reading for reading, so `capture` then returns exactly that steady mean.
 */
export function createMotionDiagnosticController({ motion, scheduler, now }: MotionDiagnosticDeps): MotionDiagnosticController {
  const listeners = new Set<() => void>();
  let mirror: number[] = [];
  let afterCalibrationReading: (pitch: number) => void = () => undefined;

  // The calibration controller's readings, seen again right after it has taken each one.
  const tappedMotion: MotionSource = {
    isAvailable: () => motion.isAvailable(),
    requestPermission: () => motion.requestPermission(),
    setUpdateInterval: (ms) => motion.setUpdateInterval(ms),
    subscribe: (listener) =>
      motion.subscribe((sample) => {
        listener(sample);
        afterCalibrationReading(normalizeDeviceMotion(sample).pitch);
      }),
  };
  const calibration: CalibrationController = createCalibrationController({ scheduler, motion: tappedMotion });

  let snapshot: MotionDiagnosticSnapshot = {
    sensor: 'checking',
    calibration: calibration.getSnapshot(),
    neutralFix: 'pending',
    debug: PLACEHOLDER_DEBUG,
    activeTest: null,
    capture: null,
    results: NO_RESULTS,
    latestSample: null,
  };

  let opened = false;
  // Raised by every open and close: an availability answer for an earlier opening is dropped.
  let openGeneration = 0;
  let captureTimer: { handle: unknown } | null = null;
  let machine: GestureMachine | null = null;
  let removeLive: (() => void) | null = null;
  let liveKey: string | null = null;

  const publish = (patch: Partial<MotionDiagnosticSnapshot>) => {
    snapshot = { ...snapshot, ...patch };
    for (const l of [...listeners]) l();
  };

  const cancelCaptureTimer = () => {
    if (captureTimer) scheduler.clearTimeout(captureTimer.handle);
    captureTimer = null;
  };

  const stopLive = () => {
    const remove = removeLive;
    removeLive = null;
    try {
      remove?.();
    } catch {
      // Gone either way: readings of an old subscription are ignored below.
    }
  };

  const onLiveReading = (sample: Parameters<Parameters<MotionSource['subscribe']>[0]>[0]) => {
    if (!machine) return;
    const step = liveDiagnosticStep(machine, normalizeDeviceMotion(sample), now());
    machine = step.machine;
    publish({
      debug: step.debug,
      latestSample: step.sample,
      capture: snapshot.capture ? appendMotionDiagnosticSample(snapshot.capture, step.sample) : null,
    });
  };

  /** Starts, restarts or stops the live machine when the sensor, the status or the neutral pitch changes. */
  const syncLive = () => {
    const { status, neutralPitch } = snapshot.calibration;
    const runs = opened && snapshot.sensor === 'available' && status === 'ready' && neutralPitch !== null;
    const key = runs ? `ready:${neutralPitch}` : null;
    if (key === liveKey) return;
    liveKey = key;
    stopLive();
    machine = null;
    if (!runs) return;
    machine = createGestureMachine(neutralPitch, DIAGNOSTIC_SENSITIVITY);
    publish({ latestSample: null });
    const mine = key;
    const remove = motion.subscribe((sample) => {
      if (liveKey === mine) onLiveReading(sample);
    });
    removeLive = remove;
  };

  const fixNeutral = (fix: NeutralFix) => {
    snapshot = { ...snapshot, neutralFix: fix };
    if (fix === 'steady' || fix === 'timeout') calibration.capture();
    // Fixed for good: no later steady window and no timeout may change it behind the tester's back.
    calibration.stop();
    publish({ calibration: calibration.getSnapshot() });
  };

  afterCalibrationReading = (pitch) => {
    mirror.push(pitch);
    if (mirror.length > CALIBRATION_SAMPLE_COUNT) mirror.shift();
    if (
      snapshot.neutralFix === 'pending' &&
      calibration.getSnapshot().status === 'sampling' &&
      mirror.length === CALIBRATION_SAMPLE_COUNT &&
      isStableCalibration(mirror)
    ) {
      fixNeutral('steady');
    }
  };

  calibration.subscribe(() => {
    const next = calibration.getSnapshot();
    if (next.status === 'timeout' && snapshot.neutralFix === 'pending') {
      fixNeutral(next.samples > 0 ? 'timeout' : 'no-readings');
      return;
    }
    publish({ calibration: next });
    syncLive();
  });

  const startCalibration = () => {
    mirror = [];
    snapshot = { ...snapshot, neutralFix: 'pending' };
    calibration.start();
  };

  const queryAndStart = () => {
    const mine = ++openGeneration;
    publish({ sensor: 'checking' });
    syncLive();
    const answer = (available: boolean) => {
      if (!opened || mine !== openGeneration) return;
      publish({ sensor: available ? 'available' : 'unavailable' });
      syncLive();
      if (available) startCalibration();
    };
    let asked: Promise<boolean>;
    try {
      asked = Promise.resolve(motion.isAvailable());
    } catch {
      asked = Promise.resolve(false);
    }
    asked.then(answer, () => answer(false));
  };

  const clearTest = () => {
    cancelCaptureTimer();
    publish({ capture: null, activeTest: null });
  };

  return {
    open() {
      opened = true;
      queryAndStart();
    },
    close() {
      opened = false;
      openGeneration += 1;
      calibration.stop();
      cancelCaptureTimer();
      liveKey = null;
      stopLive();
      machine = null;
      if (snapshot.capture || snapshot.activeTest) publish({ capture: null, activeTest: null });
    },
    pressZone(direction) {
      if (!opened || !zonesEnabled(snapshot)) return;
      const neutral = snapshot.calibration.neutralPitch;
      if (neutral === null) return;
      machine = createGestureMachine(neutral, DIAGNOSTIC_SENSITIVITY);
      publish({ capture: createMotionDiagnosticCapture(direction, neutral, snapshot.latestSample), activeTest: direction });
      const timer = {
        handle: scheduler.setTimeout(() => {
          if (captureTimer !== timer) return;
          captureTimer = null;
          const finished = snapshot.capture;
          publish({
            results: finished ? { ...snapshot.results, [finished.direction]: finished } : snapshot.results,
            capture: null,
            activeTest: null,
          });
        }, DIAGNOSTIC_CAPTURE_MS) as unknown,
      };
      captureTimer = timer;
    },
    recalibrate() {
      if (!opened) return;
      clearTest();
      if (snapshot.sensor === 'available') startCalibration();
      else queryAndStart();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
  };
}
