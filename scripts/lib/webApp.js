'use strict';

/**
 * Makes a web export an installable app that opens offline: links the web
 * manifest (public/manifest.json, copied by the export) and the tab icon from
 * index.html, marks the script chunks for eager compilation, and writes the
 * service worker, sw.js, with Workbox over the exported files.
 *
 * The worker precaches the page, every script chunk, the fonts, the bundled
 * pictures, the icons and the manifest, and answers every navigation of the
 * app's own addresses with the cached page. It never caches an API answer (or
 * anything of the stand-in's own pages): requests it does not know go to the
 * network untouched. Pictures (the content host's included) are kept once
 * seen, so an offline screen still shows them; the barcode decoder's .wasm
 * (nearly 1 MB, needed only for scanning) is kept on its first use rather
 * than downloaded by everyone. A new version waits until every window of the
 * app is closed, and takes over on the next launch.
 */

const fs = require('node:fs');
const path = require('node:path');

const SW_FILE = 'sw.js';

/**
 * The browser tab's icon: the 48 px PNG itself (1.3 kB), copied beside the
 * page. app.json names no web favicon, since the export would make it a
 * 14.5 kB favicon.ico of three sizes and link that.
 */
const TAB_ICON = path.join(__dirname, '..', '..', 'assets', 'images', 'favicon.png');
const TAB_ICON_FILE = 'favicon.png';

/** The stand-in's and the backend's own addresses, which are no screen of the app. */
const NOT_APP_PAGES = [/^\/api\//, /^\/mini_ui\//, /^\/chat(\/|$|\?)/, /^\/demo\//, /^\/__/];

const HEAD_LINKS = [
  `<link rel="icon" type="image/png" sizes="48x48" href="/${TAB_ICON_FILE}" />`,
  '<link rel="manifest" href="/manifest.json" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
  '<meta name="apple-mobile-web-app-title" content="罚单代缴" />',
];

function linkManifest(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  fs.copyFileSync(TAB_ICON, path.join(outDir, TAB_ICON_FILE));
  fs.writeFileSync(file, html.replace('</head>', `${HEAD_LINKS.join('\n')}\n</head>`));
}

/**
 * Chromium compiles a function of a script when it is first called, on the
 * main thread: a screen's first opening paid 20-30 ms for it (a later one
 * nothing), and the first tap under a phone's CPU several times that. With
 * this comment at its top, a script's functions are all compiled while it
 * streams in, off the main thread. Other browsers read it as a comment.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

/** Puts the hint above every script chunk (once); a source map is moved down a line with it. */
function hintEagerCompilation(outDir) {
  const dir = path.join(outDir, SCRIPT_DIR);
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    fs.writeFileSync(file, EAGER_COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/** Writes sw.js into `outDir`; returns what it precaches. */
async function buildServiceWorker(outDir) {
  // Loaded here only: the export's callers that never build a worker do not pay for it.
  const { generateSW } = require('workbox-build');
  if (!fs.existsSync(path.join(outDir, 'manifest.json'))) {
    throw new Error(`${outDir} has no manifest.json (public/ is copied by the export)`);
  }
  linkManifest(outDir);
  // Before the worker is written: it precaches the chunks as they are served.
  hintEagerCompilation(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,woff2,ttf,png,jpg,jpeg,webp,svg,ico}'],
    globIgnores: [SW_FILE, 'metadata.json', '**/*.map'],
    swDest: path.join(outDir, SW_FILE),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_PAGES,
    // Names that hold a digest of the content need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: { maxEntries: 120 } },
      },
      {
        urlPattern: /\.wasm$/,
        handler: 'CacheFirst',
        options: { cacheName: 'decoder', expiration: { maxEntries: 2 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

module.exports = { buildServiceWorker, SW_FILE };
