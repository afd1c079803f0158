import { lazy, type ComponentType } from 'react';
import type { RoutePath } from '../src/platform/routes';
import { whenIdle } from '../src/ui/when-idle';
import HomeScreen from './index.tsx';

type ScreenModule = { default: ComponentType };

/**
 * Every route and where its screen lives. Each screen file default-exports its screen component. The home screen is
 * part of the first bundle; every other screen loads on first use (and is warmed after start, see `warmRoutes`).
 */
const ROUTE_LOADERS: Readonly<Record<Exclude<RoutePath, '/'>, () => Promise<ScreenModule>>> = {
  '/how-to-play': () => import('./how-to-play.tsx'),
  '/play': () => import('./play.tsx'),
  '/round-settings': () => import('./round-settings.tsx'),
  '/gameplay': () => import('./gameplay.tsx'),
  '/results': () => import('./results.tsx'),
  '/match-setup': () => import('./match-setup.tsx'),
  '/match-handoff': () => import('./match-handoff.tsx'),
  '/standings': () => import('./standings.tsx'),
  '/match-final': () => import('./match-final.tsx'),
  '/history': () => import('./history.tsx'),
  '/settings': () => import('./settings.tsx'),
  '/motion-diagnostic': () => import('./motion-diagnostic.tsx'),
  '/decks': () => import('./decks.tsx'),
  '/school-library': () => import('./school-library.tsx'),
  '/local-mode': () => import('./local-mode.tsx'),
  '/quiplark': () => import('./quiplark.tsx'),
  '/quiplark-play': () => import('./quiplark-play.tsx'),
  '/quiplark-tutorial': () => import('./quiplark-tutorial.tsx'),
  '/custom-quiplark': () => import('./custom-quiplark.tsx'),
  '/custom-create': () => import('./custom-create.tsx'),
  '/custom-join': () => import('./custom-join.tsx'),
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
