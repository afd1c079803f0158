import { createMotionDouble, sampleAtPitch, type MotionDouble } from '../platform/motion-double';
import { DIAGNOSTIC_CAPTURE_MS, createMotionDiagnosticController, zonesEnabled } from './diagnostic-controller';
import { averageMotion, inferPhysicalDirection } from './motion-normalization';
import { ManualTimers } from '../test-support/scheduler-fixture';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const NEUTRAL = -Math.PI / 2;

async function setup(configure: (motion: MotionDouble) => void = () => undefined) {
  const timers = new ManualTimers();
  const motion = createMotionDouble('android', () => timers.t);
  configure(motion);
  const controller = createMotionDiagnosticController({ motion, scheduler: timers, now: () => timers.t });
  /** One reading every 40 ms, at these pitches. */
  const feed = (pitches: readonly number[]) => {
    for (const p of pitches) {
      motion.emit(sampleAtPitch(p));
      timers.advance(40);
    }
  };
  const snap = () => controller.getSnapshot();
  controller.open();
  await flush();
  return { timers, motion, controller, feed, snap };
}

/** Opened, held still until the neutral is fixed, and one live reading at neutral. */
async function calibrated() {
  const env = await setup();
  env.feed(Array(21).fill(NEUTRAL));
  return env;
}

