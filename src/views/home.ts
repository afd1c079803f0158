import type { RoutePath } from '../platform/routes';
import type { GlyphName } from '../design/glyph-names';
import { theme } from '../design/theme';

/** One button of the home screen's secondary rows. */
export interface HomeAction {
  readonly label: string;
  readonly route: RoutePath;
  readonly icon: GlyphName;
  readonly color: string;
}

/** One mode tile of the play menu. */
export interface PlayAction extends HomeAction {
  readonly description: string;
}

export const secondaryHomeActions: readonly HomeAction[] = Object.freeze([
  { label: 'Custom', route: '/custom-quiplark', icon: 'create', color: theme.color.red },
  { label: 'How to Play', route: '/how-to-play', icon: 'book', color: theme.mode.how },
]);

export const utilityHomeActions: readonly HomeAction[] = Object.freeze([
  { label: 'History', route: '/history', icon: 'time', color: theme.mode.history },
  { label: 'Settings', route: '/settings', icon: 'settings', color: theme.mode.settings },
]);

/** The four modes of the play menu, the joke mode first. */
export const playActions: readonly PlayAction[] = Object.freeze([
  {
    label: 'Quiplark',
    route: '/quiplark',
    icon: 'help-circle',
    color: theme.color.red,
    description: 'GUESS THE WORD. KNOW THE JOKE.',
  },
  {
    label: 'Quick Play',
    route: '/decks',
    icon: 'flash',
    color: theme.mode.quick,
    description: 'One guesser. Everyone else gives clues.',
  },
  {
    label: 'Team Match',
    route: '/match-setup',
    icon: 'people',
    color: theme.mode.team,
    description: 'Two to five teams. Keep score across rounds.',
  },
  {
    label: 'Local Play',
    route: '/local-mode',
    icon: 'location',
    color: theme.mode.local,
    description: 'Play decks inspired by your city, state, or region.',
  },
]);

/**
 * The home footer: the last deck's name ("None yet" when there is none) and the app version. A name the player gave
 * (a custom deck's) is set apart as a run of its own, so right-to-left marks in it cannot turn the line around it.
 */
export function homeFooterText(deckName: string | null, version: string, playerNamed = false): string {
  const name = deckName === null ? 'None yet' : playerNamed ? `\u2068${deckName}\u2069` : deckName;
  return `Recent: ${name} | v${version}`;
}
