import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAudio } from './audio';

/** Just enough of an AudioContext to follow what the players do with their nodes, on a clock the test moves. */
function fakeContext() {
  const sources: { offset: number; stopped: boolean; connected: boolean; onended: (() => void) | null }[] = [];
  const gains: { value: number; connected: boolean }[] = [];
  const changes = new EventTarget();
  const ctx = {
    currentTime: 0,
    state: 'suspended' as AudioContextState,
    destination: {},
    addEventListener: changes.addEventListener.bind(changes),
    /** Moves the context to `state` and tells its listeners, as the browser does. */
    moveTo(state: AudioContextState) {
      ctx.state = state;
      changes.dispatchEvent(new Event('statechange'));
    },
    resume: vi.fn(async () => {
      ctx.moveTo('running');
    }),
    createGain() {
      const gain = { value: 1, connected: false };
      gains.push(gain);
      return {
        gain,
        connect: () => void (gain.connected = true),
        disconnect: () => void (gain.connected = false),
      };
    },
    createBufferSource() {
      const source = { offset: -1, stopped: false, connected: false, onended: null as (() => void) | null };
      sources.push(source);
      return {
        buffer: null as unknown,
        set onended(handler: (() => void) | null) {
          source.onended = handler;
        },
        get onended() {
          return source.onended;
        },
        connect: () => void (source.connected = true),
        disconnect: () => void (source.connected = false),
        start: (_when: number, offset: number) => void (source.offset = offset),
        stop: () => void (source.stopped = true),
      };
    },
    decodeAudioData: vi.fn(async (bytes: ArrayBuffer) => ({ duration: bytes.byteLength / 1000 })),
  };
  return { ctx, sources, gains, asContext: ctx as unknown as AudioContext };
}

const file = (bytes: number) => async () => ({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(bytes) });

afterEach(() => vi.restoreAllMocks());

describe('browser audio players', () => {
  it('play from the start, pause where they are, and seek back to the start', async () => {
    const { ctx, sources, gains, asContext } = fakeContext();
    const audio = createBrowserAudio(asContext, file(500)); // a 0.5 s sound
    await audio.preload('/a.wav');
    const player = audio.createPlayer('/a.wav');
    expect(gains[0].connected).toBe(true);

    player.setVolume(0.5);
    player.play();
    expect(ctx.resume).toHaveBeenCalled();
    ctx.currentTime = 0.2;
    player.pause();
    expect(sources[0]).toMatchObject({ offset: 0, stopped: true, connected: false });

    player.play();
    expect(sources[1].offset).toBeCloseTo(0.2);
    ctx.currentTime = 0.3;
    await player.seekToStart();
    expect(sources[1].stopped).toBe(true);
    expect(sources[2].offset).toBe(0);

    sources[2].onended?.();
    player.play();
    expect(sources[3].offset).toBe(0);
    expect(gains[0].value).toBe(0.5);
    player.setVolume(1.5);
    expect(gains[0].value).toBe(1);
  });

  it('release stops the sound, frees the gain, and plays nothing afterwards', async () => {
    const { sources, gains, asContext } = fakeContext();
    const audio = createBrowserAudio(asContext, file(500));
    await audio.preload('/a.wav');
    const player = audio.createPlayer('/a.wav');
    player.play();
    player.release();
    player.play();
    expect(sources).toHaveLength(1);
    expect(sources[0].stopped).toBe(true);
    expect(gains[0].connected).toBe(false);
  });

  it('a missing file fails its preload, and a sound never loaded has no player', async () => {
    const { ctx, asContext } = fakeContext();
    const audio = createBrowserAudio(asContext, async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }));
    await expect(audio.preload('/missing.wav')).rejects.toThrow('404');
    expect(() => audio.createPlayer('/missing.wav')).toThrow();
    expect(ctx.decodeAudioData).not.toHaveBeenCalled();
  });

  it('decodes each file once', async () => {
    const { ctx, asContext } = fakeContext();
    const audio = createBrowserAudio(asContext, file(100));
    await audio.preload('/a.wav');
    await audio.preload('/a.wav');
    expect(ctx.decodeAudioData).toHaveBeenCalledTimes(1);
  });
});

describe('the audio unlock', () => {
  it('makes no context until the first gesture, resumes it inside one, and listens again only when it is suspended', async () => {
    vi.resetModules();
    const { ctx } = fakeContext();
    const made = vi.fn(() => ctx);
    vi.stubGlobal('AudioContext', function AudioContext() {
      return made();
    });
    try {
      const { installAudioUnlock } = await import('./audio');
      const target = new EventTarget();
      const removed = vi.spyOn(target, 'removeEventListener');
      const uninstall = installAudioUnlock(target);
      expect(made).not.toHaveBeenCalled();
      target.dispatchEvent(new Event('pointerdown'));
      expect(made).toHaveBeenCalledTimes(1);
      expect(ctx.resume).toHaveBeenCalledTimes(1);
      await Promise.resolve();
      // Running: the gestures are no longer heard at all.
      expect(removed).toHaveBeenCalledTimes(4);
      target.dispatchEvent(new Event('touchend'));
      expect(ctx.resume).toHaveBeenCalledTimes(1);
      // An interruption suspends it again; the next gesture brings it back.
      ctx.moveTo('interrupted' as AudioContextState);
      target.dispatchEvent(new Event('keydown'));
      expect(ctx.resume).toHaveBeenCalledTimes(2);
      await Promise.resolve();
      ctx.moveTo('suspended');
      uninstall();
      target.dispatchEvent(new Event('pointerdown'));
      ctx.moveTo('suspended');
      target.dispatchEvent(new Event('pointerdown'));
      expect(ctx.resume).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
