import type { MotionSample } from '../motion/motion-normalization';
import { createBrowserMotion, platformNameFromUserAgent, screenOrientationDegrees, type MotionTimers } from './motion';

class FakeTime implements MotionTimers {
  t = 0;
  private timers: { at: number; callback: () => void; id: number }[] = [];
  private nextId = 1;
  now = () => this.t;
  setTimeout(callback: () => void, ms: number) {
    const id = this.nextId++;
    this.timers.push({ at: this.t + ms, callback, id });
    return id;
  }
  clearTimeout(handle: unknown) {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  }
  advanceTo(t: number) {
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= t).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.t = due.at;
      due.callback();
    }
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
  const motion = createBrowserMotion(win as unknown as Window, { now: time.now, timers: time });
  const received: { at: number; sample: MotionSample }[] = [];
  const fire = (acc: unknown, rotationRate: unknown = null) =>
    win.dispatchEvent(Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: acc, rotationRate }));
  const orient = (alpha: number | null, beta: number | null, gamma: number | null) =>
    win.dispatchEvent(Object.assign(new Event('deviceorientation'), { alpha, beta, gamma }));
  const listen = () => motion.subscribe((sample) => received.push({ at: time.t, sample }));
  return { win, time, motion, received, fire, orient, listen };
}

describe('browser motion readings', () => {
  it('delivers the latest reading once per 40 ms from a 60 Hz sensor', () => {
    const { time, motion, received, fire } = setup();
    motion.setUpdateInterval(40);
    let newest = -1;
    const newestAtDelivery: number[] = [];
    motion.subscribe((sample) => {
      received.push({ at: time.t, sample });
      newestAtDelivery.push(newest);
    });
    for (let i = 0; i <= 60; i += 1) {
      time.advanceTo(i * (1000 / 60));
      newest = i;
      fire({ x: i, y: 0, z: 9.8 });
    }
    time.advanceTo(1000);
    expect(received.length).toBeGreaterThanOrEqual(24);
    expect(received.length).toBeLessThanOrEqual(26);
    for (let i = 1; i < received.length; i += 1) expect(received[i].at - received[i - 1].at).toBeGreaterThanOrEqual(40);
    // Each delivery is the newest reading at that moment, never an older one held back.
    expect(received.map((r) => r.sample.accelerationIncludingGravity.x)).toEqual(newestAtDelivery);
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
  ])('takes a reading with %s as no sample', (_name, acc) => {
    const { motion, received, fire, listen } = setup();
    listen();
    fire(acc);
    expect(received).toEqual([]);
    expect(motion.getHealth()).toMatchObject({ status: 'waiting', sampleCount: 0 });
  });

  it('stops listening, and drops a waiting reading, once the last subscriber leaves', () => {
    const { time, received, fire, listen } = setup();
    const removeA = listen();
    const removeB = listen();
    fire({ x: 1, y: 0, z: 0 });
    time.advanceTo(10);
    fire({ x: 2, y: 0, z: 0 });
    removeA();
    removeA();
    time.advanceTo(50);
    expect(received.map((r) => r.sample.accelerationIncludingGravity.x)).toEqual([1, 1, 2]);
    fire({ x: 3, y: 0, z: 0 });
    removeB();
    time.advanceTo(200);
    fire({ x: 4, y: 0, z: 0 });
    expect(received).toHaveLength(3);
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
