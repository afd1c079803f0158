/** Fullscreen, which Android browsers want before they allow an orientation lock. Every failure is ignored. */
export interface FullscreenService {
  /** Call from inside a user gesture; resolves when done or refused. */
  enter(): Promise<void>;
  exit(): Promise<void>;
  isFullscreen(): boolean;
}

function createBrowserFullscreen(doc: Document = document): FullscreenService {
  return {
    async enter() {
      try {
        if (!doc.fullscreenElement && doc.fullscreenEnabled) {
          await doc.documentElement.requestFullscreen({ navigationUI: 'hide' });
        }
      } catch {
        // Refused or unsupported.
      }
    },
    async exit() {
      try {
        if (doc.fullscreenElement) await doc.exitFullscreen();
      } catch {
        // Already gone.
      }
    },
    isFullscreen: () => Boolean(doc.fullscreenElement),
  };
}

let shared: FullscreenService | null = null;

export function browserFullscreen(): FullscreenService {
  shared ??= createBrowserFullscreen();
  return shared;
}
