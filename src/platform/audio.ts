/** One sound's player: its decoded buffer played through a gain of its own. */
export interface AudioPlayer {
  /** Stops the sound now playing, if any; the next play resumes where it stopped unless moved back to the start. */
  pause(): void;
  /** Makes the next play begin at the start of the sound. */
  seekToStart(): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): void;
  play(): void;
  /** Stops the sound and frees its audio nodes; the player plays nothing afterwards. */
  release(): void;
}

export interface AudioService {
  /** Fetches and decodes one sound file; rejects when the file is missing or cannot be decoded. */
  preload(url: string): Promise<void>;
  /** A player for a file that has been preloaded; throws when it was not (or its preload failed). */
  createPlayer(url: string): AudioPlayer;
}

type AudioContextConstructor = new () => AudioContext;

interface AudioGlobals {
  AudioContext?: AudioContextConstructor;
  webkitAudioContext?: AudioContextConstructor;
}

let context: AudioContext | null = null;

/** The app's one AudioContext, created on first use (never when this file loads). Throws where Web Audio is missing. */
function audioContext(): AudioContext {
  if (context) return context;
  const globals = globalThis as unknown as AudioGlobals;
  const Ctor = globals.AudioContext ?? globals.webkitAudioContext;
  if (!Ctor) throw new Error('Web Audio is not available');
  context = new Ctor();
  return context;
}

function resumeIfSuspended(ctx: AudioContext): void {
  // A closed context cannot come back; "suspended" (and Safari's "interrupted") can.
  if (ctx.state !== 'running' && ctx.state !== 'closed') ctx.resume().catch(() => undefined);
}

class WebAudioPlayer implements AudioPlayer {
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  /** Seconds into the buffer where the next play begins. */
  private offset = 0;
  /** Context time at which the current source began, minus the offset it began at. */
  private startedAt = 0;
  private released = false;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer,
  ) {
    // The gain stays connected between plays, so a play only adds a source node.
    this.gain = ctx.createGain();
    this.gain.connect(ctx.destination);
  }

  pause(): void {
    const source = this.source;
    if (!source) return;
    this.source = null;
    const position = this.ctx.currentTime - this.startedAt;
    this.offset = position > 0 && position < this.buffer.duration ? position : 0;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
  }

  async seekToStart(): Promise<void> {
    const playing = this.source !== null;
    this.pause();
    this.offset = 0;
    if (playing) this.play();
  }

  setVolume(volume: number): void {
    this.gain.gain.value = Math.min(1, Math.max(0, volume));
  }

  play(): void {
    if (this.released) return;
    this.pause();
    resumeIfSuspended(this.ctx);
    const source = this.ctx.createBufferSource();
    source.buffer = this.buffer;
    source.connect(this.gain);
    source.onended = () => {
      if (this.source !== source) return;
      this.source = null;
      this.offset = 0;
      source.disconnect();
    };
    this.startedAt = this.ctx.currentTime - this.offset;
    source.start(0, this.offset);
    this.source = source;
  }

  release(): void {
    this.pause();
    this.released = true;
    this.gain.disconnect();
  }
}

type FetchFile = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'arrayBuffer'>>;

/** Web Audio playback of packaged sound files: one context, one decoded buffer per file. */
export function createBrowserAudio(ctx: AudioContext = audioContext(), fetchFile: FetchFile = (url) => fetch(url)): AudioService {
  const buffers = new Map<string, AudioBuffer>();
  return {
    async preload(url) {
      if (buffers.has(url)) return;
      const response = await fetchFile(url);
      if (!response.ok) throw new Error(`Sound ${url}: HTTP ${response.status}`);
      const bytes = await response.arrayBuffer();
      buffers.set(url, await ctx.decodeAudioData(bytes));
    },
    createPlayer(url) {
      const buffer = buffers.get(url);
      if (!buffer) throw new Error(`Sound ${url} is not loaded`);
      return new WebAudioPlayer(ctx, buffer);
    },
  };
}

let service: AudioService | null = null;

/** The shared browser audio service; throws (and is tried again next time) where the context cannot be made. */
export function browserAudio(): AudioService {
  service ??= createBrowserAudio();
  return service;
}

const GESTURES = ['pointerdown', 'touchend', 'keydown', 'click'] as const;

/**
 * Browsers keep an AudioContext suspended until a user gesture (and iOS suspends it again after an interruption):
 * every gesture makes or resumes the context inside the gesture. The gesture listeners stay only while the context
 * waits for one, so a running context costs no keystroke or tap anything. The app shell calls this once; it returns
 * the undo.
 */
export function installAudioUnlock(target: EventTarget = window): () => void {
  let installed = true;
  let listening = false;
  let followed: AudioContext | null = null;
  const listen = (on: boolean) => {
    if (on === listening) return;
    listening = on;
    for (const type of GESTURES) {
      if (on) target.addEventListener(type, unlock, { capture: true, passive: true });
      else target.removeEventListener(type, unlock, { capture: true });
    }
  };
  const follow = (ctx: AudioContext) => {
    if (followed !== ctx) {
      followed = ctx;
      ctx.addEventListener?.('statechange', () => follow(ctx));
    }
    listen(installed && ctx.state !== 'running' && ctx.state !== 'closed');
  };
  function unlock() {
    try {
      const ctx = audioContext();
      resumeIfSuspended(ctx);
      follow(ctx);
    } catch {
      // No Web Audio: nothing to unlock.
    }
  }
  listen(true);
  return () => {
    installed = false;
    listen(false);
  };
}
