import { CUSTOM_DECK_LIMIT, readCustomDecks } from '../custom/custom-deck';
import type { ActiveMatch } from './match';
import { DEFAULT_DECK_ID, HISTORY_LIMIT, MATCH_HISTORY_LIMIT, type GameState, type StoredState } from './game-state';
import { isRecord, readList } from './json-shape';
import { mergeRecords } from './record-merge';
import { readActiveMatch, readMatchSummary, readRound } from './record-salvage';
import { sanitizeSettings } from './settings';

export const STORAGE_KEY = 'quiplark:v1';
/** Where a record that had to be salvaged is kept as it was, before the first write replaces it. */
export const BACKUP_KEY = 'quiplark:v1:backup';
/**
 * Longest record text written as it is (characters). Browsers give an origin about 5 million characters; a full
 * record is about a fifth of that, so only a record grown by damage comes near it and gives up its oldest history.
 */
const RECORD_BUDGET_CHARS = 2_000_000;

/**
 * Which GameState fields the stored record holds, in the record's field order. Adding a field to GameState fails
 * to compile until it is declared here.
 */
const STORED_FIELDS = {
  settings: true,
  history: true,
  matchHistory: true,
  activeMatch: true,
  lastDeckId: true,
  customDecks: true,
  selectedDeckId: false,
  lastRound: false,
  currentNeutralPitch: false,
  loaded: false,
  // Kept for the tab alone (a reload is told from a new start by it), not in the record.
  roundStart: false,
  interruptedTurn: false,
} as const satisfies Record<keyof GameState, boolean>;

export type StoredField = { [K in keyof typeof STORED_FIELDS]: (typeof STORED_FIELDS)[K] extends true ? K : never }[keyof typeof STORED_FIELDS];

export const STORED_FIELD_NAMES = (Object.keys(STORED_FIELDS) as (keyof GameState)[]).filter(
  (key): key is StoredField => STORED_FIELDS[key],
);

// Keeps StoredState and the table above in step.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _storedStateMatchesTable: Exact<StoredState, Pick<GameState, StoredField>> = true;
void _storedStateMatchesTable;

/** A list no longer than `limit`; the list itself when it is. */
const cap = <T>(list: readonly T[], limit: number): readonly T[] => (list.length <= limit ? list : list.slice(0, limit));

const deckIdOr = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : DEFAULT_DECK_ID);

/**
 * The restore step of every write: settings sanitised, lists capped. The state in memory was read field by field
 * (or built by the store's actions), so its entries are not read again; fields that need nothing keep their identity.
 */
export function restoreStoredState(source: Pick<GameState, StoredField>): StoredState {
  return {
    settings: sanitizeSettings(source.settings),
    history: cap(source.history, HISTORY_LIMIT),
    matchHistory: cap(source.matchHistory, MATCH_HISTORY_LIMIT),
    activeMatch: source.activeMatch ?? null,
    lastDeckId: deckIdOr(source.lastDeckId),
    customDecks: cap(source.customDecks ?? [], CUSTOM_DECK_LIMIT),
  };
}

/** The JSON text of the stored record; undefined fields of nested records are left out by JSON itself. */
export function serializeState(state: Pick<GameState, StoredField>): string {
  return JSON.stringify(restoreStoredState(state));
}

interface Salvage {
  readonly state: StoredState;
  /** Something stored was replaced or left out: the text read is worth keeping as it was. */
  readonly damaged: boolean;
}

/**
 * Reads a parsed record field by field: each field that reads is kept, each that does not reads as its safe value
 * (default settings, empty lists, no match, the default deck). A match in progress that cannot go on is kept in the
 * match history as abandoned.
 */
