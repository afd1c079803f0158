import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** The ink of the theme: splash, manifest background and the browser's status bar. */
const INK = '#08090D';

/**
 * The dev server's hot reload runs an inline script and injects styles, which the page's Content-Security-Policy
 * forbids; the policy is dropped on the dev server only. Builds (`npm start`, static hosts) keep it.
 */
function devServerWithoutCsp(): Plugin {
  return {
    name: 'quiplark:dev-without-csp',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, ''),
  };
}

/** Installable and offline: the manifest and a service worker that precaches the whole built app. */
export function pwaPlugin() {
  return [
    VitePWA({
      // A new version waits until the home screen applies it (src/platform/app-update.ts), never mid-round.
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icon.svg', 'icon-192.png', 'icon-512.png'],
      manifest: {
        name: 'Quiplark',
        short_name: 'Quiplark',
        description: 'A party guessing game for phones: hold it to your forehead, tilt down for got it, up to skip.',
        display: 'standalone',
        orientation: 'any',
        start_url: '/',
        scope: '/',
        background_color: INK,
        theme_color: INK,
        icons: [
          { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,wav,mp4,webm,png,svg,woff2,webmanifest}'],
        navigateFallback: 'index.html',
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        cleanupOutdatedCaches: true,
      },
    }),
    devServerWithoutCsp(),
  ];
}
