import type { AudioPlayer, AudioService } from './audio';

type AudioDoubleCall = 'pause' | 'seekToStart' | 'setVolume' | 'play' | 'release';

interface AudioDoublePlayer extends AudioPlayer {
  readonly url: string;
  /** Every call in order, volumes written as "setVolume 0.5". */
  readonly calls: string[];
  readonly playing: boolean;
  readonly volume: number;
  readonly released: boolean;
}

export interface AudioDouble extends AudioService {
  /** Every player created, in order. */
  readonly players: AudioDoublePlayer[];
  /** Every preload asked for, in order. */
  readonly preloads: string[];
  /** URLs whose preload rejects (a missing file). */
  readonly failingPreloads: Set<string>;
  /** Player calls that throw, on every player. */
  readonly failingCalls: Set<AudioDoubleCall>;
  /** The latest player made for the URL. */
  player(url: string): AudioDoublePlayer | undefined;
  /** Keeps every preload from here on pending until the returned function is called. */
  holdPreloads(): () => void;
}

export function createAudioDouble(): AudioDouble {
  const players: AudioDoublePlayer[] = [];
  const preloads: string[] = [];
  const loaded = new Set<string>();
  const failingPreloads = new Set<string>();
  const failingCalls = new Set<AudioDoubleCall>();
  let hold: Promise<void> | null = null;

  function makePlayer(url: string): AudioDoublePlayer {
    const state = { playing: false, volume: 1, released: false };
    const calls: string[] = [];
    const call = (name: AudioDoubleCall, entry: string = name) => {
      calls.push(entry);
      if (failingCalls.has(name)) throw new Error(`${name} failed`);
    };
    return {
      url,
      calls,
      get playing() {
        return state.playing;
      },
      get volume() {
        return state.volume;
      },
      get released() {
        return state.released;
      },
      pause() {
        call('pause');
        state.playing = false;
      },
      async seekToStart() {
        call('seekToStart');
      },
      setVolume(volume) {
        call('setVolume', `setVolume ${volume}`);
        state.volume = volume;
      },
      play() {
        call('play');
        if (!state.released) state.playing = true;
      },
      release() {
        call('release');
        state.playing = false;
        state.released = true;
      },
    };
  }

  return {
    players,
    preloads,
    failingPreloads,
    failingCalls,
    player: (url) => players.filter((p) => p.url === url).pop(),
    holdPreloads() {
      let release!: () => void;
      hold = new Promise((resolve) => (release = resolve));
      return () => {
        hold = null;
        release();
      };
    },
    async preload(url) {
      preloads.push(url);
      if (hold) await hold;
      if (failingPreloads.has(url)) throw new Error(`Sound ${url} is missing`);
      loaded.add(url);
    },
    createPlayer(url) {
      if (!loaded.has(url)) throw new Error(`Sound ${url} is not loaded`);
      const player = makePlayer(url);
      players.push(player);
      return player;
    },
  };
}
