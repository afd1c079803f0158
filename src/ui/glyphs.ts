import type { GLYPH_DATA } from './glyph-data';
import { GLYPH_NAME_LIST, type GlyphName } from '../design/glyph-names';

// The generated table and the generated name list are one set of names.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _tableMatchesNames: Exact<keyof typeof GLYPH_DATA, GlyphName> = true;
void _tableMatchesNames;

export const GLYPH_NAMES: readonly GlyphName[] = GLYPH_NAME_LIST;

const NAME_SET: ReadonlySet<string> = new Set(GLYPH_NAME_LIST);

export function isGlyphName(name: string): name is GlyphName {
  return NAME_SET.has(name);
}

export interface Glyph {
  readonly viewBox: string;
  readonly markup: string;
}

type GlyphTable = Readonly<Record<GlyphName, readonly [string, string]>>;

// The markup (~18 KB gzipped) loads beside the first bundle rather than in it; the intro covers the wait.
let table: GlyphTable | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts loading the glyph markup (once); resolves when it is there. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./glyph-data').then(
    (module) => {
      table = module.GLYPH_DATA;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = null; // offline before the first visit finished: try again on the next icon
    },
  );
  return loading;
}

export function glyphsLoaded(): boolean {
  return table !== null;
}

export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The glyph's drawing, or null while the table is loading. */
export function glyph(name: GlyphName): Glyph | null {
  if (!table) return null;
  const [viewBox, markup] = table[name];
  return { viewBox, markup };
}
