import { GLYPH_DATA } from './glyph-data';

/** The glyph names screens use for icons ("chevron-back", "albums", …); each maps to one ionicons glyph. */
export type GlyphName = keyof typeof GLYPH_DATA;

export const GLYPH_NAMES = Object.keys(GLYPH_DATA) as readonly GlyphName[];

export function isGlyphName(name: string): name is GlyphName {
  return Object.prototype.hasOwnProperty.call(GLYPH_DATA, name);
}

export function glyph(name: GlyphName): { readonly viewBox: string; readonly markup: string } {
  const [viewBox, markup] = GLYPH_DATA[name];
  return { viewBox, markup };
}
