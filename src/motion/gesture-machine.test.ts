import fc from 'fast-check';
import {
  GESTURE_THRESHOLDS,
  completeGestureMachine,
  createGestureMachine,
  markGestureResolved,
  setGesturePaused,
  updateGestureMachine,
  type GestureDebug,
  type GestureInput,
  type GestureMachine,
  type GestureOutcome,
} from './gesture-machine';
import { angleDelta } from './motion-normalization';

const PI = Math.PI;

interface Step {
  readonly pitch: number;
  readonly roll?: number;
  readonly orientation?: number;
}

interface Run {
  machine: GestureMachine;
  t: number;
  gestures: (GestureOutcome | null)[];
  debugs: GestureDebug[];
}

function input(step: Step, timestamp: number): GestureInput {
  return {
    pitch: step.pitch,
    roll: step.roll ?? 0,
    x: 1,
    y: 0,
    z: 0,
    rawGravity: { x: 9.8, y: 0, z: 0 },
    orientation: step.orientation ?? 90,
    alpha: 1,
    beta: 2,
    gamma: 3,
    rotationRate: null,
    timestamp,
  };
}

/** A machine fed readings 40 ms apart. */
function run(machine: GestureMachine = createGestureMachine(0, 'standard'), t = 1000): Run & {
  feed(steps: Step | readonly Step[], times?: number): Run['gestures'];
} {
  const r: Run = { machine, t, gestures: [], debugs: [] };
  return Object.assign(r, {
    feed(steps: Step | readonly Step[], times = 1) {
      const list = Array.isArray(steps) ? steps : Array<Step>(times).fill(steps as Step);
      const fired: Run['gestures'] = [];
      for (const step of list) {
        r.t += 40;
        const update = updateGestureMachine(r.machine, input(step, r.t));
        r.machine = update.machine;
        r.gestures.push(update.gesture);
        r.debugs.push(update.debug);
        fired.push(update.gesture);
      }
      return fired;
    },
  });
}

const last = (r: Run) => r.debugs[r.debugs.length - 1];

describe('createGestureMachine', () => {
  it('starts armed at the neutral pitch with the row of its sensitivity', () => {
    const m = createGestureMachine(0.3, 'high', { neutral: 0.1 });
    expect(Object.keys(m)).toEqual([
      'state', 'neutralPitch', 'smoothedPitch', 'lastPitch', 'hasReading', 'enteredAt', 'lastAcceptedAt',
      'lastAcceptedGesture', 'latchedOutcome', 'neutralSince', 'armedOrientation', 'recognitionCount', 'recentEvents',
      'cooldownMs', 'neutralSettleMs', 'smoothingAlpha', 'pausedFrom', 'thresholds',
    ]);
    expect(m).toMatchObject({
      state: 'READY_NEUTRAL', smoothedPitch: 0.3, lastPitch: 0.3, hasReading: false, enteredAt: 0,
      lastAcceptedAt: -Infinity, cooldownMs: 0, neutralSettleMs: 100, smoothingAlpha: 0.65,
      thresholds: { ...GESTURE_THRESHOLDS.high, neutral: 0.1 },
    });
    expect(GESTURE_THRESHOLDS.standard).toEqual({ correct: 0.35, pass: 0.35, neutral: 0.22, rejectRoll: 0.88, rejectShake: 0.54 });
  });
});

