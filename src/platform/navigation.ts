/**
 * The screen stack: push, replace, back and redirect over named routes, mirrored in the browser history so the
 * phone's back button and the browser's Back pop the top screen (closing an open dialog or sheet first).
 */

import { browserTimers } from './timers';
import { ROUTE_PATHS, type RouteHref, type RoutePath, type RouteQuery } from './routes';

export interface StackEntry {
  /** Unique per screen instance; a replace makes a new one. */
  readonly key: string;
  readonly path: RoutePath;
  readonly query: RouteQuery;
  readonly href: string;
  /** Position in the stack; also what the history entry records. */
  readonly depth: number;
}

interface NavigationSnapshot {
  readonly entries: readonly StackEntry[];
}

/** The browser history, narrowed to what the stack needs. */
export interface HistoryPort {
  /** Path and query of the current location ("/decks?source=local"). */
  currentHref(): string;
  currentState(): unknown;
  push(state: unknown, href: string): void;
  replace(state: unknown, href: string): void;
  go(delta: number): void;
  /** Called after the history moved by itself (Back, Forward) or through `go`; returns the unsubscribe. */
  onPop(listener: (state: unknown) => void): () => void;
}

interface NavigationScheduler {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Navigation {
  getSnapshot(): NavigationSnapshot;
  subscribe(listener: () => void): () => void;
  /** A new screen of the route on top; the screens beneath stay. */
  push(href: RouteHref): void;
  /** The top screen is swapped for a new screen of the route. */
  replace(href: RouteHref): void;
  /**
   * The top screen is removed. On the only screen (a route opened directly or reloaded) Back leads home instead,
   * so a Back button never goes dead; on the home screen alone it does nothing.
   */
  back(): void;
  /** The screen `fromKey` (default: the top) replaces itself with its target, as a route does on opening. */
  redirect(href: RouteHref, fromKey?: string): void;
  /**
   * Pops back to the nearest screen of this route (path and query) in the stack, which keeps its state; false, and
   * nothing done, when the stack holds none. So a screen is never stacked twice.
   */
  returnTo(href: RouteHref): boolean;
  /** The stack becomes exactly these routes, bottom first; the bottom screen stays when it already is the first. */
  reset(hrefs: readonly [RouteHref, ...RouteHref[]]): void;
  canGoBack(): boolean;
  /**
   * A dialog or sheet over the top screen: Back closes it (calling `close` with true) before it pops any screen;
   * a navigation that leaves the screen closes it too (`close` with false). Returns the release to call when the
   * layer closes by itself.
   */
  openLayer(close: (byBack: boolean) => void): () => void;
  dispose(): void;
}

interface HistoryRecord {
  readonly quiplark: string;
  readonly depth: number;
  readonly layers: number;
}

const isRoutePath = (path: string): path is RoutePath => (ROUTE_PATHS as readonly string[]).includes(path);

/** Reads a route text; an unknown path opens the home screen. */
export function parseHref(href: string): { path: RoutePath; query: RouteQuery; href: string } {
  const [rawPath, ...rest] = href.split('?');
  const search = rest.join('?').split('#')[0];
  const trimmed = rawPath.split('#')[0].replace(/\/+$/, '') || '/';
  const known = isRoutePath(trimmed);
  const path: RoutePath = known ? trimmed : '/';
  const query: Record<string, string> = {};
  if (known) for (const [name, value] of new URLSearchParams(search ?? '')) query[name] = value;
  const text = new URLSearchParams(query).toString();
  return { path, query, href: text ? `${path}?${text}` : path };
}

/** The one route Forward does not open again: it would start a round nobody asked for. */
const NOT_REOPENED_BY_FORWARD: RoutePath = '/gameplay';

/** The longest a traversal of ours may take before later history writes go ahead anyway. */
const TRAVERSAL_TIMEOUT_MS = 400;

export interface NavigationDeps {
  readonly history: HistoryPort;
  readonly scheduler?: NavigationScheduler;
  /** Tells this run's history entries apart from those of an earlier run (before a reload). */
  readonly sessionId?: string;
}

export function createNavigation({ history, scheduler = browserTimers, sessionId }: NavigationDeps): Navigation {
  const session = sessionId ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  let counter = 0;
  const makeEntry = (href: string, depth: number): StackEntry => ({
    ...parseHref(href),
    key: `s${++counter}`,
    depth,
  });

  let entries: readonly StackEntry[] = [makeEntry(history.currentHref(), 0)];
  let snapshot: NavigationSnapshot = { entries };
  const layers: { close: (byBack: boolean) => void }[] = [];
  const listeners = new Set<() => void>();

  // History writes wait while a traversal of ours is under way, so they land on the entry we meant.
  let traversing = false;
  let traversalTimer: unknown = null;
  const queued: (() => void)[] = [];

  const record = (depth: number, layerCount: number): HistoryRecord => ({ quiplark: session, depth, layers: layerCount });
  const top = () => entries[entries.length - 1];

  const commit = (next: readonly StackEntry[]) => {
    entries = next;
    snapshot = { entries };
    for (const listener of [...listeners]) listener();
  };

  const endTraversal = () => {
    traversing = false;
    if (traversalTimer !== null) scheduler.clearTimeout(traversalTimer);
    traversalTimer = null;
    while (!traversing && queued.length > 0) queued.shift()!();
  };
  const historyOp = (op: () => void) => {
    if (traversing) queued.push(op);
    else op();
  };
  const goBackInHistory = (steps: number) =>
    historyOp(() => {
      traversing = true;
      traversalTimer = scheduler.setTimeout(endTraversal, TRAVERSAL_TIMEOUT_MS);
      history.go(-steps);
    });

  // The layers are taken off before any is told, so a layer opened while one closes (a question asked on Back)
  // stays open.
  const closeLayersAbove = (count: number, byBack = false) => {
    for (const layer of layers.splice(count).reverse()) {
      try {
        layer.close(byBack);
      } catch {
        // A failing close handler must not stop Back.
      }
    }
  };

  const adoptLocation = () => {
    closeLayersAbove(0);
    const entry = makeEntry(history.currentHref(), 0);
    history.replace(record(0, 0), entry.href);
    commit([entry]);
  };

  const onPop = (state: unknown) => {
    if (traversing) {
      endTraversal();
      return;
    }
    const rec = state as Partial<HistoryRecord> | null;
    if (!rec || rec.quiplark !== session || typeof rec.depth !== 'number') {
      adoptLocation();
      return;
    }
    const depth = rec.depth;
    const layerCount = typeof rec.layers === 'number' ? rec.layers : 0;
    const current = top();
    if (depth < current.depth) {
      closeLayersAbove(0);
      const kept = entries.filter((e) => e.depth <= depth);
      commit(kept.length > 0 ? kept : [makeEntry(history.currentHref(), 0)]);
    } else if (depth > current.depth) {
      closeLayersAbove(0);
      // A round starts only from a control of the screen before it, never by Forward: step back again.
      if (parseHref(history.currentHref()).path === NOT_REOPENED_BY_FORWARD) {
        goBackInHistory(1);
        return;
      }
      // Forward to a screen that was popped: open it anew.
      commit([...entries, makeEntry(history.currentHref(), depth)]);
    } else if (layerCount < layers.length) {
      closeLayersAbove(layerCount, true);
    } else if (layerCount > layers.length) {
      history.replace(record(depth, layers.length), current.href);
    }
  };

  history.replace(record(0, 0), entries[0].href);
  const unsubscribePop = history.onPop(onPop);

  const replaceAt = (index: number, href: string) => {
    const old = entries[index];
    const entry = makeEntry(href, old.depth);
    const next = entries.slice();
    next[index] = entry;
    if (index === entries.length - 1) {
      closeLayersAbove(0);
      historyOp(() => history.replace(record(entry.depth, 0), entry.href));
    }
    commit(next);
  };

  const push = (href: string) => {
    closeLayersAbove(0);
    const entry = makeEntry(href, top().depth + 1);
    historyOp(() => history.push(record(entry.depth, 0), entry.href));
    commit([...entries, entry]);
  };

  /** Everything above the screen at `index` goes, open layers included, in the stack and in the history alike. */
  const popTo = (index: number) => {
    // Each open layer holds a history entry of its own above its screen's.
    const steps = top().depth - entries[index].depth + layers.length;
    closeLayersAbove(0);
    if (index < entries.length - 1) commit(entries.slice(0, index + 1));
    if (steps > 0) goBackInHistory(steps);
  };

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    push,
    replace(href) {
      replaceAt(entries.length - 1, href);
    },
    redirect(href, fromKey) {
      const index = fromKey === undefined ? entries.length - 1 : entries.findIndex((e) => e.key === fromKey);
      if (index >= 0) replaceAt(index, href);
    },
    back() {
      if (entries.length <= 1) {
        if (top().path !== '/') replaceAt(0, '/');
        return;
      }
      closeLayersAbove(0);
      commit(entries.slice(0, -1));
      goBackInHistory(1);
    },
    returnTo(href) {
      const wanted = parseHref(href).href;
      const index = entries.findLastIndex((entry) => entry.href === wanted);
      if (index < 0) return false;
      popTo(index);
      return true;
    },
    reset([bottom, ...above]) {
      popTo(0);
      if (entries[0].href !== parseHref(bottom).href) replaceAt(0, bottom);
      for (const href of above) push(href);
    },
    canGoBack: () => entries.length > 1 || top().path !== '/',
    openLayer(close) {
      const layer = { close };
      layers.push(layer);
      const depth = top().depth;
      const count = layers.length;
      historyOp(() => history.push(record(depth, count), top().href));
      return () => {
        const index = layers.indexOf(layer);
        if (index < 0) return; // already closed by Back
        layers.splice(index, 1);
        goBackInHistory(1);
      };
    },
    dispose() {
      unsubscribePop();
      if (traversalTimer !== null) scheduler.clearTimeout(traversalTimer);
      listeners.clear();
    },
  };
}

/** The browser's History API. */
function createBrowserHistory(win: Window = window): HistoryPort {
  return {
    currentHref: () => `${win.location.pathname}${win.location.search}`,
    currentState: () => win.history.state,
    push: (state, href) => win.history.pushState(state, '', href),
    replace: (state, href) => win.history.replaceState(state, '', href),
    go: (delta) => win.history.go(delta),
    onPop(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

let shared: Navigation | null = null;

/** The app's one screen stack over the browser history, made on first use. */
export function browserNavigation(): Navigation {
  shared ??= createNavigation({ history: createBrowserHistory() });
  return shared;
}
