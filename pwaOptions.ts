import type { VitePWAOptions } from 'vite-plugin-pwa';
import { READER_CACHE } from './src/platform/web/readerCache.ts';

/**
 * The installed web app: the app's files are cached by a service worker so it opens with no network.
 * The agency's web API is never cached here; the app keeps the account data in its own records.
 */
export function pwaOptions(nativeBuild: boolean): Partial<VitePWAOptions> {
  return {
    // The phone builds carry their files inside the app.
    disable: nativeBuild,
    registerType: 'autoUpdate',
    // A file of its own: the page's policy allows no inline script.
    injectRegister: 'script-defer',
    includeAssets: ['favicon.svg'],
    manifest: {
      name: 'Cartwell',
      short_name: 'Cartwell',
      description: 'Your WIC benefits, stores and shopping guide',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      // The installed app turns with the phone; the screens re-measure after a turn.
      orientation: 'any',
      background_color: '#ffffff',
      theme_color: '#1f4e8c',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Every screen and guide picture, so any screen opens offline. The barcode reader's large
      // WebAssembly file stays out of the install: the app fetches it in idle time after the first
      // screen (readerPrefetch.ts), or the first scan does, and it is kept from then on.
      globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/__/],
      cleanupOutdatedCaches: true,
      // On the first visit the new worker takes over the open page, so what the page fetches later in
      // that visit (the barcode reader above all) is kept already.
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.wasm'),
          handler: 'CacheFirst',
          options: { cacheName: READER_CACHE, expiration: { maxEntries: 2 } },
        },
      ],
    },
  };
}
