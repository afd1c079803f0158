// Size budgets: the JavaScript a first visit to "/" loads (the entry and its static imports, gzipped), and the whole
// precache of the service worker (every file it stores, as served). Builds the app into a private folder first;
// SIZE_BENCH_DIST=<dir> measures an existing build instead.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Bench } from './types';

const FIRST_VISIT_JS_BUDGET_KB = 110;
// Chunks the app imports on demand but asks for at start (src/main.tsx): they count towards the first visit.
const STARTUP_CHUNKS = [/^glyph-data-[\w-]+\.js$/];
const PRECACHE_BUDGET_MB = 4;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function build(): string {
  const given = process.env.SIZE_BENCH_DIST;
  if (given) return given;
  const out = join(tmpdir(), `quiplark-size-bench-${process.pid}`);
  const result = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('vite build failed');
  return out;
}

/** Static imports of a built chunk ("./x.js"); dynamic `import()` is left out, it loads on demand. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?\s*from\s*)?["']([^"']+\.js)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

function firstVisitScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (url: string) => {
    const path = url.replace(/^\//, '');
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const spec of staticImports(code)) visit(posix.join(posix.dirname(path), spec));
  };
  entries.forEach(visit);
  for (const file of readdirSync(join(dist, 'assets'))) {
    if (STARTUP_CHUNKS.some((pattern) => pattern.test(file))) visit(`assets/${file}`);
  }
  return [...seen];
}

function precachedFiles(dist: string): string[] {
  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...sw.matchAll(/\{url:"([^"]+)"/g)].map((m) => m[1]);
  if (urls.length === 0) throw new Error('no precache manifest in sw.js');
  // The service worker and its runtime are stored by the browser as well.
  return [...new Set([...urls, 'sw.js', ...[...sw.matchAll(/"\.\/(workbox-[\w-]+\.js)"/g)].map((m) => m[1])])];
}

const bench: Bench = () => {
  const dist = build();
  const scripts = firstVisitScripts(dist);
  const jsGzip = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
  const precache = precachedFiles(dist).filter((file) => existsSync(join(dist, file)));
  const precacheBytes = precache.reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
  return [
    { name: `first visit to "/": JavaScript, gzipped (${scripts.length} files)`, value: jsGzip / 1024, budget: FIRST_VISIT_JS_BUDGET_KB, unit: 'KB' },
    { name: `precached app, assets included (${precache.length} files)`, value: precacheBytes / (1024 * 1024), budget: PRECACHE_BUDGET_MB, unit: 'MB' },
  ];
};

export default bench;
