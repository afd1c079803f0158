import { lazy, type ComponentType } from 'react';
import type { RoutePath } from '../src/platform/routes';
import { loadGlyphs } from '../src/ui/glyphs';
import { whenIdle } from '../src/ui/when-idle';
import HomeScreen from './index.tsx';

type ScreenModule = { default: ComponentType };

/** A screen's code with the other screens' glyphs: the screen never draws before its icons. */
const withGlyphs = (load: () => Promise<ScreenModule>) => (): Promise<ScreenModule> =>
  Promise.all([load(), loadGlyphs()]).then(([screen]) => screen);

/**
 * Every route and where its screen lives. Each screen file default-exports its screen component. The home screen is
 * part of the first bundle; every other screen loads on first use (and is warmed after start, see `warmRoutes`).
 */
const ROUTE_LOADERS: Readonly<Record<Exclude<RoutePath, '/'>, () => Promise<ScreenModule>>> = {
  '/how-to-play': withGlyphs(() => import('./how-to-play.tsx')),
  '/play': withGlyphs(() => import('./play.tsx')),
  '/round-settings': withGlyphs(() => import('./round-settings.tsx')),
  '/gameplay': withGlyphs(() => import('./gameplay.tsx')),
  '/results': withGlyphs(() => import('./results.tsx')),
  '/match-setup': withGlyphs(() => import('./match-setup.tsx')),
  '/match-handoff': withGlyphs(() => import('./match-handoff.tsx')),
  '/standings': withGlyphs(() => import('./standings.tsx')),
  '/match-final': withGlyphs(() => import('./match-final.tsx')),
  '/history': withGlyphs(() => import('./history.tsx')),
  '/settings': withGlyphs(() => import('./settings.tsx')),
  '/motion-diagnostic': withGlyphs(() => import('./motion-diagnostic.tsx')),
  '/decks': withGlyphs(() => import('./decks.tsx')),
  '/school-library': withGlyphs(() => import('./school-library.tsx')),
  '/local-mode': withGlyphs(() => import('./local-mode.tsx')),
  '/quiplark': withGlyphs(() => import('./quiplark.tsx')),
  '/quiplark-play': withGlyphs(() => import('./quiplark-play.tsx')),
  '/quiplark-tutorial': withGlyphs(() => import('./quiplark-tutorial.tsx')),
  '/custom-quiplark': withGlyphs(() => import('./custom-quiplark.tsx')),
  '/custom-create': withGlyphs(() => import('./custom-create.tsx')),
  '/custom-join': withGlyphs(() => import('./custom-join.tsx')),
};

export const ROUTE_COMPONENTS: Readonly<Record<RoutePath, ComponentType>> = {
  '/': HomeScreen,
  ...(Object.fromEntries(Object.entries(ROUTE_LOADERS).map(([path, load]) => [path, lazy(load)])) as unknown as Record<
    Exclude<RoutePath, '/'>,
    ComponentType
  >),
};

/**
 * Routes left out of the warming: the custom deck screens and the QR code library they carry load when the player
 * first opens "/custom-quiplark" (which warms the other two) or a share link.
 */
const COLD_ROUTES: readonly RoutePath[] = ['/custom-quiplark', '/custom-create', '/custom-join'];

const WARM_LOADERS = Object.entries(ROUTE_LOADERS)
  .filter(([path]) => !COLD_ROUTES.includes(path as RoutePath))
  .map(([, load]) => load);

type IdleRun = (run: () => void) => void;

/**
 * Fetches every screen's code in the background so later screens open without a wait: one screen at a time, each
 * when the page is idle, so no moment of play or typing pays for all of them at once. Returns its stop.
 */
export function warmRoutes(idle: IdleRun = whenIdle, loaders: readonly (() => Promise<unknown>)[] = WARM_LOADERS): () => void {
  let stopped = false;
  const warm = (index: number) => {
    if (stopped || index >= loaders.length) return;
    idle(() => {
      if (stopped) return;
      void loaders[index]()
        .catch(() => undefined)
        .then(() => warm(index + 1));
    });
  };
  warm(0);
  return () => {
    stopped = true;
  };
}
