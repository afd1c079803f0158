import type { GLYPH_DATA } from './glyph-data';
import { HOME_GLYPH_DATA } from './glyph-data-home';
import { GLYPH_NAME_LIST, type GlyphName } from '../design/glyph-names';

// The two generated tables and the generated name list are one set of names.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _tablesMatchNames: Exact<keyof typeof GLYPH_DATA | keyof typeof HOME_GLYPH_DATA, GlyphName> = true;
void _tablesMatchNames;

export const GLYPH_NAMES: readonly GlyphName[] = GLYPH_NAME_LIST;

const NAME_SET: ReadonlySet<string> = new Set(GLYPH_NAME_LIST);

export function isGlyphName(name: string): name is GlyphName {
  return NAME_SET.has(name);
}

export interface Glyph {
  readonly viewBox: string;
  readonly markup: string;
}

type GlyphTable = Readonly<Partial<Record<GlyphName, readonly [string, string]>>>;

// The home screen's glyphs are in the first bundle, so its icons draw in its first frame; the other screens' (~11 KB
// gzipped) load with those screens' code (screens/_routes.ts), or when an icon asks for one first.
const HOME: GlyphTable = HOME_GLYPH_DATA;
let rest: GlyphTable | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/** Starts loading the other screens' glyphs (once); resolves when they are there. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./glyph-data').then(
    (module) => {
      rest = module.GLYPH_DATA;
      for (const listener of [...listeners]) listener();
    },
    () => {
      loading = null; // offline before the first visit finished: try again on the next icon
    },
  );
  return loading;
}

/** Whether the glyph's drawing is there now. */
export function hasGlyph(name: GlyphName): boolean {
  return name in HOME || rest !== null;
}

export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The glyph's drawing, or null while it is loading. */
export function glyph(name: GlyphName): Glyph | null {
  const entry = HOME[name] ?? rest?.[name];
  if (!entry) return null;
  const [viewBox, markup] = entry;
  return { viewBox, markup };
}
