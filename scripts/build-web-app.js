#!/usr/bin/env node
'use strict';

/**
 * Makes a finished web export installable and able to open offline (the web
 * manifest's link and the service worker, see lib/webApp.js). `npm run
 * export:web`, `npm run serve`, the browser tests and the benchmark run it
 * after their export.
 *
 *   node scripts/build-web-app.js [outDir]     (default: dist)
 */

const path = require('node:path');

const { buildServiceWorker } = require('./lib/webApp');

const outDir = path.resolve(process.argv[2] ?? 'dist');
buildServiceWorker(outDir)
  .then(({ count, size }) => {
    console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`);
  })
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
