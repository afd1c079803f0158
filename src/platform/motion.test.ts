import type { MotionSample } from './motion-sample';
import fc from 'fast-check';
import { createBrowserMotion, platformNameFromUserAgent, screenOrientationDegrees } from './motion';

class FakeTime {
  t = 0;
  now = () => this.t;
  advanceTo(t: number) {
    this.t = t;
  }
}

interface FakeWindowOptions {
  userAgent?: string;
  angle?: number;
  requestPermission?: () => Promise<string>;
  noMotion?: boolean;
}

function fakeWindow(options: FakeWindowOptions = {}) {
  const win = Object.assign(new EventTarget(), {
    navigator: { userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', maxTouchPoints: 5 },
    screen: { orientation: { angle: options.angle ?? 90 } },
    document: new EventTarget(),
    isSecureContext: true,
    DeviceMotionEvent: options.noMotion ? undefined : Object.assign(function DeviceMotionEvent() {}, options.requestPermission ? { requestPermission: options.requestPermission } : {}),
  });
  return win;
}

function setup(options: FakeWindowOptions = {}) {
  const win = fakeWindow(options);
  const time = new FakeTime();
  const motion = createBrowserMotion(win as unknown as Window, { now: time.now });
  const received: { at: number; sample: MotionSample }[] = [];
  const fire = (acc: unknown, rotationRate: unknown = null) =>
    win.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: acc, rotationRate }));
  const orient = (alpha: number | null, beta: number | null, gamma: number | null) =>
    win.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha, beta, gamma }));
  const listen = () => motion.subscribe((sample) => received.push({ at: time.t, sample }));
  return { win, time, motion, received, fire, orient, listen };
}

describe('browser motion readings', () => {
  it('hands on the reading of a 60 Hz sensor inside its own event, once per 40 ms slot, 25 a second', () => {
    const { time, motion, received, fire } = setup();
    motion.setUpdateInterval(40);
    motion.subscribe((sample) => received.push({ at: time.t, sample }));
    const deliveredBy: number[] = [];
    for (let i = 0; i < 60; i += 1) {
      time.advanceTo(i * (1000 / 60));
      const before = received.length;
      fire({ x: i / 10, y: 0, z: 9.8 });
      if (received.length > before) deliveredBy.push(i);
    }
    expect(received).toHaveLength(25);
    // Each delivery is the reading of the event it came in: nothing waits for a timer or goes out stale.
    expect(received.map((r) => Math.round(r.sample.accelerationIncludingGravity.x * 10))).toEqual(deliveredBy);
    expect(received.map((r) => Math.floor(r.at / 40))).toEqual(Array.from({ length: 25 }, (_, k) => k));
  });

  it('delivers at most once per slot and in every slot a reading came in, whatever the event timing', () => {
    fc.assert(
      fc.property(fc.array(fc.double({ min: 0, max: 30, noNaN: true }), { minLength: 1, maxLength: 80 }), (gaps) => {
        const { time, motion, received, fire } = setup();
        motion.setUpdateInterval(40);
        motion.subscribe((sample) => received.push({ at: time.t, sample }));
        const times: number[] = [];
        let t = 5;
        for (const gap of gaps) {
          t += gap;
          time.advanceTo(t);
          times.push(t);
          fire({ x: 0, y: 0, z: 9.8 });
        }
        const origin = times[0];
        const slot = (at: number) => Math.floor((at - origin) / 40);
        const slots = received.map((r) => slot(r.at));
        expect(new Set(slots).size).toBe(slots.length);
        expect(slots).toEqual([...new Set(times.map(slot))]);
      }),
    );
  });

  it('builds a sample from the reading, the latest attitude angles and the screen angle', () => {
    const { win, motion, received, fire, orient, listen } = setup({ angle: 270 });
    listen();
    orient(10, 20, 30);
    fire({ x: 9.8, y: 0.1, z: -0.2 }, { alpha: 1, beta: null, gamma: 3 });
    expect(received[0].sample).toEqual({
      accelerationIncludingGravity: { x: 9.8, y: 0.1, z: -0.2 },
      orientation: -90,
      rotation: { alpha: 10, beta: 20, gamma: 30 },
      rotationRate: { alpha: 1, beta: null, gamma: 3 },
    });
    expect(motion.getHealth()).toMatchObject({ status: 'receiving', sampleCount: 1, lastSampleAt: 0 });
    expect(win.screen.orientation.angle).toBe(270);
  });

  it.each([
    ['no acceleration', null],
    ['null axes', { x: null, y: null, z: null }],
    ['a NaN axis', { x: Number.NaN, y: 0, z: 9.8 }],
    ['an infinite axis', { x: 0, y: Infinity, z: 9.8 }],
    ['a magnitude over 4 g', { x: 40, y: 0, z: 0 }],
    ['a magnitude under a quarter of gravity', { x: 1, y: 1, z: 0 }],
    ['no magnitude at all', { x: 0, y: 0, z: 0 }],
  ])('takes a reading with %s as no sample', (_name, acc) => {
    const { motion, received, fire, listen } = setup();
    listen();
    fire(acc);
    expect(received).toEqual([]);
    expect(motion.getHealth()).toMatchObject({ status: 'waiting', sampleCount: 0 });
  });

  it('stops listening once the last subscriber leaves, and starts its slots afresh on the next', () => {
    const { time, received, fire, listen } = setup();
    const removeA = listen();
    const removeB = listen();
    fire({ x: 9.8, y: 1, z: 0 });
    time.advanceTo(10);
    fire({ x: 9.8, y: 2, z: 0 });
    removeA();
    removeA();
    time.advanceTo(50);
    fire({ x: 9.8, y: 3, z: 0 });
    expect(received.map((r) => r.sample.accelerationIncludingGravity.y)).toEqual([1, 1, 3]);
    removeB();
    time.advanceTo(60);
    fire({ x: 9.8, y: 4, z: 0 });
    expect(received).toHaveLength(3);
    listen();
    time.advanceTo(70);
    fire({ x: 9.8, y: 5, z: 0 });
    expect(received.map((r) => r.sample.accelerationIncludingGravity.y)).toEqual([1, 1, 3, 5]);
  });
});

