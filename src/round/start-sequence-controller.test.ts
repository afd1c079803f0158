import { describe, expect, it } from 'vitest';
import { createAppStateDouble } from '../platform/app-state-double';
import { createFullscreenDouble } from '../platform/fullscreen-double';
import { createKeepAwakeDouble } from '../platform/keep-awake-double';
import { createOrientationDouble } from '../platform/orientation-double';
import { KEEP_AWAKE_TAG, NO_MOTION_NOTE, NO_MOTION_NOTE_AFTER_MS, type MotionAvailability } from './gameplay-flow';
import { VirtualTime } from '../test-support/round-fixture';
import { createStartSequence, startSequenceRoundParams, startSequenceView } from './start-sequence-controller';

const T0 = 1_767_000_000_000;

interface RigOptions {
  /** The window is wider than high when the screen opens. */
  readonly wide?: boolean;
  readonly orientation?: 'landscape' | 'portrait';
  /** What the round's calibration gives once committed: a pitch, or none (no steady window). */
  readonly baseline?: number | null;
  /** Readings have reached calibration. */
  readonly samples?: number;
  readonly motionError?: string | null;
  /** Orientation locks are refused, as in browsers outside fullscreen. */
  readonly locksRefused?: boolean;
}

function rig({ wide = true, orientation: side = 'landscape', baseline = 0.25, samples = 20, motionError = null, locksRefused = false }: RigOptions = {}) {
  const time = new VirtualTime(T0);
  const orientation = createOrientationDouble(side);
  orientation.failLocks = locksRefused;
  const appState = createAppStateDouble();
  const fullscreen = createFullscreenDouble();
  const keepAwake = createKeepAwakeDouble();
  const cues: { at: number; event: string }[] = [];
  const calibrated: number[] = [];
  const roundListeners = new Set<() => void>();
  const round = {
    begun: 0,
    restarts: 0,
    motion: {
      subscription: motionError ? 'INACTIVE' : 'ACTIVE',
      lastError: motionError,
      calibrationSamples: samples,
    } as MotionAvailability,
    stopped: false,
    beginCalibration() {
      round.begun += 1;
    },
    commitCalibration: () => baseline,
    restart() {
      round.restarts += 1;
    },
    telemetry: { getSnapshot: () => round.motion },
    subscribe(listener: () => void) {
      roundListeners.add(listener);
      return () => roundListeners.delete(listener);
    },
    getSnapshot: () => ({ motionStopped: round.stopped }),
    /** The round's readings stop (or come back). */
    setStopped(stopped: boolean) {
      round.stopped = stopped;
      for (const listener of [...roundListeners]) listener();
    },
  };
  const sequence = createStartSequence(
    {
      clock: time,
      scheduler: time,
      orientation,
      appState,
      fullscreen,
      keepAwake,
      round,
      cue: (event) => void cues.push({ at: time.now() - T0, event }),
      calibrated: (pitch) => void calibrated.push(pitch),
    },
    { wide, neutralPitch: -1.5 },
  );
  const snap = () => sequence.getSnapshot();
  /** Attached, then on to `ms` after the start. */
  const at = (ms: number) => time.advance(T0 + ms - time.now());
  return { time, orientation, appState, fullscreen, keepAwake, cues, calibrated, round, sequence, snap, at };
}

/** Forehead 2000 ms, counts at 2000, 2850 and 3700 ms, "GO!" at 4550 ms, play at 5000 ms. */
const TO_PLAY_MS = 5_000;

describe('start sequence timings', () => {
  it.each([
    [1_999, 'forehead', 0],
    [2_000, 'countdown', 0],
    [2_849, 'countdown', 0],
    [2_850, 'countdown', 1],
    [3_699, 'countdown', 1],
    [3_700, 'countdown', 2],
    [4_549, 'countdown', 2],
    [4_550, 'go', 2],
    [4_999, 'go', 2],
    [5_000, 'playing', 2],
  ] as const)('at %d ms the phase is %s (count index %d)', (ms, phase, countdownIndex) => {
    const r = rig();
    r.sequence.attach();
    r.at(ms);
    expect(r.snap()).toMatchObject({ phase, countdownIndex });
  });

  it('cues each count and "GO!" as it comes up, and keeps the committed calibration', () => {
    const r = rig();
    r.sequence.attach();
    expect(r.round.begun).toBe(1);
    r.at(TO_PLAY_MS);
    expect(r.cues).toEqual([
      { at: 2_000, event: 'countdown' },
      { at: 2_850, event: 'countdown' },
      { at: 3_700, event: 'countdown' },
      { at: 4_550, event: 'go' },
    ]);
    expect(r.calibrated).toEqual([0.25]);
    expect(startSequenceRoundParams(r.snap())).toEqual({
      neutralPitch: 0.25,
      paused: false,
      phase: 'playing',
      active: true,
      motionEnabled: true,
      motionResultsEnabled: true,
    });
  });

  it('holds the forehead past 2 s while readings come but are not steady', () => {
    const r = rig({ baseline: null });
    r.sequence.attach();
    r.at(6_000);
    expect(r.snap()).toMatchObject({ phase: 'forehead', touchOnly: false, motionSeen: true, motionMissing: false });
  });

  it.each([
    ['no reading ever arrives', { samples: 0 }, NO_MOTION_NOTE_AFTER_MS],
    ['the stream could not open', { samples: 0, motionError: 'Device motion unavailable' }, 80],
  ])('counts down after 2 s by taps alone when %s, and says so before', (_name, options, noteFromMs) => {
    const r = rig({ baseline: null, ...options });
    r.sequence.attach();
    r.at(noteFromMs - 1);
    expect(r.snap().motionMissing).toBe(false);
    r.at(noteFromMs + 80);
    expect(startSequenceView(r.snap(), false).note).toBe(NO_MOTION_NOTE);
    r.at(2_000);
    expect(r.snap()).toMatchObject({ phase: 'countdown', touchOnly: true });
    expect(r.calibrated).toEqual([]);
    expect(startSequenceRoundParams(r.snap()).motionResultsEnabled).toBe(false);
    expect(startSequenceView(r.snap(), false)).toMatchObject({ showButtons: true, showGauge: false });
  });

  it('waits, portrait, for the turn to landscape, then begins the forehead at once', () => {
    const r = rig({ wide: false, orientation: 'portrait', locksRefused: true });
    r.sequence.attach();
    r.at(10_000);
    expect(r.snap().phase).toBe('rotating');
    expect(startSequenceRoundParams(r.snap()).motionEnabled).toBe(false);
    expect(r.round.begun).toBe(0);
    r.orientation.turn('landscape');
    r.sequence.setWide(true);
    r.time.advance(0);
    expect(r.snap().phase).toBe('forehead');
    expect(r.round.begun).toBe(1);
    r.time.advance(2_000);
    expect(r.snap().phase).toBe('countdown');
  });
});

