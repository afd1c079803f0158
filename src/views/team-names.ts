import type { MatchTurn, Team } from '../game/match';
import { cutToGraphemes, isInvisibleText, isolateName } from '../game/team-name';

/**
 * A team's name for display, isolated in its own direction among the text it is set in. Names are what players
 * typed, shown as text; a name that shows nothing, or a damaged stored record holding something else there, shows as
 * the team's default name.
 */
function displayTeamName(name: unknown, position: number): string {
  if (typeof name === 'string' && !isInvisibleText(name)) return isolateName(cutToGraphemes(name));
  if (typeof name === 'number' && Number.isFinite(name)) return String(name);
  return `Team ${position}`;
}

/** The teams of a stored match, each with a text id and a printable name, whatever the record holds. */
export function safeTeams(value: unknown): Team[] {
  if (!Array.isArray(value)) return [];
  return value.map((team: unknown, i) => {
    const fields = (typeof team === 'object' && team !== null ? team : {}) as { id?: unknown; name?: unknown };
    return {
      id: typeof fields.id === 'string' ? fields.id : `team-${i + 1}`,
      name: displayTeamName(fields.name, i + 1),
    };
  });
}

/** The turns of a stored match that carry a round record; anything else is left out. */
export function safeTurns(value: unknown): MatchTurn[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (turn: unknown): turn is MatchTurn =>
      typeof turn === 'object' &&
      turn !== null &&
      typeof (turn as MatchTurn).completedRound === 'object' &&
      (turn as MatchTurn).completedRound !== null,
  );
}

/** A number for display: its shortest decimal form, 0 when the record holds none. */
export function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}
