import {
  CALIBRATION_POLL_MS,
  KEEP_AWAKE_TAG,
  NO_MOTION_NOTE,
  UPRIGHT_PAUSE_TEXT,
  foreheadStep,
  noMotionSuspected,
  phaseText,
  type MotionAvailability,
  type PhaseText,
} from './gameplay-flow';
import type { RoundParams } from './round-core';
import type {
  RoundAppState,
  RoundClock,
  RoundFullscreen,
  RoundKeepAwake,
  RoundOrientation,
  RoundScheduler,
  TimerHandle,
} from './round-ports';
import {
  COUNTDOWN_STEP_MS,
  COUNTDOWN_VALUES,
  GO_DISPLAY_MS,
  initialRoundStartPhase,
  nextPhaseAfterForehead,
  nextPhaseAfterLandscape,
  roundTimerShouldRun,
  type RoundPhase,
} from './start-sequence';

/** Where a round stands from turning the phone sideways to play, and what stops it meanwhile. */
export interface StartSequenceSnapshot {
  readonly phase: RoundPhase;
  /** Which of COUNTDOWN_VALUES is shown in "countdown". */
  readonly countdownIndex: number;
  /** The player paused (or Back asked to quit): the round stands still. */
  readonly paused: boolean;
  /** Back's "Quit round?" is up; the countdown waits beneath it. */
  readonly asking: boolean;
  /** Turned upright in the middle of play: the round stands still behind the prompt to turn it back. */
  readonly upright: boolean;
  /** No usable motion on this device: the round takes its answers from taps only. */
  readonly touchOnly: boolean;
  /** The forehead phase has seen no motion so far; the note says so before the phase ends. */
  readonly motionMissing: boolean;
  /** A reading has reached calibration in this forehead phase: the tilt gauge has something to show. */
  readonly motionSeen: boolean;
  /** Readings stopped at some point of this round: the buttons stay for the rest of it. */
  readonly motionFailed: boolean;
  /** Radians: the stored calibration until this round commits its own. */
  readonly neutralPitch: number;
}

/** What the start sequence uses of the round controller. */
interface StartSequenceRound {
  beginCalibration(): void;
  commitCalibration(): number | null;
  restart(): void;
  readonly telemetry: { getSnapshot(): MotionAvailability };
  subscribe(listener: () => void): () => void;
  getSnapshot(): { readonly motionStopped: boolean };
}

export interface StartSequenceDeps {
  readonly clock: RoundClock;
  readonly scheduler: RoundScheduler;
  readonly orientation: RoundOrientation;
  readonly appState: RoundAppState;
  readonly fullscreen: RoundFullscreen;
  readonly keepAwake: RoundKeepAwake;
  readonly round: StartSequenceRound;
  /** A count or "GO!" comes up: its sound and vibration. */
  cue(event: 'countdown' | 'go'): void;
  /** This round's calibration is committed; the store keeps it for the next round. */
  calibrated(neutralPitch: number): void;
}

export interface StartSequenceController {
  subscribe(listener: () => void): () => void;
  getSnapshot(): StartSequenceSnapshot;
  /** Opening: fullscreen, landscape, the screen kept awake, and the current phase's timers; creating has no effects. */
  attach(): void;
  /** Closing undoes all that attach did. */
  release(): void;
  /** The window is wider than high, or no longer. */
  setWide(wide: boolean): void;
  pause(): void;
  resume(): void;
  /** Back asks "Quit round?": the round stands still and the countdown waits until `keepPlaying`. */
  beginAsking(): void;
  keepPlaying(): void;
  /** The round starts over from the turn to landscape (at once on the forehead when it is sideways already). */
  restart(): void;
}

export interface StartSequenceStart {
  /** Whether the window was wider than high when the screen opened. */
  readonly wide: boolean;
  /** Radians: the stored calibration. */
  readonly neutralPitch: number;
}

export function initialStartSnapshot({ wide, neutralPitch }: StartSequenceStart): StartSequenceSnapshot {
  return {
    phase: initialRoundStartPhase(wide),
    countdownIndex: 0,
    paused: false,
    asking: false,
    upright: false,
    touchOnly: false,
    motionMissing: false,
    motionSeen: false,
    motionFailed: false,
    neutralPitch,
  };
}

