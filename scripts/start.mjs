// `npm start`: build the production bundle and serve it on 127.0.0.1.
// `npm start -- --lan`: serve it on the local network over HTTPS (self-signed), for phones.
import { spawnSync, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const lan = process.argv.includes('--lan');
const portArg = process.argv.find((a) => a.startsWith('--port='));
const port = portArg ? portArg.slice('--port='.length) : '4173';
const env = { ...process.env, ...(lan ? { QUIPLARK_LAN: '1' } : {}) };
const vite = 'node_modules/vite/bin/vite.js';

const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const host = lan ? '0.0.0.0' : '127.0.0.1';
const server = spawn(process.execPath, [vite, 'preview', '--host', host, '--port', port, '--strictPort', '--logLevel', 'warn'], { stdio: 'inherit', env });

setTimeout(() => {
  if (!lan) {
    console.log(`\nQuiplark is being served at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
    return;
  }
  const addresses = Object.values(networkInterfaces()).flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal).map((i) => i.address);
  console.log('\nQuiplark is being served over HTTPS on the local network. On a phone on the same Wi-Fi, open:');
  for (const a of addresses) console.log(`  https://${a}:${port}/`);
  console.log('The certificate is self-signed: accept the browser\'s warning once. (Ctrl+C to stop)\n');
}, 800);

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => { server.kill(signal); process.exit(0); });
server.on('exit', (code) => process.exit(code ?? 0));
