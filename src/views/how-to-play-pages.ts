import type { GlyphName } from '../design/glyph-names';
import { theme } from '../design/theme';

export interface HowToPlayPage {
  readonly title: string;
  readonly icon: GlyphName;
  readonly color: string;
  readonly body: string;
}

export const HOW_TO_PLAY_PAGES: readonly HowToPlayPage[] = Object.freeze([
  { title: 'PICK A DECK', icon: 'albums', color: theme.color.blue, body: 'Choose a loud category everyone can clue quickly.' },
  {
    title: 'HOLD IT UP',
    icon: 'phone-landscape',
    color: theme.color.yellow,
    body: 'Hold the phone sideways to your forehead so the room sees the answer.',
  },
  { title: 'GIVE CLUES', icon: 'megaphone', color: theme.color.orange, body: 'Friends shout clues. No quoting lyrics or movie lines.' },
  { title: 'GOT IT', icon: 'arrow-down', color: theme.color.green, body: 'Tilt down or back from READY when the guesser gets it.' },
  { title: 'SKIP IT', icon: 'arrow-up', color: theme.color.yellow, body: 'Tilt up or forward from READY to skip to a new answer.' },
  {
    title: 'BEAT THE CLOCK',
    icon: 'timer',
    color: theme.color.yellow,
    body: 'Return to center between answers and stack correct guesses before time runs out.',
  },
]);

/** Keeps a page index on the first to last page. */
export function clampPageIndex(index: number, count = HOW_TO_PLAY_PAGES.length): number {
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}
