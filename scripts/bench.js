'use strict';

/**
 * What a user of the web build waits for, against a floor: the smallest Expo +
 * React Navigation app (bench/floor/), built by the same toolchain.
 *
 *   npm run bench                  BENCH_RUNS=25 npm run bench   (more cold loads)
 *   BENCH_REUSE=1 npm run bench    (measures the builds of the previous run again)
 *
 * The app is served by the stand-in (pictures and API on the same port, long
 * lists seeded for the list timings), the floor and a blank page by a plain
 * static server. Cold loads are interleaved (app, floor, blank page), so a slow
 * moment of the machine hits all alike; runs are added while a figure's spread
 * is wide. Paint times are also read net of the blank page's own cost, the
 * part no app can change, and list times net of the stand-in's own time to
 * make the answer (its Server-Timing figure). Writes dist-bench/results.json
 * (the figures) and dist-bench/budgets.json (the checks); a budget miss is
 * reported, not fatal.
 */

// The system Chromium is used; nothing may fetch a browser.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { chromiumArgs, chromiumPath, phonePage } = require('./lib/browser');
const {
  bin,
  exportWeb,
  freePort,
  root,
  run,
  serveStatic,
  startStandIn,
  stopAll,
  stopOnExit,
} = require('./lib/harness');

// Fifteen interleaved loads at least: with seven, one run's floor median could
// come out 15 % off the next run's on this kind of machine.
const firstRuns = Math.max(5, Number(process.env.BENCH_RUNS) || 15);
const maxRuns = firstRuns * 3;
/** Interquartile range over median above which more cold loads are taken. */
const WIDE_SPREAD = 0.15;
const MIN_WIDE_MS = 10;
const listRuns = Math.max(3, Number(process.env.BENCH_LIST_RUNS) || 5);
const reuse = process.env.BENCH_REUSE === '1';
const outRoot = path.join(root, 'dist-bench');
const SMS_CODE = '246810';
const LIST_SIZES = [10, 5000];

/** `net`: the ratio of the figures less the blank page's first paint. */
const budgets = [
  { key: 'firstScreenJsGzipBytes', label: 'first-screen JS (gzip)', limit: 1.3 },
  { key: 'launchFirstPaintMs', label: 'launch screen first paint', limit: 1.3, net: true },
  { key: 'tabsFirstPaintMs', label: 'tab frame first paint', limit: 1.5, net: true },
  { key: 'tabsBytes', label: 'tab frame downloads', limit: 1.6 },
  { key: 'androidBundleBytes', label: 'Android Hermes bundle', limit: 1.3 },
];
const LIST_LIMIT = 2.5;

// ---------- builds ----------

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** Every JavaScript file of an export, gzipped file by file as a server would send it. */
function allJsGzip(dir) {
  return filesUnder(dir)
    .filter((file) => /\.m?js$/.test(file))
    .reduce((sum, file) => sum + gzipSize(file), 0);
}

/**
 * What the first screen needs before it can run: the scripts index.html names
 * (the launch screen is in them; lazily loaded screens are not).
 */
