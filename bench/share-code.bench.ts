// Encoding and decoding a 500-answer custom deck as a share code, in Chromium with the CPU throttled 4×, against the
// bare work any such code needs, in the same page: JSON.stringify and a level-9 deflate of the same deck (fflate, as
// the share module uses) for encoding, inflate and JSON.parse for decoding. The ratio is what the share module's own
// steps (the compact payload, base64url, the bounded inflate, the checks) add. The modules are bundled on their own
// (esbuild, as the build does) and run in a blank page; each figure is the median of many runs, the two sides
// alternating.
import { launchChromium } from './support/browser';
import { buildSync } from 'esbuild';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Bench } from './types';

const CPU_SLOWDOWN = 4;
/** The share module's own steps may take up to twice as long again as the bare JSON and compression. */
const BUDGET_RATIO = 3;
const RUNS = 31;
/** The bare calls of the reference, bundled for the page. */
const REFERENCE_ENTRY = "export { deflateSync, inflateSync, strFromU8, strToU8 } from 'fflate';";

const entry = fileURLToPath(new URL('../src/custom/share-code.ts', import.meta.url));

/** A deck at the answer limit, of real answers spread over the whole catalog (so as varied and as long as they are). */
function deck() {
  const dir = fileURLToPath(new URL('../src/decks/content/', import.meta.url));
  const all = [...new Set(readdirSync(dir).flatMap((file) => (JSON.parse(readFileSync(join(dir, file), 'utf8')) as [string][]).map(([a]) => a)))];
  const step = Math.floor(all.length / 500);
  const answers = Array.from({ length: 500 }, (_, i) => [all[i * step], i % 5 === 0 ? 'easy' : 'medium']);
  return { name: 'Office Party', color: '#F21B2D', answers };
}

const bench: Bench = async () => {
  const bundle = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', globalName: 'shareCode', write: false, minify: true, platform: 'browser' });
  const script = bundle.outputFiles[0].text;
  const reference = buildSync({
    stdin: { contents: REFERENCE_ENTRY, resolveDir: fileURLToPath(new URL('..', import.meta.url)) },
    bundle: true,
    format: 'iife',
    globalName: 'bare',
    write: false,
    minify: true,
    platform: 'browser',
  }).outputFiles[0].text;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>share code</title>');
    // tsx names the arrow functions of the evaluated code through a `__name` helper that exists only in Node.
    await page.addScriptTag({ content: `${script};${reference};window.__name = (f) => f;` });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const times = await page.evaluate(
      ([fixture, runs]) => {
        const { encodeShareCode, decodeShareCode } = (window as unknown as { shareCode: typeof import('../src/custom/share-code') }).shareCode;
        const { deflateSync, inflateSync, strFromU8, strToU8 } = (window as unknown as { bare: typeof import('fflate') }).bare;
        // Runs in the page, so it cannot share the bench's own helper.
        const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
        // Timers in a page are coarse (0.1 ms): each sample times a batch and gives the time of one.
        const time = (run: () => unknown, batch: number) => {
          const start = performance.now();
          for (let k = 0; k < batch; k += 1) run();
          return (performance.now() - start) / batch;
        };
        const code = encodeShareCode(fixture as never);
        const read = decodeShareCode(code);
        if (!read.ok || JSON.stringify(read.deck) !== JSON.stringify(fixture)) throw new Error('the deck did not survive');
        const packed = deflateSync(strToU8(JSON.stringify(fixture)), { level: 9 });
        const bareEncode = () => deflateSync(strToU8(JSON.stringify(fixture)), { level: 9 });
        const bareDecode = () => JSON.parse(strFromU8(inflateSync(packed))) as unknown;
        const samples = { encode: [] as number[], decode: [] as number[], bareEncode: [] as number[], bareDecode: [] as number[] };
        for (let i = 0; i < 5; i += 1) {
          decodeShareCode(encodeShareCode(fixture as never));
          bareDecode();
          bareEncode();
        }
        // Alternating, so drift in the machine's speed hits each side alike.
        for (let i = 0; i < runs; i += 1) {
          samples.encode.push(time(() => encodeShareCode(fixture as never), 5));
          samples.bareEncode.push(time(bareEncode, 5));
          samples.decode.push(time(() => decodeShareCode(code), 5));
          samples.bareDecode.push(time(bareDecode, 5));
        }
        return {
          encode: median(samples.encode),
          decode: median(samples.decode),
          bareEncode: median(samples.bareEncode),
          bareDecode: median(samples.bareDecode),
          codeLength: code.length,
        };
      },
      [deck(), RUNS] as const,
    );
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.error(
      `share-code: 500 answers, code of ${times.codeLength} characters; encode ${ms(times.encode)} ` +
        `(JSON.stringify and deflate ${ms(times.bareEncode)}), decode ${ms(times.decode)} (inflate and JSON.parse ${ms(times.bareDecode)}), 4× CPU`,
    );
    return [
      {
        name: 'share code: encode a 500-answer deck (4× CPU) × JSON.stringify and deflate',
        value: times.encode / times.bareEncode,
        budget: BUDGET_RATIO,
        unit: '×',
        reference: `${ms(times.encode)} vs bare ${ms(times.bareEncode)}`,
      },
      {
        name: 'share code: decode a 500-answer deck (4× CPU) × inflate and JSON.parse',
        value: times.decode / times.bareDecode,
        budget: BUDGET_RATIO,
        unit: '×',
        reference: `${ms(times.decode)} vs bare ${ms(times.bareDecode)}`,
      },
    ];
  } finally {
    await browser.close();
  }
};

export default bench;
