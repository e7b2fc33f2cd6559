'use strict';

/**
 * What a user of the web build waits for, against a floor: the smallest Expo +
 * React Navigation app with one text input (bench/floor/), built by the same
 * toolchain and served the same way (by the stand-in, compressed as a
 * production server sends it).
 *
 *   npm run bench                  BENCH_RUNS=25 npm run bench   (more cold loads)
 *   BENCH_REUSE=1 npm run bench    (measures the builds of the previous run again)
 *   BENCH_PHONE_RUNS, BENCH_LIST_RUNS, BENCH_PHONE_LIST_RUNS, BENCH_FLING_RUNS
 *
 * Timed: first paint, the moment the query box takes a key (on /ad, and on /
 * after "跳过"), on a desktop and under a phone profile (CPU 4× slower, 1.6 Mbps,
 * 150 ms round trips), with blocking time and the bytes as served; the repeat
 * visit with a warm cache (and with a service worker in control once the app
 * has one); each list's first and later opening with 10 and 5,000 records on
 * both profiles, and dropped frames while flinging the 5,000. Cold loads are
 * interleaved (app, floor, blank page), so a slow moment of the machine hits
 * all alike; runs are added while a figure's spread is wide, and a spread still
 * wide at the maximum is reported. Paint times are also read net of the blank
 * page's own cost, list times net of the stand-in's own time to make the
 * answer (its Server-Timing figure). Writes dist-bench/results.json (medians,
 * with their quartiles under `spread`) and dist-bench/budgets.json (the
 * checks); a budget miss is reported, not fatal.
 */

// The system Chromium is used; nothing may fetch a browser.
process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';

const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { chromium } = require('@playwright/test');

const { chromiumArgs, chromiumPath } = require('./lib/browser');
const { fling, loadFigures, openPage, PHONE, settled, typeWhenShown } = require('./lib/benchPage');
const {
  bin,
  exportWeb,
  freePort,
  root,
  run,
  startStandIn,
  stopAll,
  stopOnExit,
} = require('./lib/harness');

// Fifteen interleaved loads at least: with seven, one run's floor median could
// come out 15 % off the next run's on this kind of machine.
const firstRuns = Math.max(5, Number(process.env.BENCH_RUNS) || 15);
const maxRuns = firstRuns * 3;
// A phone-profile load takes seconds: fewer of them, with the same rule for more.
const phoneRuns = Math.max(3, Number(process.env.BENCH_PHONE_RUNS) || 9);
const repeatRuns = Math.max(3, Math.round(firstRuns / 3));
/** Interquartile range over median above which more cold loads are taken. */
const WIDE_SPREAD = 0.15;
const MIN_WIDE_MS = 10;
const listRuns = Math.max(3, Number(process.env.BENCH_LIST_RUNS) || 5);
const phoneListRuns = Math.max(1, Number(process.env.BENCH_PHONE_LIST_RUNS) || 3);
const flingRuns = Math.max(1, Number(process.env.BENCH_FLING_RUNS) || 3);
const reuse = process.env.BENCH_REUSE === '1';
const outRoot = path.join(root, 'dist-bench');
const SMS_CODE = '246810';
const LIST_SIZES = [10, 5000];
/** Longer than Chromium's double-click time (500 ms). */
const DOUBLE_TAP_MS = 600;
/** A list that has not shown after this long is a failure, not a figure. */
const LIST_LIMIT_MS = 60_000;
const QUERY_BOX = 'input[placeholder="请输入处罚决定书或身份证号"]';
const FLOOR_BOX = 'input';

/**
 * `net`: the ratio of the figures less the blank page's first paint (of the
 * same profile). `key` is a path into the app's and the floor's results.
 */
