import type { FullscreenService } from './fullscreen';

export function createFullscreenDouble(options: { refuse?: boolean } = {}): FullscreenService & { requests: number } {
  let on = false;
  const double = {
    requests: 0,
    async enter() {
      double.requests++;
      if (!options.refuse) on = true;
    },
    async exit() {
      on = false;
    },
    isFullscreen: () => on,
  };
  return double;
}
