import type { GameAction } from '../game/game-state';
import type { ActiveMatch } from '../game/match';
import type { RouteHref } from '../platform/navigation';

/** Which decks the deck library lists, read from its route query ("/decks?source=local"). */
export type LibrarySource = 'standard' | 'local';

export interface LibraryParams {
  readonly source: LibrarySource;
  /** The deck is being picked for a team match ("/decks?returnTo=match"). */
  readonly forMatch: boolean;
}

/** Only "local" selects the local decks and only "match" marks a match pick; any other value is as none. */
export function libraryParams(query: Readonly<Record<string, string | undefined>>): LibraryParams {
  return { source: query.source === 'local' ? 'local' : 'standard', forMatch: query.returnTo === 'match' };
}

export interface PickPlan {
  readonly actions: readonly GameAction[];
  readonly route: RouteHref;
}

/**
 * What picking a deck in the deck library does: a match in progress restarts on the picked deck (same teams and
 * settings), otherwise the deck is selected; then the game type is remembered and the next screen named.
 */
export function deckPickPlan(deckId: string, params: LibraryParams, activeMatch: ActiveMatch | null): PickPlan {
  const choose: GameAction = activeMatch
    ? { type: 'startMatch', deckId, teams: activeMatch.teams, settings: activeMatch.settings }
    : { type: 'selectDeck', deckId };
  const lastGameType = params.source === 'local' ? 'local' : activeMatch || params.forMatch ? 'team' : 'quick';
  return {
    actions: [choose, { type: 'updateSettings', settings: { lastGameType } }],
    route: params.forMatch ? '/match-setup' : '/round-settings',
  };
}
