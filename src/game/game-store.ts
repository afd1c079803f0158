import { gameReducer, initialGameState, type GameAction, type GameState, type StoredState } from './game-state';
import { keepKnownFields, mergeRecords } from './record-merge';
import { restoreStoredState, STORED_FIELD_NAMES, type GameStorage, type StoredField } from './stored-state';

type GameStoreListener = () => void;

/** "failing" from a write that storage refused (full, blocked, unreadable) until one goes through again. */
export type SavingStatus = 'ok' | 'failing';

/** The app-wide store: the state, its actions, and the writing of the stored record after each change. */
export interface GameStore {
  getSnapshot(): GameState;
  subscribe(listener: GameStoreListener): () => void;
  /** Applies one action; returns nothing and never fails. */
  dispatch(action: GameAction): void;
  /** Reads the stored record back; never rejects. */
  load(): Promise<void>;
  /** Whether this run's changes are being stored. */
  getSavingStatus(): SavingStatus;
  subscribeSavingStatus(listener: GameStoreListener): () => void;
  /** The app is in the foreground again: a read that failed is tried again, and so is a write that failed. */
  resume(): Promise<void>;
  /** Takes up what other open copies of the app write; returns the stop. */
  watchOtherCopies(): () => void;
  /**
   * While held (a round runs), changes written by another copy wait and are taken up at the release, so nothing a
   * round reads changes under it. Returns the release.
   */
  holdOtherCopies(): () => void;
  /** Resolves once every read and write issued so far has finished (tests). */
  idle(): Promise<void>;
}

export interface GameStoreOptions {
  readonly storage: GameStorage;
  /** Epoch milliseconds, for new match ids and start times. */
  readonly now?: () => number;
  /** Runs the coalesced write after the actions handled together; a microtask by default. */
  readonly scheduleWrite?: (write: () => void) => void;
  readonly initialState?: GameState;
}

/** `loaded` is not stored, but its first change writes the record (creating it on a fresh install). */
const WRITE_TRIGGERS: readonly (keyof GameState)[] = [...STORED_FIELD_NAMES, 'loaded'];

const microtask = (run: () => void) => void Promise.resolve().then(run);

function storedPart(state: GameState): StoredState {
  const record = {} as Record<StoredField, unknown>;
  for (const key of STORED_FIELD_NAMES) record[key] = state[key];
  return record as unknown as StoredState;
}

