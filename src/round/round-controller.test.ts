import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { Deck, DeckEntry } from '../decks/deck-model';
import { defaultSettings, type GameSettings } from '../game/settings';
import { seededShuffle } from './seeded-shuffle';
import { createRoundController, type RoundController, type RoundParams } from './round-controller';
import type { RoundFeedbackEvent } from './round-ports';
import { ScriptedMotion, VirtualTime, samplePitched } from '../test-support/round-fixture';

const T0 = 1_767_000_000_000;
const NEUTRAL = -Math.PI / 2;
const DOWN = NEUTRAL - 0.6;
const UP = NEUTRAL + 0.6;

function deck(id: string, answers: readonly string[], difficulties: DeckEntry['difficulty'][] = []): Deck {
  return {
    id,
    name: id,
    category: 'general',
    collection: 'GENERAL',
    color: '#0878F9',
    secondaryColor: '#08090D',
    textColor: '#FFFFFF',
    description: '',
    icon: 'flash',
    tags: [],
    audience: 'family',
    familySafe: true,
    gradeBand: 'all',
    updateCategory: 'evergreen',
    version: 1,
    entries: answers.map((answer, i) => ({
      id: `${id}-${i + 1}`,
      answer,
      difficulty: difficulties[i] ?? 'easy',
      familySafe: true,
    })),
  };
}

const FIVE = deck('five', ['A', 'B', 'C', 'D', 'E']);
const EVERYDAY = deck('everyday-stuff', Array.from({ length: 20 }, (_, i) => `Thing ${i + 1}`));
const DECKS = new Map([FIVE, EVERYDAY].map((d) => [d.id, d]));

interface Rig {
  time: VirtualTime;
  motion: ScriptedMotion;
  handle: RoundController;
  events: { at: number; event: RoundFeedbackEvent }[];
  results: string[];
  params: RoundParams;
  set(patch: Partial<RoundParams>): void;
  settings(patch: Partial<GameSettings>): void;
  snap(): ReturnType<RoundController['getSnapshot']>;
  /** Phase "playing", the start timer fired. */
  play(): void;
  /** One reading at this pitch, then 40 ms. */
  tilt(pitch: number, count?: number): void;
  advance(ms: number): void;
}

function rig(patch: Partial<RoundParams> = {}, settings: Partial<GameSettings> = {}, extraDecks: Deck[] = []): Rig {
  const time = new VirtualTime(T0);
  const motion = new ScriptedMotion();
  const events: Rig['events'] = [];
  const results: string[] = [];
  const decks = new Map([...DECKS, ...extraDecks.map((d) => [d.id, d] as const)]);
  let params: RoundParams = {
    deckId: 'five',
    settings: { ...defaultSettings, durationSeconds: 30, ...settings },
    neutralPitch: NEUTRAL,
    paused: false,
    active: false,
    motionEnabled: true,
    phase: 'countdown',
    ...patch,
  };
  const handle = createRoundController(
    {
      clock: time,
      scheduler: time,
      motion,
      feedback: {
        playResult: (result) => results.push(result),
        playEvent: (event) => events.push({ at: time.now(), event }),
        preload: () => undefined,
      },
      resolveDeck: (id) => ({ deck: decks.get(id) ?? EVERYDAY, isJoke: id.startsWith('quiplark-') }),
    },
    params,
  );
  handle.attach();
  const r: Rig = {
    time,
    motion,
    handle,
    events,
    results,
    get params() {
      return params;
    },
    set(p) {
      params = { ...params, ...p };
      handle.update(params);
    },
    settings(p) {
      r.set({ settings: { ...params.settings, ...p } });
    },
    snap: () => handle.getSnapshot(),
    play() {
      r.set({ phase: 'playing', active: true });
      time.advance(0);
    },
    tilt(pitch, count = 1) {
      for (let i = 0; i < count; i++) {
        motion.emit(samplePitched(pitch));
        time.advance(40);
      }
    },
    advance: (ms) => time.advance(ms),
  };
  return r;
}

