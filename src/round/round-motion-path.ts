import {
  FOREHEAD_INSTRUCTION_MS,
} from './start-sequence';
import { angleDelta, motionPitchSignForPlatform, normalizeDeviceMotion, emptyCalibrationWindow, updateCalibrationWindow, type NormalizedMotion } from '../motion/motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS, type MotionSample } from '../platform/motion-sample';
import {
  createGestureMachine,
  updateGestureMachine,
  type GestureDebug,
  type GestureMachine,
} from '../motion/gesture-machine';
import { gestureInputFrom } from '../motion/gesture-input';
import { patchTelemetry, type RoundCore } from './round-core';
import {
  MOTION_STALL_LIMIT_MS,
  MOTION_STOPPED_MS,
  MOTION_SUBSCRIBE_FAILED_ERROR,
  MOTION_UNAVAILABLE_ERROR,
  MOTION_WATCHDOG_MS,
  appendLogLine,
  displayStateOf,
  logLine,
  missedGestureReasonOf,
} from './motion-telemetry';
import type { AnswerResult } from '../game/round-record';
import type { ResultSource } from './round-rules';

/** Phones this system runs on report pitch in the Android sense. */
const PITCH_SIGN = motionPitchSignForPlatform('android');
/** During calibration a pitch this close to the baseline counts as neutral. */
const CALIBRATION_NEUTRAL_BAND = 0.22;
const CALIBRATION_STABLE_MS = 160;

export interface GameplayMotionResult {
  readonly normalized: NormalizedMotion;
  readonly machine: GestureMachine;
  readonly gesture: AnswerResult | null;
  readonly debug: GestureDebug;
}

/** Normalises one reading and feeds it to a gesture machine. */
export function processGameplayMotion(
  machine: GestureMachine,
  sample: MotionSample,
  timestamp: number,
  orientation = 90,
  lockOrientation = false,
  pitchSign = 1,
): GameplayMotionResult {
  const normalized = normalizeDeviceMotion(sample, orientation, lockOrientation, pitchSign);
  return { normalized, ...feedMachine(machine, normalized, timestamp) };
}

function feedMachine(machine: GestureMachine, normalized: NormalizedMotion, timestamp: number) {
  const update = updateGestureMachine(machine, gestureInputFrom(normalized, timestamp));
  return { machine: update.machine, gesture: update.gesture ?? null, debug: update.debug };
}

function log(core: RoundCore, now: number, text: string): void {
  core.eventLog = appendLogLine(core.eventLog, logLine(now, core.logResultAt, text));
}

function resetMotionCycles(core: RoundCore): void {
  core.cycleCounter = 0;
  core.lastClaimedCycle = 0;
  core.lastAcceptedSource = null;
}

// --- The stream -------------------------------------------------------------------------------------------------

export function openMotionStream(core: RoundCore): void {
  if (core.streamOpen) return;
  const { clock, motion, scheduler } = core.deps;
  core.streamOpen = true;
  const generation = ++core.streamGeneration;
  const stillOpen = () => core.streamOpen && core.streamGeneration === generation && core.attached;

  core.sampleCount = 0;
  core.lastSampleAt = clock.now();
  core.eventLog = [];
  core.logResultAt = null;
  core.samplesSinceResult = 0;
  core.missedCrossingLogged = false;
  core.lastDisplayState = 'NOT ARMED';
  resetMotionCycles(core);
  patchTelemetry(core, {
    phase: core.params.phase,
    subscription: 'STARTING',
    lastError: null,
    stalled: false,
    sampleCount: 0,
    eventLog: core.eventLog,
  });

  // Only the latest opening may report; a stream closed meanwhile takes nothing more.
  const latest = () => core.streamGeneration === generation && core.attached;
  const report = (error: string) => {
    if (latest()) core.run(() => patchTelemetry(core, { subscription: 'INACTIVE', lastError: error }));
  };

  const subscribe = () => {
    if (!stillOpen()) return;
    core.run(() => {
      core.removeSampleHandler = motion.subscribe((sample) => {
        if (stillOpen()) core.run(() => handleMotionSample(core, sample));
      });
      patchTelemetry(core, { subscription: 'ACTIVE' });
      core.watchdogTimer = scheduler.setInterval(() => core.run(() => watchdog(core)), MOTION_WATCHDOG_MS);
    });
  };

  try {
    Promise.resolve(motion.isAvailable())
      .then((available) => {
        if (!available || !stillOpen()) {
          report(MOTION_UNAVAILABLE_ERROR);
          return;
        }
        return Promise.resolve(motion.setUpdateInterval(MOTION_UPDATE_INTERVAL_MS)).then(subscribe);
      })
      .catch(() => report(MOTION_SUBSCRIBE_FAILED_ERROR));
  } catch {
    report(MOTION_SUBSCRIBE_FAILED_ERROR);
  }
}