/** The round controller's parameters that the start sequence decides. */
export type StartSequenceRoundParams = Omit<RoundParams, 'deckId' | 'settings'>;

export function startSequenceRoundParams(s: StartSequenceSnapshot): StartSequenceRoundParams {
  return {
    neutralPitch: s.neutralPitch,
    paused: s.paused || s.upright,
    phase: s.phase,
    active: roundTimerShouldRun(s.phase),
    motionEnabled: s.phase !== 'rotating',
    motionResultsEnabled: !s.touchOnly,
  };
}

/** What the gameplay screen shows of the start sequence. */
export interface StartSequenceView {
  /** The phase's title and line; null in play. */
  readonly text: PhaseText | null;
  readonly note: string | null;
  /** The calibration status goes under the forehead title unless a note takes its place. */
  readonly showCalibrationStatus: boolean;
  /** The gauge shows tilts: with no motion to show it gives way, and the buttons take the round. */
  readonly showGauge: boolean;
  readonly showButtons: boolean;
  readonly showPausePanel: boolean;
}

export function startSequenceView(s: StartSequenceSnapshot, touchFallbackEnabled: boolean): StartSequenceView {
  const { phase, upright, touchOnly } = s;
  const note = (phase === 'forehead' && (s.motionMissing || touchOnly)) || (touchOnly && phase !== 'playing') ? NO_MOTION_NOTE : null;
  return {
    text: upright ? UPRIGHT_PAUSE_TEXT : phaseText(phase, s.countdownIndex),
    note,
    showCalibrationStatus: phase === 'forehead' && !note,
    showGauge: phase !== 'rotating' && !upright && !touchOnly && (phase !== 'forehead' || s.motionSeen),
    showButtons: touchFallbackEnabled || touchOnly || s.motionFailed,
    showPausePanel: s.paused && !upright,
  };
}

type State = { -readonly [K in keyof StartSequenceSnapshot]: StartSequenceSnapshot[K] };

