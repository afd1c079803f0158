import { describe, expect, it, vi } from 'vitest';
import { createStorageDouble } from '../platform/storage-double';
import type { RoundRecord } from './round-record';
import type { GameAction } from './game-state';
import { createGameStore } from './game-store';
import { defaultSettings } from './settings';
import { BACKUP_KEY, createLocalGameStorage, STORAGE_KEY } from './stored-state';

const round = { id: '1', deckId: 'food', answers: [] } as unknown as RoundRecord;
const fullRound = (n: number, deckId = 'food'): RoundRecord => ({
  id: String(1_738_000_000_000 + n), deckId, mode: 'standard', startedAt: new Date(1_738_000_000_000 + n).toISOString(),
  durationSeconds: 60, score: 1, scoreUnits: 100, correctCount: 1, passCount: 0, passPenaltyUnits: 0, penaltyUnits: 0,
  skipTimePenaltySeconds: 1, timePenaltySeconds: 0, answers: [{ entry: 'Jaws', result: 'correct', elapsedMs: 900 }],
});
const storedText = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ settings: defaultSettings, history: [], matchHistory: [], activeMatch: null, lastDeckId: 'food', customDecks: [], ...fields });

function setup(stored?: string) {
  const storage = createStorageDouble(stored === undefined ? {} : { [STORAGE_KEY]: stored });
  const store = createGameStore({ storage: createLocalGameStorage(storage), now: () => 1_738_346_645_123 });
  const records = () => storage.writes.filter((w) => w.key === STORAGE_KEY).map((w) => JSON.parse(w.value));
  return { storage, store, records };
}

describe('game store writes', () => {
  it('writes nothing before the first load, then exactly once when it finishes on a fresh install', async () => {
    const { storage, store, records } = setup();
    store.dispatch({ type: 'updateSettings', settings: { durationSeconds: 30 } });
    store.dispatch({ type: 'completeRound', round });
    await storage.settle();
    expect(storage.writes).toEqual([]);

    await store.load();
    await storage.settle();
    expect(store.getSnapshot().loaded).toBe(true);
    expect(records()).toEqual([{
      settings: { ...defaultSettings, durationSeconds: 30 }, history: [round], matchHistory: [], activeMatch: null, lastDeckId: 'food',
      customDecks: [],
    }]);
  });

  it('reads a stored record back sanitised, selects its deck and writes the sanitised record once, the original kept aside', async () => {
    const stored = JSON.stringify({ settings: { durationSeconds: 45 }, history: [], lastDeckId: 'sports' });
    const { storage, store, records } = setup(stored);
    await store.load();
    await storage.settle();
    expect(store.getSnapshot()).toMatchObject({ selectedDeckId: 'sports', lastDeckId: 'sports', settings: defaultSettings });
    expect(records()).toEqual([
      { settings: defaultSettings, history: [], matchHistory: [], activeMatch: null, lastDeckId: 'sports', customDecks: [] },
    ]);
    expect(storage.data.get(BACKUP_KEY)).toBe(stored);
  });

  it('writes nothing back when the stored record was healthy', async () => {
    const { storage, store } = setup(storedText({ history: [fullRound(1)] }));
    await store.load();
    await storage.settle();
    expect(store.getSnapshot().history).toEqual([fullRound(1)]);
    expect(storage.writes).toEqual([]);
  });

  it('keeps text that holds no record under the backup key, then replaces it with the state', async () => {
    const { storage, store } = setup('{not json');
    const before = store.getSnapshot();
    await store.load();
    await storage.settle();
    expect(store.getSnapshot()).toEqual({ ...before, loaded: true });
    expect(storage.data.get(BACKUP_KEY)).toBe('{not json');
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ lastDeckId: 'everyday-stuff' });
  });

  it.each<[string, GameAction[]]>([
    ['calibration', [{ type: 'setCalibration', neutralPitch: 0.2 }]],
    ['the selected deck alone', [
      { type: 'startMatch', deckId: 'food', teams: [], settings: { teamCount: 2, rounds: 2, suddenDeath: false } },
      { type: 'abandonMatch' },
      { type: 'selectDeck', deckId: 'everyday-stuff' },
    ]],
    ['an unknown action', [{ type: 'nothing' } as unknown as GameAction]],
  ])('writes nothing for a change of %s', async (_name, actions) => {
    const { storage, store } = setup();
    await store.load();
    await storage.settle();
    storage.writes.length = 0;
    // The match actions are handled in a tick of their own so that only the last step is measured.
    for (const action of actions.slice(0, -1)) store.dispatch(action);
    await storage.settle();
    storage.writes.length = 0;
    store.dispatch(actions[actions.length - 1]);
    await storage.settle();
    expect(storage.writes).toEqual([]);
  });

  it('groups actions handled together into one write of the latest state', async () => {
    const { storage, store, records } = setup();
    await store.load();
    await storage.settle();
    store.dispatch({ type: 'selectDeck', deckId: 'movies' });
    store.dispatch({ type: 'updateSettings', settings: { hapticsEnabled: false } });
    store.dispatch({ type: 'completeRound', round });
    await storage.settle();
    expect(records()).toHaveLength(2);
    expect(records()[1]).toMatchObject({ lastDeckId: 'food', history: [round], settings: { hapticsEnabled: false } });
  });

  it('sends the whole record again at the next change after a failed write', async () => {
    const { storage, store } = setup();
    await store.load();
    await storage.settle();
    storage.failWrites = true;
    store.dispatch({ type: 'completeRound', round });
    await storage.settle();
    storage.failWrites = false;
    store.dispatch({ type: 'updateSettings', settings: { durationSeconds: 90 } });
    await storage.settle();
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ history: [round], settings: { durationSeconds: 90 } });
  });

  it('lets a load issued right after a change see that change', async () => {
    const { store } = setup();
    await store.load();
    store.dispatch({ type: 'completeRound', round });
    await store.load();
    expect(store.getSnapshot().history).toEqual([round]);
  });
});

