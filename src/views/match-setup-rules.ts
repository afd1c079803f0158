import { isJokeDeckId } from '../decks/joke-catalog';
import type { GameAction } from '../game/game-state';
import { createTeams, type MatchSettings, type Team } from '../game/match';
import { cleanTeamName } from '../game/team-name';
import { ROUND_COUNT_OPTIONS, TEAM_COUNT_OPTIONS, type GameSettings } from '../game/settings';
import type { RouteHref } from '../platform/routes';

export { ROUND_COUNT_OPTIONS, TEAM_COUNT_OPTIONS };

const countOr2 = (value: number, options: readonly number[]) => (options.includes(value) ? value : 2);

/** The options the setup screen opens with: the remembered counts, and sudden death on every time. */
export function initialMatchOptions(settings: Pick<GameSettings, 'lastTeamCount' | 'lastRoundCount'>): MatchSettings {
  return {
    teamCount: countOr2(settings.lastTeamCount, TEAM_COUNT_OPTIONS),
    rounds: countOr2(settings.lastRoundCount, ROUND_COUNT_OPTIONS),
    suddenDeath: true,
  };
}

/** The default teams of the remembered count, each named by the remembered name at its position when there is one. */
export function initialTeams(settings: Pick<GameSettings, 'lastTeamCount' | 'lastTeamNames'>): Team[] {
  const names: readonly unknown[] = Array.isArray(settings.lastTeamNames) ? settings.lastTeamNames : [];
  return createTeams(countOr2(settings.lastTeamCount, TEAM_COUNT_OPTIONS)).map((team, i) => {
    const remembered = names[i];
    const name = typeof remembered === 'string' ? cleanTeamName(remembered) : '';
    return name !== '' ? { ...team, name } : team;
  });
}

/** The list at `count` entries: teams already there stay (id and name), new positions get their default team. */
export function resizeTeams(teams: readonly Team[], count: number): Team[] {
  const defaults = createTeams(count);
  return defaults.map((team, i) => teams[i] ?? team);
}

/**
 * The name as entered, trimmed and cut to the longest a name may be; an entry that shows nothing (empty, spaces,
 * invisible characters) leaves the name as it was.
 */
export function renameTeam(teams: readonly Team[], index: number, entered: string): Team[] {
  const name = cleanTeamName(entered);
  if (name === '' || !teams[index]) return [...teams];
  return teams.map((team, i) => (i === index ? { ...team, name } : team));
}

export function isJokeDeck(deckId: string): boolean {
  return typeof deckId === 'string' && isJokeDeckId(deckId);
}

export function setupTitle(jokeDeck: boolean): string {
  return jokeDeck ? 'TEAM QUIPLARK' : 'TEAM MATCH';
}

/** Where "Choose Deck" leads: the joke-deck mode for a joke deck, else the deck library, either picking for the match. */
export function chooseDeckRoute(jokeDeck: boolean): RouteHref {
  return jokeDeck ? '/quiplark?returnTo=match' : '/decks?returnTo=match';
}

export function suddenDeathLabel(on: boolean): string {
  return `Sudden death ${on ? 'on' : 'off'}`;
}

/** What "Start Match" sends, in order: the remembered choices, then the new match on the selected deck. */
export function startMatchActions(deckId: string, options: MatchSettings, teams: readonly Team[]): GameAction[] {
  const names = teams.map((team) => team.name);
  return [
    {
      type: 'updateSettings',
      settings: {
        lastGameType: isJokeDeck(deckId) ? 'quiplark' : 'team',
        lastTeamCount: options.teamCount,
        lastRoundCount: options.rounds,
        lastTeamNames: names,
      },
    },
    {
      type: 'startMatch',
      deckId,
      teams: teams.map(({ id, name }) => ({ id, name })),
      settings: { teamCount: options.teamCount, rounds: options.rounds, suddenDeath: options.suddenDeath },
    },
  ];
}
