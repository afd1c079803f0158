import type { GameSettings } from '../game/settings';
import type { AppStateService } from '../platform/app-state';
import type { AudioPlayer, AudioService } from '../platform/audio';
import type { HapticsService } from '../platform/haptics';
import { eventHaptic, hapticPatterns, vibrationLengthMs, type FeedbackEvent, type FeedbackResult } from './haptic-patterns';
import { allowed, PRESENTATION_CUES, SOUND_NAMES, type SoundName } from './sound-table';

/** Delay of the crowd cheer after "correct". */
export const CROWD_POSITIVE_DELAY_MS = 80;
/** Delay of the crowd cheer after "matchWinner". */
export const CROWD_WINNER_DELAY_MS = 120;
/** A pause between two vibration patterns played in turn, so they are felt as two. */
export const PATTERN_GAP_MS = 90;

interface FeedbackScheduler {
  setTimeout(callback: () => void, ms: number): unknown;
}

export interface FeedbackDeps {
  /** Obtains the audio service; may throw or reject (no Web Audio), and is asked again at the next preload. */
  readonly audio: () => AudioService | Promise<AudioService>;
  readonly haptics: HapticsService;
  readonly appState: AppStateService;
  readonly scheduler: FeedbackScheduler;
  /** URL of a sound's packaged file. */
  readonly soundUrl: (name: SoundName) => string;
}

/**
 * Sounds and haptics for game events. Every operation returns at once; the promises of those that play sound
 * resolve when the sound has been started and never reject.
 */
export interface Feedback {
  playFeedback(result: FeedbackResult, settings: GameSettings): Promise<void>;
  playEventFeedback(event: FeedbackEvent, settings: GameSettings): Promise<void>;
  /**
   * Plays events one after the other: each starts once the vibration of the one before has run, since a new
   * vibration cancels one still running. The first starts at once.
   */
  playEventSequence(events: readonly FeedbackEvent[], settings: GameSettings): void;
  triggerResultHaptic(result: FeedbackResult, settings: GameSettings): void;
  triggerEventHaptic(event: FeedbackEvent, settings: GameSettings): void;
  playSound(name: SoundName, settings: GameSettings): Promise<void>;
  preloadAudio(): Promise<void>;
  stopAllAudio(): void;
  releaseAudio(): void;
}

const ignore = () => undefined;