const budgets = [
  { key: 'tabsInputReadyMs', label: 'query box usable on /ad', limit: 1.3 },
  { key: 'phone.tabsInputReadyMs', label: 'query box usable on /ad, phone', limit: 1.2 },
  {
    key: 'phone.launchFirstPaintMs',
    label: 'launch screen first paint, phone',
    limit: 1.15,
    net: 'phone.blankPageFirstPaintMs',
  },
  { key: 'tabsBytesServed', label: 'tab frame bytes as served', limit: 1.6 },
  { key: 'firstScreenJsGzipBytes', label: 'first-screen JS (gzip)', limit: 1.1 },
  { key: 'androidBundleBytes', label: 'Android Hermes bytecode', limit: 1.2 },
  { key: 'androidWithAssetsBytes', label: 'Android bytecode with assets', limit: 1.35 },
];
const LIST_LIMIT = 2.5;
const FIRST_OPEN_LIMIT = 1.5;
const DROPPED_LIMIT = 0.05;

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

/**
 * Everything an Android install carries of the export: bytecode, the bundled
 * font and pictures. Not the copies of the project's `public/` folder (the web
 * app's icons and manifest), which every platform's export gets but no
 * install holds.
 */
function androidWithAssetsBytes(dir, projectDir) {
  const publicDir = path.join(projectDir, 'public');
  const webOnly = new Set(filesUnder(publicDir).map((file) => path.relative(publicDir, file)));
  return filesUnder(dir)
    .filter((file) => !/\.map$|metadata\.json$/.test(file))
    .filter((file) => !webOnly.has(path.relative(dir, file)))
    .reduce((sum, file) => sum + fs.statSync(file).size, 0);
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * (sorted.length - 1)))];
  return { q1: at(0.25), q3: at(0.75) };
}

/**
 * Whether a figure's spread is wide: its interquartile range above 15 % of its
 * median and above 10 ms (a few milliseconds of jitter on a 40 ms blank page
 * are no reason for more runs).
 */
function isWide(values) {
  const { q1, q3 } = quartiles(values);
  return q3 - q1 > WIDE_SPREAD * median(values) && q3 - q1 > MIN_WIDE_MS;
}

/** A figure's median with its quartiles, the number of samples, and whether it is still wide. */
function summary(values) {
  return { median: median(values), ...quartiles(values), n: values.length, wide: isWide(values) };
}

/**
 * One load of a target in a fresh context: `skip` taps "跳过" as soon as it
 * can, `input` types into that box as soon as it shows; `repeat` loads the
 * page once beforehand in the same context (a warm HTTP cache, and the
 * service worker's, if the page registers one) and measures the second load.
 */
async function loadOnce(browser, target, { phone, repeat = false }) {
  const { context, page } = await openPage(browser, { phone });
  try {
    if (repeat) {
      await page.goto(target.url, { waitUntil: 'networkidle', timeout: 120_000 });
      // A worker that installs takes over the next load; none: nothing to wait for.
      await page.evaluate(async () => {
        const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
        if (registrations.length > 0)
          await Promise.race([
            navigator.serviceWorker.ready,
            new Promise((resolve) => setTimeout(resolve, 10_000)),
          ]);
      });
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: 120_000 });
    let inputReadyMs = null;
    if (target.skip && !repeat) {
      await page.getByText(/跳过$/).tap({ timeout: 60_000 });
    }
    if (target.input && !(repeat && target.skip)) {
      inputReadyMs = await typeWhenShown(page, target.input);
    }
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // Work the app puts off until the page is idle (pictures below the box, code
    // fetched ahead) may start after a quiet moment: its load ends when that is
    // done too. (The floor and the blank page put nothing off.)
    if (target.settle) {
      await page.evaluate(settled);
      await page.waitForLoadState('networkidle', { timeout: 120_000 });
    }
    const figures = await page.evaluate(loadFigures);
    if (figures.firstPaintMs === null) throw new Error(`${target.url} painted no content`);
    return { ...figures, inputReadyMs };
  } finally {
    await context.close();
  }
}

