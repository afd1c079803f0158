import { useEffect, useState, useSyncExternalStore } from 'react';
import { browserMotion } from '../platform/motion';
import type { MotionSource } from '../platform/motion-sample';
import {
  createCalibrationController,
  type CalibrationController,
  type CalibrationScheduler,
  type CalibrationSnapshot,
} from './calibration-controller';

export interface Calibration extends CalibrationSnapshot {
  readonly start: () => void;
  readonly stop: () => void;
  readonly capture: () => number;
}

const browserScheduler: CalibrationScheduler = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The calibration controller of one screen; it stops when the screen goes. */
export function useCalibration(motion?: MotionSource, scheduler: CalibrationScheduler = browserScheduler): Calibration {
  const [controller] = useState<CalibrationController>(() =>
    createCalibrationController({ motion: motion ?? browserMotion(), scheduler }),
  );
  useEffect(() => () => controller.stop(), [controller]);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return { ...snapshot, start: controller.start, stop: controller.stop, capture: controller.capture };
}
