import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GLYPH_NAMES, glyph, isGlyphName } from './glyphs';

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) && name !== 'glyph-data.ts' ? [path] : [];
  });
}

// `icon="albums"`, `icon: 'albums'`, `glyph: "timer"`, `<Icon name="home"`, and `icon={cond ? 'a' : 'b'}`.
const USAGE = [
  /\b(?:icon|glyph|iconName|glyphName)\s*[:=]\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g,
  /<Icon\b[^>]*?\bname\s*=\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g,
  /\b(?:icon|glyph)\s*=\s*\{[^}]*?\?\s*['"]([a-z][a-z0-9-]*)['"]\s*:\s*['"]([a-z][a-z0-9-]*)['"]/g,
];

describe('glyph table', () => {
  it('holds every glyph name the code uses', () => {
    const used = new Map<string, string>();
    for (const file of [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'screens'))]) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of USAGE) {
        for (const match of text.matchAll(pattern)) {
          for (const name of match.slice(1).filter(Boolean)) used.set(name, relative(root, file));
        }
      }
    }
    expect(used.has('chevron-back')).toBe(true); // the scan sees the kit's own Back
    const missing = [...used].filter(([name]) => !isGlyphName(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('each glyph is plain path markup, with no script or inline style', () => {
    const unsafe = GLYPH_NAMES.filter((name) => /<script|\son[a-z]+=|style=/i.test(glyph(name).markup));
    expect(unsafe).toEqual([]);
  });
});
