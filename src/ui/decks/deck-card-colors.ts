/** WCAG contrast for body text; card titles shrink to fit, so every card text is held to it. */
export const MIN_TEXT_CONTRAST = 4.5;
/** Below this the deck's own text colour is unreadable at any size and gives way to white or ink. */
const MIN_LARGE_TEXT_CONTRAST = 3;
const WHITE = '#FFFFFF';
const INK = '#08090D';
const MIX_STEP = 0.02;

type Rgb = readonly [number, number, number];

function parseHex(hex: string): Rgb | null {
  const m = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const n = Number.parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const toHex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The WCAG contrast ratio of two hex colours (1 to 21); an unreadable colour counts as black. */
export function contrastRatio(a: string, b: string): number {
  return ratio(parseHex(a) ?? [0, 0, 0], parseHex(b) ?? [0, 0, 0]);
}

const mix = (from: Rgb, to: Rgb, t: number): Rgb => [
  from[0] + (to[0] - from[0]) * t,
  from[1] + (to[1] - from[1]) * t,
  from[2] + (to[2] - from[2]) * t,
];

export interface CardColors {
  /** The card's fill: the deck colour, deepened only as far as its text needs. */
  readonly fill: string;
  readonly text: string;
}

/**
 * Colours a deck card so that its text reads: the deck's own fill and text colour when they already contrast enough;
 * otherwise the fill is moved toward black (under light text) or white (under dark text) in small steps, and a text
 * colour that cannot read on the fill at all (white on yellow) gives way to white or ink.
 */
export function readableCardColors(fill: string, text: string): CardColors {
  const base = parseHex(fill) ?? parseHex(INK)!;
  const white = parseHex(WHITE)!;
  const ink = parseHex(INK)!;
  const best = ratio(white, base) >= ratio(ink, base) ? white : ink;
  const given = parseHex(text) ?? white;
  if (ratio(given, base) >= MIN_TEXT_CONTRAST) return { fill: toHex(base), text: toHex(given) };
  const chosen = ratio(given, base) >= MIN_LARGE_TEXT_CONTRAST ? given : best;
  for (const candidate of chosen === best ? [best] : [chosen, best]) {
    const target = luminance(candidate) > luminance(base) ? ink : white;
    for (let t = MIX_STEP; t <= 1 + 1e-9; t += MIX_STEP) {
      const surface = mix(base, target, Math.min(t, 1));
      if (ratio(candidate, surface.map(Math.round) as unknown as Rgb) >= MIN_TEXT_CONTRAST) {
        return { fill: toHex(surface), text: toHex(candidate) };
      }
    }
  }
  return { fill: toHex(base), text: toHex(best) };
}

/**
 * A text colour for `color` on `background` (a deck's colour as a caption on a dark panel): the colour itself when it
 * reads, else moved toward white or black, whichever the background needs, just far enough.
 */
export function readableTextOn(color: string, background: string): string {
  const base = parseHex(color) ?? [255, 255, 255];
  const back = parseHex(background) ?? [0, 0, 0];
  if (ratio(base, back) >= MIN_TEXT_CONTRAST) return toHex(base);
  const target: Rgb = luminance(back) < 0.18 ? [255, 255, 255] : [0, 0, 0];
  for (let t = MIX_STEP; t <= 1 + 1e-9; t += MIX_STEP) {
    const candidate = mix(base, target, Math.min(t, 1)).map(Math.round) as unknown as Rgb;
    if (ratio(candidate, back) >= MIN_TEXT_CONTRAST) return toHex(candidate);
  }
  return toHex(target);
}
