import { useCallback, useEffect, useRef } from 'react';

/** How long a button ignores presses after it accepted one. */
export const PRESS_GUARD_MS = 450;

/**
 * Wraps `onPress` so that this button accepts a press only when it has accepted none in the last 450 ms.
 * A button without `onPress` does nothing.
 */
export function usePressGuard(onPress: (() => void) | undefined): () => void {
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
    }, PRESS_GUARD_MS);
    handler();
  }, []);
}
