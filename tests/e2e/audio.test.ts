import { expect, test } from '@playwright/test';
import { openApp } from './support/app';

interface AudioProbe {
  contexts: number;
  state: string | null;
  decoded: { channels: number; sampleRate: number; duration: number }[];
  decodeErrors: string[];
  starts: { duration: number | null; state: string }[];
  ended: number;
}

declare global {
  interface Window {
    __audioProbe: AudioProbe;
  }
}

/**
 * Watches the page's real Web Audio without replacing any of it: counts the contexts made, the buffers decoded and
 * the sources started and finished. Runs before any page script.
 */
function installAudioProbe() {
  const probe: AudioProbe = { contexts: 0, state: null, decoded: [], decodeErrors: [], starts: [], ended: 0 };
  window.__audioProbe = probe;
  const Original = window.AudioContext;
  window.AudioContext = new Proxy(Original, {
    construct(target, args) {
      probe.contexts += 1;
      const context = Reflect.construct(target, args) as AudioContext;
      probe.state = context.state;
      context.addEventListener('statechange', () => (probe.state = context.state));
      return context;
    },
  });
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, data: ArrayBuffer) {
    const decoding = decode.call(this, data);
    decoding.then(
      (buffer) => probe.decoded.push({ channels: buffer.numberOfChannels, sampleRate: buffer.sampleRate, duration: buffer.duration }),
      (error: unknown) => probe.decodeErrors.push(String(error)),
    );
    return decoding;
  } as typeof decode;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
    probe.starts.push({ duration: this.buffer?.duration ?? null, state: this.context.state });
    this.addEventListener('ended', () => (probe.ended += 1));
    return start.apply(this, args);
  };
}

test('a tap on PLAY plays the menu tap through Web Audio, after every packaged sound has decoded', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // Other screens' messages are their own tests' business; any complaint about sound is ours.
    if (message.type() === 'error' && /audio|sound|\.wav|decode/i.test(message.text())) problems.push(message.text());
  });
  await page.addInitScript(installAudioProbe);
  await openApp(page, '/');

  // The context is made lazily: loading the app makes none.
  expect(await page.evaluate(() => window.__audioProbe.contexts)).toBe(0);

  await page.getByRole('button', { name: 'PLAY', exact: true }).tap();

  await expect.poll(() => page.evaluate(() => window.__audioProbe.starts.length), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => window.__audioProbe.ended), { timeout: 5_000 }).toBeGreaterThan(0);
  const probe = await page.evaluate(() => window.__audioProbe);
  expect(probe.contexts).toBe(1);
  expect(probe.state).toBe('running');
  expect(probe.decodeErrors).toEqual([]);
  expect(probe.decoded).toHaveLength(16);
  for (const buffer of probe.decoded) {
    expect(buffer.channels).toBe(1);
    expect(buffer.duration).toBeGreaterThan(0.04);
    expect(buffer.duration).toBeLessThan(2);
  }
  // The menu tap is the one sound shorter than 0.1 s.
  expect(probe.starts).toEqual([{ duration: expect.closeTo(0.07, 2), state: 'running' }]);

  // Each sound was fetched once, from a hashed file name that the service worker precaches.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.wav')),
  );
  expect(fetched).toHaveLength(16);
  expect(new Set(fetched).size).toBe(16);
  for (const path of fetched) expect(path).toMatch(/^\/assets\/[a-z-]+-[\w-]{8}\.wav$/);
  const serviceWorker = await (await page.request.get('/sw.js')).text();
  for (const path of fetched) expect(serviceWorker).toContain(`"${path.slice(1)}"`);

  expect(problems).toEqual([]);
});
