import { Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { Navigation, StackEntry } from '../platform/navigation';
import type { RoutePath } from '../platform/routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { theme } from '../design/theme';
import { NavigationContext, ScreenContext, useStackEntries } from './use-navigation';

export type RouteComponents = Readonly<Record<RoutePath, ComponentType>>;

interface Shown {
  readonly entry: StackEntry;
  readonly leaving: boolean;
}

/**
 * Draws every screen of the stack: the top one visible, the ones beneath mounted but hidden and inert (so they keep
 * their state), and a popped or replaced screen fading out over the one that shows.
 */
export function ScreenStack({ navigation, routes }: { navigation: Navigation; routes: RouteComponents }) {
  const entries = useStackEntries(navigation);
  const leaving = useLeavingScreens(entries);
  const topKey = entries[entries.length - 1].key;
  // The first screen shows at once; later ones fade in.
  const firstKey = useRef(topKey).current;

  const shown: Shown[] = useMemo(() => {
    const list: Shown[] = entries.map((entry) => ({ entry, leaving: false }));
    for (const entry of leaving) list.push({ entry, leaving: true });
    return list;
  }, [entries, leaving]);

  return (
    <NavigationContext.Provider value={navigation}>
      <div className="q-stack">
        {shown.map(({ entry, leaving: isLeaving }) => {
          const top = entry.key === topKey;
          const state = isLeaving ? 'leaving' : top ? (entry.key === firstKey ? 'shown' : 'entering') : 'below';
          return (
            <StackItem
              key={entry.key}
              entry={entry}
              focused={top && !isLeaving}
              state={state}
              Component={routes[entry.path]}
              onHome={() => navigation.reset(['/'])}
            />
          );
        })}
      </div>
    </NavigationContext.Provider>
  );
}

function StackItem({
  entry,
  focused,
  state,
  Component,
  onHome,
}: {
  entry: StackEntry;
  focused: boolean;
  state: 'shown' | 'entering' | 'below' | 'leaving';
  Component: ComponentType;
  onHome: () => void;
}) {
  const value = useMemo(() => ({ entry, focused }), [entry, focused]);
  const hidden = state === 'below' || state === 'leaving';
  return (
    <div
      className="q-stack__item"
      data-state={state}
      data-route={entry.path}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <ScreenContext.Provider value={value}>
        <ScreenErrorBoundary onHome={onHome}>
          <Suspense fallback={<div className="q-loading" />}>
            <Component />
          </Suspense>
        </ScreenErrorBoundary>
      </ScreenContext.Provider>
    </div>
  );
}

/** Screens that just left the stack, kept (still mounted, never remounted) for the length of the fade. */
function useLeavingScreens(entries: readonly StackEntry[]): readonly StackEntry[] {
  const [seen, setSeen] = useState(entries);
  const [leaving, setLeaving] = useState<readonly StackEntry[]>([]);
  if (seen !== entries) {
    // Worked out while rendering, so the leaving screen stays in the tree without a gap.
    const keys = new Set(entries.map((e) => e.key));
    const topDepth = entries[entries.length - 1].depth;
    const oldTop = seen[seen.length - 1];
    setSeen(entries);
    setLeaving(!keys.has(oldTop.key) && oldTop.depth >= topDepth ? [oldTop] : []);
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), theme.motion.fast);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
