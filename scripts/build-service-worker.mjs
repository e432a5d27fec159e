// The web export's service worker: it keeps the app shell (page, scripts, fonts, icons, the map worker)
// so that a start without network opens the app on its saved data. Run on a finished web export:
// `node scripts/build-service-worker.mjs <export folder>`. A new build's worker waits until every page
// of the old one is closed, and so takes over on the next start, never under a page that is running.
import path from 'node:path';

import { generateSW } from 'workbox-build';

const MAX_PRECACHED_FILE_BYTES = 8 * 1024 * 1024;
const MAX_CACHED_MEDIA = 300;
const MEDIA_MAX_AGE_S = 7 * 24 * 60 * 60;
// The app's own page addresses (its navigation links), answered offline by its page; every other
// address (the service's blog and itinerary pages, the registration page, the API) goes to the network.
const APP_PAGES = [/^\/(\?|$)/, /^\/(search|articles|vortex|compose|profile)(\/|\?|$)/];

const exportDir = path.resolve(process.argv[2] ?? 'dist/web');

const { count, size, warnings } = await generateSW({
  globDirectory: exportDir,
  globPatterns: ['**/*.{html,js,mjs,css,ttf,woff,woff2,otf,png,jpg,svg,ico,webp,json}'],
  swDest: path.join(exportDir, 'sw.js'),
  maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
  // Metro names its bundles by their content already; the other files are checked by their revision.
  dontCacheBustURLsMatching: /-[0-9a-f]{16,}\./,
  navigateFallback: '/index.html',
  navigateFallbackAllowlist: APP_PAGES,
  inlineWorkboxRuntime: true,
  sourcemap: false,
  mode: 'production',
  skipWaiting: false,
  // The first worker of a browser takes the open page at once, so that what the page loads from then
  // on (the map, pictures) is kept; a later build's worker still waits for every old page to close.
  clientsClaim: true,
  runtimeCaching: [
    {
      // The base map style and the country shapes: the network when it answers, else the last copy.
      urlPattern: ({ url }) =>
        url.pathname === '/map/style.json' || url.pathname === '/map/countries.geojson',
      handler: 'NetworkFirst',
      options: { cacheName: 'map', networkTimeoutSeconds: 4, cacheableResponse: { statuses: [200] } },
    },
    {
      // Pictures the app has shown, so saved cards and articles keep them offline; a kept copy is
      // shown at once and replaced by what the service has now.
      urlPattern: ({ url }) => url.pathname.startsWith('/media/') || url.pathname.startsWith('/graphics/'),
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'media',
        expiration: { maxEntries: MAX_CACHED_MEDIA, maxAgeSeconds: MEDIA_MAX_AGE_S },
        cacheableResponse: { statuses: [200] },
      },
    },
  ],
});
for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
process.stdout.write(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)\n`);