function firstScreenJsGzip(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${dir}/index.html names no script`);
  return scripts.reduce((sum, src) => sum + gzipSize(path.join(dir, src.replace(/^\//, ''))), 0);
}

/** The Hermes bytecode bundle(s) of an Android export. */
function androidBundleBytes(dir) {
  const bundles = filesUnder(dir).filter((file) => /\.(hbc|bundle)$/.test(file));
  if (bundles.length === 0) throw new Error(`${dir} holds no Android bundle`);
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

async function exportAndroid(projectDir, outDir, cacheName) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const tmp = path.join(require('node:os').tmpdir(), `ternfold-export-${cacheName}`);
  fs.mkdirSync(tmp, { recursive: true });
  await run(bin('expo'), ['export', '--platform', 'android', '--clear', '--output-dir', outDir], {
    cwd: projectDir,
    env: { TMPDIR: tmp },
  });
}

function appSettings(port) {
  const host = `http://127.0.0.1:${port}/`;
  return {
    EXPO_PUBLIC_API_URL: `${host}api/v1/app/server/`,
    EXPO_PUBLIC_CONTENT_HOST: host,
    EXPO_PUBLIC_CHAT_URL: `${host}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
    EXPO_PUBLIC_HTTP_DEMO_URL: `${host}demo/http`,
  };
}

const dirs = {
  app: path.join(outRoot, 'app'),
  floor: path.join(outRoot, 'floor'),
  blank: path.join(outRoot, 'blank'),
  appAndroid: path.join(outRoot, 'android-app'),
  floorAndroid: path.join(outRoot, 'android-floor'),
};
const portFile = path.join(outRoot, 'app-port.txt');

/** Builds everything (or, with BENCH_REUSE=1, takes the last run's builds); the app's port. */
async function build() {
  if (reuse && Object.values(dirs).every((dir) => fs.existsSync(dir)) && fs.existsSync(portFile)) {
    console.log('Measuring the builds of the previous run (BENCH_REUSE=1).');
    return Number(fs.readFileSync(portFile, 'utf8'));
  }
  const port = await freePort();
  console.log('Exporting the app for the web into dist-bench/app/ ...');
  await exportWeb({ outDir: dirs.app, env: appSettings(port), cacheName: 'bench-app' });
  console.log('Exporting the floor for the web into dist-bench/floor/ ...');
  const floorDir = path.join(root, 'bench', 'floor');
  await exportWeb({ projectDir: floorDir, outDir: dirs.floor, cacheName: 'bench-floor' });
  console.log('Exporting both for Android (Hermes) ...');
  await exportAndroid(root, dirs.appAndroid, 'bench-app-android');
  await exportAndroid(floorDir, dirs.floorAndroid, 'bench-floor-android');
  // A page with one line of text: what any page costs the browser to show.
  fs.mkdirSync(dirs.blank, { recursive: true });
  fs.writeFileSync(
    path.join(dirs.blank, 'index.html'),
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title></head><body><p>blank</p></body></html>\n',
  );
  fs.writeFileSync(portFile, String(port));
  return port;
}

// ---------- cold loads ----------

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

/** One cold load (fresh context, empty cache) until the network is idle. */
async function loadOnce(browser, url) {
  const context = await browser.newContext(phonePage);
  try {
    const page = await context.newPage();
    const sizes = [];
    const counts = new Map();
    page.on('requestfinished', (request) => {
      counts.set(request.url(), (counts.get(request.url()) ?? 0) + 1);
      sizes.push(request.sizes().then((s) => s.responseBodySize));
    });
    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    const firstPaintMs = await page.evaluate(firstContentfulPaint);
    if (firstPaintMs === null) throw new Error(`${url} painted no content`);
    const bytes = (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
    const twice = [...counts].filter(([, n]) => n > 1).map(([u]) => u);
    return { bytes, firstPaintMs, twice };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Whether a figure's spread is wide: its interquartile range above 15 % of its
 * median and above 10 ms (a few milliseconds of jitter on a 40 ms blank page
 * are no reason for more runs).
 */
function isWide(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
  const range = at(0.75) - at(0.25);
  return range > WIDE_SPREAD * median(values) && range > MIN_WIDE_MS;
}

async function coldLoads(browser, pages) {
  for (const target of pages) await loadOnce(browser, target.url); // warm-up, not counted
  for (let i = 0; ; i++) {
    for (const target of pages) {
      const sample = await loadOnce(browser, target.url);
      target.samples.push(sample);
      for (const url of sample.twice) target.twice.add(url);
    }
    const done = i + 1;
    const wide = pages.filter((t) => isWide(t.samples.map((s) => s.firstPaintMs)));
    if (done >= maxRuns || (done >= firstRuns && wide.length === 0)) {
      console.log(`cold loads: ${done} runs${wide.length ? ' (spread still wide)' : ''}`);
      return done;
    }
  }
}

// ---------- list timings ----------

async function logIn(baseUrl, phoneNo) {
  const api = (p) => `${baseUrl}api/v1/app/server/${p}`;
  const form = (fields) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', token: 'null' },
    body: new URLSearchParams(fields).toString(),
  });
  await fetch(api('app_login/send_sms'), form({ phoneNo }));
  const answer = await (
    await fetch(api('app_login/applets'), form({ phoneNo, accessCode: SMS_CODE }))
  ).json();
  const token = answer?.data?.[0]?.token;
  if (typeof token !== 'string')
    throw new Error(`no login for ${phoneNo}: ${JSON.stringify(answer)}`);
  return token;
}

/**
 * Arms the page to time one tap: from the pointer going down to the first frame
 * after `ready()` holds (the first card drawn). Also what the stand-in spent
 * making the answers fetched meanwhile (its Server-Timing "app" figure).
 */
function armTimer(page, ready) {
  return page.evaluate((readySource) => {
    const isReady = new Function(`return (${readySource})();`);
    window.__listTime = new Promise((resolve) => {
      window.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          performance.clearResourceTimings();
          const done = () => {
            const ms = performance.now() - start;
            const backendMs = performance
              .getEntriesByType('resource')
              .flatMap((entry) => entry.serverTiming ?? [])
              .filter((timing) => timing.name === 'app')
              .reduce((sum, timing) => sum + timing.duration, 0);
            resolve({ ms, backendMs });
          };
          const check = () => {
            if (isReady()) requestAnimationFrame(done);
            else requestAnimationFrame(check);
          };
          check();
        },
        { capture: true, once: true },
      );
    });
  }, ready.toString());
}

const lists = {
  fines: {
    async open(page, size) {
      const input = page.getByPlaceholder('请输入处罚决定书或身份证号');
      await input.fill(listOwnerOf(size).identityNumber);
      return page.getByText('立即查询', { exact: true });
    },
    ready: () => {
      const list = document.querySelector('[data-testid="fine-list"]');
      return !!list && list.innerText.includes('￥');
    },
  },
  orders: {
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      return page.getByText('我的订单', { exact: true });
    },
    ready: () => !!document.querySelector('[data-testid^="order-"]'),
  },
  coupons: {
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      return page.getByText('我的优惠券', { exact: true });
    },
    ready: () => document.body.innerText.includes('无门槛现金券'),
  },
};

function listOwnerOf(size) {
  const digits = String(size).padStart(8, '0');
  return { phone: `137${digits}`, identityNumber: `460100${digits}000X` };
}

async function timeList(browser, baseUrl, kind, size, token) {
  const context = await browser.newContext(phonePage);
  try {
    await context.addInitScript(
      ([t, name]) => {
        localStorage.setItem('ternfold.isFirstStart', '1');
        localStorage.setItem('ternfold.loginToken', t);
        localStorage.setItem('ternfold.userName', name);
      },
      [token, listOwnerOf(size).phone],
    );
    const page = await context.newPage();
    await page.goto(`${baseUrl}ad`, { waitUntil: 'networkidle' });
    const control = await lists[kind].open(page, size);
    // A first visit fetches the list screen's code; the timed one is the second.
    await control.tap();
    await page.waitForFunction(lists[kind].ready, undefined, { timeout: 60_000 });
    await page.goBack();
    await control.waitFor();
    await page.waitForLoadState('networkidle');
    await armTimer(page, lists[kind].ready);
    await control.tap();
    return await page.evaluate(() => window.__listTime);
  } finally {
    await context.close();
  }
}

async function listTimings(browser, baseUrl) {
  const tokens = new Map();
  for (const size of LIST_SIZES) tokens.set(size, await logIn(baseUrl, listOwnerOf(size).phone));
  const result = {};
  for (const kind of Object.keys(lists)) {
    const samples = { 10: [], 5000: [] };
    await timeList(browser, baseUrl, kind, 10, tokens.get(10)); // warm-up, not counted
    for (let i = 0; i < listRuns; i++) {
      for (const size of LIST_SIZES) {
        samples[size].push(await timeList(browser, baseUrl, kind, size, tokens.get(size)));
      }
    }
    const gross = (size) => median(samples[size].map((s) => s.ms));
    const net = (size) => median(samples[size].map((s) => s.ms - s.backendMs));
    result[kind] = {
      n10Ms: gross(10),
      n5000Ms: gross(5000),
      n10NetMs: net(10),
      n5000NetMs: net(5000),
    };
    const r = result[kind];
    console.log(
      `list ${kind}: 10 → ${ms(r.n10Ms)}, 5000 → ${ms(r.n5000Ms)}; ` +
        `without the stand-in's own time 10 → ${ms(r.n10NetMs)}, 5000 → ${ms(r.n5000NetMs)} ` +
        `(medians of ${listRuns})`,
    );
  }
  return result;
}