function salvageStoredState(value: Readonly<Record<string, unknown>>): Salvage {
  const settings = sanitizeSettings(value.settings);
  const history = readList(value.history, readRound, HISTORY_LIMIT) ?? [];
  let matchHistory = readList(value.matchHistory, readMatchSummary, MATCH_HISTORY_LIMIT) ?? [];
  const active = readActiveMatch(value.activeMatch);
  let activeMatch: ActiveMatch | null = null;
  if (active.kind === 'resumable') activeMatch = active.match;
  if (active.kind === 'abandoned') {
    const { summary } = active;
    matchHistory = [summary, ...matchHistory.filter((entry) => entry.id !== summary.id)].slice(0, MATCH_HISTORY_LIMIT);
  }
  const customDecks = readCustomDecks(value.customDecks);
  const state: StoredState = { settings, history, matchHistory, activeMatch, lastDeckId: deckIdOr(value.lastDeckId), customDecks };
  // A record without its settings, history or deck was written by no build; a match or a match list may be absent.
  let damaged = value.settings === undefined || value.history === undefined || value.lastDeckId === undefined;
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const field = key as StoredField;
    // An absent or null match is no damage; anything else that did not come back as stored is.
    const same = STORED_FIELD_NAMES.includes(field) && (state[field] === value[field] || (field === 'activeMatch' && value[field] === null));
    if (!same) damaged = true;
  }
  return { state, damaged };
}

export type RecordReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable' }
  | ({ readonly kind: 'record' } & Salvage);

/** What a stored text holds: nothing, a record (salvaged), or text that is no record at all. */
export function readStoredText(text: string | null | undefined): RecordReading {
  if (typeof text !== 'string' || text === '') return { kind: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed)) return { kind: 'unreadable' };
  return { kind: 'record', ...salvageStoredState(parsed) };
}

/** The stored record read back from its text, or null when the text holds none. */
export function deserializeState(text: string | null | undefined): StoredState | null {
  const reading = readStoredText(text);
  return reading.kind === 'record' ? reading.state : null;
}

type ReadOutcome = { readonly ok: true; readonly record: StoredState | null } | { readonly ok: false };

/** "unread": the text there could not be read, so nothing is written over it; "full": over the quota even trimmed. */
type WriteFailure = 'unread' | 'full' | 'failed';

type WriteOutcome = { readonly ok: true; readonly record: StoredState } | { readonly ok: false; readonly reason: WriteFailure };

/** Reads and writes the stored record; never rejects. */
export interface GameStorage {
  /** The stored record (null when none is stored or the text holds none), or not ok when storage could not be read. */
  read(): Promise<ReadOutcome>;
  /**
   * Writes `ours` over what storage holds now: another open copy may have written since `base`, the record this copy
   * last read or wrote, and what it changed since is kept. Gives back the record now stored.
   */
  write(ours: StoredState, base: StoredState): Promise<WriteOutcome>;
  /** Calls `listener` when another open copy changed the record; returns the unsubscribe. */
  watch(listener: () => void): () => void;
}

/** One request to the text storage, run as a whole before any other. */
interface StorageTransaction {
  /** The text stored under `key` (null when none), or undefined when storage could not be read. */
  read(key: string): string | null | undefined;
  /** "full" when over the quota, "failed" when storage refused for another reason. */
  write(key: string, value: string): 'stored' | 'full' | 'failed';
  /** Removes what is stored under `key`; false when storage refused. */
  remove(key: string): boolean;
}

/** The text storage the record lives in (the platform's ordered key-value store fits it). */
export interface TextStorage {
  /** Runs `run` in order with every other request; `fallback` when it throws. */
  transact<T>(run: (tx: StorageTransaction) => T, fallback: T): Promise<T>;
  watch?(key: string, listener: () => void): () => void;
}

/** The record with only the newest share of each history list; the match in progress and the settings stay. */
function keepNewest(record: StoredState, share: number): StoredState {
  const keep = <T>(list: readonly T[]) => list.slice(0, Math.ceil(list.length * share));
  return { ...record, history: keep(record.history), matchHistory: keep(record.matchHistory) };
}

const TRIM_SHARES = [0.75, 0.5, 0.25, 0];

