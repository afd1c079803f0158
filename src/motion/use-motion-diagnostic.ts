import { useEffect, useState, useSyncExternalStore } from 'react';
import { browserMotion } from '../platform/motion';
import { browserTimers, systemClock } from '../platform/timers';
import {
  createMotionDiagnosticController,
  type MotionDiagnosticController,
  type MotionDiagnosticDeps,
  type MotionDiagnosticSnapshot,
} from './diagnostic-controller';

/** The diagnostic controller of one screen: running while `active` (the screen is on top), closed otherwise. */
export function useMotionDiagnostic(
  active: boolean,
  deps: Partial<MotionDiagnosticDeps> = {},
): { readonly snapshot: MotionDiagnosticSnapshot; readonly controller: MotionDiagnosticController } {
  const [controller] = useState(() =>
    createMotionDiagnosticController({
      motion: deps.motion ?? browserMotion(),
      scheduler: deps.scheduler ?? browserTimers,
      now: deps.now ?? systemClock.now,
    }),
  );
  useEffect(() => {
    if (!active) return;
    controller.open();
    return () => controller.close();
  }, [active, controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { snapshot, controller };
}
