// One motion reading's work (normalising it and feeding the gesture machine) as a share of the 40 ms between
// readings, over a million readings of a phone nodding through tilts, returns and side leans.
import { performance } from 'node:perf_hooks';
import type { Bench } from './types';
import { normalizeDeviceMotion } from '../src/motion/motion-normalization';
import { MOTION_UPDATE_INTERVAL_MS, type MotionSample } from '../src/platform/motion-sample';
import { createGestureMachine, updateGestureMachine, type GestureMachine } from '../src/motion/gesture-machine';

const READINGS = 1_000_000;
const CYCLE = 1000;
const G = 9.81;

// Two seconds a tilt: down, back, up, back, with a little sensor noise and now and then a lean to the side.
const cycle: MotionSample[] = Array.from({ length: CYCLE }, (_, i) => {
  const pitch = 0.6 * Math.sin((i / 50) * Math.PI) + 0.02 * Math.sin(i * 1.7);
  const roll = i % 97 < 5 ? 1.0 : 0.05 * Math.sin(i * 0.3);
  return {
    accelerationIncludingGravity: {
      x: G * Math.cos(roll) * Math.cos(pitch),
      y: G * Math.sin(roll),
      z: -G * Math.cos(roll) * Math.sin(pitch),
    },
    orientation: i % 400 === 399 ? -90 : 90,
    rotation: { alpha: 0, beta: 1, gamma: -89 },
    rotationRate: i % 2 ? { alpha: 0.1, beta: 0.2, gamma: 0.3 } : null,
  };
});

function feed(count: number): { ms: number; gestures: number } {
  let machine: GestureMachine = createGestureMachine(-Math.PI / 2, 'standard');
  let gestures = 0;
  let t = 1_767_000_000_000;
  const start = performance.now();
  for (let i = 0; i < count; i += 1) {
    const n = normalizeDeviceMotion(cycle[i % CYCLE], 90, true, 1);
    t += MOTION_UPDATE_INTERVAL_MS;
    const update = updateGestureMachine(machine, {
      pitch: n.pitch, roll: n.roll, x: n.gravity.x, y: n.gravity.y, z: n.gravity.z, rawGravity: n.rawGravity,
      orientation: n.orientation, alpha: n.alpha, beta: n.beta, gamma: n.gamma, rotationRate: n.rotationRate, timestamp: t,
    });
    machine = update.machine;
    if (update.gesture) gestures += 1;
  }
  return { ms: performance.now() - start, gestures };
}

const bench: Bench = () => {
  feed(100_000);
  const runs = [feed(READINGS), feed(READINGS), feed(READINGS)];
  const best = Math.min(...runs.map((r) => r.ms));
  if (runs[0].gestures === 0) throw new Error('the readings fired no gesture: the benchmark measures the wrong path');
  const perReadingMs = best / READINGS;
  return [
    { name: 'one motion reading (normalise + gesture machine), share of the 40 ms interval', value: (perReadingMs / MOTION_UPDATE_INTERVAL_MS) * 100, budget: 0.02, unit: '%' },
  ];
};

export default bench;
