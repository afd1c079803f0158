import { putCustomDeck, removeCustomDeck, type CustomDeck } from '../custom/custom-deck';
import type { ActiveMatch, MatchSettings, MatchSummary, Team } from './match';
import type { RoundRecord } from './round-record';
import { idFromTime, isoTime } from './clock-text';
import type { RoundStart, TurnStart } from './round-start';
import { defaultSettings, type GameSettings, type GameType } from './settings';

const LOCAL_DECK_PREFIX = 'local-';

/** Rounds kept in the history, newest first. */
export const HISTORY_LIMIT = 50;
/** Finished matches kept, newest first. */
export const MATCH_HISTORY_LIMIT = 25;
export const DEFAULT_DECK_ID = 'everyday-stuff';

/** The one record kept between runs. */
export interface StoredState {
  readonly settings: GameSettings;
  readonly history: readonly RoundRecord[];
  readonly matchHistory: readonly MatchSummary[];
  readonly activeMatch: ActiveMatch | null;
  readonly lastDeckId: string;
  readonly customDecks: readonly CustomDeck[];
}

/** The one app-wide state. Rounds, matches and summaries are opaque here except for a round's deckId. */
export interface GameState {
  /** The deck the next round plays. */
  readonly selectedDeckId: string;
  /** The deck last chosen or last played. */
  readonly lastDeckId: string;
  readonly settings: GameSettings;
  /** Newest first, at most HISTORY_LIMIT. */
  readonly history: readonly RoundRecord[];
  /** Newest first, at most MATCH_HISTORY_LIMIT. */
  readonly matchHistory: readonly MatchSummary[];
  readonly activeMatch: ActiveMatch | null;
  /** The player's own decks, newest first, at most CUSTOM_DECK_LIMIT. */
  readonly customDecks: readonly CustomDeck[];
  /** The round the results screen shows. */
  readonly lastRound: RoundRecord | null;
  /** Radians, from the last committed calibration. */
  readonly currentNeutralPitch: number;
  /** True once the first attempt to read the stored record has finished. */
  readonly loaded: boolean;
  /** How the round about to be played (or being played) was started; none once it has ended. */
  readonly roundStart: RoundStart | null;
  /** A turn that a reload broke off unplayed; its hand-off says so until a round starts. */
  readonly interruptedTurn: TurnStart | null;
}

export type GameAction =
  | { readonly type: 'loaded'; readonly state: StoredState }
  | { readonly type: 'selectDeck'; readonly deckId: string }
  | { readonly type: 'setLastGameType'; readonly gameType: GameType }
  | { readonly type: 'updateSettings'; readonly settings: Partial<GameSettings> }
  | { readonly type: 'resetSettings' }
  | { readonly type: 'setCalibration'; readonly neutralPitch: number }
  | { readonly type: 'startRound'; readonly start: RoundStart }
  | { readonly type: 'leaveRound'; readonly start: RoundStart }
  | { readonly type: 'roundInterrupted'; readonly start: TurnStart }
  | { readonly type: 'completeRound'; readonly round: RoundRecord }
  | {
      readonly type: 'startMatch';
      readonly deckId: string;
      readonly teams: readonly Team[];
      readonly settings: MatchSettings;
    }
  | { readonly type: 'updateActiveMatch'; readonly match: ActiveMatch }
  | { readonly type: 'completeMatch'; readonly summary: MatchSummary }
  | { readonly type: 'abandonMatch' }
  | { readonly type: 'clearMatchHistory' }
  | { readonly type: 'clearHistory' }
  /** Adds a custom deck, or replaces the one with its id. */
  | { readonly type: 'saveCustomDeck'; readonly deck: CustomDeck }
  | { readonly type: 'deleteCustomDeck'; readonly deckId: string };