export function createFeedback(deps: FeedbackDeps): Feedback {
  const players = new Map<SoundName, AudioPlayer>();
  let loaded = false;
  let preloading: Promise<void> | null = null;
  let listenerRegistered = false;
  // Bumped by releaseAudio, so a preload still running when the players were released does not bring them back.
  let generation = 0;

  function stopAllAudio(): void {
    for (const player of players.values()) {
      try {
        player.pause();
      } catch {
        // One player failing to stop must not keep the others playing.
      }
    }
  }

  function registerBackgroundListener(): void {
    if (listenerRegistered) return;
    listenerRegistered = true;
    try {
      deps.appState.subscribe((active) => {
        if (!active) stopAllAudio();
      });
    } catch {
      // No app-state notices: sounds then simply run out on their own.
    }
  }

  async function load(forGeneration: number): Promise<void> {
    const service = await deps.audio();
    await Promise.all(SOUND_NAMES.map((name) => Promise.resolve().then(() => service.preload(deps.soundUrl(name))).catch(ignore)));
    const made = new Map<SoundName, AudioPlayer>();
    for (const name of SOUND_NAMES) {
      try {
        made.set(name, service.createPlayer(deps.soundUrl(name)));
      } catch {
        // A sound whose file failed to load has no player and stays silent.
      }
    }
    if (forGeneration !== generation) {
      for (const player of made.values()) tryRelease(player);
      return;
    }
    for (const [name, player] of made) players.set(name, player);
    registerBackgroundListener();
    loaded = true;
  }

  /** Shared by every caller while it runs; rejects on failure so that the next call tries again. */
  function preload(): Promise<void> {
    if (loaded) return Promise.resolve();
    if (preloading) return preloading;
    const forGeneration = generation;
    const current = Promise.resolve()
      .then(() => load(forGeneration))
      .finally(() => {
        if (preloading === current) preloading = null;
      });
    preloading = current;
    return current;
  }

  function stopPresentationCues(except: SoundName): void {
    for (const name of PRESENTATION_CUES) {
      if (name === except) continue;
      try {
        players.get(name)?.pause();
      } catch {
        // Keep stopping the others.
      }
    }
  }

  async function playSound(name: SoundName, settings: GameSettings): Promise<void> {
    try {
      if (!allowed(name, settings)) return;
      await preload().catch(ignore);
      const player = players.get(name);
      if (!player) return;
      if (PRESENTATION_CUES.includes(name)) stopPresentationCues(name);
      // Paused and moved back first, so a sound still playing starts again from its beginning.
      player.pause();
      await player.seekToStart();
      player.setVolume(Math.min(1, settings.masterVolume));
      player.play();
    } catch {
      // A sound that cannot play is left out; the game goes on.
    }
  }

  function safely(start: () => void, fallback: () => void): void {
    try {
      start();
    } catch {
      try {
        fallback();
      } catch {
        // Neither could start: no haptic this time.
      }
    }
  }

  function triggerResultHaptic(result: FeedbackResult, settings: GameSettings): void {
    if (!settings.hapticsEnabled) return;
    const haptics = deps.haptics;
    safely(
      () => haptics.vibrate(hapticPatterns[result]),
      () => haptics.impact(result === 'correct' ? 'heavy' : 'medium'),
    );
  }

  function triggerEventHaptic(event: FeedbackEvent, settings: GameSettings): void {
    if (!settings.hapticsEnabled) return;
    const haptics = deps.haptics;
    const haptic = eventHaptic(event);
    safely(
      () => {
        switch (haptic.kind) {
          case 'pattern':
            return haptics.vibrate(hapticPatterns[haptic.pattern]);
          case 'notification':
            return haptics.notification(haptic.type);
          case 'impact':
            return haptics.impact(haptic.style);
          case 'selection':
            return haptics.selection();
        }
      },
      () => haptics.selection(),
    );
  }

  function later(name: SoundName, settings: GameSettings, delayMs: number): void {
    try {
      deps.scheduler.setTimeout(() => void playSound(name, settings), delayMs);
    } catch {
      // No timer, no crowd.
    }
  }

  async function playFeedback(result: FeedbackResult, settings: GameSettings): Promise<void> {
    triggerResultHaptic(result, settings);
    await playSound(result, settings);
    if (result === 'correct' && settings.crowdReactionsEnabled) later('crowdPositive', settings, CROWD_POSITIVE_DELAY_MS);
  }

  async function playEventFeedback(event: FeedbackEvent, settings: GameSettings): Promise<void> {
    triggerEventHaptic(event, settings);
    await playSound(event, settings);
    if (event === 'matchWinner' && settings.crowdReactionsEnabled) later('crowdWinner', settings, CROWD_WINNER_DELAY_MS);
  }

  function playEventSequence(events: readonly FeedbackEvent[], settings: GameSettings): void {
    let at = 0;
    events.forEach((event, i) => {
      if (i === 0) void playEventFeedback(event, settings);
      else {
        try {
          deps.scheduler.setTimeout(() => void playEventFeedback(event, settings), at);
        } catch {
          // No timer: the later events are left out.
        }
      }
      at += vibrationLengthMs(event) + PATTERN_GAP_MS;
    });
  }

  function tryRelease(player: AudioPlayer): void {
    try {
      player.release();
    } catch {
      // Released or broken already.
    }
  }

  function releaseAudio(): void {
    stopAllAudio();
    for (const player of players.values()) tryRelease(player);
    players.clear();
    loaded = false;
    preloading = null;
    generation += 1;
  }

  return {
    playFeedback,
    playEventFeedback,
    playEventSequence,
    triggerResultHaptic,
    triggerEventHaptic,
    playSound,
    preloadAudio: () => preload().catch(ignore),
    stopAllAudio,
    releaseAudio,
  };
}
