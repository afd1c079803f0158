import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Navigation, StackEntry } from '../platform/navigation';
import type { RouteHref, RouteQuery } from '../platform/routes';

export const NavigationContext = createContext<Navigation | null>(null);

export interface ScreenContextValue {
  readonly entry: StackEntry;
  /** True while this screen is the top of the stack. */
  readonly focused: boolean;
}

export const ScreenContext = createContext<ScreenContextValue | null>(null);

function useNavigator(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useNavigation must be used inside the screen stack');
  return navigation;
}

export interface NavigationApi {
  push(href: RouteHref): void;
  replace(href: RouteHref): void;
  back(): void;
  /** This screen replaces itself with `href`. */
  redirect(href: RouteHref): void;
  canGoBack(): boolean;
  /** Back to the screen of `href` when the stack holds one, else a new one on top. */
  open(href: RouteHref): void;
  /** Back to the screen of `href` when the stack holds one, else this screen replaced by it. */
  openInstead(href: RouteHref): void;
  /** The stack becomes exactly these routes, bottom first. */
  reset(hrefs: readonly [RouteHref, ...RouteHref[]]): void;
  /** The home screen alone, so Back leads nowhere old. */
  goHome(): void;
}

/** Push, replace, back and redirect for the calling screen. */
export function useNavigation(): NavigationApi {
  const navigation = useNavigator();
  const screen = useContext(ScreenContext);
  const key = screen?.entry.key;
  return useMemo(
    () => ({
      push: (href) => navigation.push(href),
      replace: (href) => navigation.replace(href),
      back: () => navigation.back(),
      redirect: (href) => navigation.redirect(href, key),
      canGoBack: () => navigation.canGoBack(),
      open: (href) => {
        if (!navigation.returnTo(href)) navigation.push(href);
      },
      openInstead: (href) => {
        if (!navigation.returnTo(href)) navigation.replace(href);
      },
      reset: (hrefs) => navigation.reset(hrefs),
      goHome: () => navigation.reset(['/']),
    }),
    [navigation, key],
  );
}

/** The stack's entries, for the stack view. */
export function useStackEntries(navigation: Navigation): readonly StackEntry[] {
  return useSyncExternalStore(navigation.subscribe, () => navigation.getSnapshot().entries);
}

/** The route this screen was opened with. */
export function useRoute(): StackEntry {
  const screen = useContext(ScreenContext);
  if (!screen) throw new Error('useRoute must be used inside a screen of the stack');
  return screen.entry;
}

/** The query of the route this screen was opened with ("/decks?source=local" gives `{ source: 'local' }`). */
export function useRouteParams(): RouteQuery {
  return useRoute().query;
}

/** Whether this screen is the top of the stack (outside the stack: always true). */
export function useIsFocused(): boolean {
  return useContext(ScreenContext)?.focused ?? true;
}

/**
 * Runs `effect` each time the screen becomes the top of the stack (on opening, and again when the screen above is
 * popped); its cleanup runs when the screen stops being the top.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useIsFocused();
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!focused) return;
    return latest.current();
  }, [focused]);
}

/**
 * While `active`, the browser's or phone's Back on this screen calls `onBack` instead of leaving it. A Back uses the
 * guard up; it is set again when `active` turns false and then true. Returns `leave`, to call just before the
 * screen navigates by itself, so that its own navigation is neither taken for a Back nor left in the history.
 */
export function useBackGuard(active: boolean, onBack: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBack);
  const release = useRef<(() => void) | null>(null);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !navigation) return;
    let open = true;
    const close = navigation.openLayer((byBack) => {
      if (!open) return;
      open = false;
      release.current = null;
      if (byBack) latest.current();
    });
    const releaseGuard = () => {
      if (!open) return;
      open = false;
      release.current = null;
      close();
    };
    release.current = releaseGuard;
    return releaseGuard;
  }, [active, navigation]);
  return useCallback(() => release.current?.(), []);
}

/** A layer (dialog, sheet) that Back closes before it pops a screen; `open` false releases it. */
export function useBackLayer(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.openLayer(() => latest.current());
  }, [open, navigation]);
}
