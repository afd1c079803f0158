import { createContext, useContext } from 'react';
import { browserAppState, type AppStateService } from '../platform/app-state';
import { browserOrientation, type OrientationService } from '../platform/orientation';

/** The platform services the kit uses; tests provide doubles, the app the browser's. */
export interface KitServices {
  readonly orientation: OrientationService;
  readonly appState: AppStateService;
}

export const KitServicesContext = createContext<KitServices | null>(null);

let browserServices: KitServices | null = null;

export function useKitServices(): KitServices {
  const provided = useContext(KitServicesContext);
  if (provided) return provided;
  browserServices ??= { orientation: browserOrientation(), appState: browserAppState() };
  return browserServices;
}
