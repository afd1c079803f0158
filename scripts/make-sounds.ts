/**
 * Synthesises the game's sixteen sound cues into assets/audio/ as mono 16-bit PCM WAV files at 44.1 kHz.
 * Deterministic: noise comes from a seeded generator, so every run writes the same bytes.
 *
 *   npx tsx scripts/make-sounds.ts            writes the files
 *   npx tsx scripts/make-sounds.ts --check    fails when a committed file differs from what the script makes
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SAMPLE_RATE = 44100;
const SR = SAMPLE_RATE;
const TAU = Math.PI * 2;
/** Highest partial any additive voice may carry: keeps every tone free of aliasing. */
const PARTIAL_LIMIT_HZ = 16000;

type Signal = Float64Array;

const TAPER_SAMPLES = Math.round(0.004 * 44100);

const seconds = (s: number): number => Math.round(s * SR);
const dbToGain = (db: number): number => 10 ** (db / 20);
const noteHz = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

// Notes used below, as MIDI numbers.
const C3 = 48, G3 = 55, C4 = 60, G4 = 67;
const C5 = 72, E5 = 76, G5 = 79, A5 = 81, B5 = 83, C6 = 84, E6 = 88, A6 = 93;

/** Small seeded generator (mulberry32): the same seed gives the same noise on every machine. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Envelopes and oscillators

interface Envelope {
  /** Seconds of the linear rise. */
  readonly attack: number;
  /** Seconds held at full level after the rise. */
  readonly hold?: number;
  /** Time constant of the exponential fall, in seconds. */
  readonly decay: number;
}

function envelopeAt(t: number, env: Envelope): number {
  if (t < 0) return 0;
  if (t < env.attack) return t / env.attack;
  const afterHold = t - env.attack - (env.hold ?? 0);
  return afterHold <= 0 ? 1 : Math.exp(-afterHold / env.decay);
}

type Wave = 'sine' | 'triangle' | 'saw' | 'square';

/** Amplitudes of the harmonics of a band-limited wave, up to the partial limit. */
function harmonics(wave: Wave, baseHz: number): number[] {
  if (wave === 'sine') return [1];
  const count = Math.max(1, Math.floor(PARTIAL_LIMIT_HZ / baseHz));
  const amps: number[] = [];
  for (let k = 1; k <= count; k++) {
    if (wave === 'saw') amps.push(1 / k);
    else if (wave === 'square') amps.push(k % 2 === 1 ? 1 / k : 0);
    else amps.push(k % 2 === 1 ? ((k - 1) / 2) % 2 === 0 ? 1 / (k * k) : -1 / (k * k) : 0);
  }
  return amps;
}

interface Tone {
  readonly start: number;
  readonly duration: number;
  /** Frequency in Hz, fixed or as a function of seconds since the tone's start. */
  readonly freq: number | ((t: number) => number);
  readonly wave?: Wave;
  readonly amp: number;
  readonly env: Envelope;
  /** Vibrato depth in semitones and rate in Hz, faded in over its first 150 ms. */
  readonly vibrato?: { readonly depth: number; readonly rate: number; readonly delay: number };
}

function addTone(out: Signal, tone: Tone): void {
  const start = seconds(tone.start);
  const length = Math.min(seconds(tone.duration), out.length - start);
  const freqAt = typeof tone.freq === 'number' ? () => tone.freq as number : tone.freq;
  const amps = harmonics(tone.wave ?? 'sine', freqAt(0));
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SR;
    let f = freqAt(t);
    if (tone.vibrato && t > tone.vibrato.delay) {
      const depth = tone.vibrato.depth * Math.min(1, (t - tone.vibrato.delay) / 0.15);
      f *= 2 ** ((depth * Math.sin(TAU * tone.vibrato.rate * t)) / 12);
    }
    phase += (TAU * f) / SR;
    let v = 0;
    for (let k = 0; k < amps.length; k++) {
      if (amps[k] !== 0 && f * (k + 1) < PARTIAL_LIMIT_HZ) v += amps[k] * Math.sin(phase * (k + 1));
    }
    // A short taper where the tone is cut off, so an early end never clicks.
    const toEnd = (length - i) / TAPER_SAMPLES;
    const taper = toEnd < 1 ? 0.5 - 0.5 * Math.cos(Math.PI * toEnd) : 1;
    out[start + i] += tone.amp * envelopeAt(t, tone.env) * taper * v;
  }
}

