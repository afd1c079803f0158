import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import { createStorageDouble } from '../platform/storage-double';
import type { RoundRecord } from './round-record';
import { initialGameState, type StoredState } from './game-state';
import { arbStoredState } from '../test-support/record-arbitraries';
import { recordProblems } from './record-check';
import { defaultSettings } from './settings';
import {
  BACKUP_KEY,
  createLocalGameStorage,
  readStoredText,
  serializeState,
  STORAGE_KEY,
} from './stored-state';

function round(n: number, extra: Partial<RoundRecord> = {}): RoundRecord {
  return {
    id: String(1_700_000_000_000 + n), deckId: 'movies', mode: 'standard', startedAt: '2025-01-31T18:04:05.123Z',
    durationSeconds: 60, score: 1, scoreUnits: 100, correctCount: 1, passCount: 0, passPenaltyUnits: 0,
    penaltyUnits: 0, skipTimePenaltySeconds: 1, timePenaltySeconds: 0,
    answers: [{ entry: 'Jaws', result: 'correct', elapsedMs: 1200 }], ...extra,
  };
}

const teams = [{ id: 'team-1', name: 'Reds' }, { id: 'team-2', name: 'Blues' }];
const turn = { teamId: 'team-1', roundNumber: 1, completedRound: round(9) };
const match = {
  id: '1700000000500', deckId: 'movies', teams, settings: { teamCount: 2, rounds: 2, suddenDeath: false },
  currentRound: 1, currentTeamIndex: 1, turns: [turn], startedAt: '2025-01-31T18:00:00.000Z',
};
const healthy: StoredState = {
  settings: { ...defaultSettings, durationSeconds: 90 },
  history: [round(2), round(1)],
  matchHistory: [],
  activeMatch: match,
  lastDeckId: 'movies',
  customDecks: [customDeckFixture()],
};
const text = (fields: Record<string, unknown>) => JSON.stringify({ ...healthy, ...fields });
const salvaged = (stored: string) => {
  const reading = readStoredText(stored);
  if (reading.kind !== 'record') throw new Error(`no record: ${reading.kind}`);
  return reading;
};

describe('serializeState', () => {
  it('writes the five stored fields in order, sanitised and capped, leaving out fields without a value', () => {
    const state = {
      ...initialGameState,
      selectedDeckId: 'not-stored',
      lastRound: round(0),
      loaded: true,
      settings: { ...defaultSettings, durationSeconds: 45, futureField: 'kept' },
      history: Array.from({ length: 60 }, (_, i) => round(i, { timedOutEntry: undefined })),
      lastDeckId: 'movies',
    };
    const written = serializeState(state);
    const parsed = JSON.parse(written);
    expect(Object.keys(parsed)).toEqual(['settings', 'history', 'matchHistory', 'activeMatch', 'lastDeckId', 'customDecks']);
    expect(parsed.settings).toMatchObject({ durationSeconds: 60, futureField: 'kept' });
    expect(parsed.history).toHaveLength(50);
    expect(parsed.history[0].id).toBe('1700000000000');
    expect(parsed.activeMatch).toBeNull();
    expect(written).not.toContain('timedOutEntry');
  });
});