export function closeMotionStream(core: RoundCore): void {
  if (!core.streamOpen) return;
  core.streamOpen = false;
  const remove = core.removeSampleHandler;
  core.removeSampleHandler = null;
  if (core.watchdogTimer !== null) core.deps.scheduler.clearInterval(core.watchdogTimer);
  core.watchdogTimer = null;
  try {
    remove?.();
  } catch {
    // A stream that fails to close is dropped all the same: its samples are ignored from here on.
  }
}

function watchdog(core: RoundCore): void {
  const age = core.deps.clock.now() - core.lastSampleAt;
  if (age < MOTION_STALL_LIMIT_MS) return;
  patchTelemetry(core, { stalled: true, lastSampleAgeMs: age });
  // Only a sensor that gave readings in this round can stop; one that never did is a round without motion.
  const { params } = core;
  const running = params.phase === 'playing' && params.active && !params.paused && core.startTime !== null;
  if (running && core.motionSampleSeen && !core.motionStopped && age >= MOTION_STOPPED_MS) {
    core.motionStopped = true;
    core.roundDirty = true;
  }
}

// --- One sample -------------------------------------------------------------------------------------------------

export function handleMotionSample(core: RoundCore, sample: MotionSample): void {
  const now = core.deps.clock.now();
  const params = core.params;
  core.sampleCount += 1;
  core.samplesSinceResult += 1;
  core.lastSampleAt = now;
  if (!core.motionSampleSeen) {
    core.motionSampleSeen = true;
    core.roundDirty = true;
  }
  if (core.motionStopped) {
    core.motionStopped = false;
    core.roundDirty = true;
  }

  // The landscape side follows the phone: turned over mid-round, the old side would read every pitch half a turn
  // away, and no tilt would count again. The reading where the side changes is held back by the gesture machine.
  if (sample.orientation === 90 || sample.orientation === -90) core.lockedOrientation = sample.orientation;
  const orientation = core.lockedOrientation ?? 90;
  const normalized = normalizeDeviceMotion(sample, orientation, true, PITCH_SIGN);

  if (params.paused) {
    patchTelemetry(core, {
      subscription: 'ACTIVE',
      stalled: false,
      latestSensorTimestamp: now,
      lastSampleAgeMs: 0,
      sampleCount: core.sampleCount,
    });
    return;
  }

  if (params.phase === 'forehead' && !core.calibrationCommitted) {
    calibrate(core, normalized, now);
    return;
  }

  const live = params.active && core.startTime !== null && params.phase === 'playing';
  const settled = now >= core.motionGate;
  const useLive = live && settled;
  const fed = feedMachine(useLive ? core.live : core.preview, normalized, now);
  if (useLive) core.live = fed.machine;
  else core.preview = fed.machine;
  const { debug, gesture } = fed;

  const source: ResultSource | null = useLive && gesture ? (gesture === 'correct' ? 'MOTION_CORRECT' : 'MOTION_PASS') : null;
  const displayState = displayStateOf(debug);
  const delta = angleDelta(debug.smoothedPitch, core.controllerNeutral);
  const missedReason = missedGestureReasonOf(debug, delta, gesture !== null);

  if (gesture) {
    core.logResultAt = now;
    core.samplesSinceResult = 0;
    core.missedCrossingLogged = false;
    log(core, now, `${gesture.toUpperCase()} threshold crossed`);
  } else if (missedReason !== null && !core.missedCrossingLogged) {
    core.missedCrossingLogged = true;
    log(core, now, `IGNORED THRESHOLD CROSSING (${missedReason})`);
  } else if (debug.neutralRestored) {
    core.missedCrossingLogged = false;
  }
  if (displayState !== core.lastDisplayState) {
    log(core, now, `STATE ${displayState}`);
    core.lastDisplayState = displayState;
  }

  patchTelemetry(core, {
    subscription: 'ACTIVE',
    stalled: false,
    latestSensorTimestamp: now,
    lastSampleAgeMs: 0,
    sampleCount: core.sampleCount,
    orientation: debug.orientation,
    rawGravity: debug.rawGravity,
    normalizedPitch: normalized.pitch,
    smoothedPitch: debug.smoothedPitch,
    neutralPitch: debug.neutralPitch,
    delta,
    liveDelta: delta,
    correctThreshold: debug.correctThreshold,
    passThreshold: debug.passThreshold,
    armed: debug.armed,
    state: debug.state,
    latchedOutcome: debug.latchedOutcome,
    waitingForNeutral: debug.waitingForNeutral,
    neutralRestored: debug.neutralRestored,
    neutralStableMs: debug.neutralStableMs,
    rearmed: debug.armed,
    phase: params.phase,
    calibrationStatus: core.calibrationStatus,
    calibrationSamples: core.calibration.samples.length,
    lastResolveSource: source ?? core.telemetry.lastResolveSource,
    displayState,
    neutralSettleMs: core.live.neutralSettleMs,
    samplesSinceResult: core.samplesSinceResult,
    lastResultAt: core.logResultAt,
    timeSinceLastResultMs: core.logResultAt === null ? null : now - core.logResultAt,
    missedGestureReason: missedReason,
    eventLog: core.eventLog,
  });

  if (source && gesture && params.motionResultsEnabled !== false) {
    core.cycleCounter += 1;
    if (core.submit(gesture, source, core.cycleCounter)) {
      log(core, now, 'card advanced');
      patchTelemetry(core, { eventLog: core.eventLog, cardAdvanceCount: core.acceptedCount });
    }
  }
}