describe('game store', () => {
  it('tells subscribers of changes only, and never fails on a malformed action', () => {
    const { store } = setup();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: 'setCalibration', neutralPitch: 0.1 });
    store.dispatch({ type: 'nothing' } as unknown as GameAction);
    expect(() => store.dispatch({ type: 'completeRound' } as unknown as GameAction)).not.toThrow();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.dispatch({ type: 'setCalibration', neutralPitch: 0.2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('starts matches on its own clock', () => {
    const { store } = setup();
    store.dispatch({ type: 'startMatch', deckId: 'food', teams: [], settings: { teamCount: 2, rounds: 2, suddenDeath: false } });
    expect(store.getSnapshot().activeMatch).toMatchObject({ id: '1738346645123', startedAt: '2025-01-31T18:04:05.123Z' });
  });
});

describe('game store over storage that failed to read', () => {
  const stored = storedText({ history: [fullRound(3), fullRound(2), fullRound(1)], settings: { ...defaultSettings, durationSeconds: 90 } });

  it('starts from the defaults and writes nothing over the stored text until a read succeeds, tried again at the foreground', async () => {
    const { storage, store } = setup(stored);
    storage.failReads = true;
    await store.load();
    await store.idle();
    expect(store.getSnapshot()).toMatchObject({ loaded: true, history: [] });
    expect(store.getSavingStatus()).toBe('failing');
    store.dispatch({ type: 'updateSettings', settings: { hapticsEnabled: false } });
    await store.idle();
    expect(storage.writes).toEqual([]);
    expect(storage.data.get(STORAGE_KEY)).toBe(stored);

    storage.failReads = false;
    await store.resume();
    await store.idle();
    // The stored rounds and settings come back, with the change made meanwhile on top.
    expect(store.getSnapshot().history.map((r) => r.id)).toEqual(['1738000000003', '1738000000002', '1738000000001']);
    expect(store.getSnapshot().settings).toMatchObject({ durationSeconds: 90, hapticsEnabled: false });
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ history: [{}, {}, {}], settings: { durationSeconds: 90, hapticsEnabled: false } });
    expect(store.getSavingStatus()).toBe('ok');
  });

  it('reads first at the next change once storage answers again, keeping what was stored', async () => {
    const { storage, store } = setup(stored);
    storage.failReads = true;
    await store.load();
    storage.failReads = false;
    store.dispatch({ type: 'completeRound', round: fullRound(4) });
    await store.idle();
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!).history).toHaveLength(4);
    expect(store.getSnapshot().history).toHaveLength(4);
  });
});