describe('motion diagnostic controller', () => {
  it('fixes the neutral pitch at the first steady window and keeps it past the five seconds', async () => {
    const { feed, snap, timers, motion } = await setup();
    expect(snap().sensor).toBe('available');
    expect(snap().calibration.status).toBe('sampling');
    expect(zonesEnabled(snap())).toBe(false);

    feed(Array(19).fill(NEUTRAL));
    expect(snap().calibration).toMatchObject({ status: 'sampling', samples: 19, neutralPitch: null });
    feed([NEUTRAL]);
    expect(snap().neutralFix).toBe('steady');
    expect(snap().calibration.status).toBe('ready');
    expect(snap().calibration.neutralPitch).toBeCloseTo(NEUTRAL, 9);
    expect(zonesEnabled(snap())).toBe(true);
    // Calibration has stopped; the one subscription left is the live machine's.
    expect(motion.listenerCount).toBe(1);

    timers.advance(6000);
    feed(Array(20).fill(NEUTRAL + 0.5));
    expect(snap().calibration.status).toBe('ready');
    expect(snap().calibration.neutralPitch).toBeCloseTo(NEUTRAL, 9);
    expect(snap().debug.neutralPitch).toBeCloseTo(NEUTRAL, 9);
    expect(snap().debug.rawPitch).toBeCloseTo(NEUTRAL + 0.5, 9);
  });

  it('without a steady hold fixes the mean of the latest readings when the five seconds run out', async () => {
    const { feed, snap, timers } = await setup();
    const restless = Array.from({ length: 40 }, (_, i) => NEUTRAL + (i % 2 === 0 ? 0.15 : -0.15));
    feed(restless);
    expect(snap().calibration.status).toBe('sampling');
    timers.advance(5000);
    expect(snap().neutralFix).toBe('timeout');
    expect(snap().calibration.status).toBe('ready');
    expect(snap().calibration.neutralPitch).toBeCloseTo(averageMotion(restless.slice(-20)), 9);
  });

  it('with no readings at all fixes nothing and leaves the zones off', async () => {
    const { snap, timers, motion } = await setup();
    timers.advance(5000);
    expect(snap().neutralFix).toBe('no-readings');
    expect(snap().calibration).toMatchObject({ status: 'timeout', neutralPitch: null });
    expect(zonesEnabled(snap())).toBe(false);
    expect(motion.listenerCount).toBe(0);
  });

  it.each([
    ['no sensor', (m: MotionDouble): void => void (m.available = false), 'unavailable', 'idle'],
    ['a failing query', (m: MotionDouble): void => void (m.failAvailability = true), 'unavailable', 'idle'],
    ['a refused permission', (m: MotionDouble): void => void (m.permission = 'denied'), 'available', 'unavailable'],
  ] as const)('%s keeps the zones off until Calibrate Current Neutral', async (_, configure, sensor, status) => {
    const { snap, controller, motion, feed } = await setup(configure);
    expect(snap().sensor).toBe(sensor);
    expect(snap().calibration.status).toBe(status);
    controller.pressZone('correct');
    expect(snap().activeTest).toBeNull();

    Object.assign(motion, { available: true, failAvailability: false, permission: 'granted' });
    controller.recalibrate();
    await flush();
    expect(snap().sensor).toBe('available');
    feed(Array(20).fill(NEUTRAL));
    expect(zonesEnabled(snap())).toBe(true);
  });

  it('a tilt down during a "correct" test would be recognised and reads negative, even back at neutral', async () => {
    const { controller, feed, snap, timers } = await calibrated();
    controller.pressZone('correct');
    expect(snap().activeTest).toBe('correct');
    expect(zonesEnabled(snap())).toBe(false);
    controller.pressZone('pass');
    expect(snap().activeTest).toBe('correct');

    feed([NEUTRAL - 0.6, NEUTRAL - 0.6, NEUTRAL - 0.6, NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL, NEUTRAL]);
    const live = snap().capture!;
    expect(live.wouldRecognize).toBe(true);
    expect(live.peakNegativeExcursion).toBeLessThan(-0.35);
    expect(snap().debug.recognitionCount).toBe(1);

    timers.advance(DIAGNOSTIC_CAPTURE_MS);
    const done = snap().results.correct!;
    expect(snap().capture).toBeNull();
    expect(snap().activeTest).toBeNull();
    expect(done.wouldRecognize).toBe(true);
    expect(inferPhysicalDirection(done)).toBe('negative');
    expect(done.startingBaseline).toBeCloseTo(NEUTRAL, 9);
    expect(done.startingSample?.delta).toBeCloseTo(0, 9);
    expect(zonesEnabled(snap())).toBe(true);
  });

  it('a "pass" tilt during a "correct" test is not recognised and reads positive', async () => {
    const { controller, feed, snap, timers } = await calibrated();
    controller.pressZone('correct');
    feed([NEUTRAL + 0.6, NEUTRAL + 0.6, NEUTRAL + 0.6]);
    timers.advance(DIAGNOSTIC_CAPTURE_MS);
    const done = snap().results.correct!;
    expect(done.wouldRecognize).toBe(false);
    expect(inferPhysicalDirection(done)).toBe('positive');
    expect(snap().results.pass).toBeNull();
    expect(snap().debug.lastAcceptedGesture).toBe('pass');
  });

  it('a press before any live reading starts without a starting sample', async () => {
    const { controller, snap, timers, feed } = await setup();
    feed(Array(19).fill(NEUTRAL));
    // The 20th reading fixes the neutral pitch; the live machine has seen nothing yet.
    feed([NEUTRAL]);
    expect(snap().latestSample).toBeNull();
    controller.pressZone('pass');
    expect(snap().capture).toMatchObject({ startingSample: null, peakPositiveExcursion: 0, peakNegativeExcursion: 0 });
    timers.advance(DIAGNOSTIC_CAPTURE_MS);
    expect(inferPhysicalDirection(snap().results.pass!)).toBe('neutral');
  });

  it('Calibrate Current Neutral discards the test in progress and keeps the earlier result', async () => {
    const { controller, feed, snap, timers } = await calibrated();
    controller.pressZone('correct');
    feed([NEUTRAL - 0.6, NEUTRAL - 0.6]);
    timers.advance(DIAGNOSTIC_CAPTURE_MS);
    const earlier = snap().results.correct;

    controller.pressZone('correct');
    feed([NEUTRAL + 0.6]);
    controller.recalibrate();
    expect(snap().capture).toBeNull();
    expect(snap().activeTest).toBeNull();
    expect(snap().calibration.status).toBe('sampling');
    expect(snap().neutralFix).toBe('pending');
    expect(snap().results.correct).toBe(earlier);

    // A new test right after calibrating again runs its full three seconds.
    await flush();
    feed(Array(20).fill(NEUTRAL));
    controller.pressZone('pass');
    timers.advance(DIAGNOSTIC_CAPTURE_MS - 40);
    expect(snap().activeTest).toBe('pass');
    timers.advance(40);
    expect(snap().activeTest).toBeNull();
    expect(snap().results.correct).toBe(earlier);
  });

  it('closing during a test cancels it and stops every subscription and timer', async () => {
    const { controller, feed, snap, timers, motion } = await calibrated();
    controller.pressZone('pass');
    feed([NEUTRAL + 0.6]);
    controller.close();
    expect(motion.listenerCount).toBe(0);
    expect(timers.count).toBe(0);
    expect(snap().activeTest).toBeNull();
    timers.advance(DIAGNOSTIC_CAPTURE_MS);
    expect(snap().results.pass).toBeNull();
  });

  it('an availability answer that comes after closing is dropped', async () => {
    const timers = new ManualTimers();
    const motion = createMotionDouble();
    motion.holdRequests = true;
    const controller = createMotionDiagnosticController({ motion, scheduler: timers, now: () => timers.t });
    controller.open();
    controller.close();
    await motion.release();
    await flush();
    expect(controller.getSnapshot().sensor).toBe('checking');
    expect(controller.getSnapshot().calibration.status).toBe('idle');
    expect(motion.listenerCount).toBe(0);
  });
});
