import { expect, type Page } from '@playwright/test';

/**
 * The intro clip plays over the home screen at every start and, by design, no tap skips it. Browser tests that are
 * not about the intro start without it: the shell reads this session-storage flag at start
 * (src/platform/launch-flags.ts) and leaves the intro out when it is "1". `openApp` sets it before any page script.
 */
export const SKIP_INTRO_KEY = 'quiplark:skip-intro';

/** Sets the skip-intro flag for every page load in this page's tab from now on. */
export async function skipIntro(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    try {
      sessionStorage.setItem(key, '1');
    } catch {
      // Storage refused: the intro plays and ends on its own within 4.5 s.
    }
  }, SKIP_INTRO_KEY);
}

/**
 * Opens a route ("/", "/settings", "/decks?source=local", …) with the intro out of the way and waits until its
 * screen is the visible top of the stack.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await skipIntro(page);
  await page.goto(path);
  await expect(topScreen(page)).toBeVisible();
}

/** The screen on top of the stack (screens beneath stay mounted, hidden and inert). */
export function topScreen(page: Page) {
  return page.locator('.q-stack__item:not([inert])').last();
}

/** The route of the top screen, as the stack names it ("/", "/settings", …). */
export async function topRoute(page: Page): Promise<string | null> {
  return topScreen(page).getAttribute('data-route');
}
