import { useEffect } from 'react';
import type { OrientationKind } from '../platform/orientation';
import { useKitServices } from './platform-context';

/**
 * Holds the orientation while `active`: locks on start, after every orientation change and whenever the app
 * comes back to the foreground. Does not unlock on leaving; the next screen's lock replaces it.
 */
export function useOrientationHold(kind: OrientationKind, active: boolean): void {
  const { orientation, appState } = useKitServices();
  useEffect(() => {
    if (!active) return;
    const lock = () => orientation.lock(kind);
    lock();
    const stopOrientation = orientation.subscribe(lock);
    const stopAppState = appState.subscribe((isActive) => {
      if (isActive) lock();
    });
    return () => {
      stopOrientation();
      stopAppState();
    };
  }, [kind, active, orientation, appState]);
}