describe('one tilt, one gesture', () => {
  it('fires "correct" on the second reading of a step to −0.5, then re-arms on the fourth reading back in the band', () => {
    const r = run();
    r.feed({ pitch: 0 }, 5);
    expect(r.feed({ pitch: -0.5 })).toEqual([null]);
    expect(last(r).smoothedPitch).toBeCloseTo(-0.325, 12);
    expect(last(r).confidence).toBeCloseTo((0.325 - 0.22) / 0.13, 12);
    expect(r.feed({ pitch: -0.5 })).toEqual(['correct']);
    expect(last(r).smoothedPitch).toBeCloseTo(-0.43875, 12);
    expect(last(r)).toMatchObject({ state: 'WAITING_FOR_NEUTRAL', latchedOutcome: 'correct', recognitionCount: 1, armed: false });

    r.feed({ pitch: -0.5 }, 2);
    expect(r.feed({ pitch: 0 }, 4)).toEqual([null, null, null, null]);
    const back = r.debugs.slice(-4);
    expect(back[0].smoothedPitch).toBeCloseTo(-0.17, 2);
    expect(back.map((d) => d.stableMs)).toEqual([0, 40, 80, 0]);
    expect(back.map((d) => d.state)).toEqual(['WAITING_FOR_NEUTRAL', 'WAITING_FOR_NEUTRAL', 'WAITING_FOR_NEUTRAL', 'READY_NEUTRAL']);
    expect(last(r)).toMatchObject({ armed: true, latchedOutcome: null, lastAcceptedGesture: 'correct' });
  });

  it('restarts the settle count when the pitch leaves the band', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    r.feed({ pitch: 0.5 });
    r.feed([{ pitch: 0 }, { pitch: 0 }, { pitch: 0.3 }, { pitch: 0 }, { pitch: 0 }, { pitch: 0 }]);
    expect(r.debugs.slice(-6).map((d) => d.stableMs)).toEqual([0, 40, 0, 0, 40, 80]);
    expect(r.machine.state).toBe('WAITING_FOR_NEUTRAL');
    expect(r.feed({ pitch: 0.5 })).toEqual([null]);
  });

  it.each([
    [-0.35, 'correct'],
    [0.35, 'pass'],
    [-0.3499, null],
    [0.3499, null],
  ] as const)('the first reading at %d fires %s unsmoothed', (pitch, gesture) => {
    expect(run().feed({ pitch })).toEqual([gesture]);
  });

  it('counts exactly 0.22 as inside the band', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    r.feed({ pitch: 0.4 });
    r.feed({ pitch: 0.22 }, 4);
    expect(r.debugs.slice(-4).map((d) => d.neutralRestored)).toEqual([true, true, true, true]);
    expect(r.machine.state).toBe('READY_NEUTRAL');
  });

  it('measures across the wrap at ±π', () => {
    const r = run(createGestureMachine(PI - 0.1, 'standard'));
    r.feed({ pitch: PI - 0.1 }, 3);
    expect(r.feed({ pitch: -PI + 0.3 })).toEqual([null]);
    expect(angleDelta(r.machine.smoothedPitch, PI - 0.1)).toBeCloseTo(0.26, 12);
    expect(r.feed({ pitch: -PI + 0.3 })).toEqual(['pass']);
    expect(r.machine.recentEvents[0].value).toBeGreaterThan(0.35);
  });

  it('keeps the last ten events of eleven gestures', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    for (let i = 0; i < 11; i += 1) {
      r.feed({ pitch: i % 2 ? 0.6 : -0.6 });
      r.feed({ pitch: 0 }, 4);
    }
    expect(r.gestures.filter(Boolean)).toHaveLength(11);
    expect(r.machine.recognitionCount).toBe(11);
    expect(r.machine.recentEvents).toHaveLength(10);
    expect(r.machine.recentEvents[0].direction).toBe('pass');
    expect(r.machine.recentEvents[9]).toMatchObject({ direction: 'correct', outcome: 'correct', value: -0.6 });
  });

  it('reports a confidence of 0 or 1 when the band option is as wide as the threshold', () => {
    const m = createGestureMachine(0, 'standard', { neutral: 0.35 });
    expect(updateGestureMachine(m, input({ pitch: 0.3 }, 40)).debug.confidence).toBe(0);
    expect(updateGestureMachine(m, input({ pitch: 0.4 }, 40)).debug.confidence).toBe(1);
  });

  it('waits out a cooldown before firing or re-arming', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1, cooldownMs: 400 }));
    r.feed({ pitch: 0.6 });
    r.feed({ pitch: 0 }, 5);
    expect(r.machine.state).toBe('WAITING_FOR_NEUTRAL');
    expect(last(r).cooldownRemainingMs).toBe(200);
    r.feed({ pitch: 0 }, 5);
    expect(r.machine.state).toBe('READY_NEUTRAL');
  });
});

