import { describe, expect, it } from 'vitest';
import { GLYPH_NAMES, glyph, isGlyphName, loadGlyphs } from './glyphs';

// Every source file of the app as text (tests and the generated table aside).
const SOURCES = Object.entries(
  import.meta.glob(['/src/**/*.{ts,tsx}', '/screens/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}', '!/src/ui/glyph-data*.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }) as Record<string, string>,
);

// `icon="albums"`, `icon: 'albums'`, `glyph: "timer"`, `<Icon name="home"`, and `icon={cond ? 'a' : 'b'}`.
const USAGE = [
  /\b(?:icon|glyph|iconName|glyphName)\s*[:=]\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g,
  /<Icon\b[^>]*?\bname\s*=\s*\{?\s*['"]([a-z][a-z0-9-]*)['"]/g,
  /\b(?:icon|glyph)\s*=\s*\{[^}]*?\?\s*['"]([a-z][a-z0-9-]*)['"]\s*:\s*['"]([a-z][a-z0-9-]*)['"]/g,
];

describe('glyph table', () => {
  it('holds every glyph name the code uses', () => {
    const used = new Map<string, string>();
    for (const [file, text] of SOURCES) {
      for (const pattern of USAGE) {
        for (const match of text.matchAll(pattern)) {
          for (const name of match.slice(1).filter(Boolean)) used.set(name, file);
        }
      }
    }
    expect(used.has('chevron-back')).toBe(true); // the scan sees the kit's own Back
    const missing = [...used].filter(([name]) => !isGlyphName(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('each glyph is plain path markup, with no script or inline style', async () => {
    await loadGlyphs();
    const unsafe = GLYPH_NAMES.filter((name) => /<script|\son[a-z]+=|style=/i.test(glyph(name)!.markup));
    expect(unsafe).toEqual([]);
  });
});