export function createStartSequence(deps: StartSequenceDeps, start: StartSequenceStart): StartSequenceController {
  const { clock, scheduler, orientation, appState, round } = deps;
  const listeners = new Set<() => void>();
  let snapshot = initialStartSnapshot(start);
  const state: State = { ...snapshot };
  let wide = start.wide;
  let landscapeSeen = start.wide;
  /** Whether the app is the one in view; play that begins unseen begins paused. */
  let appActive = true;
  let pausedBeforeAsking = false;
  let attached = false;
  let step: TimerHandle | null = null;
  let poll: TimerHandle | null = null;
  let landscapeWait: TimerHandle | null = null;
  let detach: (() => void)[] = [];

  function publish(): void {
    state.upright = state.phase === 'playing' && !wide;
    const keys = Object.keys(state) as (keyof State)[];
    if (keys.every((key) => state[key] === snapshot[key])) return;
    snapshot = Object.freeze({ ...state });
    for (const listener of [...listeners]) listener();
  }

  function stopPhaseTimers(): void {
    if (step !== null) scheduler.clearTimeout(step);
    if (poll !== null) scheduler.clearInterval(poll);
    step = null;
    poll = null;
  }

  function later(ms: number, then: () => void): void {
    step = scheduler.setTimeout(() => {
      step = null;
      then();
      publish();
    }, ms);
  }

  function enter(phase: RoundPhase): void {
    stopPhaseTimers();
    state.phase = phase;
    runPhase();
  }

  /** Starts what the current phase waits on; "countdown" and "go" wait while Back's question is up. */
  function runPhase(): void {
    if (!attached) return;
    switch (state.phase) {
      case 'rotating':
        if (landscapeSeen) later(0, () => enter(nextPhaseAfterLandscape(state.phase)));
        return;
      case 'forehead':
        startForehead();
        return;
      case 'countdown':
        if (state.asking) return;
        deps.cue('countdown');
        later(COUNTDOWN_STEP_MS, () => {
          if (state.countdownIndex < COUNTDOWN_VALUES.length - 1) {
            state.countdownIndex += 1;
            runPhase();
          } else {
            enter('go');
            deps.cue('go');
          }
        });
        return;
      case 'go':
        if (state.asking) return;
        // Paused with the start of play, so a round that begins while nobody looks never runs its clock.
        later(GO_DISPLAY_MS, () => {
          if (!appActive) state.paused = true;
          enter('playing');
        });
        return;
      case 'playing':
        return;
    }
  }

  // Forehead: calibrate, then count down once the least duration has passed and a neutral pitch is found, or at
  // once after it on a device that gives no motion.
  function startForehead(): void {
    round.beginCalibration();
    state.touchOnly = false;
    state.motionMissing = false;
    state.motionSeen = false;
    const startedAt = clock.now();
    const motion = () => round.telemetry.getSnapshot();
    poll = scheduler.setInterval(() => {
      const elapsed = clock.now() - startedAt;
      if (motion().calibrationSamples > 0) state.motionSeen = true;
      const next = foreheadStep(elapsed, () => round.commitCalibration(), motion);
      if (next.kind === 'wait') {
        state.motionMissing = noMotionSuspected(elapsed, motion());
      } else {
        if (next.kind === 'calibrated') {
          deps.calibrated(next.neutralPitch);
          state.neutralPitch = next.neutralPitch;
        } else {
          state.touchOnly = true;
        }
        state.countdownIndex = 0;
        enter(nextPhaseAfterForehead(state.phase));
      }
      publish();
    }, CALIBRATION_POLL_MS);
  }

  function seeLandscape(): void {
    if (landscapeSeen) return;
    landscapeSeen = true;
    if (state.phase === 'rotating') enter('rotating');
  }

  function attach(): void {
    if (attached) return;
    attached = true;
    void deps.fullscreen.enter().then(() => orientation.lock('landscape'));
    orientation.lock('landscape');
    if (orientation.current() === 'landscape') landscapeSeen = true;
    const stopOrientation = orientation.subscribe((kind) => {
      orientation.lock('landscape');
      // The turn is taken once the window has had its resize.
      if (kind === 'landscape' && landscapeWait === null) {
        landscapeWait = scheduler.setTimeout(() => {
          landscapeWait = null;
          seeLandscape();
          publish();
        }, 0);
      }
    });
    deps.keepAwake.activate(KEEP_AWAKE_TAG);
    appActive = appState.isActive();
    const stopAppState = appState.subscribe((active) => {
      appActive = active;
      if (active) orientation.lock('landscape');
      else if (state.phase === 'playing') {
        state.paused = true;
        publish();
      }
    });
    const stopRound = round.subscribe(() => {
      if (!round.getSnapshot().motionStopped || state.motionFailed) return;
      state.motionFailed = true;
      publish();
    });
    detach = [stopOrientation, stopAppState, stopRound];
    runPhase();
    publish();
  }

  function release(): void {
    if (!attached) return;
    attached = false;
    stopPhaseTimers();
    if (landscapeWait !== null) scheduler.clearTimeout(landscapeWait);
    landscapeWait = null;
    for (const stop of detach) stop();
    detach = [];
    deps.keepAwake.deactivate(KEEP_AWAKE_TAG);
    orientation.lock('portrait');
    void deps.fullscreen.exit();
  }

  /** Runs one event and tells the listeners once. */
  const event = (change: () => void) => () => {
    change();
    publish();
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    attach,
    release,
    setWide(next) {
      wide = next;
      publish();
    },
    pause: event(() => {
      state.paused = true;
    }),
    resume: event(() => {
      state.paused = false;
    }),
    beginAsking: event(() => {
      if (state.asking) return;
      pausedBeforeAsking = state.paused;
      state.paused = true;
      state.asking = true;
      if (state.phase === 'countdown' || state.phase === 'go') stopPhaseTimers();
    }),
    keepPlaying: event(() => {
      if (!state.asking) return;
      state.paused = pausedBeforeAsking;
      state.asking = false;
      if (state.phase === 'countdown' || state.phase === 'go') enter(state.phase);
    }),
    restart: event(() => {
      round.restart();
      state.paused = false;
      state.countdownIndex = 0;
      enter(initialRoundStartPhase(landscapeSeen || wide));
    }),
  };
}