describe('reading the stored text', () => {
  it.each<[string, string | null | undefined, string]>([
    ['missing text', undefined, 'empty'],
    ['null', null, 'empty'],
    ['empty text', '', 'empty'],
    ['text that is not JSON', '{"settings":', 'unreadable'],
    ['JSON that is not an object', '[1,2]', 'unreadable'],
    ['JSON null', 'null', 'unreadable'],
    ['a string', '"quiplark"', 'unreadable'],
  ])('%s holds no record (%s)', (_name, stored, kind) => {
    expect(readStoredText(stored).kind).toBe(kind);
  });

  it('gives back a healthy record as it was, undamaged, and its entries as the very objects parsed', () => {
    const reading = salvaged(JSON.stringify(healthy));
    expect(reading).toMatchObject({ damaged: false, state: healthy });
  });

  it('reads a record of a build before custom decks as one without any, undamaged', () => {
    expect(salvaged(text({ customDecks: undefined }))).toMatchObject({ damaged: false, state: { ...healthy, customDecks: [] } });
  });

  // Each damaged field reads as its safe value; everything else in the record is kept.
  it.each<[string, Record<string, unknown>, Partial<StoredState>]>([
    ['settings null give default settings and keep the history', { settings: null }, {
      settings: defaultSettings, history: healthy.history, activeMatch: match,
    }],
    ['settings false the same', { settings: false }, { settings: defaultSettings, history: healthy.history }],
    ['a lastDeckId that is not text gives the default deck and keeps the rest', { lastDeckId: 42 }, {
      lastDeckId: 'everyday-stuff', history: healthy.history, settings: healthy.settings,
    }],
    ['an empty lastDeckId the same', { lastDeckId: '' }, { lastDeckId: 'everyday-stuff' }],
    ['no lastDeckId the same', { lastDeckId: undefined }, { lastDeckId: 'everyday-stuff', history: healthy.history }],
    ['no history gives an empty list', { history: undefined }, { history: [], activeMatch: match }],
    ['a history that is not a list the same', { history: { 0: round(1) } }, { history: [] }],
    ['history entries that are not records are left out', { history: [null, 3, round(1), 'x'] }, { history: [round(1)] }],
    ['a round without an id or deck is left out', { history: [round(2, { id: 7 as unknown as string }), round(3, { deckId: '' }), round(1)] }, {
      history: [round(1)],
    }],
    ['a round whose tallies are damaged counts them again', {
      history: [{ ...round(1), score: 'ten', correctCount: '1', passCount: null, startedAt: 0, mode: 'x', answers: [null, { entry: 'Jaws', result: 'correct', elapsedMs: 'soon' }] }],
    }, {
      history: [{ ...round(1), score: 1, correctCount: 1, passCount: 0, startedAt: '2023-11-14T22:13:20.001Z', answers: [{ entry: 'Jaws', result: 'correct', elapsedMs: 0 }] }],
    }],
    ['a settings text stored as a number is its default', { settings: { ...healthy.settings, lastLocalRegion: 5 } }, {
      settings: { ...healthy.settings, lastLocalRegion: 'Chicago' },
    }],
    ['30 matches keep the first 25', { matchHistory: Array.from({ length: 30 }, (_, i) => ({ id: String(i), deckId: 'movies', teams })) }, {
      matchHistory: Array.from({ length: 25 }, (_, i) => ({
        id: String(i), deckId: 'movies', teams, settings: { teamCount: 0, rounds: 0, suddenDeath: false }, turns: [],
        completedAt: '', winnerTeamIds: [],
      })),
    }],
    ['a match in progress that is not a record is none', { activeMatch: 5 }, { activeMatch: null, matchHistory: [] }],
    ['a match with neither teams nor turns is none', { activeMatch: { ...match, teams: [], turns: [] } }, { activeMatch: null, matchHistory: [] }],
    ['custom decks that are not a list give none', { customDecks: { id: 'custom-a' } }, { customDecks: [] }],
    ['custom decks of wrong shapes are left out, the whole ones kept', {
      customDecks: [
        null,
        'custom-x',
        customDeckFixture({ id: 'custom-good1' }),
        { ...customDeckFixture(), id: 'party' },
        { ...customDeckFixture(), version: 2 },
        { ...customDeckFixture(), name: '' },
        { ...customDeckFixture(), name: 'x'.repeat(41) },
        { ...customDeckFixture(), name: ' untrimmed ' },
        customDeckFixture({}, 9),
        customDeckFixture({}, 501),
        { ...customDeckFixture(), answers: [...customDeckFixture().answers, ['y'.repeat(61), 'medium']] },
        { ...customDeckFixture(), answers: [...customDeckFixture().answers, ['Answer 1', 'easy']] },
        { ...customDeckFixture(), answers: [...customDeckFixture().answers, ['Odd', 'hard']] },
        { ...customDeckFixture(), answers: [...customDeckFixture().answers, 'Bare'] },
        customDeckFixture({ id: 'custom-good2', name: '<b>Ünïcode</b> שלום 🎉\u200b' }),
      ],
    }, { customDecks: [customDeckFixture({ id: 'custom-good1' }), customDeckFixture({ id: 'custom-good2', name: '<b>Ünïcode</b> שלום 🎉\u200b' })] }],
    ['a custom deck of an unknown colour takes the default colour', { customDecks: [customDeckFixture({ color: '#123456' })] }, {
      customDecks: [customDeckFixture({ color: '#F21B2D' })],
    }],
    ['a repeated custom deck id keeps the first deck', { customDecks: [customDeckFixture({ name: 'First' }), customDeckFixture({ name: 'Second' })] }, {
      customDecks: [customDeckFixture({ name: 'First' })],
    }],
    ['60 custom decks keep the first 50', { customDecks: Array.from({ length: 60 }, (_, i) => customDeckFixture({ id: `custom-d${i}` })) }, {
      customDecks: Array.from({ length: 50 }, (_, i) => customDeckFixture({ id: `custom-d${i}` })),
    }],
  ])('%s', (_name, fields, expected) => {
    const reading = salvaged(text(fields));
    expect(reading.state).toEqual({ ...healthy, ...expected });
    expect(reading.damaged).toBe(true);
  });

  const { currentRound: _round, currentTeamIndex: _team, startedAt: _started, ...abandoned } = match;
  it.each<[string, Record<string, unknown>]>([
    ['its next team is past its teams', { currentTeamIndex: 5 }],
    ['its next team is a text', { currentTeamIndex: '1' }],
    ['its round is the text "1"', { currentRound: '1' }],
    ['its round is past its rounds', { currentRound: 3 }],
    ['its settings are gone', { settings: null }],
  ])('a match in progress that cannot be resumed because %s is kept in the match history as abandoned', (_name, damage) => {
    const { state } = salvaged(text({ activeMatch: { ...match, ...damage } }));
    expect(state.activeMatch).toBeNull();
    expect(state.matchHistory).toHaveLength(1);
    expect(state.matchHistory[0]).toMatchObject({
      ...abandoned, settings: damage.settings === null ? { rounds: 0 } : match.settings, winnerTeamIds: [], abandoned: true,
      completedAt: turn.completedRound.startedAt,
    });
  });

  it('keeps a match in sudden death as it was stored', () => {
    const sudden = { ...match, suddenDeathRound: { number: 1, teamIds: ['team-1', 'team-2'] } };
    const { state } = salvaged(text({ activeMatch: sudden }));
    expect(state.activeMatch).toEqual(sudden);
  });

  it('names the teams of a match whose teams are lost from its turns, and keeps it as abandoned', () => {
    const { state } = salvaged(text({ activeMatch: { ...match, teams: 'two' } }));
    expect(state.activeMatch).toBeNull();
    expect(state.matchHistory[0]).toMatchObject({ id: match.id, teams: [{ id: 'team-1', name: 'Team 1' }], turns: [turn], abandoned: true });
  });

  it('leaves out an unknown field nested too deep to write back, and keeps the rest', () => {
    const deep = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;
    const { state } = salvaged(`{"settings":{},"history":[${JSON.stringify(round(1)).slice(0, -1)},"extra":${deep}}],"lastDeckId":"movies"}`);
    expect(state.history).toEqual([round(1)]);
    expect(() => serializeState(state)).not.toThrow();
  });

  it('reads any JSON without throwing, into a record every screen can use, which reads back the same', () => {
    const plausible = fc.record({
      settings: fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())),
      history: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom('id', 'deckId', 'answers', 'score'), fc.jsonValue()))),
      matchHistory: fc.jsonValue(),
      activeMatch: fc.jsonValue(),
      lastDeckId: fc.jsonValue(),
      customDecks: fc.oneof(fc.jsonValue(), fc.array(fc.oneof(fc.jsonValue(), fc.constant(customDeckFixture())), { maxLength: 3 })),
    }, { requiredKeys: [] });
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), plausible), (value) => {
        const reading = readStoredText(JSON.stringify(value));
        if (reading.kind !== 'record') return;
        expect(recordProblems(reading.state)).toEqual([]);
        const again = salvaged(serializeState(reading.state));
        expect(again.state).toEqual(reading.state);
        expect(again.damaged).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });

  it('keeps every field that still reads when any one field anywhere in a healthy record is damaged', () => {
    const damage = fc.tuple(arbStoredState, fc.nat(), fc.option(fc.jsonValue(), { nil: undefined }));
    fc.assert(
      fc.property(damage, ([record, pick, value]) => {
        const original = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
        const paths = fieldPaths(original);
        const path = paths[pick % paths.length];
        const damaged = structuredClone(original);
        setAt(damaged, path, value);
        const reading = readStoredText(JSON.stringify(damaged));
        expect(reading.kind).toBe('record');
        if (reading.kind !== 'record') return;
        const state = JSON.parse(JSON.stringify(reading.state)) as Record<string, unknown>;
        expect(recordProblems(state)).toEqual([]);
        expectKeptBeside(original, state, path);
      }),
      { numRuns: 2000 },
    );
    // Two thousand whole records: seconds of work, more on a loaded machine.
  }, 30_000);
});

