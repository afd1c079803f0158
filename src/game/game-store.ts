import { gameReducer, initialGameState, type GameAction, type GameState } from './game-state';
import { STORED_FIELD_NAMES, type GameStorage, type StoredField } from './stored-state';

export type GameStoreListener = () => void;

/** The app-wide store: the state, its actions, and the writing of the stored record after each change. */
export interface GameStore {
  getSnapshot(): GameState;
  subscribe(listener: GameStoreListener): () => void;
  /** Applies one action; returns nothing and never fails. */
  dispatch(action: GameAction): void;
  /** Reads the stored record back; never rejects. */
  load(): Promise<void>;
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

export function createGameStore(options: GameStoreOptions): GameStore {
  const { storage } = options;
  const now = options.now ?? Date.now;
  const scheduleWrite = options.scheduleWrite ?? microtask;
  let state = options.initialState ?? initialGameState;
  let writePending = false;
  let writeScheduled = false;
  const listeners = new Set<GameStoreListener>();

  function writeNow(): void {
    writePending = false;
    if (!state.loaded) return;
    const record = {} as Record<StoredField, unknown>;
    for (const key of STORED_FIELD_NAMES) record[key] = state[key];
    // Started, never awaited; a failed write is dropped and the next change sends the whole record again.
    try {
      void storage.save(record as Pick<GameState, StoredField>).catch(() => undefined);
    } catch {
      // As above.
    }
  }

  function flushScheduled(): void {
    writeScheduled = false;
    if (writePending) writeNow();
  }

  function commit(next: GameState): void {
    const previous = state;
    if (next === previous) return;
    state = next;
    if (next.loaded && WRITE_TRIGGERS.some((key) => next[key] !== previous[key])) {
      writePending = true;
      if (!writeScheduled) {
        writeScheduled = true;
        scheduleWrite(flushScheduled);
      }
    }
    for (const listener of [...listeners]) listener();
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

  async function load(): Promise<void> {
    // A write still waiting for its turn is issued first, so the read sees it.
    if (writePending) writeNow();
    let record = null;
    try {
      record = await storage.load();
    } catch {
      record = null;
    }
    if (record) dispatch({ type: 'loaded', state: record });
    else if (!state.loaded) commit({ ...state, loaded: true });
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
    load,
  };
}
