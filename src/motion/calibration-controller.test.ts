import { createMotionDouble, sampleAtPitch, type MotionDouble } from '../platform/motion-double';
import { averageMotion } from './motion-normalization';
import { CALIBRATION_TIMEOUT_MS, createCalibrationController } from './calibration-controller';
import { ManualTimers } from '../test-support/scheduler-fixture';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function setup(configure: (motion: MotionDouble) => void = () => undefined) {
  const timers = new ManualTimers();
  const motion = createMotionDouble();
  configure(motion);
  const controller = createCalibrationController({ scheduler: timers, motion });
  const feed = (pitches: readonly number[]) => {
    for (const p of pitches) {
      motion.emit(sampleAtPitch(p));
      timers.advance(40);
    }
  };
  return { timers, motion, controller, feed, snap: () => controller.getSnapshot() };
}

const NEUTRAL = -Math.PI / 2;

describe('calibration controller', () => {
  it('is idle until started, then samples at 40 ms and keeps a window of 20', async () => {
    const { motion, controller, feed, snap } = await setup();
    expect(snap()).toEqual({ status: 'idle', neutralPitch: null, samples: 0 });
    controller.start();
    expect(snap().status).toBe('sampling');
    await flush();
    expect(motion.intervalMs).toBe(40);
    expect(motion.listenerCount).toBe(1);
    feed(Array(25).fill(NEUTRAL));
    expect(snap()).toEqual({ status: 'sampling', neutralPitch: null, samples: 20 });
  });

  it('keeps the last steady mean through unsteady readings that follow', async () => {
    const { controller, feed, snap } = await setup();
    controller.start();
    await flush();
    feed(Array(20).fill(NEUTRAL + 0.1));
    feed([NEUTRAL + 1, NEUTRAL - 1, NEUTRAL + 0.5]);
    expect(controller.capture()).toBeCloseTo(NEUTRAL + 0.1, 9);
    expect(snap()).toMatchObject({ status: 'ready', samples: 20 });
    expect(snap().neutralPitch).toBeCloseTo(NEUTRAL + 0.1, 9);
  });

  it('falls back to the plain circular mean when no window was steady', async () => {
    const { controller, feed } = await setup();
    controller.start();
    await flush();
    const spread = Array.from({ length: 20 }, (_, i) => NEUTRAL + (i % 2 ? 0.3 : -0.3) + i * 0.001);
    feed(spread);
    expect(controller.capture()).toBeCloseTo(averageMotion(spread), 9);
  });

  it('captures 0 before any reading', async () => {
    const { controller, snap } = await setup();
    expect(controller.capture()).toBe(0);
    expect(snap()).toEqual({ status: 'ready', neutralPitch: 0, samples: 0 });
  });

  it('times out 5000 ms after the subscription, keeping the window and a capture made meanwhile', async () => {
    const { timers, motion, controller, feed, snap } = await setup();
    controller.start();
    await flush();
    feed(Array(30).fill(NEUTRAL)); // 1200 ms
    controller.capture();
    timers.advance(CALIBRATION_TIMEOUT_MS - 1200 - 1);
    expect(snap().status).toBe('ready');
    timers.advance(1);
    expect(snap().status).toBe('timeout');
    expect(snap().samples).toBe(20);
    expect(snap().neutralPitch).toBeCloseTo(NEUTRAL, 9);
    expect(motion.listenerCount).toBe(0);
  });

  it('restarts cleanly: the old subscription and timer go, the count and pitch reset, five seconds begin again', async () => {
    const { timers, motion, controller, feed, snap } = await setup();
    controller.start();
    await flush();
    feed(Array(50).fill(NEUTRAL)); // 2000 ms
    controller.capture();
    controller.start();
    expect(snap()).toEqual({ status: 'sampling', neutralPitch: null, samples: 0 });
    expect(motion.listenerCount).toBe(0);
    expect(timers.count).toBe(0);
    await flush();
    expect(motion.listenerCount).toBe(1);
    timers.advance(4000);
    expect(snap().status).toBe('sampling');
    timers.advance(1000);
    expect(snap().status).toBe('timeout');
  });

  it.each([
    ['the sensor is missing', (m: MotionDouble) => { m.available = false; }],
    ['the permission is refused', (m: MotionDouble) => { m.permission = 'denied'; }],
    ['the availability query fails', (m: MotionDouble) => { m.failAvailability = true; }],
    ['the permission request fails', (m: MotionDouble) => { m.failPermission = true; }],
    ['the subscription fails', (m: MotionDouble) => { m.failSubscribe = true; }],
  ])('is unavailable, with nothing left behind, when %s', async (_name, configure) => {
    const { timers, motion, controller, snap } = await setup(configure);
    controller.start();
    await flush();
    expect(snap().status).toBe('unavailable');
    expect(motion.listenerCount).toBe(0);
    expect(timers.count).toBe(0);
  });

  it.each([
    ['availability', 0],
    ['permission', 1],
  ])('never subscribes when stopped during the %s step', async (_step, releasesBeforeStop) => {
    const { motion, controller, snap } = await setup((m) => { m.holdRequests = true; });
    controller.start();
    for (let i = 0; i < releasesBeforeStop; i += 1) {
      await motion.release();
      await flush();
    }
    controller.stop();
    for (let i = 0; i < 3; i += 1) {
      await motion.release();
      await flush();
    }
    expect(motion.permissionRequests).toBe(releasesBeforeStop);
    expect(motion.listenerCount).toBe(0);
    expect(snap().status).toBe('sampling');
  });

  it('lets a newer start win over an older one still waiting on the platform', async () => {
    const { motion, controller, snap } = await setup((m) => { m.holdRequests = true; });
    controller.start();
    controller.start();
    for (let i = 0; i < 3; i += 1) {
      await motion.release();
      await flush();
    }
    expect(motion.listenerCount).toBe(1);
    expect(motion.permissionRequests).toBe(1);
    expect(snap().status).toBe('sampling');
  });

  it('tells subscribers of each change', async () => {
    const { controller, feed } = await setup();
    const heard = vi.fn();
    const unsubscribe = controller.subscribe(heard);
    controller.start();
    await flush();
    feed([NEUTRAL, NEUTRAL]);
    expect(heard).toHaveBeenCalledTimes(3);
    unsubscribe();
    controller.capture();
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
