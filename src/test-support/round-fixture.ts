import type { MotionSample, MotionListener, MotionPermission, MotionSource } from '../platform/motion-sample';
import type { RoundClock, RoundScheduler, TimerHandle } from '../round/round-ports';

interface Timer {
  readonly id: number;
  at: number;
  readonly every: number | null;
  readonly callback: () => void;
}

/** A clock and scheduler on virtual time: nothing runs until `advance` moves the clock past a timer. */
export class VirtualTime implements RoundClock, RoundScheduler {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle as number);
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let due: Timer | null = null;
      for (const timer of this.timers.values()) {
        if (timer.at <= end && (due === null || timer.at < due.at || (timer.at === due.at && timer.id < due.id))) {
          due = timer;
        }
      }
      if (due === null) break;
      this.time = Math.max(this.time, due.at);
      if (due.every === null) this.timers.delete(due.id);
      else due.at += due.every;
      due.callback();
    }
    this.time = end;
  }

  private add(callback: () => void, ms: number, every: number | null): number {
    const id = this.nextId++;
    this.timers.set(id, { id, at: this.time + Math.max(0, ms), every, callback });
    return id;
  }
}

/** A reading held in landscape (orientation 90) whose pitch normalises to `pitch`. */
export function samplePitched(pitch: number, orientation = 90, roll = 0): MotionSample {
  const g = 9.81;
  return {
    accelerationIncludingGravity: {
      x: -Math.sin(pitch) * Math.cos(roll) * g,
      y: Math.sin(roll) * g,
      z: Math.cos(pitch) * Math.cos(roll) * g,
    },
    orientation,
    rotation: { alpha: 0, beta: 0, gamma: 0 },
    rotationRate: null,
  };
}

/** A motion source that delivers only the readings a test hands it, one at a time. */
export class ScriptedMotion implements MotionSource {
  available = true;
  failSubscribe = false;
  intervalMs: number | null = null;
  private readonly handlers = new Set<MotionListener>();

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestPermission(): Promise<MotionPermission> {
    return Promise.resolve('granted');
  }

  setUpdateInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  subscribe(listener: MotionListener): () => void {
    if (this.failSubscribe) throw new Error('sensor refused');
    this.handlers.add(listener);
    return () => this.handlers.delete(listener);
  }

  /** Handlers registered now. */
  get listeners(): number {
    return this.handlers.size;
  }

  emit(sample: MotionSample): void {
    for (const handler of [...this.handlers]) handler(sample);
  }
}
