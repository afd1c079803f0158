import { createContext, useContext } from 'react';
import { browserAppState, type AppStateService } from '../platform/app-state';
import { browserFullscreen, type FullscreenService } from '../platform/fullscreen';
import { browserKeepAwake, type KeepAwakeService } from '../platform/keep-awake';
import { browserOrientation, type OrientationService } from '../platform/orientation';
import { browserTabSession, type TabSession } from '../platform/tab-session';

/** The platform services the kit uses; tests provide doubles, the app the browser's. */
export interface KitServices {
  readonly orientation: OrientationService;
  readonly appState: AppStateService;
  /** This tab's session texts; the browser's when not given. */
  readonly session?: TabSession;
  /** The round's fullscreen; the browser's when not given. */
  readonly fullscreen?: FullscreenService;
  /** Keeps the screen on during a round; the browser's when not given. */
  readonly keepAwake?: KeepAwakeService;
}

export const KitServicesContext = createContext<KitServices | null>(null);

let browserServices: KitServices | null = null;

export function useKitServices(): KitServices {
  const provided = useContext(KitServicesContext);
  if (provided) return provided;
  browserServices ??= {
    orientation: browserOrientation(),
    appState: browserAppState(),
    session: browserTabSession(),
    fullscreen: browserFullscreen(),
    keepAwake: browserKeepAwake(),
  };
  return browserServices;
}

export function useTabSession(): TabSession {
  return useKitServices().session ?? browserTabSession();
}

/** What a round holds while it plays: the screen in fullscreen and kept awake. */
export function useRoundServices(): { readonly fullscreen: FullscreenService; readonly keepAwake: KeepAwakeService } {
  const services = useKitServices();
  return {
    fullscreen: services.fullscreen ?? browserFullscreen(),
    keepAwake: services.keepAwake ?? browserKeepAwake(),
  };
}
