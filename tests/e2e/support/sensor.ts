import type { CDPSession, Page } from '@playwright/test';

/**
 * Real device motion for browser tests: readings go in through the DevTools protocol and come out of Chromium's
 * own sensor pipeline as `devicemotion` events (60 Hz, values rounded to 0.1 m/s²). Only the accelerometer is
 * overridden, since no event fires until every overridden sensor has a reading.
 */

const GRAVITY = 9.8;

export interface Acceleration {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Phone held landscape (screen angle 90) on the forehead, screen facing the room: (9.8, 0, 0). */
export const FOREHEAD: Acceleration = { x: GRAVITY, y: 0, z: 0 };

/** The forehead reading turned by θ degrees; positive θ turns the screen toward the floor ("got it"), negative up. */
function tiltReading(degrees: number): Acceleration {
  return { x: GRAVITY * Math.cos(rad(degrees)), y: 0, z: -GRAVITY * Math.sin(rad(degrees)) };
}

/** The screen turned θ degrees toward the floor: (9.8 cos θ, 0, −9.8 sin θ). */
export const tiltDownReading = (degrees: number): Acceleration => tiltReading(degrees);

/** The screen turned θ degrees toward the ceiling: (9.8 cos θ, 0, +9.8 sin θ). */
const tiltUpReading = (degrees: number): Acceleration => tiltReading(-degrees);

/** Turns the accelerometer override on for this page and returns the session that drives it. */
export async function enableAccelerometer(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'accelerometer' });
  return cdp;
}

/** Sets the accelerometer reading (m/s², including gravity); events carry it until the next one. */
export async function setAcceleration(cdp: CDPSession, reading: Acceleration): Promise<void> {
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { ...reading } } });
}

/** Turns the override off again: the page then gets no more readings. */
async function disableAccelerometer(cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: false, type: 'accelerometer' });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Moves the tilt from `fromDegrees` to `toDegrees` (positive = screen toward the floor) in real time over
 * `durationMs`, one reading every `stepMs`, ending exactly on the target.
 */
async function rampTilt(cdp: CDPSession, fromDegrees: number, toDegrees: number, durationMs: number, stepMs = 20) {
  const steps = Math.max(1, Math.round(durationMs / stepMs));
  const start = Date.now();
  for (let i = 1; i <= steps; i += 1) {
    await setAcceleration(cdp, tiltReading(fromDegrees + ((toDegrees - fromDegrees) * i) / steps));
    const wait = start + i * stepMs - Date.now();
    if (wait > 0) await pause(wait);
  }
}

/** All of the above bound to one page: `const sensor = await useMotionSensor(page); await sensor.forehead();` */
export interface MotionSensor {
  readonly cdp: CDPSession;
  /** Any reading. */
  set(reading: Acceleration): Promise<void>;
  /** On the forehead, level. */
  forehead(): Promise<void>;
  /** Screen toward the floor by θ degrees (default 40, well past the "got it" threshold). */
  tiltDown(degrees?: number): Promise<void>;
  /** Screen toward the ceiling by θ degrees (default 40, well past the skip threshold). */
  tiltUp(degrees?: number): Promise<void>;
  /** A tilt moved over time; positive degrees are toward the floor. */
  ramp(fromDegrees: number, toDegrees: number, durationMs: number, stepMs?: number): Promise<void>;
  /** No more readings. */
  disable(): Promise<void>;
}

export async function useMotionSensor(page: Page): Promise<MotionSensor> {
  const cdp = await enableAccelerometer(page);
  return {
    cdp,
    set: (reading) => setAcceleration(cdp, reading),
    forehead: () => setAcceleration(cdp, FOREHEAD),
    tiltDown: (degrees = 40) => setAcceleration(cdp, tiltDownReading(degrees)),
    tiltUp: (degrees = 40) => setAcceleration(cdp, tiltUpReading(degrees)),
    ramp: (from, to, durationMs, stepMs) => rampTilt(cdp, from, to, durationMs, stepMs),
    disable: () => disableAccelerometer(cdp),
  };
}

/**
 * A gate between the sensor pipeline and the page's device-motion listeners, so readings can stop and start again
 * mid-round (Chromium's emulated sensor, once turned off, does not come back to listeners already registered).
 */
export async function installMotionGate(page: Page) {
  await page.addInitScript(() => {
    const gate = { open: true };
    (window as unknown as { __motionGate: typeof gate }).__motionGate = gate;
    const gated = new WeakMap<object, EventListener>();
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    const through = (listener: EventListenerOrEventListenerObject) => {
      let wrapped = gated.get(listener);
      if (!wrapped) {
        wrapped = (event: Event) => {
          if (!gate.open) return;
          if (typeof listener === 'function') listener.call(window, event);
          else listener.handleEvent(event);
        };
        gated.set(listener, wrapped);
      }
      return wrapped;
    };
    window.addEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) =>
      add.call(window, type, type === 'devicemotion' && listener ? through(listener) : listener, options)) as typeof window.addEventListener;
    window.removeEventListener = ((type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) =>
      remove.call(window, type, type === 'devicemotion' && listener ? through(listener) : listener, options)) as typeof window.removeEventListener;
  });
}

export async function setReadingsFlowing(page: Page, flowing: boolean) {
  await page.evaluate((open) => ((window as unknown as { __motionGate: { open: boolean } }).__motionGate.open = open), flowing);
}
