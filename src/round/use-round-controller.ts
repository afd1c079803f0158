import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { playEventFeedback, playFeedback, preloadAudio } from '../feedback';
import type { GameSettings } from '../game/settings';
import { browserMotion } from '../platform/motion';
import { browserTimers, systemClock } from '../platform/timers';
import { useKitServices, useRoundServices } from '../ui/platform-context';
import type { MotionTelemetry } from './motion-telemetry';
import { createRoundController, type RoundController, type RoundControllerDeps, type SnapshotStore } from './round-controller';
import {
  createStartSequence,
  initialStartSnapshot,
  startSequenceRoundParams,
  type StartSequenceController,
  type StartSequenceSnapshot,
} from './start-sequence-controller';
import { resolveLoadedRoundDeck } from './use-round-deck';

/** The browser's services, each only where the caller does not bring its own. */
function roundDeps(given: Partial<RoundControllerDeps>): RoundControllerDeps {
  return {
    clock: given.clock ?? systemClock,
    scheduler: given.scheduler ?? browserTimers,
    motion: given.motion ?? browserMotion(),
    feedback: given.feedback ?? { playResult: playFeedback, playEvent: playEventFeedback, preload: preloadAudio },
    resolveDeck: given.resolveDeck ?? resolveLoadedRoundDeck,
  };
}

export interface RoundOnScreenParams {
  readonly deckId: string;
  readonly settings: GameSettings;
  /** Radians: the stored calibration when the screen opened. */
  readonly neutralPitch: number;
  /** The window is wider than high. */
  readonly wide: boolean;
  /** This round's calibration is committed. */
  readonly onCalibrated: (neutralPitch: number) => void;
}

export interface RoundOnScreen {
  readonly round: RoundController;
  readonly sequence: StartSequenceController;
  /** The start sequence as it stands; the round's own state is read from `round`. */
  readonly start: StartSequenceSnapshot;
}

/**
 * One round and its start sequence for the life of the calling screen: created once, attached while it is mounted,
 * handed every new parameter. The screen redraws for the start sequence here and reads the round as it chooses.
 */
export function useRoundController(params: RoundOnScreenParams, deps: Partial<RoundControllerDeps> = {}): RoundOnScreen {
  const { deckId, settings, wide } = params;
  // Cues and the stored calibration take the values of the moment, not those of the first render.
  const latest = useRef(params);
  useLayoutEffect(() => {
    latest.current = params;
  });
  const kit = useKitServices();
  const held = useRoundServices();
  const [{ round, sequence }] = useState(() => {
    const start = { wide, neutralPitch: params.neutralPitch };
    const resolved = roundDeps(deps);
    const created = createRoundController(resolved, { deckId, settings, ...startSequenceRoundParams(initialStartSnapshot(start)) });
    const startSequence = createStartSequence(
      {
        clock: resolved.clock,
        scheduler: resolved.scheduler,
        orientation: kit.orientation,
        appState: kit.appState,
        ...held,
        round: created,
        cue: (event) => resolved.feedback.playEvent(event, latest.current.settings),
        calibrated: (neutralPitch) => latest.current.onCalibrated(neutralPitch),
      },
      start,
    );
    return { round: created, sequence: startSequence };
  });
  useEffect(() => {
    round.attach();
    sequence.attach();
    return () => {
      round.release();
      sequence.release();
    };
  }, [round, sequence]);
  const start = useSyncExternalStore(sequence.subscribe, sequence.getSnapshot);
  useEffect(() => sequence.setWide(wide), [sequence, wide]);
  const { neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled } = startSequenceRoundParams(start);
  useEffect(() => {
    round.update({ deckId, settings, neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled });
  }, [round, deckId, settings, neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled]);
  return { round, sequence, start };
}

/** The live motion telemetry, redrawn with every sample. */
export function useRoundTelemetry(controller: Pick<RoundController, 'telemetry'>): MotionTelemetry {
  const store: SnapshotStore<MotionTelemetry> = controller.telemetry;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
