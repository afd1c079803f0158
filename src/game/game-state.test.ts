import { describe, expect, it } from 'vitest';
import type { RoundRecord } from './round-record';
import { gameReducer, initialGameState, type GameAction, type GameState } from './game-state';
import type { ActiveMatch, MatchSummary } from './match';
import { customDeckFixture } from '../test-support/custom-deck-fixture';
import { quickStart, turnStart } from './round-start';
import { defaultSettings } from './settings';

const NOW = Date.UTC(2025, 0, 31, 18, 4, 5, 123);
const round = (id: string, deckId = 'movies') => ({ id, deckId }) as RoundRecord;
const summary = (id: string) => ({ id }) as MatchSummary;
const teams = [{ id: 'team-1', name: 'Reds' }, { id: 'team-2', name: 'Blues' }];
const matchSettings = { teamCount: 2, rounds: 2, suddenDeath: false };
const match = { id: 'old', deckId: 'animals', turns: [{ teamId: 'team-1' }], currentRound: 2 } as unknown as ActiveMatch;

const ours = customDeckFixture({ id: 'custom-ours' });
const theirs = customDeckFixture({ id: 'custom-theirs', name: 'Shared' });

const played: GameState = {
  ...initialGameState,
  customDecks: [ours],
  selectedDeckId: 'animals',
  lastDeckId: 'animals',
  settings: { ...defaultSettings, durationSeconds: 90, lastLocalDeckId: 'local-austin' },
  history: [round('2'), round('1')],
  matchHistory: [summary('m1')],
  activeMatch: match,
  lastRound: round('2'),
  currentNeutralPitch: 0.4,
  loaded: true,
};

const turn = turnStart({ id: 'old', deckId: 'animals' });
const quick = quickStart('animals');
const playing: GameState = { ...played, roundStart: turn };

const stored = {
  settings: { ...defaultSettings, soundEnabled: false },
  history: [round('9')],
  matchHistory: [summary('m9')],
  activeMatch: null,
  lastDeckId: 'sports',
  customDecks: [theirs],
};

