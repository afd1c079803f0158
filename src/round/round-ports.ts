import type { GameSettings } from '../game/settings';
import type { AnswerResult } from '../game/round-record';

export interface RoundClock {
  /** Milliseconds of the system clock. */
  now(): number;
}

export type TimerHandle = unknown;

export interface RoundScheduler {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

/** The start sequence's counts and "GO!", and the round's own cues. */
export type RoundFeedbackEvent = 'countdown' | 'go' | 'roundStart' | 'timerWarning' | 'timerFinal';

/** Sounds and haptics of a round. Calls are started and never awaited; their failures are the sink's own. */
export interface RoundFeedbackSink {
  playResult(result: AnswerResult, settings: GameSettings): unknown;
  playEvent(event: RoundFeedbackEvent, settings: GameSettings): unknown;
  preload(): unknown;
}

/** The screen's orientation as the start sequence needs it: the platform's orientation service fits. */
export interface RoundOrientation {
  /** Landscape locks either side; a refused lock is ignored. */
  lock(kind: 'landscape' | 'portrait'): void;
  current(): 'landscape' | 'portrait';
  subscribe(listener: (kind: 'landscape' | 'portrait') => void): () => void;
}

/** Whether the app is the one in view. */
export interface RoundAppState {
  isActive(): boolean;
  subscribe(listener: (active: boolean) => void): () => void;
}

/** Fullscreen, which Android browsers want before they allow an orientation lock; failures are the service's own. */
export interface RoundFullscreen {
  enter(): Promise<void>;
  exit(): Promise<void>;
}

/** Keeps the screen on while a tag is held. */
export interface RoundKeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
}
