/**
 * Makes a web export open without the network: writes a service worker into it that keeps the
 * app's own files (the page, every script chunk, the fonts, the app's pictures, the manifest and
 * its icons) and the sheet pictures a student has viewed (up to a count; not the videos'
 * thumbnails), and has the page
 * register it. Production builds and the Firebase demo run it after the export; the test builds
 * and the embedded demo do not. `node scripts/add_service_worker.js [DIR]` (dist by default).
 *
 * A new deployment's worker installs beside the running one and takes over only once every page
 * of the app is closed, so a session never mixes two builds; on taking over it removes the
 * older build's cached files.
 */
const fs = require('node:fs');
const path = require('node:path');

const { generateSW } = require('workbox-build');

const WORKER = 'sw.js';
/** The sheet pictures kept for offline viewing: the most recently viewed ones. */
const SHEET_CACHE = 'sheet-pictures';
const SHEETS_KEPT = 60;

// Registered once the page has loaded, so it never competes with the first screen's files.
const REGISTER = `<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/${WORKER}'));</script>`;

async function addServiceWorker(dir) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes(REGISTER))
    fs.writeFileSync(page, html.replace('</body>', `${REGISTER}\n</body>`));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,webp,jpg,ico,webmanifest}'],
    // The demo's sheets are sheet pictures like any other: kept once viewed, not up front.
    globIgnores: ['demo/**', WORKER, 'workbox-*.js'],
    swDest: path.join(dir, WORKER),
    // The chunks are hashed and the fonts stable: only the page's own revision matters.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any path of the app is the app: the cached page answers it without the network.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // A picture the precache does not hold: a sheet, from the app's host or another. The
        // network's copy while there is one (a sheet may be replaced), the kept one without.
        // A video's thumbnail (HOST/vi/VIDEO_ID/0.jpg) is no sheet: a list of lectures would
        // push the viewed sheets out.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && !/^\/vi\/[^/]+\/0\.jpg$/.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: SHEET_CACHE,
          networkTimeoutSeconds: 6,
          // Another host's picture comes back opaque (status 0) to an <img>; it is kept too.
          cacheableResponse: { statuses: [0, 200] },
          expiration: { maxEntries: SHEETS_KEPT, purgeOnQuotaError: true },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  addServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(
        `service worker: ${count} files kept for offline use (${Math.round(size / 1024)} KB)`,
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { addServiceWorker, SHEET_CACHE, SHEETS_KEPT };
