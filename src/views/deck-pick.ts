import type { GameAction } from '../game/game-state';
import type { ActiveMatch } from '../game/match';
import type { GameType } from '../game/settings';
import type { RouteHref } from '../platform/routes';

/** Which decks the deck library lists, read from its route query ("/decks?source=local"). */
type LibrarySource = 'standard' | 'local';

export interface LibraryParams {
  readonly source: LibrarySource;
  /** The deck is being picked for a team match ("/decks?returnTo=match"). */
  readonly forMatch: boolean;
}

/** Only "local" selects the local decks and only "match" marks a match pick; any other value is as none. */
export function libraryParams(query: Readonly<Record<string, string | undefined>>): LibraryParams {
  return { source: query.source === 'local' ? 'local' : 'standard', forMatch: query.returnTo === 'match' };
}

/** The query that opens a library for the match ("?returnTo=match"), or none. */
export const MATCH_PURPOSE_QUERY = 'returnTo=match';

export type PickPlan =
  | { readonly kind: 'go'; readonly actions: readonly GameAction[]; readonly route: RouteHref }
  /** A turn of the saved match has been played: the player is asked before a new match replaces it. */
  | { readonly kind: 'ask'; readonly question: string; readonly actions: readonly GameAction[]; readonly route: RouteHref };

/** The question asked before a pick for the match replaces a match already under way. */
function newMatchQuestion(match: Pick<ActiveMatch, 'currentRound' | 'settings'>, deckName: string): string {
  return `A match is in progress (Round ${match.currentRound} of ${match.settings.rounds}). Start a new match on ${deckName}?`;
}

/**
 * A deck picked for the match: with no match saved it is selected for the next one; a saved match that no team has
 * played yet takes it as its deck; a match under way is replaced (same teams and settings, on the picked deck) only
 * once the player says so. `then` runs after the deck change, `route` opens last.
 */
export function matchDeckPlan(
  deckId: string,
  deckName: string,
  activeMatch: ActiveMatch | null,
  then: readonly GameAction[],
  route: RouteHref,
): PickPlan {
  const select: GameAction = { type: 'selectDeck', deckId };
  if (!activeMatch) return { kind: 'go', actions: [select, ...then], route };
  if (activeMatch.turns.length === 0) {
    return { kind: 'go', actions: [select, { type: 'updateActiveMatch', match: { ...activeMatch, deckId } }, ...then], route };
  }
  return {
    kind: 'ask',
    question: newMatchQuestion(activeMatch, deckName),
    actions: [select, { type: 'startMatch', deckId, teams: activeMatch.teams, settings: activeMatch.settings }, ...then],
    route,
  };
}

/**
 * What picking a deck in the deck library does. A pick for quick play selects the deck and leaves a saved match as it
 * is; a pick for the match follows `matchDeckPlan`. The game type is remembered and the next screen named.
 */
export function deckPickPlan(deckId: string, deckName: string, params: LibraryParams, activeMatch: ActiveMatch | null): PickPlan {
  const lastGameType: GameType = params.source === 'local' ? 'local' : params.forMatch ? 'team' : 'quick';
  const remember: GameAction = { type: 'updateSettings', settings: { lastGameType } };
  if (!params.forMatch) return { kind: 'go', actions: [{ type: 'selectDeck', deckId }, remember], route: '/round-settings' };
  return matchDeckPlan(deckId, deckName, activeMatch, [remember], '/match-setup');
}