const timed = (sample) =>
  ['firstPaintMs', 'inputReadyMs'].filter((key) => typeof sample[key] === 'number');

/** Interleaved loads of every target until each timed figure is narrow (or the maximum). */
async function coldLoads(browser, targets, { phone, first, max, repeat = false }) {
  const name = `${phone ? 'phone' : 'desktop'}${repeat ? ', repeat visit' : ''}`;
  for (const target of targets) await loadOnce(browser, target, { phone, repeat }); // warm-up
  for (let i = 0; ; i++) {
    for (const target of targets)
      target.samples.push(await loadOnce(browser, target, { phone, repeat }));
    const done = i + 1;
    const wide = targets.flatMap((t) =>
      timed(t.samples[0])
        .filter((key) => isWide(t.samples.map((s) => s[key])))
        .map((key) => `${t.name} ${key}`),
    );
    if (done >= max || (done >= first && wide.length === 0)) {
      console.log(
        `cold loads (${name}): ${done} runs${wide.length ? ` (spread still wide: ${wide.join(', ')})` : ''}`,
      );
      return { runs: done, wide };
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

/** The timed tap's figures; throws when the list never shows. */
async function listTime(page, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no list after ${LIST_LIMIT_MS / 1000} s (${page.url()})`)),
      LIST_LIMIT_MS,
    );
  });
  try {
    return await Promise.race([page.evaluate(() => window.__listTime), limit]);
  } finally {
    clearTimeout(timer);
  }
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
    item: '[data-testid="fine-list"]',
  },
  orders: {
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      return page.getByText('我的订单', { exact: true });
    },
    ready: () => !!document.querySelector('[data-testid^="order-"]'),
    item: '[data-testid^="order-"]',
  },
  coupons: {
    async open(page) {
      await page.getByRole('tab', { name: '我的' }).click();
      return page.getByText('我的优惠券', { exact: true });
    },
    ready: () => document.body.innerText.includes('无门槛现金券'),
    item: '[data-testid="ticket-outline"]',
  },
};

function listOwnerOf(size) {
  const digits = String(size).padStart(8, '0');
  return { phone: `137${digits}`, identityNumber: `460100${digits}000X` };
}

/**
 * One session: the list's first opening (its screen code may still be on its
 * way), back, a later opening, and with `flingIt` a fling through the list.
 */
async function timeList(browser, baseUrl, kind, size, token, { phone, flingIt }) {
  const { context, page } = await openPage(browser, { phone });
  try {
    await context.addInitScript(
      ([t, name]) => {
        localStorage.setItem('ternfold.loginToken', t);
        localStorage.setItem('ternfold.userName', name);
      },
      [token, listOwnerOf(size).phone],
    );
    await page.goto(`${baseUrl}ad`, { waitUntil: 'networkidle', timeout: 120_000 });
    // Under the phone profile the network is quiet while the page is still
    // reading its code, long before it has drawn; a user taps once the app is
    // up, so the first opening is timed from there (as the cold loads end).
    await page.evaluate(settled);
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const list = lists[kind];
    const control = await list.open(page, size);
    await armTimer(page, list.ready);
    await control.tap();
    const first = await listTime(page, `${kind} ${size}, first opening`);
    await page.goBack();
    await control.waitFor();
    await page.waitForLoadState('networkidle');
    // A second tap on the same spot within the browser's double-click time is
    // the second tap of one gesture, which the app rightly ignores; a user's
    // next tap comes later than that anyway.
    await page.waitForTimeout(DOUBLE_TAP_MS);
    await armTimer(page, list.ready);
    await control.tap();
    const later = await listTime(page, `${kind} ${size}, later opening`);
    const flung = flingIt ? await page.evaluate(fling, list.item) : null;
    return { first, later, flung };
  } finally {
    await context.close();
  }
}

async function listTimings(browser, baseUrl, { phone }) {
  const runs = phone ? phoneListRuns : listRuns;
  const tokens = new Map();
  for (const size of LIST_SIZES) tokens.set(size, await logIn(baseUrl, listOwnerOf(size).phone));
  const result = {};
  for (const kind of Object.keys(lists)) {
    const samples = { 10: [], 5000: [] };
    await timeList(browser, baseUrl, kind, 10, tokens.get(10), { phone }); // warm-up, not counted
    for (let i = 0; i < Math.max(runs, flingRuns); i++) {
      for (const size of LIST_SIZES) {
        const flingIt = size === 5000 && i < flingRuns;
        if (i >= runs && !flingIt) continue;
        samples[size].push(
          await timeList(browser, baseUrl, kind, size, tokens.get(size), { phone, flingIt }),
        );
      }
    }
    const of = (size, pick) => samples[size].map(pick);
    const gross = (size) => median(of(size, (s) => s.later.ms));
    const net = (size) => median(of(size, (s) => s.later.ms - s.later.backendMs));
    const firstOpen = of(10, (s) => s.first.ms);
    const flings = samples[5000].filter((s) => s.flung).map((s) => s.flung);
    const dropped = flings.map((f) => f.dropped);
    result[kind] = {
      n10Ms: gross(10),
      n5000Ms: gross(5000),
      n10NetMs: net(10),
      n5000NetMs: net(5000),
      firstOpenMs: median(firstOpen),
      n5000FirstOpenMs: median(of(5000, (s) => s.first.ms)),
      droppedFrames: median(dropped),
      // Share of the fling's frame slots that showed no new frame.
      droppedShare: median(flings.map((f) => f.dropped / (f.frames + f.dropped))),
      spread: {
        n10Ms: summary(of(10, (s) => s.later.ms)),
        n5000Ms: summary(of(5000, (s) => s.later.ms)),
        firstOpenMs: summary(firstOpen),
        droppedFrames: summary(dropped),
      },
    };
    const r = result[kind];
    console.log(
      `list ${kind}${phone ? ' (phone)' : ''}: first opening ${ms(r.firstOpenMs)}; later 10 → ${ms(r.n10Ms)}, ` +
        `5000 → ${ms(r.n5000Ms)}; without the stand-in's own time 10 → ${ms(r.n10NetMs)}, ` +
        `5000 → ${ms(r.n5000NetMs)}; fling drops ${r.droppedFrames} frames ` +
        `(${(r.droppedShare * 100).toFixed(1)} %) (medians of ${runs}, flings ${flings.length})`,
    );
  }
  return result;
}

// ---------- report ----------

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const pad = (text, width) => String(text).padEnd(width);
const get = (object, key) => key.split('.').reduce((o, k) => o?.[k], object);

function checkBudgets(results) {
  const { app, floor } = results;
  const checks = budgets.map(({ key, label, limit, net }) => {
    const gross = get(app, key) / get(floor, key);
    const blank = net ? get(app, net) : 0;
    const ratio = net ? (get(app, key) - blank) / (get(floor, key) - blank) : gross;
    const spread = get(app, key.replace(/([^.]+)$/, 'spread.$1'));
    const floorSpread = get(floor, key.replace(/([^.]+)$/, 'spread.$1'));
    return {
      metric: key,
      label,
      limit,
      ratio,
      gross,
      net: net ? 'blankPage' : false,
      ...(spread || floorSpread ? { wide: !!(spread?.wide || floorSpread?.wide) } : {}),
    };
  });
  for (const [profile, appLists] of [
    ['', app.lists],
    ['phone.', app.phone.lists],
  ]) {
    const where = profile ? ', phone' : '';
    for (const [kind, list] of Object.entries(appLists)) {
      // The app's share of the wait on a desktop: the stand-in's time to make the
      // answer is not the app's, and the operator's backend will differ anyway.
      // On the phone profile the whole wait counts, network and all.
      checks.push(
        profile
          ? {
              metric: `${profile}lists.${kind}`,
              label: `${kind} list, 5,000 records against 10${where}`,
              limit: LIST_LIMIT,
              ratio: list.n5000Ms / list.n10Ms,
              gross: list.n5000Ms / list.n10Ms,
              net: false,
            }
          : {
              metric: `lists.${kind}`,
              label: `${kind} list, 5,000 records against 10`,
              limit: LIST_LIMIT,
              ratio: list.n5000NetMs / list.n10NetMs,
              gross: list.n5000Ms / list.n10Ms,
              net: 'standIn',
            },
        {
          metric: `${profile}lists.${kind}.firstOpenMs`,
          label: `${kind} list, first opening against later ones${where}`,
          limit: FIRST_OPEN_LIMIT,
          ratio: list.firstOpenMs / list.n10Ms,
          gross: list.firstOpenMs / list.n10Ms,
          net: false,
          wide: list.spread.firstOpenMs.wide,
        },
      );
      if (!profile) {
        checks.push({
          metric: `lists.${kind}.droppedFrames`,
          label: `${kind} list of 5,000, frames dropped while flinging (share)`,
          limit: DROPPED_LIMIT,
          ratio: list.droppedShare,
          gross: list.droppedShare,
          net: false,
          below: true,
        });
      }
    }
  }
  return checks.map((check) => ({
    ...check,
    pass: check.below ? check.ratio < check.limit : check.ratio <= check.limit,
  }));
}

function printReport(results, checks, loads) {
  const { app, floor } = results;
  const rows = [
    ['first-screen JS (gzip)', 'firstScreenJsGzipBytes', kB],
    ['all JS (gzip)', 'allJsGzipBytes', kB],
    ['launch first paint', 'launchFirstPaintMs', ms],
    ['tab frame first paint', 'tabsFirstPaintMs', ms],
    ['query box usable /ad', 'tabsInputReadyMs', ms],
    ['query box after 跳过', 'launchInputReadyMs', ms],
    ['tab frame downloads', 'tabsBytes', kB],
    ['tab frame as served', 'tabsBytesServed', kB],
    ['  of which at input', 'tabsBytesServedAtInput', kB],
    ['  with code fetched ahead', 'tabsBytesServedWithAhead', kB],
    ['blocking after paint', 'totalBlockingMs', ms],
    ['phone: launch paint', 'phone.launchFirstPaintMs', ms],
    ['phone: query box /ad', 'phone.tabsInputReadyMs', ms],
    ['phone: after 跳过', 'phone.launchInputReadyMs', ms],
    ['phone: blocking', 'phone.totalBlockingMs', ms],
    ['repeat: launch paint', 'repeat.launchFirstPaintMs', ms],
    ['repeat: query box /ad', 'repeat.tabsInputReadyMs', ms],
    ['Android bytecode', 'androidBundleBytes', kB],
    ['Android with assets', 'androidWithAssetsBytes', kB],
  ];
  console.log(`\n${pad('', 26)}${pad('app', 24)}${pad('floor', 24)}ratio`);
  for (const [label, key, format] of rows) {
    const a = get(app, key);
    const f = get(floor, key);
    const spreadOf = (side) => {
      const s = get(side, key.replace(/([^.]+)$/, 'spread.$1'));
      return s ? ` ${format(s.q1)}–${format(s.q3).replace(/ .*/, '')}${s.wide ? '!' : ''}` : '';
    };
    console.log(
      `${pad(label, 26)}${pad(format(a) + spreadOf(app), 24)}${pad(format(f) + spreadOf(floor), 24)}${f > 0 ? `${(a / f).toFixed(2)}×` : '–'}`,
    );
  }
  console.log(
    `blank page first paint: ${ms(app.blankPageFirstPaintMs)}, phone ${ms(app.phone.blankPageFirstPaintMs)}; ` +
      `quartiles after the medians, "!" a spread still wide; ${loads}`,
  );
  console.log(
    `repeat visit: ${app.repeat.worker ? 'a service worker in control' : 'HTTP cache only (no service worker)'}`,
  );
  console.log('');
  for (const check of checks) {
    const of = check.net === 'standIn' ? "the stand-in's own time" : 'the blank page';
    const extra = check.net ? ` net of ${of} (gross ${check.gross.toFixed(2)}×)` : '';
    const value = check.below
      ? `${(check.ratio * 100).toFixed(1)} %`
      : `${check.ratio.toFixed(2)}×`;
    const limit = check.below ? `< ${check.limit * 100} %` : `≤ ${check.limit}×`;
    console.log(
      `${check.pass ? 'PASS' : 'FAIL'} ${check.label}: ${value}${extra} (budget ${limit})${check.wide ? ' — spread still wide' : ''}`,
    );
  }
}

/** Starts a stand-in that serves `staticDir` (the app's build, the floor or the blank page). */
async function serveWith(staticDir, name, env = {}, port) {
  const p = port ?? (await freePort());
  await startStandIn({
    port: p,
    staticDir,
    logFile: path.join(outRoot, `${name}.log`),
    env: { DATABASE: ':memory:', LOG_LEVEL: 'warn', ...env },
  });
  return `http://127.0.0.1:${p}/`;
}

async function main() {
  stopOnExit();
  const port = await build();
  const baseUrl = await serveWith(
    dirs.app,
    'stand-in',
    { SMS_CODE_FIXED: SMS_CODE, SEED_LIST_SIZES: LIST_SIZES.join(',') },
    port,
  );
  // The floor and the blank page are served the same way as the app.
  const floorUrl = await serveWith(dirs.floor, 'floor-server');
  const blankUrl = await serveWith(dirs.blank, 'blank-server');
  const targetsOf = () => {
    const target = (name, url, extra = {}) => ({ name, url, samples: [], ...extra });
    return {
      appLaunch: target('app /', baseUrl, { skip: true, input: QUERY_BOX, settle: true }),
      appTabs: target('app /ad', `${baseUrl}ad`, { input: QUERY_BOX, settle: true }),
      floor: target('floor', floorUrl, { input: FLOOR_BOX }),
      blank: target('blank', blankUrl),
    };
  };
  const desktop = targetsOf();
  const phone = targetsOf();
  const repeat = targetsOf();
  delete repeat.blank;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  const loads = {};
  let appLists;
  let phoneLists;
  try {
    loads.desktop = await coldLoads(browser, Object.values(desktop), {
      phone: false,
      first: firstRuns,
      max: maxRuns,
    });
    loads.phone = await coldLoads(browser, Object.values(phone), {
      phone: true,
      first: phoneRuns,
      max: phoneRuns * 3,
    });
    loads.repeat = await coldLoads(browser, Object.values(repeat), {
      phone: false,
      first: repeatRuns,
      max: repeatRuns * 3,
      repeat: true,
    });
    appLists = await listTimings(browser, baseUrl, { phone: false });
    phoneLists = await listTimings(browser, baseUrl, { phone: true });
  } finally {
    await browser.close();
    await stopAll();
  }

  const values = (target, key) => target.samples.map((s) => s[key]);
  const med = (target, key) => median(values(target, key));
  const spreadOf = (pairs) =>
    Object.fromEntries(pairs.map(([key, target, field]) => [key, summary(values(target, field))]));

  /** The figures of one side (app or floor) from its launch and tab-frame targets. */
  const side = (set, launch, tabs) => ({
    launchFirstPaintMs: med(launch, 'firstPaintMs'),
    tabsFirstPaintMs: med(tabs, 'firstPaintMs'),
    tabsInputReadyMs: med(tabs, 'inputReadyMs'),
    launchInputReadyMs: med(launch, 'inputReadyMs'),
    totalBlockingMs: med(tabs, 'blockingMs'),
    tabsBytes: med(tabs, 'bytes'),
    tabsBytesServed: med(tabs, 'bytesServed'),
    tabsBytesServedAtInput: med(tabs, 'bytesServedAtInput'),
    tabsBytesServedWithAhead: med(tabs, 'bytesServedWithAhead'),
    blankPageFirstPaintMs: med(set.blank, 'firstPaintMs'),
    spread: spreadOf([
      ['launchFirstPaintMs', launch, 'firstPaintMs'],
      ['tabsFirstPaintMs', tabs, 'firstPaintMs'],
      ['tabsInputReadyMs', tabs, 'inputReadyMs'],
      ['launchInputReadyMs', launch, 'inputReadyMs'],
      ['totalBlockingMs', tabs, 'blockingMs'],
      ['tabsBytesServed', tabs, 'bytesServed'],
      ['blankPageFirstPaintMs', set.blank, 'firstPaintMs'],
    ]),
  });
  const repeatSide = (launch, tabs) => ({
    launchFirstPaintMs: med(launch, 'firstPaintMs'),
    tabsInputReadyMs: med(tabs, 'inputReadyMs'),
    worker: launch.samples.every((s) => s.worker),
    spread: spreadOf([
      ['launchFirstPaintMs', launch, 'firstPaintMs'],
      ['tabsInputReadyMs', tabs, 'inputReadyMs'],
    ]),
  });

  const appDesktop = side(desktop, desktop.appLaunch, desktop.appTabs);
  // The floor has one screen: its launch and tab-frame figures are that screen's,
  // and typing into it is its "after the launch screen" too.
  const floorDesktop = side(desktop, desktop.floor, desktop.floor);
  const results = {
    app: {
      firstScreenJsGzipBytes: firstScreenJsGzip(dirs.app),
      allJsGzipBytes: allJsGzip(dirs.app),
      ...appDesktop,
      androidBundleBytes: androidBundleBytes(dirs.appAndroid),
      androidWithAssetsBytes: androidWithAssetsBytes(dirs.appAndroid, root),
      lists: appLists,
      phone: { ...side(phone, phone.appLaunch, phone.appTabs), lists: phoneLists },
      repeat: repeatSide(repeat.appLaunch, repeat.appTabs),
    },
    floor: {
      firstScreenJsGzipBytes: firstScreenJsGzip(dirs.floor),
      allJsGzipBytes: allJsGzip(dirs.floor),
      ...floorDesktop,
      androidBundleBytes: androidBundleBytes(dirs.floorAndroid),
      androidWithAssetsBytes: androidWithAssetsBytes(
        dirs.floorAndroid,
        path.join(root, 'bench', 'floor'),
      ),
      phone: side(phone, phone.floor, phone.floor),
      repeat: repeatSide(repeat.floor, repeat.floor),
    },
  };
  const checks = checkBudgets(results);
  const loadText = Object.entries(loads)
    .map(([name, l]) => `${name} ${l.runs} runs${l.wide.length ? ' (still wide)' : ''}`)
    .join(', ');
  printReport(results, checks, `cold loads: ${loadText}`);
  fs.writeFileSync(path.join(outRoot, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  fs.writeFileSync(
    path.join(outRoot, 'budgets.json'),
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        coldLoadRuns: loads.desktop.runs,
        phoneLoadRuns: loads.phone.runs,
        repeatLoadRuns: loads.repeat.runs,
        stillWide: Object.fromEntries(Object.entries(loads).map(([k, l]) => [k, l.wide])),
        listRuns,
        phoneListRuns,
        flingRuns,
        phoneProfile: PHONE,
        checks,
      },
      null,
      2,
    )}\n`,
  );
  console.log('\nResults: dist-bench/results.json, budgets: dist-bench/budgets.json');
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.stack : error);
  await stopAll();
  process.exit(1);
});