/** A struck bar or bell: sine partials at the given ratios, the higher ones dying away sooner. */
function addBell(
  out: Signal,
  start: number,
  hz: number,
  amp: number,
  decay: number,
  ratios: readonly (readonly [ratio: number, level: number])[] = [[1, 1], [2, 0.45], [3, 0.22], [4.16, 0.16], [5.43, 0.08]],
): void {
  for (const [ratio, level] of ratios) {
    if (hz * ratio >= PARTIAL_LIMIT_HZ) continue;
    addTone(out, {
      start,
      duration: Math.min(decay * 7, out.length / SR - start),
      freq: hz * ratio,
      amp: amp * level,
      env: { attack: 0.002, decay: decay / Math.sqrt(ratio) },
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Filters

type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A biquad (RBJ cookbook) whose cutoff may move: coefficients are recomputed every 32 samples. */
function filter(input: Signal, kind: FilterKind, cutoff: number | ((t: number) => number), q = Math.SQRT1_2): Signal {
  const out = new Float64Array(input.length);
  const cutoffAt = typeof cutoff === 'number' ? () => cutoff : cutoff;
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < input.length; i++) {
    if (i % 32 === 0) {
      const f = Math.min(SR * 0.45, Math.max(20, cutoffAt(i / SR)));
      const w = (TAU * f) / SR;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (kind === 'lowpass') {
        b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = (1 - cos) / 2;
      } else if (kind === 'highpass') {
        b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = (1 + cos) / 2;
      } else {
        b0 = alpha; b1 = 0; b2 = -alpha;
      }
      a1 = (-2 * cos) / a0; a2 = (1 - alpha) / a0;
      b0 /= a0; b1 /= a0; b2 /= a0;
    }
    const x = input[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    out[i] = y;
  }
  return out;
}

function noise(length: number, rand: () => number): Signal {
  const out = new Float64Array(length);
  for (let i = 0; i < length; i++) out[i] = rand() * 2 - 1;
  return out;
}

function mixInto(out: Signal, input: Signal, gain = 1, offset = 0): void {
  for (let i = 0; i < input.length && offset + i < out.length; i++) out[offset + i] += input[i] * gain;
}

function shape(input: Signal, gainAt: (t: number) => number): Signal {
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = input[i] * gainAt(i / SR);
  return out;
}

/** A short, bright room (Schroeder: four combs, two all-passes) that gives the chimes and brass some air. */
function room(input: Signal, wet: number, size = 1): Signal {
  const combs = [1557, 1617, 1491, 1422].map((n) => Math.round(n * size));
  const allpasses = [225, 556];
  const feedback = 0.72;
  const damp = 0.3;
  const tail = new Float64Array(input.length);
  for (const delay of combs) {
    const line = new Float64Array(delay);
    let store = 0;
    for (let i = 0; i < input.length; i++) {
      const out = line[i % delay];
      store = out * (1 - damp) + store * damp;
      line[i % delay] = input[i] + store * feedback;
      tail[i] += out / combs.length;
    }
  }
  for (const delay of allpasses) {
    const line = new Float64Array(delay);
    for (let i = 0; i < tail.length; i++) {
      const buffered = line[i % delay];
      const x = tail[i];
      line[i % delay] = x + buffered * 0.5;
      tail[i] = buffered - x;
    }
  }
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) out[i] = input[i] + tail[i] * wet;
  return out;
}

/** Gentle saturation for punch: rounds peaks off instead of clipping them. */
function saturate(input: Signal, drive: number): Signal {
  const norm = Math.tanh(drive);
  return input.map((x) => Math.tanh(x * drive) / norm);
}

// ---------------------------------------------------------------------------------------------------------------
// Finishing: fades, level, 16-bit WAV

/** Raised-cosine fade in and out, so no file starts or stops on a jump. */
function fade(input: Signal, inSeconds: number, outSeconds: number): Signal {
  const out = Float64Array.from(input);
  const fadeIn = seconds(inSeconds);
  const fadeOut = seconds(outSeconds);
  for (let i = 0; i < fadeIn && i < out.length; i++) out[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
  for (let i = 0; i < fadeOut && i < out.length; i++) {
    out[out.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeOut);
  }
  return out;
}

function normalize(input: Signal, peakDb: number): Signal {
  let peak = 0;
  for (const x of input) peak = Math.max(peak, Math.abs(x));
  const gain = peak > 0 ? dbToGain(peakDb) / peak : 0;
  return input.map((x) => x * gain);
}

export function encodeWav(samples: Signal): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767))), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SR, 24);
  header.writeUInt32LE(SR * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

interface Finish {
  readonly peakDb: number;
  readonly fadeIn?: number;
  readonly fadeOut?: number;
}

function finish(signal: Signal, options: Finish): Signal {
  return normalize(fade(signal, options.fadeIn ?? 0.002, options.fadeOut ?? 0.012), options.peakDb);
}

// ---------------------------------------------------------------------------------------------------------------
// The cues

/** A soft, bright tap for menu buttons: a short high tick with a puff of air. */
function menuTap(): Signal {
  const out = new Float64Array(seconds(0.07));
  addTone(out, { start: 0, duration: 0.07, freq: (t) => 1750 - 500 * Math.min(1, t / 0.02), amp: 0.8, env: { attack: 0.001, decay: 0.012 } });
  addTone(out, { start: 0, duration: 0.05, freq: 3500, amp: 0.18, env: { attack: 0.001, decay: 0.006 } });
  const air = filter(noise(seconds(0.02), random(11)), 'bandpass', 4000, 1.2);
  mixInto(out, shape(air, (t) => Math.exp(-t / 0.004)), 0.35);
  return finish(out, { peakDb: -4, fadeOut: 0.01 });
}

/** A wooden count tick whose pitch rises as it sounds. */
function countdown(): Signal {
  const out = new Float64Array(seconds(0.16));
  const sweep = (from: number, to: number) => (t: number) => from * (to / from) ** Math.min(1, t / 0.05);
  addTone(out, { start: 0, duration: 0.16, freq: sweep(820, 1240), wave: 'triangle', amp: 0.8, env: { attack: 0.001, decay: 0.035 } });
  addTone(out, { start: 0, duration: 0.12, freq: sweep(2460, 3720), amp: 0.2, env: { attack: 0.001, decay: 0.014 } });
  const knock = filter(noise(seconds(0.015), random(21)), 'bandpass', 1800, 2);
  mixInto(out, shape(knock, (t) => Math.exp(-t / 0.003)), 0.5);
  return finish(out, { peakDb: -2, fadeOut: 0.02 });
}

/** Picking a deck: a quick upward bloop that lands on a little bell. */
function deckSelect(): Signal {
  const out = new Float64Array(seconds(0.22));
  addTone(out, { start: 0, duration: 0.07, freq: (t) => 520 * 2 ** Math.min(1, t / 0.05), wave: 'triangle', amp: 0.6, env: { attack: 0.003, hold: 0.03, decay: 0.02 } });
  addBell(out, 0.045, noteHz(C6), 0.45, 0.06, [[1, 1], [2, 0.3], [3, 0.12]]);
  return finish(room(out, 0.12, 0.6), { peakDb: -3, fadeOut: 0.03 });
}

/** A count-in beep: marimba-like, the same family as "go". */
function countIn(midi: number): Signal {
  const out = new Float64Array(seconds(0.3));
  addBell(out, 0, noteHz(midi), 0.7, 0.09, [[1, 1], [4, 0.25], [10, 0.05]]);
  addTone(out, { start: 0, duration: 0.3, freq: noteHz(midi) / 2, amp: 0.25, env: { attack: 0.004, decay: 0.06 } });
  return finish(room(out, 0.1, 0.7), { peakDb: -2, fadeOut: 0.04 });
}

/** The start signal: a bright chord stab on a kick, the loudest and shortest attack of the set. */
function go(): Signal {
  const length = 0.45;
  const stab = new Float64Array(seconds(length));
  for (const midi of [C5, E5, G5, C6]) {
    addTone(stab, { start: 0, duration: length, freq: noteHz(midi), wave: 'saw', amp: 0.22, env: { attack: 0.003, hold: 0.06, decay: 0.1 } });
  }
  const bright = filter(stab, 'lowpass', (t) => 1200 + 7000 * Math.exp(-t / 0.08), 1.4);
  const out = new Float64Array(seconds(length));
  mixInto(out, bright);
  addTone(out, { start: 0, duration: 0.18, freq: (t) => 55 + 110 * Math.exp(-t / 0.025), amp: 0.9, env: { attack: 0.001, decay: 0.06 } });
  const snap = filter(noise(seconds(0.06), random(31)), 'highpass', 2500);
  mixInto(out, shape(snap, (t) => Math.exp(-t / 0.012)), 0.4);
  return finish(room(saturate(out, 1.6), 0.12, 0.8), { peakDb: -1.5, fadeOut: 0.05 });
}

/** The clock starts: a whoosh up into a quick rising arpeggio. */
function roundStart(): Signal {
  const length = 0.55;
  const out = new Float64Array(seconds(length));
  const whoosh = filter(noise(seconds(0.2), random(41)), 'bandpass', (t) => 500 * 2 ** (t / 0.05), 2.5);
  mixInto(out, shape(whoosh, (t) => Math.sin((Math.PI * t) / 0.2) ** 2), 0.35);
  [C5, E5, G5, C6].forEach((midi, i) => addBell(out, 0.05 + i * 0.05, noteHz(midi), i === 3 ? 0.55 : 0.4, i === 3 ? 0.16 : 0.07));
  return finish(room(out, 0.18), { peakDb: -1.5, fadeOut: 0.08 });
}

/** A right answer: a bright two-note chime going up a fourth, with a sparkle on top. */
function correct(): Signal {
  const length = 0.55;
  const out = new Float64Array(seconds(length));
  const chime: [number, number][] = [[1, 1], [2, 0.35], [3, 0.18], [4.2, 0.1]];
  addBell(out, 0, noteHz(B5), 0.55, 0.09, chime);
  addBell(out, 0.075, noteHz(E6), 0.65, 0.14, chime);
  addTone(out, { start: 0.075, duration: 0.2, freq: noteHz(E6) * 2.5, amp: 0.08, env: { attack: 0.002, decay: 0.03 } });
  return finish(room(out, 0.2), { peakDb: -1.5, fadeOut: 0.08 });
}

/** A skip: one quick blip falling away. */
function pass(): Signal {
  const length = 0.22;
  const out = new Float64Array(seconds(length));
  const fall = (t: number) => 720 * (260 / 720) ** Math.min(1, t / 0.16);
  addTone(out, { start: 0, duration: length, freq: fall, wave: 'triangle', amp: 0.7, env: { attack: 0.004, hold: 0.07, decay: 0.05 } });
  addTone(out, { start: 0, duration: length, freq: (t) => fall(t) * 2, amp: 0.12, env: { attack: 0.004, decay: 0.04 } });
  return finish(out, { peakDb: -2, fadeOut: 0.04 });
}

/** The clock running low: a dry clock tick. */
function timerWarning(): Signal {
  const out = new Float64Array(seconds(0.08));
  addTone(out, { start: 0, duration: 0.08, freq: 2100, amp: 0.5, env: { attack: 0.001, decay: 0.01 } });
  addTone(out, { start: 0, duration: 0.08, freq: 1050, wave: 'triangle', amp: 0.5, env: { attack: 0.001, decay: 0.018 } });
  const click = filter(noise(seconds(0.01), random(51)), 'bandpass', 3200, 1.5);
  mixInto(out, shape(click, (t) => Math.exp(-t / 0.002)), 0.6);
  return finish(out, { peakDb: -3, fadeOut: 0.015 });
}

/** The last seconds: a sharp, buzzy double beep that cuts through a noisy room. */
function timerFinal(): Signal {
  const out = new Float64Array(seconds(0.19));
  for (const start of [0, 0.1]) {
    addTone(out, { start, duration: 0.07, freq: noteHz(A6) * 0.75, wave: 'square', amp: 0.45, env: { attack: 0.002, hold: 0.045, decay: 0.01 } });
  }
  return finish(filter(out, 'lowpass', 7000), { peakDb: -3, fadeOut: 0.015 });
}

/** Time's up: a falling three-note chime settling on a warm chord. */
function roundEnd(): Signal {
  const length = 1.3;
  const out = new Float64Array(seconds(length));
  [G5, E5, C5].forEach((midi, i) => addBell(out, i * 0.13, noteHz(midi), 0.45, 0.12));
  const pad = new Float64Array(seconds(length));
  for (const midi of [C4, G4, C5, E5]) {
    addTone(pad, { start: 0.39, duration: length - 0.39, freq: noteHz(midi), wave: 'saw', amp: 0.14, env: { attack: 0.03, hold: 0.2, decay: 0.22 }, vibrato: { depth: 0.08, rate: 5, delay: 0.2 } });
  }
  mixInto(out, filter(pad, 'lowpass', (t) => (t < 0.39 ? 800 : 800 + 2200 * Math.exp(-(t - 0.39) / 0.25)), 1));
  addTone(out, { start: 0.39, duration: 0.4, freq: noteHz(C3), amp: 0.35, env: { attack: 0.005, decay: 0.14 } });
  return finish(room(out, 0.22), { peakDb: -1.5, fadeOut: 0.2 });
}

/** The match winner: a brass fanfare, three pickups up to a big held chord with a cymbal swell and timpani. */
function matchWinner(): Signal {
  const length = 1.75;
  const brass = new Float64Array(seconds(length));
  const note = (start: number, duration: number, midi: number, amp: number, sustain: number) =>
    addTone(brass, { start, duration, freq: noteHz(midi), wave: 'saw', amp, env: { attack: 0.015, hold: sustain, decay: 0.05 + sustain * 0.4 }, vibrato: { depth: 0.12, rate: 5.5, delay: 0.25 } });
  note(0, 0.14, G4, 0.3, 0.07);
  note(0.14, 0.14, C5, 0.3, 0.07);
  note(0.28, 0.14, E5, 0.3, 0.07);
  for (const midi of [C5, E5, G5, C6]) note(0.44, length - 0.44, midi, 0.2, 0.55);
  // Brass brightens as it is blown harder: the filter opens at each note's start and settles.
  const onsets = [0, 0.14, 0.28, 0.44];
  const cutoff = (t: number) => {
    const last = onsets.filter((o) => o <= t).pop() ?? 0;
    return 1500 + 4500 * Math.exp(-(t - last) / 0.12);
  };
  const out = filter(brass, 'lowpass', cutoff, 1.1);
  const cymbal = filter(noise(seconds(length - 0.44), random(61)), 'highpass', 6000);
  mixInto(out, shape(cymbal, (t) => 0.5 * Math.min(1, t / 0.01) * Math.exp(-t / 0.35)), 0.35, seconds(0.44));
  for (const [start, midi] of [[0.44, C3], [0.28, G3]] as const) {
    addTone(out, { start, duration: 0.45, freq: (t) => noteHz(midi) * (1 + 0.2 * Math.exp(-t / 0.02)), amp: 0.45, env: { attack: 0.003, decay: 0.13 } });
  }
  return finish(room(saturate(out, 1.2), 0.25, 1.1), { peakDb: -1.5, fadeOut: 0.25 });
}

interface CrowdOptions {
  readonly seed: number;
  readonly length: number;
  readonly voices: number;
  /** Vowel formants (Hz) that colour every voice. */
  readonly formants: readonly (readonly [hz: number, q: number, level: number])[];
  /** Loudness of the whole crowd over time. */
  readonly swell: (t: number) => number;
  /** Pitch range of the voiced part of each voice, and its contour over the cue (a factor on the pitch). */
  readonly pitch: readonly [low: number, high: number];
  readonly contour: (t: number) => number;
  /** How much of each voice is voiced (buzz) rather than breath (noise). */
  readonly voiced: number;
  readonly claps?: number;
}

/** A crowd: many voices, each a buzz and a breath of its own through vowel formants, swelling and fading at random. */
function crowd(options: CrowdOptions): Signal {
  const rand = random(options.seed);
  const length = seconds(options.length);
  const out = new Float64Array(length);
  for (let v = 0; v < options.voices; v++) {
    const source = new Float64Array(length);
    const onset = rand() * 0.12;
    const life = options.length * (0.55 + rand() * 0.4);
    const base = options.pitch[0] + rand() * (options.pitch[1] - options.pitch[0]);
    const wobbleRate = 3 + rand() * 5;
    const wobblePhase = rand() * TAU;
    const bend = (rand() - 0.5) * 0.25;
    addTone(source, {
      start: onset,
      duration: life,
      freq: (t) => base * options.contour(t + onset) * (1 + bend * (t / life)),
      wave: 'saw',
      amp: options.voiced,
      env: { attack: 0.05 + rand() * 0.08, hold: life * 0.3, decay: life * 0.25 },
      vibrato: { depth: 0.3 + rand() * 0.4, rate: 5 + rand() * 2, delay: 0.05 },
    });
    const breath = noise(length, rand);
    mixInto(source, shape(breath, (t) => (1 - options.voiced) * 0.6 * envelopeAt(t - onset, { attack: 0.06, hold: life * 0.3, decay: life * 0.25 })));
    const wobbled = shape(source, (t) => 0.75 + 0.25 * Math.sin(TAU * wobbleRate * t + wobblePhase));
    // Each voice gets its own vocal tract: the formants shifted a little up or down.
    const tract = 0.85 + rand() * 0.3;
    for (const [hz, q, level] of options.formants) mixInto(out, filter(wobbled, 'bandpass', hz * tract, q), level / options.voices);
  }
  if (options.claps) {
    const count = Math.round(options.claps * options.length);
    for (let c = 0; c < count; c++) {
      const at = 0.05 + rand() * (options.length * 0.8);
      const clap = filter(noise(seconds(0.03), rand), 'bandpass', 1100 + rand() * 900, 1.1);
      mixInto(out, shape(clap, (t) => Math.exp(-t / 0.006)), (0.25 + rand() * 0.25) * options.swell(at), seconds(at));
    }
  }
  // Squeezing the claps' peaks lets the voices come up: a crowd should fill the room, not click.
  return saturate(normalize(shape(filter(out, 'highpass', 120), options.swell), 0), 2.2);
}

function crowdPositive(): Signal {
  const out = crowd({
    seed: 71,
    length: 1.1,
    voices: 16,
    formants: [[750, 5, 1], [1250, 6, 0.7], [2600, 7, 0.3]],
    swell: (t) => Math.min(1, t / 0.08) * Math.exp(-Math.max(0, t - 0.3) / 0.3),
    pitch: [220, 480],
    contour: (t) => 1 + 0.25 * Math.min(1, t / 0.3),
    voiced: 0.45,
    claps: 16,
  });
  // Sits a little under the chime it follows.
  return finish(room(out, 0.15, 1.2), { peakDb: -4.5, fadeIn: 0.005, fadeOut: 0.15 });
}

function crowdWinner(): Signal {
  const out = crowd({
    seed: 81,
    length: 1.7,
    voices: 24,
    formants: [[800, 5, 1], [1300, 6, 0.7], [2700, 7, 0.35]],
    swell: (t) => Math.min(1, t / 0.15) * Math.exp(-Math.max(0, t - 0.7) / 0.4),
    pitch: [200, 520],
    contour: (t) => 1 + 0.3 * Math.min(1, t / 0.4),
    voiced: 0.4,
    claps: 45,
  });
  return finish(room(out, 0.2, 1.3), { peakDb: -2.5, fadeIn: 0.005, fadeOut: 0.2 });
}

/** The lead changes hands: a crowd's "ooh", rising a little and falling away. */
function leaderChange(): Signal {
  const out = crowd({
    seed: 91,
    length: 1.15,
    voices: 16,
    formants: [[330, 6, 1], [820, 7, 0.45], [2400, 8, 0.08]],
    swell: (t) => Math.min(1, t / 0.14) * Math.exp(-Math.max(0, t - 0.45) / 0.25),
    pitch: [150, 330],
    contour: (t) => 1 + 0.18 * Math.sin(Math.PI * Math.min(1, t / 0.9)) - 0.12 * Math.max(0, t - 0.5),
    voiced: 0.7,
  });
  return finish(room(out, 0.15, 1.2), { peakDb: -2.5, fadeIn: 0.01, fadeOut: 0.15 });
}

/** File name of each cue and how it is made. */
export const SOUNDS: Readonly<Record<string, () => Signal>> = {
  'menu-tap.wav': menuTap,
  'countdown.wav': countdown,
  'deck-select.wav': deckSelect,
  'ready.wav': () => countIn(A5 - 2),
  'set.wav': () => countIn(A5),
  'go.wav': go,
  'round-start.wav': roundStart,
  'correct.wav': correct,
  'pass.wav': pass,
  'timer-warning.wav': timerWarning,
  'timer-final.wav': timerFinal,
  'round-end.wav': roundEnd,
  'match-winner.wav': matchWinner,
  'crowd-positive.wav': crowdPositive,
  'crowd-winner.wav': crowdWinner,
  'leader-change.wav': leaderChange,
};

export function renderSound(file: string): Buffer {
  const make = SOUNDS[file];
  if (!make) throw new Error(`No sound named ${file}`);
  return encodeWav(make());
}

export const AUDIO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'audio');

function main(): void {
  const check = process.argv.includes('--check');
  mkdirSync(AUDIO_DIR, { recursive: true });
  let stale = 0;
  let total = 0;
  for (const file of Object.keys(SOUNDS)) {
    const bytes = renderSound(file);
    total += bytes.length;
    const path = join(AUDIO_DIR, file);
    if (check) {
      let current: Buffer | null = null;
      try {
        current = readFileSync(path);
      } catch {
        current = null;
      }
      if (!current?.equals(bytes)) {
        stale += 1;
        console.error(`${file} differs from what scripts/make-sounds.ts makes`);
      }
    } else {
      writeFileSync(path, bytes);
    }
    console.log(`${file.padEnd(20)} ${((bytes.length - 44) / 2 / SR).toFixed(3)} s ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB`);
  if (stale > 0) process.exit(1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