describe('game store when writes fail', () => {
  it('says so once, keeps the record in memory and writes it at the next chance', async () => {
    const { storage, store } = setup();
    await store.load();
    await store.idle();
    const told = vi.fn();
    store.subscribeSavingStatus(told);
    storage.failWrites = true;
    store.dispatch({ type: 'completeRound', round: fullRound(1) });
    store.dispatch({ type: 'completeRound', round: fullRound(2) });
    await store.idle();
    expect(store.getSavingStatus()).toBe('failing');
    expect(told).toHaveBeenCalledTimes(1);
    storage.failWrites = false;
    await store.resume();
    await store.idle();
    expect(store.getSavingStatus()).toBe('ok');
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!).history).toHaveLength(2);
  });
});

describe('two open copies of the app', () => {
  function twoCopies() {
    const storage = createStorageDouble({ [STORAGE_KEY]: storedText({ history: [fullRound(1)] }) });
    const a = createGameStore({ storage: createLocalGameStorage(storage), now: () => 1 });
    const b = createGameStore({ storage: createLocalGameStorage(storage.otherPage()), now: () => 2 });
    const stops = [a.watchOtherCopies(), b.watchOtherCopies()];
    const settle = async () => {
      for (let i = 0; i < 3; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await Promise.all([a.idle(), b.idle(), storage.settle()]);
      }
    };
    return { storage, a, b, settle, stop: () => stops.forEach((stop) => stop()) };
  }

  it('keep one copy\'s new round and the other\'s settings change, each drawn in both', async () => {
    const { storage, a, b, settle, stop } = twoCopies();
    await Promise.all([a.load(), b.load()]);
    await settle();
    a.dispatch({ type: 'completeRound', round: fullRound(2) });
    b.dispatch({ type: 'updateSettings', settings: { durationSeconds: 30 } });
    await settle();
    for (const copy of [a, b]) {
      expect(copy.getSnapshot().history.map((r) => r.id)).toEqual(['1738000000002', '1738000000001']);
      expect(copy.getSnapshot().settings.durationSeconds).toBe(30);
    }
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ history: [{ id: '1738000000002' }, {}], settings: { durationSeconds: 30 } });
    stop();
  });

  it('change only the fields the other copy changed, so screens of the others do not redraw', async () => {
    const { a, b, settle, stop } = twoCopies();
    await Promise.all([a.load(), b.load()]);
    await settle();
    const before = b.getSnapshot();
    a.dispatch({ type: 'updateSettings', settings: { reducedMotion: true } });
    await settle();
    const after = b.getSnapshot();
    expect(after.settings.reducedMotion).toBe(true);
    expect(after.history).toBe(before.history);
    expect(after.matchHistory).toBe(before.matchHistory);
    expect(after.selectedDeckId).toBe(before.selectedDeckId);
    stop();
  });

  it('leave a round in progress alone: the other copy\'s change is taken up when the round lets go', async () => {
    const { storage, a, b, settle, stop } = twoCopies();
    await Promise.all([a.load(), b.load()]);
    await settle();
    const release = b.holdOtherCopies();
    a.dispatch({ type: 'updateSettings', settings: { durationSeconds: 90 } });
    await settle();
    expect(b.getSnapshot().settings.durationSeconds).toBe(60);
    // The round ends and is written while held: the other copy's change stays in the stored record.
    b.dispatch({ type: 'completeRound', round: fullRound(5) });
    await settle();
    expect(b.getSnapshot().settings.durationSeconds).toBe(60);
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ settings: { durationSeconds: 90 }, history: [{ id: '1738000000005' }, {}] });
    release();
    await settle();
    expect(b.getSnapshot().settings.durationSeconds).toBe(90);
    expect(a.getSnapshot().history).toHaveLength(2);
    stop();
  });
});

describe('game store during a round', () => {
  it('leaves a read that failed until the round lets go, then takes the stored record up', async () => {
    const { storage, store } = setup(storedText({ history: [fullRound(1)], settings: { ...defaultSettings, durationSeconds: 90 } }));
    storage.failReads = true;
    await store.load();
    await store.idle();
    const release = store.holdOtherCopies();
    storage.failReads = false;
    await store.resume();
    await store.idle();
    expect(store.getSnapshot().settings.durationSeconds).toBe(60);
    release();
    await store.idle();
    expect(store.getSnapshot()).toMatchObject({ history: [fullRound(1)], settings: { durationSeconds: 90 } });
  });
});
