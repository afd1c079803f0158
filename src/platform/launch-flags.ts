import { browserTabSession, type TabSession } from './tab-session';

/** Session storage key that starts the app without the intro: browser tests set it before the page loads. */
export const SKIP_INTRO_KEY = 'quiplark:skip-intro';
/** Set once the intro has played in this tab: a reload is the same launch and plays it no more. */
export const INTRO_PLAYED_KEY = 'quiplark:intro-played';

/** True when this tab asked to start without the intro (a documented test hook; players never set it). */
function introSkipRequested(session: TabSession = browserTabSession()): boolean {
  return session.get(SKIP_INTRO_KEY) === '1';
}

/**
 * Whether this start of the page plays the intro: at most once per launch (a reload of the tab is the same launch),
 * never into a round, and never when the tab asked to start without it. Playing it is remembered for the tab.
 */
export function claimIntro(firstPath: string, session: TabSession = browserTabSession()): boolean {
  if (introSkipRequested(session) || session.get(INTRO_PLAYED_KEY) === '1' || firstPath === '/gameplay') return false;
  session.set(INTRO_PLAYED_KEY, '1');
  return true;
}