// ---------- report ----------

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const pad = (text, width) => String(text).padEnd(width);

function checkBudgets(results) {
  const { app, floor } = results;
  const blank = app.blankPageFirstPaintMs;
  const checks = budgets.map(({ key, label, limit, net }) => {
    const ratio = net ? (app[key] - blank) / (floor[key] - blank) : app[key] / floor[key];
    return {
      metric: key,
      label,
      limit,
      ratio,
      gross: app[key] / floor[key],
      net: net ? 'blankPage' : false,
    };
  });
  // The app's share of the wait: the stand-in's time to make the answer is not
  // the app's, and the operator's backend will differ from it anyway.
  for (const [kind, list] of Object.entries(app.lists)) {
    checks.push({
      metric: `lists.${kind}`,
      label: `${kind} list, 5,000 records against 10`,
      limit: LIST_LIMIT,
      ratio: list.n5000NetMs / list.n10NetMs,
      gross: list.n5000Ms / list.n10Ms,
      net: 'standIn',
    });
  }
  return checks.map((check) => ({ ...check, pass: check.ratio <= check.limit }));
}

function printReport(results, checks, runs, twice) {
  const { app, floor } = results;
  const rows = [
    ['first-screen JS (gzip)', 'firstScreenJsGzipBytes', kB],
    ['all JS (gzip)', 'allJsGzipBytes', kB],
    ['launch first paint', 'launchFirstPaintMs', ms],
    ['tab frame first paint', 'tabsFirstPaintMs', ms],
    ['tab frame downloads', 'tabsBytes', kB],
    ['Android Hermes bundle', 'androidBundleBytes', kB],
  ];
  console.log(`\n${pad('', 26)}${pad('app', 12)}${pad('floor', 12)}ratio`);
  for (const [label, key, format] of rows) {
    const ratio = (app[key] / floor[key]).toFixed(2);
    console.log(
      `${pad(label, 26)}${pad(format(app[key]), 12)}${pad(format(floor[key]), 12)}${ratio}×`,
    );
  }
  console.log(
    `blank page first paint: ${ms(app.blankPageFirstPaintMs)} (in both paint times; medians of ${runs} cold loads)`,
  );
  if (twice.length) console.log(`downloaded twice in one load: ${twice.join(', ')}`);
  console.log('');
  for (const check of checks) {
    const of = check.net === 'standIn' ? "the stand-in's own time" : 'the blank page';
    const extra = check.net ? ` net of ${of} (gross ${check.gross.toFixed(2)}×)` : '';
    console.log(
      `${check.pass ? 'PASS' : 'FAIL'} ${check.label}: ${check.ratio.toFixed(2)}×${extra} (budget ≤ ${check.limit}×)`,
    );
  }
}