/** The record as it is, then with ever less of its oldest history, for storage that is full. */
function* shrinking(record: StoredState): Generator<StoredState> {
  yield record;
  for (const share of TRIM_SHARES) {
    const trimmed = keepNewest(record, share);
    if (trimmed.history.length < record.history.length || trimmed.matchHistory.length < record.matchHistory.length) {
      yield trimmed;
    }
  }
}

export interface LocalGameStorageOptions {
  readonly budgetChars?: number;
}

export function createLocalGameStorage(storage: TextStorage, options: LocalGameStorageOptions = {}): GameStorage {
  const budget = options.budgetChars ?? RECORD_BUDGET_CHARS;
  // The text last read or written and the record it holds: a text seen before is not parsed again, and reading it
  // gives back the very same record.
  let knownText: string | null | undefined;
  let knownRecord: StoredState | null = null;
  // A text that had to be salvaged (or holds no record at all) is kept under the backup key before it is replaced,
  // and is replaced only once that copy is kept.
  let backupDue: string | null = null;

  function interpret(text: string | null): StoredState | null {
    if (text === knownText) return knownRecord;
    const reading = readStoredText(text);
    knownText = text;
    knownRecord = reading.kind === 'record' ? reading.state : null;
    const damaged = reading.kind === 'unreadable' || (reading.kind === 'record' && reading.damaged);
    backupDue = damaged && text !== null ? text : null;
    return knownRecord;
  }

  /** The first candidate that storage takes, or why none was taken. */
  function writeFirstFitting(tx: StorageTransaction, candidates: readonly StoredState[], current: string | null): WriteOutcome {
    let reason: WriteFailure = 'full';
    for (let i = 0; i < candidates.length; i += 1) {
      const candidate = candidates[i];
      const text = JSON.stringify(candidate);
      if (text.length > budget && i < candidates.length - 1) continue;
      const status = text === current ? 'stored' : tx.write(STORAGE_KEY, text);
      if (status === 'stored') {
        knownText = text;
        knownRecord = candidate;
        return { ok: true, record: candidate };
      }
      if (status === 'failed') {
        reason = 'failed';
        break;
      }
    }
    return { ok: false, reason };
  }

  function write(tx: StorageTransaction, ours: StoredState, base: StoredState): WriteOutcome {
    const current = tx.read(STORAGE_KEY);
    if (current === undefined) return { ok: false, reason: 'unread' };
    const theirs = interpret(current);
    const candidates = [...shrinking(restoreStoredState(theirs ? mergeRecords(base, ours, theirs) : ours))];
    if (backupDue === null || backupDue !== current) return writeFirstFitting(tx, candidates, current);

    const kept = tx.write(BACKUP_KEY, current);
    if (kept === 'stored') {
      backupDue = null;
      return writeFirstFitting(tx, candidates, current);
    }
    if (kept === 'failed') return { ok: false, reason: 'failed' };
    // No room for two copies: the text moves to the backup key, and comes back if the new record then finds no room.
    if (!tx.remove(STORAGE_KEY)) return { ok: false, reason: 'failed' };
    if (tx.write(BACKUP_KEY, current) !== 'stored') {
      tx.write(STORAGE_KEY, current);
      return { ok: false, reason: 'full' };
    }
    const outcome = writeFirstFitting(tx, candidates, null);
    if (outcome.ok) {
      backupDue = null;
      return outcome;
    }
    tx.remove(BACKUP_KEY);
    tx.write(STORAGE_KEY, current);
    return outcome;
  }

  return {
    read: () =>
      storage.transact<ReadOutcome>((tx) => {
        const text = tx.read(STORAGE_KEY);
        return text === undefined ? { ok: false } : { ok: true, record: interpret(text) };
      }, { ok: false }),
    write: (ours, base) => storage.transact<WriteOutcome>((tx) => write(tx, ours, base), { ok: false, reason: 'failed' }),
    watch: (listener) => storage.watch?.(STORAGE_KEY, listener) ?? (() => undefined),
  };
}