describe('rejections', () => {
  it.each([
    [0.9, null, 'side rotation'],
    [-0.9, null, 'side rotation'],
    [0.88, 'correct', null],
  ] as const)('a roll of %d gives %s', (roll, gesture, reason) => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    r.feed({ pitch: 0 });
    expect(r.feed({ pitch: -0.6, roll })).toEqual([gesture]);
    expect(last(r).rejectedReason).toBe(reason);
    if (reason) expect(last(r).confidence).toBe(0);
  });

  it('never rejects the first reading', () => {
    expect(run().feed({ pitch: -0.6, roll: 1.2 })).toEqual(['correct']);
  });

  it('rejects the fast return toward neutral as "shake", then fires on the still-tilted smoothed pitch', () => {
    const r = run();
    r.feed({ pitch: 0 }, 3);
    r.feed({ pitch: -1.2, roll: 1.0 }, 8);
    expect(r.gestures.every((g) => g === null)).toBe(true);
    expect(last(r).rejectedReason).toBe('side rotation');
    expect(r.feed({ pitch: -0.3, roll: 0 })).toEqual([null]);
    expect(last(r).rejectedReason).toBe('shake');
    expect(r.feed({ pitch: -0.3, roll: 0 })).toEqual(['correct']);
  });

  it('gives no gesture when the phone was flipped to the other landscape side', () => {
    const r = run();
    r.feed({ pitch: 0, orientation: 90 }, 3);
    expect(r.feed({ pitch: -0.6, orientation: -90 }, 3)).toEqual([null, null, null]);
    expect(last(r)).toMatchObject({ rejectedReason: 'orientation changed during gesture', orientationChanged: true });
    expect(r.machine.armedOrientation).toBe(90);
  });

  it('re-arms the orientation once back in neutral on the other side', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    r.feed({ pitch: 0, orientation: 90 });
    r.feed({ pitch: 0, orientation: -90 });
    expect(r.machine.armedOrientation).toBe(-90);
    expect(r.feed({ pitch: -0.6, orientation: -90 })).toEqual(['correct']);
  });

  it('neither arms nor flips on a reading without a numeric orientation or roll', () => {
    const m = createGestureMachine(0, 'standard');
    const update = updateGestureMachine(m, { pitch: 0, timestamp: 40, orientation: null, roll: null });
    expect(update.machine.armedOrientation).toBeNull();
    expect(update.debug).toMatchObject({ orientation: null, rotation: null, gravity: null, rawGravity: null });
    expect(updateGestureMachine(update.machine, { pitch: -0.6, roll: null, timestamp: 80 }).gesture).toBe('correct');
  });
});