async function main() {
  stopOnExit();
  const port = await build();
  const baseUrl = `http://127.0.0.1:${port}/`;
  await startStandIn({
    port,
    staticDir: dirs.app,
    logFile: path.join(outRoot, 'stand-in.log'),
    env: {
      DATABASE: ':memory:',
      SMS_CODE_FIXED: SMS_CODE,
      SEED_LIST_SIZES: LIST_SIZES.join(','),
      LOG_LEVEL: 'warn',
    },
  });
  const servers = [];
  const urlOf = async (dir) => {
    const p = await freePort();
    servers.push(await serveStatic(dir, p));
    return `http://127.0.0.1:${p}/`;
  };
  const floorUrl = await urlOf(dirs.floor);
  const blankUrl = await urlOf(dirs.blank);
  const page = (name, url) => ({ name, url, samples: [], twice: new Set() });
  const pages = [
    page('app /', baseUrl),
    page('app /ad', `${baseUrl}ad`),
    page('floor /', floorUrl),
    page('floor /ad', `${floorUrl}ad`),
    page('blank', blankUrl),
  ];

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  let runs;
  let appLists;
  try {
    runs = await coldLoads(browser, pages);
    appLists = await listTimings(browser, baseUrl);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await stopAll();
  }

  const [appLaunch, appTabs, floorLaunch, floorTabs, blank] = pages;
  const paint = (target) => median(target.samples.map((s) => s.firstPaintMs));
  const bytes = (target) => median(target.samples.map((s) => s.bytes));
  const blankPageFirstPaintMs = paint(blank);
  const results = {
    app: {
      firstScreenJsGzipBytes: firstScreenJsGzip(dirs.app),
      allJsGzipBytes: allJsGzip(dirs.app),
      launchFirstPaintMs: paint(appLaunch),
      tabsFirstPaintMs: paint(appTabs),
      tabsBytes: bytes(appTabs),
      blankPageFirstPaintMs,
      androidBundleBytes: androidBundleBytes(dirs.appAndroid),
      lists: appLists,
    },
    floor: {
      firstScreenJsGzipBytes: firstScreenJsGzip(dirs.floor),
      allJsGzipBytes: allJsGzip(dirs.floor),
      // The floor has one screen: its tab-frame figures are that screen's.
      launchFirstPaintMs: paint(floorLaunch),
      tabsFirstPaintMs: paint(floorTabs),
      tabsBytes: bytes(floorTabs),
      blankPageFirstPaintMs,
      androidBundleBytes: androidBundleBytes(dirs.floorAndroid),
    },
  };
  const checks = checkBudgets(results);
  const twice = [...new Set(pages.flatMap((t) => [...t.twice]))];
  printReport(results, checks, runs, twice);
  fs.writeFileSync(path.join(outRoot, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(
    path.join(outRoot, 'budgets.json'),
    `${JSON.stringify({ date: new Date().toISOString(), coldLoadRuns: runs, listRuns, checks }, null, 2)}\n`,
  );
  console.log('\nResults: dist-bench/results.json, budgets: dist-bench/budgets.json');
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.stack : error);
  await stopAll();
  process.exit(1);
});
