// Lighthouse mobile audit of the built app: builds it into a private folder, serves it on 127.0.0.1, runs
// Lighthouse with its default mobile emulation and throttling in the installed Chromium, prints the category scores
// and the metrics behind performance, and exits non-zero when performance is below 95 or accessibility or best
// practices below 100. Scores vary from run to run with the machine's load, so it runs AUDIT_RUNS times (3 by default)
// and judges the run of median performance, as Lighthouse's own guidance on variability suggests.
// AUDIT_URL=<url> audits a server that is already running instead.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveApp, type ServedApp } from '../bench/support/serve';
import { findChromium } from './chromium-path.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIGHTHOUSE = join(ROOT, 'node_modules/lighthouse/cli/index.js');

const MINIMUM: Readonly<Record<string, number>> = { performance: 95, accessibility: 100, 'best-practices': 100 };
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
  'interactive',
] as const;

interface AuditResult {
  readonly title: string;
  readonly score: number | null;
  readonly scoreDisplayMode: string;
  readonly displayValue?: string;
}

interface Report {
  readonly lighthouseVersion: string;
  readonly runtimeError?: { readonly message: string };
  readonly runWarnings: readonly string[];
  readonly categories: Record<string, { readonly title: string; readonly score: number | null; readonly auditRefs: readonly { readonly id: string }[] }>;
  readonly audits: Record<string, AuditResult>;
}

function runLighthouse(url: string, chromePath: string): Report {
  const out = mkdtempSync(join(tmpdir(), 'quiplark-audit-'));
  const reportPath = join(out, 'report.json');
  // Chromium refuses its sandbox when run as root.
  const chromeFlags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ');
  try {
    const run = spawnSync(
      process.execPath,
      [
        LIGHTHOUSE,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${reportPath}`,
        `--only-categories=${Object.keys(MINIMUM).join(',')}`,
        `--chrome-flags=${chromeFlags}`,
      ],
      { cwd: ROOT, env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    if (run.status !== 0) throw new Error(`lighthouse exited with ${run.status}`);
    return JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<number> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  let app: ServedApp | null = null;
  const given = process.env.AUDIT_URL;
  if (!given) app = await serveApp(process.env.AUDIT_PORT ? Number(process.env.AUDIT_PORT) : undefined);
  const url = given ?? `${app!.origin}/`;
  try {
    const runs = Math.max(1, Number(process.env.AUDIT_RUNS ?? 3) || 1);
    const reports: Report[] = [];
    for (let i = 0; i < runs; i += 1) {
      const one = runLighthouse(url, chromePath);
      if (one.runtimeError) throw new Error(`lighthouse: ${one.runtimeError.message}`);
      reports.push(one);
      const scores = Object.keys(MINIMUM).map((id) => `${id} ${Math.round((one.categories[id]?.score ?? Number.NaN) * 100)}`);
      console.log(`run ${i + 1} of ${runs}: ${scores.join(', ')}`);
    }
    const byPerformance = [...reports].sort(
      (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
    );
    const report = byPerformance[Math.floor((byPerformance.length - 1) / 2)];
    console.log(`Lighthouse ${report.lighthouseVersion}, mobile, ${url}: the run of median performance`);
    for (const warning of report.runWarnings) console.log(`warning: ${warning}`);
    let failed = false;
    const scoreOf = (one: Report, id: string) => {
      const value = one.categories[id]?.score;
      return value === null || value === undefined ? Number.NaN : Math.round(value * 100);
    };
    const rows = Object.entries(MINIMUM).map(([id, minimum]) => {
      const category = report.categories[id];
      // Performance is judged on the median run; the other categories do not vary with load, so on the worst.
      const score = id === 'performance' ? scoreOf(report, id) : Math.min(...reports.map((one) => scoreOf(one, id)));
      const ok = score >= minimum;
      if (!ok) failed = true;
      return { category: category?.title ?? id, score, minimum, '': ok ? 'ok' : 'BELOW' };
    });
    console.table(rows);
    console.table(
      METRICS.map((id) => ({ metric: report.audits[id]?.title ?? id, value: report.audits[id]?.displayValue ?? '', score: report.audits[id]?.score })),
    );
    // What cost points, so a low score says where to look.
    for (const id of Object.keys(MINIMUM)) {
      for (const ref of report.categories[id]?.auditRefs ?? []) {
        const audit = report.audits[ref.id];
        if (!audit || audit.score === null || audit.score >= 1) continue;
        if (audit.scoreDisplayMode !== 'binary' && audit.scoreDisplayMode !== 'numeric' && audit.scoreDisplayMode !== 'metricSavings') continue;
        console.log(`${id}: ${audit.title} (${audit.score}${audit.displayValue ? `, ${audit.displayValue}` : ''})`);
      }
    }
    return failed ? 1 : 0;
  } finally {
    app?.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
