import { useEffect, useState, useSyncExternalStore } from 'react';
import { playEventFeedback, playFeedback, preloadAudio } from '../feedback';
import { browserMotion } from '../platform/motion';
import type { MotionTelemetry } from './motion-telemetry';
import {
  createRoundController,
  type RoundSnapshot,
  type RoundControllerDeps,
  type RoundController,
  type RoundParams,
  type SnapshotStore,
} from './round-controller';
import type { RoundScheduler } from './round-ports';
import { resolveLoadedRoundDeck } from './use-round-deck';

const windowScheduler: RoundScheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** The browser's services, each only where the caller does not bring its own. */
function roundDeps(given: Partial<RoundControllerDeps> = {}): RoundControllerDeps {
  return {
    clock: given.clock ?? { now: () => Date.now() },
    scheduler: given.scheduler ?? windowScheduler,
    motion: given.motion ?? browserMotion(),
    feedback: given.feedback ?? { playResult: playFeedback, playEvent: playEventFeedback, preload: preloadAudio },
    resolveDeck: given.resolveDeck ?? resolveLoadedRoundDeck,
  };
}

/**
 * One round controller for the life of the calling screen. Redraws for results, the clock and the calibration
 * status only; components that draw every motion sample read `useRoundTelemetry(controller)`.
 */
export function useRoundController(params: RoundParams, deps?: Partial<RoundControllerDeps>): RoundSnapshot {
  const handle = useRoundControllerHandle(params, deps);
  return useSyncExternalStore(handle.subscribe, handle.getSnapshot);
}

/**
 * The controller itself, created once, attached while the caller is mounted and handed every new parameter; for a
 * screen that decides on its own when to redraw from it.
 */
export function useRoundControllerHandle(params: RoundParams, deps?: Partial<RoundControllerDeps>): RoundController {
  const [handle] = useState(() => createRoundController(roundDeps(deps), params));
  useEffect(() => {
    handle.attach();
    return () => handle.release();
  }, [handle]);
  const { deckId, settings, neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled } = params;
  useEffect(() => {
    handle.update({ deckId, settings, neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled });
  }, [handle, deckId, settings, neutralPitch, paused, active, motionEnabled, phase, motionResultsEnabled]);
  return handle;
}

/** The live motion telemetry, redrawn with every sample. */
export function useRoundTelemetry(controller: Pick<RoundController, 'telemetry'>): MotionTelemetry {
  const store: SnapshotStore<MotionTelemetry> = controller.telemetry;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
