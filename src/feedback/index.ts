import type { GameSettings } from '../game/settings';
import { browserAppState } from '../platform/app-state';
import { browserAudio } from '../platform/audio';
import { browserHaptics } from '../platform/haptics';
import { browserTimers } from '../platform/timers';
import { createFeedback, type Feedback } from './feedback';
import type { FeedbackEvent, FeedbackResult } from './haptic-patterns';
import { soundUrl } from './sound-files';

export type { Feedback } from './feedback';
export { ROUND_END_CUE_MS } from './sound-table';
export type { FeedbackEvent, FeedbackResult } from './haptic-patterns';

let instance: Feedback | null = null;

/** The app's feedback, wired to the browser on first use (nothing is touched when this file loads). */
function feedback(): Feedback {
  instance ??= createFeedback({
    audio: browserAudio,
    haptics: {
      vibrate: (pattern) => browserHaptics().vibrate(pattern),
      impact: (style) => browserHaptics().impact(style),
      notification: (kind) => browserHaptics().notification(kind),
      selection: () => browserHaptics().selection(),
    },
    appState: {
      isActive: () => browserAppState().isActive(),
      subscribe: (listener) => browserAppState().subscribe(listener),
    },
    scheduler: browserTimers,
    soundUrl,
  });
  return instance;
}

export const playFeedback = (result: FeedbackResult, settings: GameSettings) => feedback().playFeedback(result, settings);
export const playEventFeedback = (event: FeedbackEvent, settings: GameSettings) =>
  feedback().playEventFeedback(event, settings);
export const playEventSequence = (events: readonly FeedbackEvent[], settings: GameSettings) =>
  feedback().playEventSequence(events, settings);
export const preloadAudio = () => feedback().preloadAudio();
export const stopAllAudio = () => feedback().stopAllAudio();
export const releaseAudio = () => feedback().releaseAudio();
