import { useCallback, useEffect, useRef } from 'react';

/** How long a button ignores presses after it accepted one. */
const PRESS_GUARD_MS = 450;
/** The guard of buttons meant to be tapped in a run, such as turning pages: long enough to drop a double tap only. */
export const PAGE_TURN_GUARD_MS = 150;

/**
 * Wraps `onPress` so that this button accepts a press only when it has accepted none in the last `guardMs` (450 ms
 * unless given). A button without `onPress` does nothing.
 */
export function usePressGuard(onPress: (() => void) | undefined, guardMs: number = PRESS_GUARD_MS): () => void {
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onPress);
  useEffect(() => {
    latest.current = onPress;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    const handler = latest.current;
    if (!handler || held.current) return;
    held.current = true;
    timer.current = setTimeout(() => {
      held.current = false;
      timer.current = null;
    }, guardMs);
    handler();
  }, [guardMs]);
}
