/// <reference types="vitest/config" />
import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { readFileSync } from 'node:fs';
import { pwaPlugin } from './scripts/pwa-config.ts';
import { securityHeadersPlugin } from './scripts/security-headers.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// `npm start -- --lan` sets QUIPLARK_LAN: phones only give motion, wake lock and service workers to secure origins.
const lan = process.env.QUIPLARK_LAN === '1';

export default defineConfig({
  plugins: [react(), pwaPlugin(), securityHeadersPlugin(), ...(lan ? [basicSsl() as PluginOption] : [])],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: { target: 'es2022', assetsInlineLimit: 0 },
  preview: { host: '127.0.0.1', port: 4173 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-support/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'screens/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'tests/lint/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    passWithNoTests: true,
  },
});
