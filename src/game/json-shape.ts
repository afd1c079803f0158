/** Checks for values read back from JSON text, where any field may hold any JSON value. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/**
 * Nesting that a field this build does not know may carry. JSON.parse takes any depth, but JSON.stringify overflows
 * its stack on deep nesting, and one such field would make every later write fail.
 */
const CARRIED_DEPTH_LIMIT = 32;

/** Whether a value nests no deeper than `limit` levels of lists and records. */
function fitsDepth(value: unknown, limit = CARRIED_DEPTH_LIMIT): boolean {
  if (typeof value !== 'object' || value === null) return true;
  if (limit <= 0) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!fitsDepth(item, limit - 1)) return false;
    return true;
  }
  for (const key in value) {
    if (Object.hasOwn(value, key) && !fitsDepth((value as Record<string, unknown>)[key], limit - 1)) return false;
  }
  return true;
}

/** Reads one field of a record: the value to keep, or DROP when the record cannot be read without it. */
export type FieldReader<T> = (value: unknown, source: Readonly<Record<string, unknown>>) => T | typeof DROP;

export const DROP: unique symbol = Symbol('drop');

export type RecordSchema<T> = { readonly [K in keyof T]-?: FieldReader<T[K]> };

/**
 * Reads a record field by field: each known field through its reader, fields this build does not know carried along
 * as stored when they can be written back. Returns the source itself when every field already read as stored (no
 * copy for a healthy record), a new record when some field was replaced, or null when a field the record cannot do
 * without did not read. A reader's `undefined` leaves its field out.
 */
export function readRecord<T>(value: unknown, schema: RecordSchema<T>): T | null {
  if (!isRecord(value)) return null;
  let changed: Record<string, unknown> | null = null;
  const known = schema as Readonly<Record<string, FieldReader<unknown>>>;
  for (const key in known) {
    const stored = value[key];
    const read = known[key](stored, value);
    if (read === DROP) return null;
    if (read !== stored || (read === undefined && key in value)) {
      changed ??= {};
      changed[key] = read;
    }
  }
  let dropped: Set<string> | null = null;
  for (const key in value) {
    if (!Object.hasOwn(value, key) || Object.hasOwn(known, key)) continue;
    if (!fitsDepth(value[key])) (dropped ??= new Set()).add(key);
  }
  if (changed === null && dropped === null) return value as T;
  // Entries rather than assignment, so that a stored "__proto__" field stays plain data.
  const entries: [string, unknown][] = [];
  for (const [key, stored] of Object.entries(value)) {
    if (dropped?.has(key)) continue;
    const next = changed !== null && Object.hasOwn(changed, key) ? changed[key] : stored;
    if (next !== undefined) entries.push([key, next]);
  }
  if (changed !== null) {
    for (const [key, next] of Object.entries(changed)) if (!Object.hasOwn(value, key) && next !== undefined) entries.push([key, next]);
  }
  return Object.fromEntries(entries) as T;
}

/**
 * The entries of a list that read, at most `limit` of them, in order. Returns the list itself when every entry read
 * as stored and none was cut.
 */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null, limit = Infinity): readonly T[] | null {
  if (!Array.isArray(value)) return null;
  let kept: T[] | null = null;
  let count = 0;
  for (let i = 0; i < value.length; i += 1) {
    if (count >= limit) {
      kept ??= value.slice(0, i) as T[];
      break;
    }
    const entry = readEntry(value[i]);
    if (entry !== null && entry === value[i] && kept === null) {
      count += 1;
      continue;
    }
    kept ??= value.slice(0, i) as T[];
    if (entry !== null) {
      kept.push(entry);
      count += 1;
    }
  }
  return kept ?? (value as T[]);
}
