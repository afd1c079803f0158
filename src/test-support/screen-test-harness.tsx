import { render, within } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { createGameStore, type GameStore } from '../game/game-store';
import { GameProvider } from '../game/GameProvider';
import { createLocalGameStorage } from '../game/stored-state';
import type { DialogService } from '../platform/dialogs';
import { createNavigation, type Navigation } from '../platform/navigation';
import { ROUTE_PATHS, type RoutePath } from '../platform/routes';
import { createMemoryHistory } from '../platform/navigation-double';
import { createOrientationDouble } from '../platform/orientation-double';
import { createStorageDouble } from '../platform/storage-double';
import { KitServicesContext } from '../ui/platform-context';
import { ScreenStack } from '../ui/ScreenStack';
import { DialogsContext } from '../ui/use-dialogs';
import { useRoute } from '../ui/use-navigation';

/** Screen tests: the screens under test on a real stack, with doubles for storage, orientation and dialogs. */

function Elsewhere() {
  return <p>screen {useRoute().href}</p>;
}

/** Every route: the given screens, and a line naming the route for each other one. */
export function routesWith(screens: Partial<Record<RoutePath, ComponentType>>): Record<RoutePath, ComponentType> {
  return { ...Object.fromEntries(ROUTE_PATHS.map((path) => [path, Elsewhere])), ...screens } as Record<RoutePath, ComponentType>;
}

const appState = { isActive: () => true, subscribe: () => () => undefined };

export const emptyStore = (): GameStore => createGameStore({ storage: createLocalGameStorage(createStorageDouble()) });

export interface ScreenTestOptions {
  readonly href: string;
  readonly routes: Record<RoutePath, ComponentType>;
  readonly sessionId: string;
  readonly store?: GameStore;
  /** Left out, the screens get no dialog service from the tree. */
  readonly dialogs?: DialogService;
}

/** Renders the stack at `href`; `stack()` is every entry's href, `top()` the top one's. */
export function renderScreens({ href, routes, sessionId, store = emptyStore(), dialogs }: ScreenTestOptions) {
  const navigation: Navigation = createNavigation({ history: createMemoryHistory(href), sessionId });
  let tree: ReactNode = (
    <GameProvider store={store}>
      <ScreenStack navigation={navigation} routes={routes} />
    </GameProvider>
  );
  if (dialogs) tree = <DialogsContext.Provider value={dialogs}>{tree}</DialogsContext.Provider>;
  render(<KitServicesContext.Provider value={{ orientation: createOrientationDouble(), appState }}>{tree}</KitServicesContext.Provider>);
  const stack = () => navigation.getSnapshot().entries.map((entry) => entry.href);
  return { store, navigation, stack, top: () => stack().at(-1)! };
}

/** Queries within the screen the player sees: not one beneath it, nor one fading out. */
export const visibleScreen = () =>
  within(document.querySelector('.q-stack__item:not([data-state="below"]):not([data-state="leaving"])') as HTMLElement);
