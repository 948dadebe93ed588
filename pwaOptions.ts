import type { VitePWAOptions } from 'vite-plugin-pwa';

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
      // Every screen and guide picture, so any screen opens offline; the barcode reader's large
      // WebAssembly file is fetched on the first scan and kept from then on instead.
      globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/__/],
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.wasm'),
          handler: 'CacheFirst',
          options: { cacheName: 'barcode-reader', expiration: { maxEntries: 2 } },
        },
      ],
    },
  };
}