export const initialGameState: GameState = Object.freeze({
  selectedDeckId: DEFAULT_DECK_ID,
  lastDeckId: DEFAULT_DECK_ID,
  settings: defaultSettings,
  history: Object.freeze([]),
  matchHistory: Object.freeze([]),
  activeMatch: null,
  customDecks: Object.freeze([]),
  lastRound: null,
  currentNeutralPitch: 0,
  loaded: false,
  roundStart: null,
  interruptedTurn: null,
});

/**
 * Applies one action; every field the action does not name keeps its value (and its identity, which the store's
 * write rule and the screens' subscriptions rely on). `nowMs` is the clock for new match ids and start times.
 */
export function gameReducer(state: GameState, action: GameAction, nowMs: number): GameState {
  switch (action.type) {
    case 'loaded': {
      const { settings, history, matchHistory, activeMatch, lastDeckId, customDecks } = action.state;
      return {
        ...state,
        settings,
        history,
        matchHistory,
        activeMatch,
        lastDeckId,
        customDecks,
        selectedDeckId: lastDeckId,
        loaded: true,
      };
    }
    case 'selectDeck': {
      const { deckId } = action;
      const settings = deckId.startsWith(LOCAL_DECK_PREFIX) ? { ...state.settings, lastLocalDeckId: deckId } : state.settings;
      return { ...state, selectedDeckId: deckId, lastDeckId: deckId, settings };
    }
    case 'setLastGameType':
      return { ...state, settings: { ...state.settings, lastGameType: action.gameType } };
    case 'updateSettings':
      return { ...state, settings: { ...state.settings, ...action.settings } };
    case 'resetSettings':
      return { ...state, settings: defaultSettings };
    case 'setCalibration':
      return { ...state, currentNeutralPitch: action.neutralPitch };
    case 'startRound':
      return { ...state, roundStart: action.start, interruptedTurn: null };
    case 'leaveRound':
      // Only the round that is left: a start made since stays.
      return state.roundStart === action.start ? { ...state, roundStart: null } : state;
    case 'roundInterrupted':
      return { ...state, roundStart: null, interruptedTurn: action.start };
    case 'completeRound':
      return {
        ...state,
        history: [action.round, ...state.history].slice(0, HISTORY_LIMIT),
        lastRound: action.round,
        lastDeckId: action.round.deckId,
        roundStart: null,
      };
    case 'startMatch':
      return {
        ...state,
        selectedDeckId: action.deckId,
        activeMatch: {
          id: idFromTime(nowMs),
          deckId: action.deckId,
          teams: action.teams,
          settings: action.settings,
          currentRound: 1,
          currentTeamIndex: 0,
          turns: [],
          startedAt: isoTime(nowMs),
        },
      };
    case 'updateActiveMatch':
      return { ...state, activeMatch: action.match };
    case 'completeMatch':
      return {
        ...state,
        activeMatch: null,
        matchHistory: [action.summary, ...state.matchHistory].slice(0, MATCH_HISTORY_LIMIT),
      };
    case 'abandonMatch':
      return state.activeMatch === null ? state : { ...state, activeMatch: null };
    case 'clearMatchHistory':
      return { ...state, matchHistory: [], activeMatch: null };
    case 'clearHistory':
      return { ...state, history: [], matchHistory: [], activeMatch: null, lastRound: null };
    case 'saveCustomDeck': {
      const customDecks = putCustomDeck(state.customDecks, action.deck);
      return customDecks === state.customDecks ? state : { ...state, customDecks };
    }
    case 'deleteCustomDeck': {
      const customDecks = removeCustomDeck(state.customDecks, action.deckId);
      if (customDecks === state.customDecks) return state;
      // A deck that is gone is no longer the one chosen; rounds already played keep its name.
      const gone = (id: string) => (id === action.deckId ? DEFAULT_DECK_ID : id);
      return { ...state, customDecks, selectedDeckId: gone(state.selectedDeckId), lastDeckId: gone(state.lastDeckId) };
    }
    default:
      return state;
  }
}