type Path = readonly (string | number)[];

/** Every field and list entry of a record, as paths from its top. */
function fieldPaths(value: unknown, prefix: Path = []): Path[] {
  if (typeof value !== 'object' || value === null) return [];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...fieldPaths((value as Record<string | number, unknown>)[key], path)];
  });
}

function setAt(target: Record<string | number, unknown>, path: Path, value: unknown): void {
  let node = target;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (value !== undefined) node[last] = value;
  else if (Array.isArray(node)) node[last as number] = null;
  else delete node[last];
}

/**
 * Beside the damaged path, everything reads as it was: in a record every other field, in a list every other entry in
 * order (the damaged entry is kept or left out). A match in progress that can no longer be resumed moves to the match
 * history; that is checked at the top.
 */
function expectKeptBeside(original: unknown, read: unknown, path: Path): void {
  if (path.length === 0) return;
  const [key, ...rest] = path;
  if (Array.isArray(original)) {
    const list = read as unknown[];
    const others = original.filter((_, i) => i !== key);
    expect(list.length === original.length || list.length === others.length).toBe(true);
    if (list.length === original.length) {
      expect(list.filter((_, i) => i !== key)).toEqual(others);
      expectKeptBeside(original[key as number], list[key as number], rest);
    } else {
      expect(list).toEqual(others);
    }
    return;
  }
  const before = original as Record<string, unknown>;
  const after = read as Record<string, unknown>;
  const moved = key === 'activeMatch' && before.activeMatch !== null && after.activeMatch === null;
  for (const field of Object.keys(before)) {
    if (field === key || (moved && field === 'matchHistory')) continue;
    expect(after[field], field).toEqual(before[field]);
  }
  if (moved) {
    const history = after.matchHistory as { id: string }[];
    const kept = history.length === (before.matchHistory as unknown[]).length ? history : history.slice(1);
    expect(kept).toEqual(before.matchHistory);
    return;
  }
  if (key in after && key in before) expectKeptBeside(before[key as string], after[key as string], rest);
}

