import { sameCustomDecks } from '../custom/custom-deck';
import { mergeCustomDecks } from '../custom/custom-deck-merge';
import type { ActiveMatch, MatchSummary } from './match';
import type { RoundRecord } from './round-record';
import type { GameSettings } from './settings';
import type { StoredState } from './game-state';

/**
 * Two open copies of the app (a tab and the installed app) write one record. Each keeps the record as it last read
 * or wrote it (the base); what it changed since is its own, the rest is taken from what the other copy stored. So one
 * copy's new round and the other's settings change are both kept. Rounds and matches are never changed once
 * recorded, so the lists merge by id: entries one side added or removed since the base are added or removed.
 */

type Entry = RoundRecord | MatchSummary;

/** Epoch milliseconds an entry sorts by, newest first; ids are start times in milliseconds. */
function timeOf(entry: Entry): number {
  const at = 'completedAt' in entry ? Date.parse(entry.completedAt) : Number(entry.id);
  return Number.isFinite(at) ? at : Number(entry.id) || 0;
}

function sameIds(a: readonly Entry[], b: readonly Entry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i].id !== b[i].id) return false;
  return true;
}

function mergeList<T extends Entry>(base: readonly T[], ours: readonly T[], theirs: readonly T[]): readonly T[] {
  if (ours === base || sameIds(ours, base)) return theirs;
  if (theirs === base || sameIds(theirs, base)) return ours;
  const baseIds = new Set(base.map((entry) => entry.id));
  const ourIds = new Set(ours.map((entry) => entry.id));
  const added = ours.filter((entry) => !baseIds.has(entry.id));
  const addedIds = new Set(added.map((entry) => entry.id));
  const kept = theirs.filter((entry) => !addedIds.has(entry.id) && (ourIds.has(entry.id) || !baseIds.has(entry.id)));
  // Stable, so entries of equal time keep the order each side gave them.
  return [...added, ...kept].sort((a, b) => timeOf(b) - timeOf(a));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

function mergeSettings(base: GameSettings, ours: GameSettings, theirs: GameSettings): GameSettings {
  if (ours === base) return theirs;
  if (theirs === base) return ours;
  const b = base as unknown as Record<string, unknown>;
  const o = ours as unknown as Record<string, unknown>;
  const entries: [string, unknown][] = Object.entries(theirs);
  let changed = false;
  for (const [key, value] of Object.entries(o)) {
    if (sameValue(value, b[key])) continue;
    const at = entries.findIndex(([name]) => name === key);
    if (at >= 0) entries[at] = [key, value];
    else entries.push([key, value]);
    changed = true;
  }
  return changed ? (Object.fromEntries(entries) as unknown as GameSettings) : theirs;
}

function sameMatch(a: ActiveMatch | null, b: ActiveMatch | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.id === b.id &&
    a.deckId === b.deckId &&
    a.currentRound === b.currentRound &&
    a.currentTeamIndex === b.currentTeamIndex &&
    a.turns.length === b.turns.length
  );
}

/** The record that keeps what `ours` changed since `base` and everything else as `theirs` holds it (lists not yet capped). */
export function mergeRecords(base: StoredState, ours: StoredState, theirs: StoredState): StoredState {
  return {
    settings: mergeSettings(base.settings, ours.settings, theirs.settings),
    history: mergeList(base.history, ours.history, theirs.history),
    matchHistory: mergeList(base.matchHistory, ours.matchHistory, theirs.matchHistory),
    activeMatch: sameMatch(ours.activeMatch, base.activeMatch) ? theirs.activeMatch : ours.activeMatch,
    lastDeckId: ours.lastDeckId === base.lastDeckId ? theirs.lastDeckId : ours.lastDeckId,
    customDecks: mergeCustomDecks(base.customDecks, ours.customDecks, theirs.customDecks),
  };
}

function sameSettings(a: GameSettings, b: GameSettings): boolean {
  if (a === b) return true;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => sameValue(x[key], y[key]));
}

/**
 * `next` with every field that holds what `known` already holds given back as `known`'s own value, so that screens
 * showing a field the other copy did not change are not drawn again.
 */
export function keepKnownFields(known: StoredState, next: StoredState): StoredState {
  const kept = {
    settings: sameSettings(known.settings, next.settings) ? known.settings : next.settings,
    history: sameIds(known.history, next.history) ? known.history : next.history,
    matchHistory: sameIds(known.matchHistory, next.matchHistory) ? known.matchHistory : next.matchHistory,
    activeMatch: sameMatch(known.activeMatch, next.activeMatch) ? known.activeMatch : next.activeMatch,
    lastDeckId: next.lastDeckId,
    customDecks: sameCustomDecks(known.customDecks, next.customDecks) ? known.customDecks : next.customDecks,
  };
  return kept.settings === next.settings && kept.history === next.history && kept.matchHistory === next.matchHistory &&
    kept.activeMatch === next.activeMatch && kept.customDecks === next.customDecks
    ? next
    : kept;
}