describe('availability and permission', () => {
  it('is unavailable without DeviceMotionEvent', async () => {
    const { motion } = setup({ noMotion: true });
    expect(await motion.isAvailable()).toBe(false);
    expect(motion.getHealth().status).toBe('unavailable');
  });

  it('grants without asking where the browser has no permission step', async () => {
    const { motion, win } = setup();
    expect(await motion.isAvailable()).toBe(true);
    expect(await motion.requestPermission()).toBe('granted');
    const remove = motion.installPermissionOnFirstTap(win.document);
    remove();
  });

  it('asks on the first tap and remembers the answer', async () => {
    const requestPermission = vi.fn(async () => 'granted');
    const { motion, win } = setup({ requestPermission });
    motion.installPermissionOnFirstTap(win.document);
    win.document.dispatchEvent(new Event('click'));
    win.document.dispatchEvent(new Event('touchend'));
    expect(await motion.requestPermission()).toBe('granted');
    win.document.dispatchEvent(new Event('click'));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('remembers a refusal and reports it', async () => {
    const requestPermission = vi.fn(async () => 'denied');
    const { motion } = setup({ requestPermission });
    const changes = vi.fn();
    motion.subscribeHealth(changes);
    expect(await motion.requestPermission()).toBe('denied');
    expect(await motion.requestPermission()).toBe('denied');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(motion.getHealth().status).toBe('denied');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('asks again after a request the browser threw out for want of a gesture', async () => {
    const requestPermission = vi.fn().mockRejectedValueOnce(new Error('NotAllowedError')).mockResolvedValue('granted');
    const { motion } = setup({ requestPermission });
    expect(await motion.requestPermission()).toBe('denied');
    expect(motion.getHealth().status).toBe('unknown');
    expect(await motion.requestPermission()).toBe('granted');
  });
});

describe('platform facts', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) Chrome/130.0 Mobile Safari/537.36', 5, 'android'],
  ] as const)('%s with %d touch points is %s', (ua, touch, name) => {
    expect(platformNameFromUserAgent(ua, touch)).toBe(name);
  });

  it.each([[0, 0], [90, 90], [180, 180], [270, -90], [-90, -90], [360, 0]])('screen angle %d is %d', (angle, degrees) => {
    expect(screenOrientationDegrees(angle)).toBe(degrees);
  });

  it('turns readings of the opposite sign convention around on iOS, and only there', () => {
    for (const [ua, flipped] of [['(iPhone; CPU iPhone OS 15_0)', true], ['(Linux; Android 14)', false]] as const) {
      const { received, fire, orient, listen, time } = setup({ userAgent: ua });
      listen();
      orient(0, 0, 0); // flat, face up: W3C says z ≈ +9.8
      for (let i = 0; i < 10; i += 1) {
        time.advanceTo(i * 50);
        fire({ x: 0, y: 0, z: -9.8 });
      }
      expect(received[received.length - 1].sample.accelerationIncludingGravity.z).toBe(flipped ? 9.8 : -9.8);
    }
  });
});
