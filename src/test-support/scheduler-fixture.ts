import type { CalibrationScheduler } from '../motion/calibration-controller';

/** A scheduler for the motion controllers' tests: time moves only when the test advances it. */
export class ManualTimers implements CalibrationScheduler {
  t = 0;
  private pending = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;
  setTimeout(callback: () => void, ms: number) {
    const id = this.nextId++;
    this.pending.set(id, { at: this.t + ms, callback });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.pending.delete(handle as number);
  }
  /** Timers waiting to fire. */
  get count() {
    return this.pending.size;
  }
  /** Moves the clock on by `ms`, firing every timer that falls due on the way, in time order, each at its own time. */
  advance(ms: number) {
    const end = this.t + ms;
    for (;;) {
      const next = [...this.pending].filter(([, timer]) => timer.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!next) break;
      this.pending.delete(next[0]);
      this.t = next[1].at;
      next[1].callback();
    }
    this.t = end;
  }
}
