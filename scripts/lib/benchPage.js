'use strict';

/**
 * What the benchmark reads inside a page: the phone profile, first paint, the
 * moment a typed key shows in an input, blocking time, bytes as served and
 * dropped frames while a list is flung. Shared by the cold loads and the list
 * timings of scripts/bench.js.
 */

const { phonePage } = require('./browser');

/**
 * A mid-range phone on a mobile network: CPU four times slower than this
 * machine's, about 1.6 Mbps down, 0.75 Mbps up, 150 ms round trips.
 */
const PHONE = { cpuSlowdown: 4, latencyMs: 150, downBitsPerS: 1.6e6, upBitsPerS: 0.75e6 };

/** Recorders installed before the page's own scripts run. */
function recorders({ firstStartDone }) {
  window.__bench = { longTasks: [], echoAt: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: blocking time reads 0
  }
  performance.setResourceTimingBufferSize(2000);
  // The first key that lands in a text box: the moment the page echoed it.
  document.addEventListener(
    'input',
    () => {
      window.__bench.echoAt ??= performance.now();
    },
    true,
  );
  // The consent of the first start is given (the usual visit is a returning user's).
  if (firstStartDone) localStorage.setItem('ternfold.isFirstStart', '1');
}

/** A fresh context (empty cache) and page, on the phone profile when `phone` is set. */
async function openPage(browser, { phone = false, firstStartDone = true } = {}) {
  const context = await browser.newContext(phonePage);
  await context.addInitScript(recorders, { firstStartDone });
  const page = await context.newPage();
  if (phone) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downBitsPerS / 8,
      uploadThroughput: PHONE.upBitsPerS / 8,
    });
  }
  return { context, page };
}

/**
 * Types one digit as soon as the input is on screen; resolves with the moment
 * (ms since navigation) the page put it in the box. A busy main thread holds
 * the key back, which is the point.
 */
async function typeWhenShown(page, selector, timeout = 60_000) {
  const input = page.locator(selector).first();
  await input.waitFor({ state: 'visible', timeout });
  await input.focus({ timeout });
  await page.keyboard.press('4');
  await page.waitForFunction((sel) => document.querySelector(sel)?.value.includes('4'), selector, {
    timeout,
  });
  const echoAt = await page.evaluate(() => window.__bench.echoAt);
  if (echoAt === null) throw new Error(`no input event in ${selector}`);
  return echoAt;
}

/**
 * After the load: first paint, blocking time after it (long tasks' part above
 * 50 ms, to the quiet end of the load), bytes as decoded and as served
 * (pictures, fonts and API answers included; without and with the code fetched
 * ahead for the next screens), and whether a service worker answered the page.
 */
function loadFigures() {
  return (async () => {
    const paint = await new Promise((resolve) => {
      const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
      if (entry()) return resolve(entry().startTime);
      new PerformanceObserver(() => {
        if (entry()) resolve(entry().startTime);
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 10_000);
    });
    const blockingMs = window.__bench.longTasks
      .filter(([startTime]) => paint !== null && startTime >= paint)
      .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ];
    const sum = (key, list = entries) => list.reduce((total, e) => total + (e[key] || 0), 0);
    const echoAt = window.__bench.echoAt;
    // Code and font files the page starts fetching once its box is usable are
    // the next screens' (the fine list, orders, login), fetched ahead: not the
    // frame's own bytes. (The frame's own font is asked for by its first
    // drawing, long before.)
    const ahead = (e) =>
      e.startTime > echoAt &&
      (e.initiatorType === 'script' || /\.(woff2?|ttf|otf)$/.test(new URL(e.name).pathname));
    const own = entries.filter((e) => echoAt === null || !ahead(e));
    return {
      firstPaintMs: paint,
      blockingMs,
      bytes: sum('decodedBodySize', own),
      bytesServed: sum('encodedBodySize', own),
      bytesServedWithAhead: sum('encodedBodySize'),
      // What had arrived when the typed key showed: what the usable screen needed.
      bytesServedAtInput:
        echoAt === null
          ? null
          : sum(
              'encodedBodySize',
              entries.filter((e) => e.responseEnd <= echoAt),
            ),
      worker: !!navigator.serviceWorker?.controller,
    };
  })();
}

/**
 * Resolves at the page's first idle moment after 2.5 s from the start of the
 * load (the latest the app puts work off to), or 5 s at the most.
 */
function settled() {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, 5000);
    const done = () => {
      clearTimeout(limit);
      resolve();
    };
    setTimeout(
      () => {
        if (window.requestIdleCallback) window.requestIdleCallback(done, { timeout: 1000 });
        else done();
      },
      Math.max(0, 2500 - performance.now()),
    );
  });
}

/**
 * Scrolls the list that holds `selector` by 100 px a frame for 600 frames and
 * counts the frame slots that showed no new frame (display at 60 Hz).
 */
function fling(selector) {
  const FRAMES = 600;
  const STEP_PX = 100;
  const SLOT_MS = 1000 / 60;
  let el = document.querySelector(selector);
  const scrolls = (node) =>
    node.scrollHeight > node.clientHeight + 10 &&
    /(auto|scroll)/.test(getComputedStyle(node).overflowY);
  while (el && !scrolls(el)) el = el.parentElement;
  if (!el) throw new Error(`no scrolling list around ${selector}`);
  const list = el;
  return new Promise((resolve) => {
    const times = [];
    const step = (t) => {
      times.push(t);
      if (times.length > FRAMES) {
        const dropped = times
          .slice(1)
          .reduce(
            (sum, time, i) => sum + Math.max(0, Math.round((time - times[i]) / SLOT_MS) - 1),
            0,
          );
        resolve({ frames: FRAMES, dropped, scrolledPx: list.scrollTop });
        return;
      }
      list.scrollTop += STEP_PX;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

module.exports = { PHONE, openPage, typeWhenShown, loadFigures, settled, fling };
