import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gameReducer, initialGameState, type GameAction, type GameState, type StoredState } from './game-state';
import type { CustomDeck } from '../custom/custom-deck';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import { arbRound, arbStoredState } from '../test-support/record-arbitraries';
import { keepKnownFields, mergeRecords } from './record-merge';
import { restoreStoredState } from './stored-state';

const stored = (state: GameState): StoredState => ({
  settings: state.settings,
  history: state.history,
  matchHistory: state.matchHistory,
  activeMatch: state.activeMatch,
  lastDeckId: state.lastDeckId,
  customDecks: state.customDecks,
});

const arbAction: fc.Arbitrary<GameAction> = fc.oneof(
  { weight: 4, arbitrary: arbRound.map((round) => ({ type: 'completeRound' as const, round })) },
  { weight: 2, arbitrary: fc.constantFrom(30, 60, 90).map((durationSeconds) => ({ type: 'updateSettings' as const, settings: { durationSeconds } })) },
  { weight: 2, arbitrary: fc.constantFrom('hapticsEnabled', 'reducedMotion', 'touchFallbackEnabled').map((key) => ({ type: 'updateSettings' as const, settings: { [key]: true } })) },
  { weight: 1, arbitrary: fc.constantFrom('movies', 'food').map((deckId) => ({ type: 'selectDeck' as const, deckId })) },
  { weight: 1, arbitrary: fc.constant({ type: 'clearHistory' as const }) },
  { weight: 1, arbitrary: fc.constant({ type: 'resetSettings' as const }) },
);

describe('merging two copies\' writes', () => {
  it('keeps what each copy changed since the record both started from', () => {
    fc.assert(
      fc.property(arbStoredState, fc.array(arbAction, { maxLength: 5 }), fc.array(arbAction, { maxLength: 5 }), (record, mine, others) => {
        const start: GameState = { ...initialGameState, ...record, history: record.history.slice(0, 5), loaded: true };
        const ids = [...start.history, ...[...mine, ...others].flatMap((a) => (a.type === 'completeRound' ? [a.round] : []))].map((r) => r.id);
        fc.pre(new Set(ids).size === ids.length);
        const base = stored(start);
        const ours = stored(mine.reduce((state, action) => gameReducer(state, action, 0), start));
        const theirs = stored(others.reduce((state, action) => gameReducer(state, action, 0), start));
        const merged = restoreStoredState(mergeRecords(base, ours, theirs));

        const idsOf = (list: readonly { id: string }[]) => new Set(list.map((entry) => entry.id));
        const [baseIds, ourIds, theirIds, mergedIds] = [base, ours, theirs, merged].map((r) => idsOf(r.history));
        for (const id of [...ourIds, ...theirIds]) if (!baseIds.has(id)) expect(mergedIds.has(id), `new round ${id}`).toBe(true);
        for (const id of baseIds) {
          const removed = !ourIds.has(id) || !theirIds.has(id);
          expect(mergedIds.has(id), `round ${id} ${removed ? 'removed' : 'kept'} by a copy`).toBe(!removed);
        }
        expect(mergedIds.size).toBe(merged.history.length);

        for (const key of Object.keys(base.settings) as (keyof StoredState['settings'])[]) {
          const expected = ours.settings[key] !== base.settings[key] ? ours.settings[key] : theirs.settings[key];
          expect(merged.settings[key], key).toEqual(expected);
        }
        expect(merged.lastDeckId).toBe(ours.lastDeckId !== base.lastDeckId ? ours.lastDeckId : theirs.lastDeckId);
      }),
      { numRuns: 1500 },
    );
  });

  it('keeps the custom decks each copy added, and each copy\'s edits and deletions', () => {
    const arbDeckAction = (side: string): fc.Arbitrary<GameAction> =>
      fc.oneof(
        fc.stringMatching(/^[a-z0-9]{1,4}$/).map((id) => ({ type: 'saveCustomDeck' as const, deck: customDeckFixture({ id: `custom-${side}${id}` }) })),
        fc.constantFrom('custom-a', 'custom-b', 'custom-c').map((deckId) => ({ type: 'deleteCustomDeck' as const, deckId })),
        fc.constantFrom('custom-a', 'custom-b', 'custom-c').map((id) => ({ type: 'saveCustomDeck' as const, deck: customDeckFixture({ id, name: `${side} edit` }) })),
      );
    const startDecks = ['custom-a', 'custom-b', 'custom-c'].map((id) => customDeckFixture({ id }));
    fc.assert(
      fc.property(fc.array(arbDeckAction('m'), { maxLength: 5 }), fc.array(arbDeckAction('o'), { maxLength: 5 }), (mine, others) => {
        const start: GameState = { ...initialGameState, customDecks: startDecks, loaded: true };
        const base = stored(start);
        const ours = stored(mine.reduce((state, action) => gameReducer(state, action, 0), start));
        // The other copy's record comes back through JSON: none of its decks is the same object as ours.
        const theirs = JSON.parse(JSON.stringify(stored(others.reduce((state, action) => gameReducer(state, action, 0), start)))) as StoredState;
        const merged = mergeRecords(base, ours, theirs).customDecks;
        const byId = (decks: readonly CustomDeck[]) => new Map(decks.map((deck) => [deck.id, deck]));
        const [was, mineNow, theirsNow, result] = [base.customDecks, ours.customDecks, theirs.customDecks, merged].map(byId);
        for (const [id, deck] of [...mineNow, ...theirsNow]) if (!was.has(id)) expect(result.get(id), `added ${id}`).toEqual(deck);
        for (const [id, before] of was) {
          const own = mineNow.get(id);
          if (own === undefined) expect(result.has(id), `${id} deleted here`).toBe(false);
          else if (own.name !== before.name) expect(result.get(id), `${id} edited here`).toEqual(own);
          else expect(result.get(id), `${id} as the other copy has it`).toEqual(theirsNow.get(id));
        }
        expect(result.size).toBe(merged.length);
      }),
      { numRuns: 500 },
    );
  });

  it('gives back the other copy\'s record itself when this copy changed nothing', () => {
    fc.assert(
      fc.property(arbStoredState, arbStoredState, (base, theirs) => {
        const merged = mergeRecords(base, base, theirs);
        expect(merged.history).toBe(theirs.history);
        expect(merged.settings).toBe(theirs.settings);
        expect(merged.matchHistory).toBe(theirs.matchHistory);
        expect(merged.customDecks).toBe(theirs.customDecks);
      }),
      { numRuns: 200 },
    );
  });

  it('keeps the known objects for fields that hold the same, so screens showing them do not redraw', () => {
    fc.assert(
      fc.property(arbStoredState, (record) => {
        const copy = JSON.parse(JSON.stringify(record)) as StoredState;
        const kept = keepKnownFields(record, { ...copy, lastDeckId: 'food' });
        expect(kept.settings).toBe(record.settings);
        expect(kept.history).toBe(record.history);
        expect(kept.matchHistory).toBe(record.matchHistory);
        expect(kept.customDecks).toBe(record.customDecks);
        expect(kept.lastDeckId).toBe('food');
      }),
      { numRuns: 200 },
    );
  });
});