describe('background and portrait rules', () => {
  it.each([
    ['in the countdown and back before play goes on as before', 3_000, 4_000, false],
    ['through the start of play begins play paused', 4_700, 6_000, true],
    ['during play pauses it', 6_000, 7_000, true],
  ])('the app hidden %s', (_name, hiddenAt, shownAt, paused) => {
    const r = rig();
    r.sequence.attach();
    r.at(hiddenAt);
    r.appState.setActive(false);
    r.at(shownAt);
    r.appState.setActive(true);
    r.at(Math.max(shownAt, TO_PLAY_MS) + 100);
    expect(r.snap()).toMatchObject({ phase: 'playing', paused });
    expect(startSequenceRoundParams(r.snap()).paused).toBe(paused);
  });

  it('takes the landscape lock again when the app comes back', () => {
    const r = rig();
    r.sequence.attach();
    r.appState.setActive(false);
    const locks = r.orientation.locks.length;
    r.appState.setActive(true);
    expect(r.orientation.locks.slice(locks)).toEqual(['landscape']);
  });

  it.each([
    ['playing', TO_PLAY_MS, true],
    ['counting down', 2_500, false],
  ])('turned upright while %s, the round stands still behind the prompt: %s', (_name, ms, upright) => {
    const r = rig();
    r.sequence.attach();
    r.at(ms);
    r.sequence.setWide(false);
    expect(r.snap().upright).toBe(upright);
    expect(startSequenceRoundParams(r.snap()).paused).toBe(upright);
    if (upright) expect(startSequenceView(r.snap(), false)).toMatchObject({ showGauge: false, showPausePanel: false });
    r.sequence.setWide(true);
    expect(startSequenceRoundParams(r.snap()).paused).toBe(false);
  });
});

describe('events', () => {
  it('holds the countdown while Back asks to quit, and starts the count again on "Keep playing"', () => {
    const r = rig();
    r.sequence.attach();
    r.at(2_400);
    r.sequence.beginAsking();
    expect(r.snap()).toMatchObject({ asking: true, paused: true });
    r.at(6_000);
    expect(r.snap()).toMatchObject({ phase: 'countdown', countdownIndex: 0 });
    r.sequence.keepPlaying();
    expect(r.snap()).toMatchObject({ asking: false, paused: false });
    expect(r.cues.map((c) => c.at)).toEqual([2_000, 6_000]);
    r.at(6_849);
    expect(r.snap().countdownIndex).toBe(0);
    r.at(6_850);
    expect(r.snap().countdownIndex).toBe(1);
  });

  it('restarts from the forehead when sideways, with the round restarted and the pause lifted', () => {
    const r = rig();
    r.sequence.attach();
    r.at(TO_PLAY_MS + 1_000);
    r.sequence.pause();
    r.sequence.restart();
    expect(r.round.restarts).toBe(1);
    expect(r.round.begun).toBe(2);
    expect(r.snap()).toMatchObject({ phase: 'forehead', paused: false, countdownIndex: 0 });
  });

  it('keeps the buttons for the rest of the round once readings have stopped', () => {
    const r = rig();
    r.sequence.attach();
    r.at(TO_PLAY_MS);
    expect(startSequenceView(r.snap(), false).showButtons).toBe(false);
    r.round.setStopped(true);
    r.round.setStopped(false);
    expect(startSequenceView(r.snap(), false).showButtons).toBe(true);
  });

  it('holds fullscreen, landscape and the screen awake while attached, and lets them all go on release', async () => {
    const r = rig();
    expect(r.orientation.locks).toEqual([]);
    r.sequence.attach();
    await Promise.resolve();
    expect(r.fullscreen.isFullscreen()).toBe(true);
    expect(r.keepAwake.tags).toEqual(new Set([KEEP_AWAKE_TAG]));
    expect(r.orientation.locks.at(-1)).toBe('landscape');
    r.at(2_500);
    r.sequence.release();
    expect(r.time.pending).toBe(0);
    expect(r.keepAwake.isHeld()).toBe(false);
    expect(r.orientation.locks.at(-1)).toBe('portrait');
    expect(r.fullscreen.isFullscreen()).toBe(false);
    expect(r.appState.listenerCount()).toBe(0);
  });
});
