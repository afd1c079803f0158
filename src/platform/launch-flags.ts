/** Session storage key that starts the app without the intro: browser tests set it before the page loads. */
export const SKIP_INTRO_KEY = 'quiplark:skip-intro';

/** True when this tab asked to start without the intro (a documented test hook; players never set it). */
export function introSkipRequested(win: Window = window): boolean {
  try {
    return win.sessionStorage.getItem(SKIP_INTRO_KEY) === '1';
  } catch {
    return false;
  }
}
