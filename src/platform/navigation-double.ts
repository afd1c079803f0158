import type { HistoryPort } from './navigation';

export interface MemoryHistory extends HistoryPort {
  readonly entries: readonly { readonly state: unknown; readonly href: string }[];
  readonly index: number;
  /** The player presses the browser's or phone's Back. */
  userBack(): Promise<void>;
  userForward(): Promise<void>;
}

/** An in-memory history whose traversals, like the browser's, report their pop after a tick. */
export function createMemoryHistory(initialHref = '/'): MemoryHistory {
  const entries: { state: unknown; href: string }[] = [{ state: null, href: initialHref }];
  let index = 0;
  const listeners = new Set<(state: unknown) => void>();
  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        const target = Math.min(entries.length - 1, Math.max(0, index + delta));
        if (target !== index) {
          index = target;
          for (const l of [...listeners]) l(entries[index].state);
        }
        resolve();
      }, 0);
    });
  return {
    get entries() {
      return entries;
    },
    get index() {
      return index;
    },
    currentHref: () => entries[index].href,
    currentState: () => entries[index].state,
    push(state, href) {
      entries.splice(index + 1);
      entries.push({ state, href });
      index = entries.length - 1;
    },
    replace(state, href) {
      entries[index] = { state, href };
    },
    go(delta) {
      void traverse(delta);
    },
    onPop(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    userBack: () => traverse(-1),
    userForward: () => traverse(1),
  };
}