// Each case: the action, the state before, and exactly the fields that must change; every other field must stay.
const cases: [string, GameAction, GameState, Partial<GameState>][] = [
  ['loaded replaces the stored fields and moves the selection to the last deck', { type: 'loaded', state: stored }, played, {
    ...stored, selectedDeckId: 'sports',
  }],
  ['loaded marks a fresh state loaded', { type: 'loaded', state: stored }, initialGameState, {
    ...stored, selectedDeckId: 'sports', loaded: true,
  }],
  ['selectDeck of a local deck also remembers it as the local deck', { type: 'selectDeck', deckId: 'local-chicago' }, played, {
    selectedDeckId: 'local-chicago', lastDeckId: 'local-chicago', settings: { ...played.settings, lastLocalDeckId: 'local-chicago' },
  }],
  ['selectDeck of another deck leaves the settings', { type: 'selectDeck', deckId: 'movies' }, played, {
    selectedDeckId: 'movies', lastDeckId: 'movies',
  }],
  ['setLastGameType', { type: 'setLastGameType', gameType: 'team' }, played, {
    settings: { ...played.settings, lastGameType: 'team' },
  }],
  ['updateSettings replaces the given fields without sanitising', { type: 'updateSettings', settings: { masterVolume: 7, hapticsEnabled: false } }, played, {
    settings: { ...played.settings, masterVolume: 7, hapticsEnabled: false },
  }],
  ['resetSettings keeps history and matches', { type: 'resetSettings' }, played, { settings: defaultSettings }],
  ['setCalibration', { type: 'setCalibration', neutralPitch: -0.3 }, played, { currentNeutralPitch: -0.3 }],
  ['completeRound puts the round first and its deck last, not selected', { type: 'completeRound', round: round('3', 'food') }, played, {
    history: [round('3', 'food'), round('2'), round('1')], lastRound: round('3', 'food'), lastDeckId: 'food',
  }],
  ['completeRound ends the round in play', { type: 'completeRound', round: round('3', 'food') }, playing, {
    history: [round('3', 'food'), round('2'), round('1')], lastRound: round('3', 'food'), lastDeckId: 'food', roundStart: null,
  }],
  ['startRound names how the round was started and clears a note of an interrupted turn', { type: 'startRound', start: quick },
    { ...played, interruptedTurn: turn }, { roundStart: quick, interruptedTurn: null }],
  ['leaveRound ends the round left', { type: 'leaveRound', start: turn }, playing, { roundStart: null }],
  ['leaveRound of an earlier round keeps the one started since', { type: 'leaveRound', start: quick }, playing, {}],
  ['roundInterrupted notes the turn for its hand-off', { type: 'roundInterrupted', start: turn }, playing, {
    roundStart: null, interruptedTurn: turn,
  }],
  ['the 51st round drops the oldest', { type: 'completeRound', round: round('new') },
    { ...played, history: Array.from({ length: 50 }, (_, i) => round(String(i))) }, {
      history: [round('new'), ...Array.from({ length: 49 }, (_, i) => round(String(i)))], lastRound: round('new'), lastDeckId: 'movies',
    }],
  ['startMatch replaces a match in progress with a new one on the clock', { type: 'startMatch', deckId: 'food', teams, settings: matchSettings }, played, {
    selectedDeckId: 'food',
    activeMatch: {
      id: String(NOW), deckId: 'food', teams, settings: matchSettings, currentRound: 1, currentTeamIndex: 0, turns: [],
      startedAt: '2025-01-31T18:04:05.123Z',
    },
  }],
  ['updateActiveMatch', { type: 'updateActiveMatch', match: { ...match, currentRound: 3 } }, played, {
    activeMatch: { ...match, currentRound: 3 },
  }],
  ['completeMatch ends the match and files its summary first', { type: 'completeMatch', summary: summary('m2') }, played, {
    activeMatch: null, matchHistory: [summary('m2'), summary('m1')],
  }],
  ['the 26th match drops the oldest', { type: 'completeMatch', summary: summary('new') },
    { ...played, matchHistory: Array.from({ length: 25 }, (_, i) => summary(String(i))) }, {
      activeMatch: null, matchHistory: [summary('new'), ...Array.from({ length: 24 }, (_, i) => summary(String(i)))],
    }],
  ['abandonMatch', { type: 'abandonMatch' }, played, { activeMatch: null }],
  ['clearMatchHistory', { type: 'clearMatchHistory' }, played, { matchHistory: [], activeMatch: null }],
  ['clearHistory keeps the settings, the decks and the pitch', { type: 'clearHistory' }, played, {
    history: [], matchHistory: [], activeMatch: null, lastRound: null,
  }],
  ['saveCustomDeck puts a new deck first', { type: 'saveCustomDeck', deck: theirs }, played, { customDecks: [theirs, ours] }],
  ['saveCustomDeck replaces the deck of its id in place', { type: 'saveCustomDeck', deck: { ...ours, name: 'Renamed' } },
    { ...played, customDecks: [theirs, ours] }, { customDecks: [theirs, { ...ours, name: 'Renamed' }] }],
  ['saveCustomDeck of a 51st deck changes nothing', { type: 'saveCustomDeck', deck: theirs },
    { ...played, customDecks: Array.from({ length: 50 }, (_, i) => customDeckFixture({ id: `custom-d${i}` })) }, {}],
  ['deleteCustomDeck removes it and moves a choice of it to the default deck',
    { type: 'deleteCustomDeck', deckId: 'custom-ours' }, { ...played, selectedDeckId: 'custom-ours', lastDeckId: 'custom-ours' }, {
      customDecks: [], selectedDeckId: 'everyday-stuff', lastDeckId: 'everyday-stuff',
    }],
  ['deleteCustomDeck of an unknown id changes nothing', { type: 'deleteCustomDeck', deckId: 'custom-none' }, played, {}],
  ['an unknown action changes nothing', { type: 'launchRocket' } as unknown as GameAction, played, {}],
];

describe('gameReducer', () => {
  it.each(cases)('%s', (_name, action, before, changes) => {
    const after = gameReducer(before, action, NOW);
    expect(after).toEqual({ ...before, ...changes });
    for (const key of Object.keys(before) as (keyof GameState)[]) {
      if (!(key in changes)) expect(after[key], key).toBe(before[key]);
    }
  });
});
