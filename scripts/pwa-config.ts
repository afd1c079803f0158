import { VitePWA } from 'vite-plugin-pwa';

/** Installable and offline: the manifest and a service worker that precaches the whole built app. */
export function pwaPlugin() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name: 'Quiplark',
      short_name: 'Quiplark',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      background_color: '#111111',
      theme_color: '#111111',
      icons: [],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,wav,mp4,webm,png,svg,woff2,webmanifest}'],
      navigateFallback: 'index.html',
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
