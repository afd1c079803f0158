// Runs every bench/*.bench.ts (each default-exports a Bench), or those whose names contain one of the arguments,
// and prints one table: each figure, its budget, what it was measured against and its share of the budget. Exits
// non-zero when a figure is over its budget or a benchmark fails. Benchmarks that need the built app share one build (bench/support/serve.ts).
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { buildApp } from './support/serve';
import type { Bench, BenchFigure } from './types';

const dir = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
if (files.length === 0) {
  console.error(`no benchmark matches ${only.join(', ')}`);
  process.exit(1);
}

// One build for every benchmark that measures the built app.
if (files.some((f) => /support\/serve/.test(readFileSync(join(dir, f), 'utf8')))) process.env.BENCH_DIST ??= buildApp();

interface Row {
  readonly file: string;
  readonly figure?: BenchFigure;
  readonly error?: string;
}

const rows: Row[] = [];
for (const file of files) {
  const started = performance.now();
  try {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench };
    const figures = await mod.default();
    if (figures.length === 0) rows.push({ file, error: 'measured nothing' });
    for (const figure of figures) rows.push({ file, figure });
  } catch (error) {
    rows.push({ file, error: (error as Error).message ?? String(error) });
    console.error(`${file}: ${(error as Error).stack ?? error}`);
  }
  console.error(`${file}: ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

const fmt = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toPrecision(3));
const over = (f: BenchFigure) => !(f.value <= f.budget);
console.table(
  rows.map(({ file, figure, error }) =>
    figure
      ? {
          benchmark: figure.name,
          figure: `${fmt(figure.value)} ${figure.unit}`,
          budget: `${fmt(figure.budget)} ${figure.unit}`,
          reference: figure.reference ?? '(see name)',
          'of budget': (figure.value / figure.budget).toFixed(3),
          '': over(figure) ? 'OVER' : 'ok',
        }
      : { benchmark: file, figure: '', budget: '', reference: '', 'of budget': '', '': `FAILED: ${error}` },
  ),
);
const figures = rows.flatMap((r) => (r.figure ? [r.figure] : []));
const failedBenches = new Set(rows.filter((r) => r.error).map((r) => r.file)).size;
const overCount = figures.filter(over).length;
console.log(`${figures.length} figures from ${files.length} benchmarks: ${overCount} over budget, ${failedBenches} failed`);
process.exit(overCount > 0 || failedBenches > 0 ? 1 : 0);
