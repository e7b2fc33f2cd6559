'use strict';

/**
 * Web performance of the app against a floor: the smallest Expo + React
 * Navigation app (bench/floor/), built by the same toolchain. Both are exported,
 * served from local static servers and loaded in headless Chromium; the table
 * shows medians and the app-to-floor ratios checked against the budgets.
 *
 *   npm run bench                (BENCH_RUNS=9 npm run bench for more runs)
 *
 * A budget miss is reported, not fatal: the exit code is non-zero only on errors.
 */

// The system Chromium is used; nothing may fetch a browser.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { chromiumArgs, chromiumPath, phonePage } = require('./lib/browser');
const { exportWeb, freePort, root, serveStatic, stopAll, stopOnExit } = require('./lib/harness');

const runs = Math.max(5, Number(process.env.BENCH_RUNS) || 7);
const outRoot = path.join(root, 'dist-bench');

const budgets = [
  { key: 'jsGzipBytes', label: 'JavaScript gzip', limit: 2.0 },
  { key: 'firstPaintMs', label: 'time to first paint', limit: 1.5 },
];

// Nothing listens on the discard port: the app's remote pictures and API calls
// fail at once, so the first screen weighs the same whether or not a stand-in
// happens to run on this machine.
const nowhere = 'http://127.0.0.1:9/';
const appSettings = {
  EXPO_PUBLIC_API_URL: `${nowhere}api/v1/app/server/`,
  EXPO_PUBLIC_CONTENT_HOST: nowhere,
  EXPO_PUBLIC_CHAT_URL: `${nowhere}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
  EXPO_PUBLIC_HTTP_DEMO_URL: `${nowhere}demo/http`,
};

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** All JavaScript of an export, gzipped file by file as a server would send it. */
function javaScriptSize(dir) {
  const scripts = filesUnder(dir).filter((file) => /\.m?js$/.test(file));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

function firstContentfulPaint() {
  return new Promise((resolve) => {
    const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
    if (entry()) return resolve(entry().startTime);
    new PerformanceObserver(() => {
      if (entry()) resolve(entry().startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), 10_000);
  });
}

/** One cold load: a fresh context (empty cache), until the network is idle. */
async function loadOnce(browser, url) {
  const context = await browser.newContext(phonePage);
  try {
    const page = await context.newPage();
    const sizes = [];
    page.on('requestfinished', (request) => {
      sizes.push(request.sizes().then((s) => s.responseBodySize));
    });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    const firstPaintMs = await page.evaluate(firstContentfulPaint);
    if (firstPaintMs === null) throw new Error(`${url} painted no content`);
    const bytes = (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
    return { firstScreenBytes: bytes, firstPaintMs };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const pad = (text, width) => String(text).padEnd(width);

function printTable(result) {
  const rows = [
    ['JavaScript (gzip)', 'jsGzipBytes', kB],
    ['JavaScript (raw)', 'jsRawBytes', kB],
    ['first screen downloads', 'firstScreenBytes', kB],
    ['time to first paint', 'firstPaintMs', ms],
  ];
  console.log(`\n${pad('', 24)}${pad('app', 12)}${pad('floor', 12)}ratio`);
  for (const [label, key, format] of rows) {
    const { app, floor } = result;
    const ratio = (app[key] / floor[key]).toFixed(2);
    console.log(
      `${pad(label, 24)}${pad(format(app[key]), 12)}${pad(format(floor[key]), 12)}${ratio}×`,
    );
  }
  console.log(`(medians of ${result.runs} cold loads each; sizes are of the exported files)\n`);
  for (const budget of result.budgets) {
    const verdict = budget.pass ? 'PASS' : 'FAIL';
    console.log(
      `${verdict} ${budget.label}: ${budget.ratio.toFixed(2)}× floor (budget ≤ ${budget.limit.toFixed(1)}×)`,
    );
  }
}

async function main() {
  stopOnExit();
  const targets = {
    app: { projectDir: root, outDir: path.join(outRoot, 'app'), env: appSettings },
    floor: { projectDir: path.join(root, 'bench', 'floor'), outDir: path.join(outRoot, 'floor') },
  };
  for (const [name, target] of Object.entries(targets)) {
    console.log(`Exporting the ${name} into dist-bench/${name}/ ...`);
    await exportWeb({ ...target, cacheName: `bench-${name}` });
  }

  const servers = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const version = browser.version();
  try {
    for (const target of Object.values(targets)) {
      const port = await freePort();
      servers.push(await serveStatic(target.outDir, port));
      target.url = `http://127.0.0.1:${port}/`;
      target.samples = [];
      // Warms up the browser and the file cache; not counted.
      await loadOnce(browser, target.url);
    }
    // Interleaved, so that a slow moment of the machine hits both alike.
    for (let i = 0; i < runs; i++) {
      for (const [name, target] of Object.entries(targets)) {
        const sample = await loadOnce(browser, target.url);
        target.samples.push(sample);
        console.log(
          `run ${i + 1}/${runs} ${pad(name, 6)}${kB(sample.firstScreenBytes)}, first paint ${ms(sample.firstPaintMs)}`,
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }

  const result = { date: new Date().toISOString(), runs, chromium: version };
  for (const [name, target] of Object.entries(targets)) {
    const js = javaScriptSize(target.outDir);
    result[name] = {
      jsFiles: js.files,
      jsRawBytes: js.raw,
      jsGzipBytes: js.gzip,
      firstScreenBytes: median(target.samples.map((s) => s.firstScreenBytes)),
      firstPaintMs: median(target.samples.map((s) => s.firstPaintMs)),
      samples: target.samples,
    };
  }
  result.budgets = budgets.map(({ key, label, limit }) => {
    const ratio = result.app[key] / result.floor[key];
    return { metric: key, label, limit, ratio, pass: ratio <= limit };
  });

  printTable(result);
  const file = path.join(outRoot, 'results.json');
  fs.writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nResults: ${path.relative(root, file)}`);
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.stack : error);
  await stopAll();
  process.exit(1);
});
