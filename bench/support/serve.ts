// Builds the app once per bench run into a private folder and serves it with `vite preview` on a free port of
// 127.0.0.1, so that browser benches and the audit never touch dist/ or another developer's server.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const VITE = join(ROOT, 'node_modules/vite/bin/vite.js');

export interface ServedApp {
  /** The app's origin, as `http://127.0.0.1:<port>`. */
  readonly origin: string;
  readonly dist: string;
  /** Stops this server (the build stays for other benches of the same run). */
  close(): void;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

let built: string | null = null;

/** The app built once for this process (BENCH_DIST=<dir> uses an existing build instead). */
export function buildApp(): string {
  if (built) return built;
  const given = process.env.BENCH_DIST;
  if (given) return (built = given);
  const out = join(tmpdir(), `quiplark-bench-${process.pid}`);
  const result = spawnSync(process.execPath, [VITE, 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('vite build failed');
  return (built = out);
}

/** Serves the built app; `port` defaults to a free one. */
export async function serveApp(port?: number): Promise<ServedApp> {
  const dist = buildApp();
  const chosen = port ?? (await freePort());
  const server: ChildProcess = spawn(
    process.execPath,
    [VITE, 'preview', '--host', '127.0.0.1', '--port', String(chosen), '--strictPort', '--bypass-lock', '--outDir', dist],
    { cwd: ROOT, stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${chosen}`;
  const close = () => {
    if (server.exitCode === null && !server.killed) server.kill();
  };
  for (let i = 0; i < 150; i += 1) {
    if (server.exitCode !== null) break;
    try {
      if ((await fetch(`${origin}/`)).ok) return { origin, dist, close };
    } catch {
      // Not up yet.
    }
    await sleep(100);
  }
  close();
  throw new Error(`preview server on ${origin} did not start`);
}