describe('localGameStorage', () => {
  const ours = (fields: Partial<StoredState> = {}): StoredState => ({ ...healthy, activeMatch: null, ...fields });
  const base = ours({ history: [], settings: defaultSettings });

  it('reads what it writes, and writes under its key alone when the record was healthy', async () => {
    const storage = createStorageDouble();
    const games = createLocalGameStorage(storage);
    expect(await games.read()).toEqual({ ok: true, record: null });
    expect(await games.write(ours(), base)).toMatchObject({ ok: true });
    expect([...storage.data.keys()]).toEqual([STORAGE_KEY]);
    expect(await games.read()).toEqual({ ok: true, record: ours() });
  });

  it('writes nothing over text it could not read: a failed read refuses the write', async () => {
    const storage = createStorageDouble({ [STORAGE_KEY]: JSON.stringify(healthy) });
    const games = createLocalGameStorage(storage);
    storage.failReads = true;
    expect(await games.read()).toEqual({ ok: false });
    expect(await games.write(ours({ history: [] }), base)).toEqual({ ok: false, reason: 'unread' });
    expect(storage.writes).toEqual([]);
    // Once storage reads again, the write keeps what was stored and adds what changed here.
    storage.failReads = false;
    const outcome = await games.write(ours({ history: [round(5)], settings: { ...defaultSettings, hapticsEnabled: false } }), base);
    expect(outcome).toMatchObject({ ok: true, record: { history: [round(5), ...healthy.history], settings: { durationSeconds: 90, hapticsEnabled: false } } });
  });

  it('keeps a damaged record once under the backup key before the first write replaces it', async () => {
    const damaged = text({ lastDeckId: 42 });
    const storage = createStorageDouble({ [STORAGE_KEY]: damaged });
    const games = createLocalGameStorage(storage);
    const read = await games.read();
    expect(read).toMatchObject({ ok: true, record: { lastDeckId: 'everyday-stuff', history: healthy.history } });
    if (!read.ok || !read.record) throw new Error('no record');
    await games.write({ ...read.record, lastDeckId: 'food' }, read.record);
    await games.write({ ...read.record, lastDeckId: 'music' }, read.record);
    expect(storage.data.get(BACKUP_KEY)).toBe(damaged);
    expect(storage.writes.filter((w) => w.key === BACKUP_KEY)).toHaveLength(1);
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toMatchObject({ lastDeckId: 'music', history: healthy.history });
  });

  it('moves text that holds no record to the backup key when there is no room for two copies', async () => {
    const garbage = `"${'x'.repeat(3000)}"`;
    const storage = createStorageDouble({ [STORAGE_KEY]: garbage });
    const small = ours({ history: [], settings: { ...defaultSettings } });
    // Room for the text and the record, not for the text twice.
    storage.quotaChars = STORAGE_KEY.length + BACKUP_KEY.length + garbage.length + JSON.stringify(small).length + 10;
    const games = createLocalGameStorage(storage);
    expect(await games.read()).toEqual({ ok: true, record: null });
    expect(await games.write(small, base)).toMatchObject({ ok: true });
    expect(storage.data.get(BACKUP_KEY)).toBe(garbage);
    expect(JSON.parse(storage.data.get(STORAGE_KEY)!)).toEqual(small);
  });

  it('puts the text back when even the moved copy leaves no room for a record', async () => {
    const garbage = `"${'x'.repeat(900)}"`;
    const storage = createStorageDouble({ [STORAGE_KEY]: garbage });
    storage.quotaChars = 1000;
    const games = createLocalGameStorage(storage);
    expect(await games.write(ours(), base)).toEqual({ ok: false, reason: 'full' });
    expect([...storage.data.entries()]).toEqual([[STORAGE_KEY, garbage]]);
  });

  it('drops the oldest history first when storage is full, never the match in progress or the settings', async () => {
    const storage = createStorageDouble();
    const games = createLocalGameStorage(storage);
    const full = ours({ history: Array.from({ length: 40 }, (_, i) => round(40 - i)), activeMatch: match });
    storage.quotaChars = JSON.stringify(full).length - 2000;
    const outcome = await games.write(full, base);
    expect(outcome.ok).toBe(true);
    const stored = JSON.parse(storage.data.get(STORAGE_KEY)!) as StoredState;
    expect(stored.history.length).toBeLessThan(40);
    expect(stored.history).toEqual(full.history.slice(0, stored.history.length));
    expect(stored).toMatchObject({ activeMatch: match, settings: full.settings });
  });

  it('says "full" when not even the record without history fits, and "failed" when storage refuses', async () => {
    const storage = createStorageDouble();
    const games = createLocalGameStorage(storage);
    storage.quotaChars = 100;
    expect(await games.write(ours(), base)).toEqual({ ok: false, reason: 'full' });
    storage.quotaChars = Infinity;
    storage.failWrites = true;
    expect(await games.write(ours(), base)).toEqual({ ok: false, reason: 'failed' });
    expect(storage.data.size).toBe(0);
  });

  it('keeps both copies\' changes when another copy wrote since this one last read', async () => {
    const storage = createStorageDouble();
    const mine = createLocalGameStorage(storage);
    const theirs = createLocalGameStorage(storage);
    await mine.write(base, base);
    // The other copy plays a round; this one, still on the base, changes a setting.
    await theirs.write({ ...base, history: [round(7)] }, base);
    const outcome = await mine.write({ ...base, settings: { ...defaultSettings, reducedMotion: true } }, base);
    expect(outcome).toMatchObject({ ok: true, record: { history: [round(7)], settings: { reducedMotion: true } } });
  });

  it('reads any stored text without throwing', async () => {
    const storage = createStorageDouble();
    const games = createLocalGameStorage(storage);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), fc.string({ unit: 'binary' })), async (stored) => {
        storage.data.set(STORAGE_KEY, stored);
        const read = await games.read();
        expect(read.ok).toBe(true);
        if (read.ok && read.record) expect(recordProblems(read.record)).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });
});