function calibrate(core: RoundCore, normalized: NormalizedMotion, now: number): void {
  const pitch = normalized.pitch;
  const elapsed = core.calibrationStartedAt === null ? 0 : now - core.calibrationStartedAt;
  core.calibration = updateCalibrationWindow(core.calibration, pitch, elapsed, FOREHEAD_INSTRUCTION_MS);
  const { baseline, preview, status } = core.calibration;
  if (status !== core.calibrationStatus) {
    core.calibrationStatus = status;
    core.roundDirty = true;
  }
  const reference = baseline ?? preview ?? core.controllerNeutral;
  const delta = angleDelta(pitch, reference);
  const hasBaseline = baseline !== null;
  patchTelemetry(core, {
    subscription: 'ACTIVE',
    stalled: false,
    latestSensorTimestamp: now,
    lastSampleAgeMs: 0,
    sampleCount: core.sampleCount,
    orientation: normalized.orientation,
    rawGravity: normalized.rawGravity,
    normalizedPitch: pitch,
    smoothedPitch: pitch,
    neutralPitch: reference,
    delta,
    liveDelta: delta,
    armed: hasBaseline,
    state: 'CALIBRATING',
    phase: core.params.phase,
    calibrationStatus: status,
    calibrationSamples: core.calibration.samples.length,
    neutralRestored: Math.abs(delta) <= CALIBRATION_NEUTRAL_BAND,
    neutralStableMs: hasBaseline ? CALIBRATION_STABLE_MS : 0,
    rearmed: hasBaseline,
    samplesSinceResult: core.samplesSinceResult,
  });
}

// --- Calibration ------------------------------------------------------------------------------------------------

export function beginCalibration(core: RoundCore): void {
  core.calibration = emptyCalibrationWindow();
  core.calibrationStartedAt = core.deps.clock.now();
  core.calibrationCommitted = false;
  core.controllerNeutral = core.params.neutralPitch;
  setCalibrationStatus(core, 'CALIBRATING...');
  patchTelemetry(core, {
    calibrationStatus: 'CALIBRATING...',
    calibrationSamples: 0,
    neutralPitch: core.controllerNeutral,
    delta: 0,
    liveDelta: 0,
  });
}

export function commitCalibration(core: RoundCore): number | null {
  const baseline = core.calibration.baseline;
  if (baseline === null) return null;
  const sensitivity = core.params.settings.sensitivity;
  core.calibrationCommitted = true;
  core.controllerNeutral = baseline;
  resetMotionCycles(core);
  setCalibrationStatus(core, 'READY');
  core.live = createGestureMachine(baseline, sensitivity);
  core.preview = createGestureMachine(baseline, sensitivity, { smoothingAlpha: 1 });
  patchTelemetry(core, {
    calibrationStatus: 'READY',
    neutralPitch: baseline,
    normalizedPitch: baseline,
    smoothedPitch: baseline,
    delta: 0,
    liveDelta: 0,
    armed: false,
  });
  return baseline;
}

function setCalibrationStatus(core: RoundCore, status: RoundCore['calibrationStatus']): void {
  if (core.calibrationStatus === status) return;
  core.calibrationStatus = status;
  core.roundDirty = true;
}
