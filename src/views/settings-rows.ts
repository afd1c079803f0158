/*
 * Holds the fixed content of the settings screen as data: the toggle rows, the sensitivity
 * choices, the notes and the dialog texts. A row names its setting by key, so one piece of screen
 * code can serve the whole list. The only logic is the tap counter for the version line, which
 * keeps no state: the caller holds the count and passes it back with the next tap.
 */
import { type GameSettings, type Sensitivity, SENSITIVITIES } from '../game/settings';
import type { GlyphName } from '../design/glyph-names';

/** The settings a toggle row flips. */
type ToggleSettingKey = {
  /**
   * Boolean settings map to their own name and the others to never, which drops out of the union
   * when the type is indexed. A row for a number or text setting therefore does not compile.
   */
  [K in keyof GameSettings]: GameSettings[K] extends boolean ? K : never;
}[keyof GameSettings];

export interface SettingToggle {
  readonly key: ToggleSettingKey;
  readonly label: string;
  readonly description: string;
  readonly glyph: GlyphName;
}

/** The toggle rows, in the order shown. */
export const SETTING_TOGGLES: readonly SettingToggle[] = [
  { key: 'soundEnabled', label: 'Sound', description: 'Master sound switch for menus and play.', glyph: 'volume-high' },
  { key: 'gameplaySoundEnabled', label: 'Gameplay Effects', description: 'Correct, skip, start, end, and winner cues.', glyph: 'sparkles' },
  {
    key: 'crowdReactionsEnabled',
    label: 'Crowd Reactions',
    description: 'Short game-show style response cues after big moments.',
    glyph: 'radio',
  },
  { key: 'countdownTimerSoundEnabled', label: 'Countdown Timer', description: 'Countdown and urgency ticks.', glyph: 'timer' },
  { key: 'hapticsEnabled', label: 'Haptics', description: 'Phone vibration feedback.', glyph: 'phone-portrait' },
  {
    key: 'touchFallbackEnabled',
    label: 'Touch Controls',
    description: 'Show Got It and Skip It buttons during rounds.',
    glyph: 'hand-left',
  },
  { key: 'reducedMotion', label: 'Reduced Motion', description: 'Keeps transitions calmer.', glyph: 'accessibility' },
];

/**
 * This is the same array as SENSITIVITIES, not a copy, so a level added or moved there changes the
 * choices here too.
 */
export const SENSITIVITY_CHOICES: readonly Sensitivity[] = SENSITIVITIES;
export const SENSITIVITY_NOTE = 'Standard suits most phones. Try Low if tilts count too easily, High if they are missed.';
export const FEEDBACK_NOTE = 'Vibration strength also depends on your phone vibration settings.';

/**
 * These sentences describe how the app behaves, so a change that sends data off the device or adds
 * accounts must change this text as well.
 */
export const PRIVACY_TEXT =
  'Quiplark stores your settings, round history and match progress locally on this device, and sends none of it anywhere. ' +
  'There are no accounts. Quiplark is not directed to children under 13.';

/** The dialogs of the settings screen. */
export const SETTINGS_DIALOGS = {
  clear: {
    title: 'Clear history?',
    message: 'This removes saved quick-play rounds and team matches from this phone.',
    confirmLabel: 'Clear',
  },
  cleared: { title: 'History cleared', message: 'Saved rounds and matches were removed.' },
  reset: {
    title: 'Reset settings?',
    message: 'This restores gameplay, scoring, sound, haptic, and setup preferences. It does not clear history.',
    confirmLabel: 'Reset',
  },
  resetDone: { title: 'Settings reset', message: 'Gameplay preferences were restored. History was not cleared.' },
  tutorial: { title: 'Tutorial reset', message: 'How to Play opens from its first page the next time you come back to the home screen.' },
} as const;

/** The one button of a dialog that only tells. */
export const DISMISS_LABEL = 'OK';

/** Taps on the version line that open the motion diagnostic screen. */
export const DIAGNOSTIC_ENTRY_TAPS = 7;

/** One tap on the version line: the new count, and whether this tap opens the concealed entry. */
export function countVersionTap(count: number, entryTaps: number = DIAGNOSTIC_ENTRY_TAPS): { count: number; open: boolean } {
  // The default threshold is 7: a count of 6 becomes 7 and opens, while a count of 5 becomes 6 and
  // does not.
  const next = count + 1;
  // Opening returns the count to 0, so the next opening takes a full run of taps again. Using "at
  // least" also covers a count that already stands above the threshold, as when a smaller one is
  // passed in.
  return next >= entryTaps ? { count: 0, open: true } : { count: next, open: false };
}
