// Runs every bench/*.bench.ts (each default-exports a Bench) and prints one table of figure, budget and ratio.
// Exits non-zero when any figure is over its budget.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import type { Bench, BenchFigure } from './types';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).filter((f) => only.length === 0 || only.some((o) => f.includes(o))).sort();

const rows: (BenchFigure & { file: string })[] = [];
let failed = false;
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench };
    for (const figure of await mod.default()) rows.push({ ...figure, file });
  } catch (error) {
    failed = true;
    console.error(`${file}: ${(error as Error).stack ?? error}`);
  }
}

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toPrecision(3));
const table = rows.map((r) => ({
  benchmark: r.name,
  figure: `${fmt(r.value)} ${r.unit}`,
  budget: `${fmt(r.budget)} ${r.unit}`,
  ratio: (r.value / r.budget).toFixed(3),
  '': r.value <= r.budget ? 'ok' : 'OVER',
}));
console.table(table);
if (rows.some((r) => r.value > r.budget)) failed = true;
process.exit(failed ? 1 : 0);
