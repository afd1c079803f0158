import {
  FOREHEAD_INSTRUCTION_MS,
} from './start-sequence';
import { angleDelta, motionPitchSignForPlatform, normalizeDeviceMotion, type NormalizedMotion } from '../motion/motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS, type MotionSample } from '../platform/motion-sample';
import {
  createGestureMachine,
  updateGestureMachine,
  type GestureDebug,
  type GestureMachine,
} from '../motion/gesture-machine';
import { gestureInputFrom } from '../motion/gesture-input';
import { commitCalibrationRun, takeCalibrationPitch } from '../motion/calibration-controller';
import { inputGuards, motionStreamState, roundCalibration, type RoundCalibration, type RoundCore } from './round-core';
import {
  MOTION_STALL_LIMIT_MS,
  MOTION_STOPPED_MS,
  MOTION_SUBSCRIBE_FAILED_ERROR,
  MOTION_UNAVAILABLE_ERROR,
  MOTION_WATCHDOG_MS,
  displayStateOf,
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

/** The motion cycles begin anew; the gate and the result guard stay. */
function resetMotionCycles(core: RoundCore): void {
  core.guards = inputGuards(core.guards.motionGate, core.guards.guardUntil);
}

// --- The stream -------------------------------------------------------------------------------------------------

export function openMotionStream(core: RoundCore): void {
  if (core.stream.open) return;
  const { clock, motion, scheduler } = core.deps;
  const { recorder } = core;
  core.stream = motionStreamState(core.stream.generation + 1, true, clock.now());
  const { generation } = core.stream;
  const stillOpen = () => core.stream.open && core.stream.generation === generation && core.attached;

  recorder.restartLog();
  resetMotionCycles(core);
  recorder.patch({
    phase: core.params.phase,
    subscription: 'STARTING',
    lastError: null,
    stalled: false,
    sampleCount: 0,
  });

  // Only the latest opening may report; a stream closed meanwhile takes nothing more.
  const latest = () => core.stream.generation === generation && core.attached;
  const report = (error: string) => {
    if (latest()) core.run(() => recorder.patch({ subscription: 'INACTIVE', lastError: error }));
  };

  const subscribe = () => {
    if (!stillOpen()) return;
    core.run(() => {
      core.stream.removeSampleHandler = motion.subscribe((sample) => {
        if (stillOpen()) core.run(() => handleMotionSample(core, sample));
      });
      recorder.patch({ subscription: 'ACTIVE' });
      core.stream.watchdogTimer = scheduler.setInterval(() => core.run(() => watchdog(core)), MOTION_WATCHDOG_MS);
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
  if (!core.stream.open) return;
  core.stream.open = false;
  const remove = core.stream.removeSampleHandler;
  core.stream.removeSampleHandler = null;
  if (core.stream.watchdogTimer !== null) core.deps.scheduler.clearInterval(core.stream.watchdogTimer);
  core.stream.watchdogTimer = null;
  try {
    remove?.();
  } catch {
    // A stream that fails to close is dropped all the same: its samples are ignored from here on.
  }
}

function watchdog(core: RoundCore): void {
  const age = core.deps.clock.now() - core.stream.lastSampleAt;
  if (age < MOTION_STALL_LIMIT_MS) return;
  core.recorder.patch({ stalled: true, lastSampleAgeMs: age });
  // Only a sensor that gave readings in this round can stop; one that never did is a round without motion.
  const { params } = core;
  const running = params.phase === 'playing' && params.active && !params.paused && core.clock.startTime !== null;
  if (running && core.motionSampleSeen && !core.play.motionStopped && age >= MOTION_STOPPED_MS) {
    core.play.motionStopped = true;
    core.roundDirty = true;
  }
}

// --- One sample -------------------------------------------------------------------------------------------------

function handleMotionSample(core: RoundCore, sample: MotionSample): void {
  const now = core.deps.clock.now();
  const params = core.params;
  const { recorder } = core;
  core.stream.sampleCount += 1;
  recorder.sampled();
  core.stream.lastSampleAt = now;
  if (!core.motionSampleSeen) {
    core.motionSampleSeen = true;
    core.roundDirty = true;
  }
  if (core.play.motionStopped) {
    core.play.motionStopped = false;
    core.roundDirty = true;
  }

  // The landscape side follows the phone: turned over mid-round, the old side would read every pitch half a turn
  // away, and no tilt would count again. The reading where the side changes is held back by the gesture machine.
  if (sample.orientation === 90 || sample.orientation === -90) core.play.lockedOrientation = sample.orientation;
  const orientation = core.play.lockedOrientation ?? 90;
  const normalized = normalizeDeviceMotion(sample, orientation, true, PITCH_SIGN);

  if (params.paused) {
    recorder.patch({
      subscription: 'ACTIVE',
      stalled: false,
      latestSensorTimestamp: now,
      lastSampleAgeMs: 0,
      sampleCount: core.stream.sampleCount,
    });
    return;
  }

  if (params.phase === 'forehead' && !core.calibration.run.committed) {
    calibrate(core, normalized, now);
    return;
  }

  const live = params.active && core.clock.startTime !== null && params.phase === 'playing';
  const settled = now >= core.guards.motionGate;
  const useLive = live && settled;
  const fed = feedMachine(useLive ? core.live : core.preview, normalized, now);
  if (useLive) core.live = fed.machine;
  else core.preview = fed.machine;
  const { debug, gesture } = fed;

  const source: ResultSource | null = useLive && gesture ? (gesture === 'correct' ? 'MOTION_CORRECT' : 'MOTION_PASS') : null;
  const displayState = displayStateOf(debug);
  const delta = angleDelta(debug.smoothedPitch, core.calibration.neutral);
  const missedReason = missedGestureReasonOf(debug, delta, gesture !== null);

  const { log } = recorder;
  if (gesture) {
    recorder.resultAt(now);
    recorder.line(now, `${gesture.toUpperCase()} threshold crossed`);
  } else if (missedReason !== null && !log.missedCrossingLogged) {
    log.missedCrossingLogged = true;
    recorder.line(now, `IGNORED THRESHOLD CROSSING (${missedReason})`);
  } else if (debug.neutralRestored) {
    log.missedCrossingLogged = false;
  }
  if (displayState !== log.lastDisplayState) {
    recorder.line(now, `STATE ${displayState}`);
    log.lastDisplayState = displayState;
  }

  recorder.patch({
    subscription: 'ACTIVE',
    stalled: false,
    latestSensorTimestamp: now,
    lastSampleAgeMs: 0,
    sampleCount: core.stream.sampleCount,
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
    calibrationStatus: core.calibration.status,
    calibrationSamples: core.calibration.run.window.samples.length,
    lastResolveSource: source ?? recorder.current.lastResolveSource,
    displayState,
    neutralSettleMs: core.live.neutralSettleMs,
    samplesSinceResult: log.samplesSinceResult,
    lastResultAt: log.resultAt,
    timeSinceLastResultMs: log.resultAt === null ? null : now - log.resultAt,
    missedGestureReason: missedReason,
  });

  if (source && gesture && params.motionResultsEnabled !== false) {
    core.guards.cycleCounter += 1;
    if (core.submit(gesture, source, core.guards.cycleCounter)) {
      recorder.line(now, 'card advanced');
      recorder.patch({ cardAdvanceCount: log.acceptedCount });
    }
  }
}

function calibrate(core: RoundCore, normalized: NormalizedMotion, now: number): void {
  const pitch = normalized.pitch;
  const run = takeCalibrationPitch(core.calibration.run, pitch, now, FOREHEAD_INSTRUCTION_MS);
  core.calibration = { ...core.calibration, run };
  const { baseline, preview, status } = run.window;
  setCalibrationStatus(core, status);
  const reference = baseline ?? preview ?? core.calibration.neutral;
  const delta = angleDelta(pitch, reference);
  const hasBaseline = baseline !== null;
  core.recorder.patch({
    subscription: 'ACTIVE',
    stalled: false,
    latestSensorTimestamp: now,
    lastSampleAgeMs: 0,
    sampleCount: core.stream.sampleCount,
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
    calibrationSamples: run.window.samples.length,
    neutralRestored: Math.abs(delta) <= CALIBRATION_NEUTRAL_BAND,
    neutralStableMs: hasBaseline ? CALIBRATION_STABLE_MS : 0,
    rearmed: hasBaseline,
    samplesSinceResult: core.recorder.log.samplesSinceResult,
  });
}

// --- Calibration ------------------------------------------------------------------------------------------------

export function beginCalibration(core: RoundCore): void {
  const { status } = core.calibration;
  core.calibration = roundCalibration(core.params.neutralPitch, status, core.deps.clock.now());
  setCalibrationStatus(core, 'CALIBRATING...');
  core.recorder.patch({
    calibrationStatus: 'CALIBRATING...',
    calibrationSamples: 0,
    neutralPitch: core.calibration.neutral,
    delta: 0,
    liveDelta: 0,
  });
}

export function commitCalibration(core: RoundCore): number | null {
  const run = commitCalibrationRun(core.calibration.run);
  if (run === null) return null;
  const baseline = run.window.baseline as number;
  const sensitivity = core.params.settings.sensitivity;
  core.calibration = { ...core.calibration, run, neutral: baseline };
  resetMotionCycles(core);
  setCalibrationStatus(core, 'READY');
  core.live = createGestureMachine(baseline, sensitivity);
  core.preview = createGestureMachine(baseline, sensitivity, { smoothingAlpha: 1 });
  core.recorder.patch({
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

function setCalibrationStatus(core: RoundCore, status: RoundCalibration['status']): void {
  if (core.calibration.status === status) return;
  core.calibration = { ...core.calibration, status };
  core.roundDirty = true;
}