export function createGameStore(options: GameStoreOptions): GameStore {
  const { storage } = options;
  const now = options.now ?? Date.now;
  const scheduleWrite = options.scheduleWrite ?? microtask;
  let state = options.initialState ?? initialGameState;
  const listeners = new Set<GameStoreListener>();
  const savingListeners = new Set<GameStoreListener>();

  // The record as storage held it when this copy last read or wrote it: what the state changed since is this copy's
  // own, everything else may be taken from another copy. Before the first read it is the initial state.
  let base: StoredState = storedPart(state);
  let writePending = false;
  let writeScheduled = false;
  // Set while the last attempt found storage unreadable: writes then read first and write nothing over text that
  // could not be read.
  let readFailed = false;
  let saving: SavingStatus = 'ok';
  let holds = 0;
  let otherCopyWaiting = false;

  // Reads and writes run one after another, each after the previous one's result is in the state.
  let chain: Promise<void> = Promise.resolve();
  const enqueue = (op: () => Promise<void>): Promise<void> => {
    chain = chain.then(op).catch(() => undefined);
    return chain;
  };

  function setSaving(next: SavingStatus): void {
    if (saving === next) return;
    saving = next;
    for (const listener of [...savingListeners]) listener();
  }

  function commit(next: GameState, write = true): void {
    const previous = state;
    if (next === previous) return;
    state = next;
    if (write && next.loaded && WRITE_TRIGGERS.some((key) => next[key] !== previous[key])) requestWrite();
    for (const listener of [...listeners]) listener();
  }

  function requestWrite(): void {
    writePending = true;
    if (writeScheduled) return;
    writeScheduled = true;
    scheduleWrite(() => {
      writeScheduled = false;
      flushWrite();
    });
  }

  /** The stored fields replaced by `record`'s wherever the state has not changed them since `since`. */
  function fold(record: StoredState, since: StoredState): void {
    const next: Record<string, unknown> = { ...state };
    let changed = false;
    for (const key of STORED_FIELD_NAMES) {
      if (state[key] === since[key] && record[key] !== state[key]) {
        next[key] = record[key];
        changed = true;
      }
    }
    if (changed) commit(next as unknown as GameState, false);
  }

  function flushWrite(): void {
    if (!writePending) return;
    writePending = false;
    void enqueue(async () => {
      if (!state.loaded) return;
      const ours = storedPart(state);
      const outcome = await storage.write(ours, base).catch(() => ({ ok: false as const, reason: 'failed' as const }));
      if (!outcome.ok) {
        if (outcome.reason === 'unread') readFailed = true;
        setSaving('failing');
        return;
      }
      readFailed = false;
      setSaving('ok');
      const record = keepKnownFields(ours, outcome.record);
      if (holds > 0) {
        // While a round holds them off, what another copy wrote is taken up at the release. Fields stored as this
        // state holds them are in step; the others keep their old base, so the next merge still tells this copy's
        // changes from the other's.
        const next = { ...base } as Record<StoredField, unknown>;
        for (const key of STORED_FIELD_NAMES) {
          if (record[key] === ours[key]) next[key] = ours[key];
          else otherCopyWaiting = true;
        }
        base = next as unknown as StoredState;
        return;
      }
      base = record;
      fold(record, ours);
    });
  }

  function dispatch(action: GameAction): void {
    let next: GameState;
    try {
      next = gameReducer(state, action, now());
    } catch {
      // A malformed action leaves the state as it was.
      return;
    }
    commit(next);
  }

  /** The state's stored fields merged over `record`, keeping what this copy changed since it last read or wrote. */
  function mergedOver(record: StoredState): StoredState {
    const ours = storedPart(state);
    return keepKnownFields(ours, restoreStoredState(mergeRecords(base, ours, record)));
  }

  function read(): Promise<void> {
    // A write still waiting for its turn is issued first, so the read sees it.
    flushWrite();
    return enqueue(async () => {
      const outcome = await storage.read().catch(() => ({ ok: false as const }));
      if (!outcome.ok) {
        readFailed = true;
        // The state starts from what it holds; the write this brings reads again before it writes anything.
        if (!state.loaded) commit({ ...state, loaded: true });
        return;
      }
      readFailed = false;
      if (outcome.record === null) {
        if (!state.loaded) commit({ ...state, loaded: true });
        return;
      }
      const merged = mergedOver(outcome.record);
      base = outcome.record;
      dispatch({ type: 'loaded', state: merged });
    });
  }

  /** Another copy wrote: its record is taken up without moving the selected deck or anything a screen chose. */
  function takeUpOtherCopy(): Promise<void> {
    if (holds > 0) {
      otherCopyWaiting = true;
      return chain;
    }
    otherCopyWaiting = false;
    flushWrite();
    return enqueue(async () => {
      if (!state.loaded) return;
      const outcome = await storage.read().catch(() => ({ ok: false as const }));
      if (!outcome.ok) return;
      readFailed = false;
      if (outcome.record === null) return;
      const ours = storedPart(state);
      const merged = mergedOver(outcome.record);
      base = outcome.record;
      fold(merged, ours);
      // What this copy could not store yet goes out again over the other copy's record.
      if (saving === 'failing') requestWrite();
    });
  }

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch,
    load: read,
    getSavingStatus: () => saving,
    subscribeSavingStatus(listener) {
      savingListeners.add(listener);
      return () => {
        savingListeners.delete(listener);
      };
    },
    resume() {
      if (!state.loaded) return chain;
      // During a round the read waits for its end, like another copy's change, and is then taken up the same way.
      if (readFailed) return holds > 0 ? takeUpOtherCopy() : read();
      if (saving === 'failing') {
        requestWrite();
        flushWrite();
      }
      return chain;
    },
    watchOtherCopies: () => storage.watch(() => void takeUpOtherCopy()),
    holdOtherCopies() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0 && otherCopyWaiting) void takeUpOtherCopy();
      };
    },
    idle: async () => {
      // A write scheduled for the end of this tick joins the chain first.
      for (;;) {
        const seen = chain;
        await seen;
        for (let i = 0; i < 10; i += 1) await Promise.resolve();
        if (seen === chain && !writePending && !writeScheduled) return;
      }
    },
  };
}