/** Lets the stream's availability check and subscription settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('clock and skips', () => {
  it('takes a 2 s skip penalty off the clock at once and ends the round 2 s early', () => {
    const r = rig({}, { durationSeconds: 60, skipTimePenaltySeconds: 2 });
    r.play();
    r.advance(50_000); // 10.0 s left
    expect(r.handle.submit('pass')).toBe(true);
    expect(r.snap().remainingSeconds).toBe(8);
    r.advance(7_950);
    expect(r.snap().completedRound).toBeNull();
    r.advance(150);
    expect(r.snap().completedRound).toMatchObject({ passCount: 1, timePenaltySeconds: 2, skipTimePenaltySeconds: 2 });
  });

  it('changes no time for a skip when the penalty is 0', () => {
    const r = rig({}, { skipTimePenaltySeconds: 0 });
    r.play();
    r.advance(10_000);
    r.handle.submit('pass');
    expect(r.snap().remainingSeconds).toBe(20);
    r.advance(20_100);
    expect(r.snap().completedRound?.timePenaltySeconds).toBe(0);
  });

  it('stands still while paused and leaves the pause out of elapsedMs', () => {
    const r = rig();
    r.play();
    r.advance(5_000);
    r.handle.submit('correct');
    r.set({ paused: true });
    expect(r.handle.submit('correct')).toBe(false);
    const shown = r.snap().remainingSeconds;
    r.advance(30_000);
    expect(r.snap().remainingSeconds).toBe(shown);
    r.set({ paused: false });
    r.advance(1_000);
    r.handle.submit('correct');
    expect(r.snap().completedRound).toBeNull();
    expect(r.handle.getSnapshot().remainingSeconds).toBe(24);
    r.advance(24_000);
    expect(r.snap().completedRound?.answers.map((a) => a.elapsedMs)).toEqual([5_000, 6_000]);
  });

  it('plays warning cues 500 ms apart from 8 s, final cues 300 ms apart from 3 s, none at 0', () => {
    const r = rig({}, { durationSeconds: 30 });
    r.play();
    r.advance(30_200);
    const cues = r.events.filter((e) => e.event !== 'roundStart');
    const left = (at: number) => Math.ceil((30_000 - (at - T0)) / 1000);
    const warnings = cues.filter((e) => e.event === 'timerWarning');
    const finals = cues.filter((e) => e.event === 'timerFinal');
    expect(new Set(warnings.map((e) => left(e.at)))).toEqual(new Set([8, 7, 6, 5, 4]));
    expect(new Set(finals.map((e) => left(e.at)))).toEqual(new Set([3, 2, 1]));
    const gaps = (list: typeof cues) => list.slice(1).map((e, i) => e.at - list[i].at);
    // The clock checks every 150 ms, so the spacing rounds up to the next check.
    expect(new Set(gaps(warnings))).toEqual(new Set([600]));
    expect(new Set(gaps(finals))).toEqual(new Set([300]));
    expect(cues.every((e) => left(e.at) >= 1)).toBe(true);
    expect(r.events[0]).toEqual({ at: T0, event: 'roundStart' });
  });
});

describe('results', () => {
  it('refuses a second result within 120 ms and takes one 150 ms later', () => {
    const r = rig();
    r.play();
    r.advance(1_000);
    expect(r.handle.submit('correct')).toBe(true);
    r.advance(50);
    expect(r.handle.submit('correct')).toBe(false);
    r.advance(100);
    expect(r.handle.submit('correct')).toBe(true);
    expect(r.snap().score).toBe(2);
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({ resolveGestureCalls: 3, cardAdvanceCount: 2 });
  });

  it('refuses touches after a tilt result until the machine re-arms, and takes touches after a touch', async () => {
    const r = rig();
    await settle();
    r.play();
    r.tilt(NEUTRAL, 8);
    r.tilt(DOWN);
    expect(r.snap().score).toBe(1);
    r.advance(200);
    expect(r.handle.submit('pass')).toBe(false);
    r.tilt(DOWN, 3);
    expect(r.handle.submit('pass')).toBe(false);
    r.tilt(NEUTRAL, 4);
    expect(r.handle.telemetry.getSnapshot().state).toBe('READY_NEUTRAL');
    expect(r.handle.submit('pass')).toBe(true);
    // The touch latched the machine, yet a second touch 120 ms later counts.
    r.tilt(DOWN);
    r.advance(80);
    expect(r.handle.telemetry.getSnapshot().state).toBe('WAITING_FOR_NEUTRAL');
    expect(r.handle.submit('pass')).toBe(true);
    expect(r.snap().completedRound).toBeNull();
    expect(r.results).toEqual(['correct', 'pass', 'pass']);
  });

  it('shows the first answers of the order again after a 5-answer deck is used up', () => {
    const r = rig();
    r.play();
    const order = seededShuffle(['A', 'B', 'C', 'D', 'E'], T0);
    const shown: string[] = [];
    for (let i = 0; i < 7; i++) {
      shown.push(r.snap().currentEntry);
      r.handle.submit('correct');
      r.advance(200);
    }
    expect(shown).toEqual([...order, order[0], order[1]]);
    expect(r.snap().currentEntry).toBe(order[2]);
  });

  it.each([
    ['ends within 700 ms of a result', 29_500, false],
    ['ends later', 29_000, true],
  ])('records the answer on screen as timed out unless the round %s', (_, resultAt, timedOut) => {
    const r = rig();
    r.play();
    r.advance(resultAt);
    r.handle.submit('correct');
    const onScreen = r.snap().currentEntry;
    r.advance(30_200 - resultAt);
    const record = r.snap().completedRound;
    expect(record).not.toBeNull();
    expect('timedOutEntry' in record!).toBe(timedOut);
    if (timedOut) expect(record!.timedOutEntry).toBe(onScreen);
  });
});

describe('answer pool', () => {
  const mixed = (id: string, easy: number) =>
    deck(
      id,
      Array.from({ length: 20 }, (_, i) => `${id} ${i}`),
      Array.from({ length: 20 }, (_, i) => (i < easy ? 'easy' : 'spicy')),
    );

  it.each([
    [11, 20],
    [12, 12],
  ])('a deck with %i entries of the difficulty plays %i answers', (easy, played) => {
    const d = mixed(`pool-${easy}`, easy);
    const r = rig({ deckId: d.id }, {}, [d]);
    r.play();
    const seen = new Set<string>();
    for (let i = 0; i < 25; i++) {
      seen.add(r.snap().currentEntry);
      r.handle.submit('correct');
      r.advance(150);
    }
    expect(seen.size).toBe(played);
  });

  it('plays everyday-stuff for an unknown deck and keeps the id asked for', () => {
    const r = rig({ deckId: 'no-such-deck' });
    expect(r.snap().deck.id).toBe('everyday-stuff');
    r.play();
    r.advance(30_200);
    expect(r.snap().completedRound).toMatchObject({ deckId: 'no-such-deck', mode: 'standard' });
  });
});

describe('restart', () => {
  it('during a pause gives a new order, no answers and the full duration', () => {
    const r = rig({}, { durationSeconds: 30 });
    r.play();
    r.advance(4_000);
    r.handle.submit('correct');
    r.handle.submit('pass');
    r.set({ paused: true });
    r.advance(2_000);
    r.handle.restart();
    expect(r.snap()).toMatchObject({ score: 0, remainingSeconds: 30, inputLocked: true, completedRound: null });
    r.set({ paused: false, phase: 'forehead', active: false });
    r.set({ phase: 'playing', active: true });
    r.advance(0);
    expect(r.snap().inputLocked).toBe(false);
    r.advance(30_100);
    const record = r.snap().completedRound!;
    expect(record.answers).toEqual([]);
    expect(record.id).toBe(String(T0 + 6_000));
    expect(r.snap().currentEntry).toBe(seededShuffle(['A', 'B', 'C', 'D', 'E'], T0 + 6_000)[0]);
  });
});

describe('motion path', () => {
  let r: Rig;
  beforeEach(async () => {
    r = rig();
    await settle();
  });

  it('takes no tilt inside the 260 ms after the start or a resume, logging only the crossing', () => {
    r.play();
    r.tilt(DOWN, 3);
    expect(r.snap().score).toBe(0);
    const log = r.handle.telemetry.getSnapshot().eventLog;
    expect(log.some((line) => line.includes('CORRECT threshold crossed'))).toBe(true);
    expect(log.some((line) => line.includes('committed'))).toBe(false);

    r.tilt(NEUTRAL, 8);
    r.set({ paused: true });
    r.advance(1_000);
    r.set({ paused: false });
    r.tilt(NEUTRAL, 2);
    r.tilt(UP, 4); // 80 to 200 ms after the resume
    expect(r.handle.inspect().answers).toBe(0);
    r.tilt(NEUTRAL, 4);
    r.tilt(UP);
    expect(r.handle.inspect().answers).toBe(1);
  });

  it('logs a tilt result and a touch result exactly', () => {
    r.play();
    r.tilt(NEUTRAL, 8);
    r.tilt(DOWN);
    expect(r.handle.telemetry.getSnapshot().eventLog.slice(-5)).toEqual([
      '+0ms CORRECT threshold crossed',
      '+0ms STATE WAITING FOR NEUTRAL',
      '+0ms CORRECT committed',
      '+0ms card advanced',
      '+0ms card advanced',
    ]);
    r.tilt(NEUTRAL, 4);
    const before = r.handle.telemetry.getSnapshot().eventLog;
    expect(before.at(-1)).toBe('+160ms STATE READY');
    r.handle.submit('pass');
    expect(r.handle.telemetry.getSnapshot().eventLog.slice(-2)).toEqual([
      '+0ms PASS committed',
      '+0ms card advanced',
    ]);
    r.tilt(NEUTRAL);
    expect(r.handle.telemetry.getSnapshot().eventLog.at(-1)).toBe('+0ms STATE WAITING FOR NEUTRAL');
  });

  it('follows the phone turned over to the other landscape side: the tilt under way counts once, the next one counts', () => {
    // The same hold on the other side: the device's x and y axes point the other way.
    const turned = (pitch: number) => {
      const sample = samplePitched(pitch, -90);
      const { x, y, z } = sample.accelerationIncludingGravity;
      return { ...sample, accelerationIncludingGravity: { x: -x, y: -y, z } };
    };
    const emit = (sample: ReturnType<typeof samplePitched>, count = 1) => {
      for (let i = 0; i < count; i++) {
        r.motion.emit(sample);
        r.advance(40);
      }
    };
    r.play();
    r.tilt(NEUTRAL, 8);
    r.tilt(DOWN, 2);
    expect(r.handle.inspect().answers).toBe(1);
    // Gravity turns first, the screen's side a moment later; the phone stays tilted down all along.
    emit({ ...turned(DOWN), orientation: 90 }, 5);
    emit(turned(DOWN), 10);
    expect(r.handle.inspect().answers).toBe(1);
    emit(turned(NEUTRAL), 8);
    emit(turned(DOWN), 2);
    expect(r.handle.inspect().answers).toBe(2);
    expect(r.results).toEqual(['correct', 'correct']);
  });

  it('flags a stalled stream after 1200 ms without a sample and clears it at the next', () => {
    r.tilt(NEUTRAL);
    r.advance(1_000);
    expect(r.handle.telemetry.getSnapshot().stalled).toBe(false);
    r.advance(500);
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({ stalled: true });
    expect(r.handle.telemetry.getSnapshot().lastSampleAgeMs).toBeGreaterThanOrEqual(1_200);
    r.tilt(NEUTRAL);
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({ stalled: false, lastSampleAgeMs: 0 });
  });

  it('says motion stopped after 2 s of play without a reading, until readings come back and tilts count again', () => {
    r.play();
    r.tilt(NEUTRAL, 8);
    r.advance(1_900);
    expect(r.snap().motionStopped).toBe(false);
    r.advance(600);
    expect(r.snap().motionStopped).toBe(true);
    // Taps answer meanwhile.
    expect(r.handle.submit('correct', 'TOUCH_CORRECT')).toBe(true);
    r.advance(800);
    r.tilt(NEUTRAL, 8);
    expect(r.snap().motionStopped).toBe(false);
    r.tilt(DOWN, 2);
    expect(r.results).toEqual(['correct', 'correct']);
  });

  it.each<[string, Partial<RoundParams>]>([
    ['while paused', { paused: true }],
    ['before play', { phase: 'go', active: false }],
  ])('does not call motion stopped %s', (_name, patch) => {
    r.play();
    r.tilt(NEUTRAL, 8);
    r.set(patch);
    r.advance(5_000);
    expect(r.snap().motionStopped).toBe(false);
  });

  it('tells the gauge of a reading only when a value it draws changes, and keeps one telemetry snapshot per change', () => {
    r.play();
    r.tilt(NEUTRAL, 8);
    let told = 0;
    const stop = r.handle.gauge.subscribe(() => (told += 1));
    const still = r.handle.gauge.getSnapshot();
    r.tilt(NEUTRAL, 5);
    // Same pitch, same thresholds, no result: every reading changes the telemetry, none the gauge.
    expect(told).toBe(0);
    expect(r.handle.gauge.getSnapshot()).toBe(still);
    expect(r.handle.telemetry.getSnapshot()).toBe(r.handle.telemetry.getSnapshot());
    const before = r.handle.telemetry.getSnapshot();
    r.tilt(DOWN, 3);
    expect(told).toBeGreaterThan(0);
    const moved = r.handle.gauge.getSnapshot();
    expect(moved.liveDelta).toBeLessThan(0);
    expect(moved).toMatchObject({ lastResolveSource: 'MOTION_CORRECT', liveDelta: r.handle.telemetry.getSnapshot().liveDelta });
    // A snapshot once handed out keeps its values.
    expect(before.sampleCount).toBeLessThan(r.handle.telemetry.getSnapshot().sampleCount);
    stop();
  });

  it('keeps its logs and windows at their caps over 10,000 readings', () => {
    r.set({ phase: 'forehead' });
    r.handle.beginCalibration();
    for (let i = 0; i < 2_000; i++) r.tilt(NEUTRAL + (i % 2) * 0.5);
    r.tilt(NEUTRAL, 25);
    r.handle.commitCalibration();
    r.set({ phase: 'playing', active: true });
    r.advance(0);
    for (let i = 0; i < 8_000; i++) r.tilt(i % 10 < 3 ? DOWN : i % 10 < 5 ? UP : NEUTRAL);
    const sizes = r.handle.inspect();
    expect(sizes.eventLog).toBe(8);
    expect(sizes.calibrationWindow).toBeLessThanOrEqual(20);
    expect(sizes.liveRecentEvents).toBeLessThanOrEqual(10);
    expect(sizes.previewRecentEvents).toBeLessThanOrEqual(10);
    expect(r.handle.telemetry.getSnapshot().eventLog.length).toBe(8);
  });

  it('shows samples but commits nothing by motion in a touch-only round', () => {
    r.set({ motionResultsEnabled: false });
    r.play();
    r.tilt(NEUTRAL, 8);
    r.tilt(DOWN, 2);
    expect(r.snap()).toMatchObject({ score: 0, motionSampleSeen: true });
    expect(r.handle.telemetry.getSnapshot().state).toBe('WAITING_FOR_NEUTRAL');
    expect(r.handle.submit('correct')).toBe(true);
  });
});

describe('telemetry before any sample', () => {
  it.each([
    ['forehead', 'high', 'CALIBRATING...', 0.38],
    ['rotating', 'low', 'IDLE', 0.68],
    ['countdown', 'standard', 'IDLE', 0.35],
  ] as const)('in phase %s at %s sensitivity', (phase, sensitivity, status, threshold) => {
    const r = rig({ phase, motionEnabled: false }, { sensitivity });
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({
      subscription: 'INACTIVE',
      calibrationStatus: status,
      correctThreshold: threshold,
      passThreshold: threshold,
      neutralSettleMs: 160,
      normalizedPitch: NEUTRAL,
      displayState: 'NOT ARMED',
      phase,
    });
    expect(r.snap().calibrationStatus).toBe(status);
  });

  it("takes the live machine's settle time from the first processed sample", async () => {
    const r = rig();
    await settle();
    r.tilt(NEUTRAL);
    expect(r.handle.telemetry.getSnapshot().neutralSettleMs).toBe(100);
  });
});

describe('opening the stream', () => {
  it('reports a phone without device motion', async () => {
    const r = rig();
    r.motion.available = false;
    r.set({ motionEnabled: false });
    r.set({ motionEnabled: true });
    expect(r.handle.telemetry.getSnapshot().subscription).toBe('STARTING');
    await settle();
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({
      subscription: 'INACTIVE',
      lastError: 'Device motion unavailable',
    });
  });

  it('reports a subscription that fails', async () => {
    const r = rig({ motionEnabled: false });
    r.motion.failSubscribe = true;
    r.set({ motionEnabled: true });
    await settle();
    expect(r.handle.telemetry.getSnapshot()).toMatchObject({
      subscription: 'INACTIVE',
      lastError: 'Motion subscription failed',
    });
  });

  it('closes the stream when the round finishes and when released', async () => {
    const r = rig();
    await settle();
    expect(r.motion.listeners).toBe(1);
    r.play();
    r.advance(30_200);
    expect(r.motion.listeners).toBe(0);
    r.handle.restart();
    await settle();
    expect(r.motion.listeners).toBe(1);
    r.handle.release();
    expect(r.motion.listeners).toBe(0);
    expect(r.time.pending).toBe(0);
  });
});

it('plays one scripted round from calibration to its record', async () => {
  const r = rig({ phase: 'rotating', motionEnabled: false }, { durationSeconds: 30, skipTimePenaltySeconds: 1 });
  r.set({ phase: 'forehead', motionEnabled: true });
  await settle();
  r.handle.beginCalibration();
  expect(r.snap().calibrationStatus).toBe('CALIBRATING...');
  // Steady readings, each a hair off, for the 2 s the screen waits.
  for (let i = 0; i < 50; i++) r.tilt(NEUTRAL + (i % 3) * 0.01);
  expect(r.snap().calibrationStatus).toBe('READY');
  const baseline = r.handle.commitCalibration();
  expect(baseline).toBeCloseTo(NEUTRAL + 0.01, 2);
  r.set({ neutralPitch: baseline!, phase: 'countdown' });
  r.tilt(NEUTRAL, 10);
  r.set({ phase: 'go' });
  r.tilt(NEUTRAL, 5);
  const startAt = r.time.now();
  r.play();
  r.tilt(NEUTRAL, 10); // past the motion gate
  const shown: string[] = [];
  shown.push(r.snap().currentEntry);
  r.tilt(DOWN, 3);
  r.tilt(NEUTRAL, 6);
  shown.push(r.snap().currentEntry);
  r.tilt(UP, 3);
  r.tilt(NEUTRAL, 6);
  r.set({ paused: true });
  r.tilt(DOWN, 50); // 2 s of pause, tilted: only counted
  r.set({ paused: false });
  r.tilt(NEUTRAL, 8);
  shown.push(r.snap().currentEntry);
  r.tilt(DOWN, 2);
  r.tilt(NEUTRAL, 20);
  const onScreen = r.snap().currentEntry;
  while (r.snap().completedRound === null) r.tilt(NEUTRAL);
  const telemetry = r.handle.telemetry.getSnapshot();
  expect(r.snap().completedRound).toEqual({
    id: String(startAt),
    deckId: 'five',
    mode: 'standard',
    startedAt: new Date(startAt).toISOString(),
    durationSeconds: 30,
    score: 2,
    scoreUnits: 200,
    correctCount: 2,
    passCount: 1,
    passPenaltyUnits: 0,
    penaltyUnits: 0,
    skipTimePenaltySeconds: 1,
    timePenaltySeconds: 1,
    timedOutEntry: onScreen,
    answers: [
      { entry: shown[0], result: 'correct', elapsedMs: 400 },
      { entry: shown[1], result: 'pass', elapsedMs: 760 },
      { entry: shown[2], result: 'correct', elapsedMs: 1_440 },
    ],
  });
  expect(telemetry).toMatchObject({ cardAdvanceCount: 3, resolveGestureCalls: 3, lastResolveSource: 'MOTION_CORRECT' });
  expect(r.results).toEqual(['correct', 'pass', 'correct']);
});

describe('any script of touches and pauses', () => {
  it('keeps answers in time order inside the played time, and a record that adds up', () => {
    const op = fc.oneof(
      fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 1, max: 3_000 }) }),
      fc.record({ kind: fc.constantFrom('correct' as const, 'pass' as const) }),
      fc.record({ kind: fc.constant('pause' as const) }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 60 }), fc.constantFrom(0, 0.5, 1, 2), (ops, penalty) => {
        const r = rig({}, { durationSeconds: 30, skipTimePenaltySeconds: penalty });
        r.play();
        let paused = false;
        for (const o of ops) {
          if (o.kind === 'wait') r.advance(o.ms);
          else if (o.kind === 'pause') r.set({ paused: (paused = !paused) });
          else r.handle.submit(o.kind);
          expect(r.snap().remainingSeconds).toBeGreaterThanOrEqual(0);
        }
        if (paused) r.set({ paused: false });
        r.advance(31_000);
        const record = r.snap().completedRound!;
        const times = record.answers.map((a) => a.elapsedMs);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        // A result may land after the time is used up but before the next clock check, at most 150 ms later.
        let penaltyMs = 0;
        for (const answer of record.answers) {
          expect(answer.elapsedMs + penaltyMs).toBeLessThan(30_000 + 150);
          if (answer.result === 'pass') penaltyMs += penalty * 1000;
        }
        expect(record.correctCount + record.passCount).toBe(record.answers.length);
        expect(record.timePenaltySeconds).toBeCloseTo(record.passCount * penalty, 9);
        expect(record.scoreUnits).toBe(record.correctCount * 100);
      }),
      { numRuns: 150 },
    );
  });
});