describe('results by touch, pausing and completing', () => {
  it('latches a touch result while tilted until the phone is back in neutral for 100 ms', () => {
    const r = run(createGestureMachine(0, 'standard', { smoothingAlpha: 1 }));
    r.feed({ pitch: 0.2 });
    r.machine = markGestureResolved(r.machine, 'pass', r.t);
    expect(r.machine).toMatchObject({ state: 'WAITING_FOR_NEUTRAL', latchedOutcome: 'pass', recognitionCount: 1 });
    expect(r.machine.recentEvents[0]).toEqual({ direction: 'pass', value: 0.2, outcome: 'pass', timestamp: r.t });
    expect(r.feed({ pitch: 0.6 }, 3)).toEqual([null, null, null]);
    r.feed({ pitch: 0 }, 4);
    expect(r.feed({ pitch: 0.6 })).toEqual(['pass']);
  });

  it('changes nothing when the resolved result is the one the machine already latched', () => {
    const r = run();
    r.feed({ pitch: -0.6 });
    expect(markGestureResolved(r.machine, 'correct', r.t)).toBe(r.machine);
    const other = markGestureResolved(r.machine, 'pass', r.t + 5);
    expect(other).toMatchObject({ latchedOutcome: 'pass', recognitionCount: 2, enteredAt: r.t + 5, neutralSince: null });
  });

  it('ignores readings while paused and resumes with the latch intact', () => {
    const r = run();
    r.feed({ pitch: -0.6 });
    const before = r.machine;
    r.machine = setGesturePaused(r.machine, true, r.t);
    const paused = r.machine;
    expect(setGesturePaused(paused, true, r.t + 1)).toBe(paused);
    expect(markGestureResolved(paused, 'pass', r.t)).toBe(paused);
    expect(r.feed({ pitch: 0 }, 5)).toEqual([null, null, null, null, null]);
    expect(r.machine).toBe(paused);
    expect(last(r)).toMatchObject({ state: 'PAUSED', confidence: 0, neutralRestored: false, stableMs: 0, smoothedPitch: before.smoothedPitch });
    r.machine = setGesturePaused(r.machine, false, r.t);
    expect(r.machine).toMatchObject({ state: 'WAITING_FOR_NEUTRAL', latchedOutcome: 'correct', pausedFrom: null, enteredAt: r.t });
  });

  it('stays complete through readings, results and resumes', () => {
    const done = completeGestureMachine(createGestureMachine(0, 'low'));
    expect(done.state).toBe('COMPLETE');
    expect(updateGestureMachine(done, input({ pitch: -1 }, 40)).gesture).toBeNull();
    expect(markGestureResolved(done, 'pass', 40)).toBe(done);
    expect(setGesturePaused(done, false, 40)).toBe(done);
    const paused = setGesturePaused(done, true, 40);
    expect(setGesturePaused(paused, false, 50).state).toBe('COMPLETE');
  });
});

describe('any sequence of readings and operations', () => {
  type Op =
    | { kind: 'read'; dt: number; pitch: number; roll: number; orientation: number }
    | { kind: 'pause' | 'resume' | 'complete' }
    | { kind: 'resolve'; gesture: GestureOutcome };

  const op: fc.Arbitrary<Op> = fc.oneof(
    { weight: 20, arbitrary: fc.record({
      kind: fc.constant('read' as const),
      dt: fc.integer({ min: 0, max: 200 }),
      pitch: fc.double({ min: -4, max: 4, noNaN: true }),
      roll: fc.double({ min: -1.6, max: 1.6, noNaN: true }),
      orientation: fc.constantFrom(0, 90, -90, 180),
    }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constantFrom('pause' as const, 'resume' as const, 'complete' as const) }) },
    { weight: 1, arbitrary: fc.record({ kind: fc.constant('resolve' as const), gesture: fc.constantFrom<GestureOutcome>('correct', 'pass') }) },
  );

  it('fires at most once per arming, never while paused or complete, and keeps at most ten events', () => {
    fc.assert(
      fc.property(
        fc.double({ min: -PI, max: PI, noNaN: true }),
        fc.constantFrom('low' as const, 'standard' as const, 'high' as const),
        fc.array(op, { maxLength: 150 }),
        (neutral, sensitivity, ops) => {
          let m = createGestureMachine(neutral, sensitivity);
          let t = 1;
          let armed = true;
          for (const o of ops) {
            if (o.kind === 'read') {
              t += o.dt;
              const before = m.state;
              const { machine, gesture } = updateGestureMachine(m, input(o, t));
              if (gesture !== null) {
                expect(before === 'PAUSED' || before === 'COMPLETE').toBe(false);
                expect(armed).toBe(true);
                armed = false;
              } else if (before === 'WAITING_FOR_NEUTRAL' && machine.state === 'READY_NEUTRAL') {
                armed = true;
              }
              m = machine;
            } else if (o.kind === 'resolve') {
              const next = markGestureResolved(m, o.gesture, t);
              if (next !== m) armed = false;
              m = next;
            } else if (o.kind === 'complete') {
              m = completeGestureMachine(m);
            } else {
              m = setGesturePaused(m, o.kind === 'pause', t);
            }
            expect(m.recentEvents.length).toBeLessThanOrEqual(10);
          }
        },
      ),
    );
  });
});
