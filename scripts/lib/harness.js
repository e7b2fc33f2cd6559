'use strict';

/**
 * What the local scripts share (browser tests, the production-like local run,
 * the benchmarks): a free port, child processes in their own process groups
 * that are all stopped on exit, the web export, the stand-in and a static
 * server for an export. The browser's settings are in ./browser.js.
 */

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { buildServiceWorker } = require('./webApp');

const root = path.resolve(__dirname, '..', '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const quietEnv = {
  // The system Chromium is used; nothing may fetch a browser.
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
};

/** A port that was free a moment ago on the loopback interface. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const children = new Set();

/**
 * Starts a child in its own process group, so that stopping it also stops what
 * it spawned (tsx runs the stand-in in a grandchild, expo runs metro workers).
 */
function start(command, args, options = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    detached: true,
    ...options,
    env: { ...process.env, ...quietEnv, ...options.env },
  });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every child started here: politely, then for good after a grace period. */
async function stopAll() {
  stopping = true;
  const running = [...children];
  for (const child of running) signalGroup(child, 'SIGTERM');
  await Promise.all(
    running.map(
      (child) =>
        new Promise((resolve) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolve();
          const timer = setTimeout(() => {
            signalGroup(child, 'SIGKILL');
            resolve();
          }, 3000);
          child.once('exit', () => {
            clearTimeout(timer);
            // Grandchildren may outlive the group leader.
            signalGroup(child, 'SIGKILL');
            resolve();
          });
        }),
    ),
  );
}

let stopping = false;
/** Ctrl-C, a kill or a crash must not leave a server or a browser behind. */
function stopOnExit() {
  const bail = (code) => {
    if (stopping) return;
    stopping = true;
    stopAll().finally(() => process.exit(code));
  };
  process.on('SIGINT', () => bail(130));
  process.on('SIGTERM', () => bail(143));
  process.on('SIGHUP', () => bail(129));
  process.on('uncaughtException', (error) => {
    console.error(error);
    bail(1);
  });
  process.on('exit', () => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  });
}

function exitCodeOf(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve(child.exitCode);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a command to its end; rejects on a non-zero exit. */
async function run(command, args, options) {
  const code = await exitCodeOf(start(command, args, options));
  if (code !== 0)
    throw new Error(`${path.basename(command)} ${args.join(' ')} exited with ${code}`);
}

/**
 * Exports an Expo project for the web into `outDir` with the given build-time
 * settings. The bundler inlines EXPO_PUBLIC_* values into its transform cache
 * without keying the cache on them, so a cached build would keep another run's
 * addresses: each export starts from a cleared cache of its own (under its own
 * temporary directory, so the developer's cache is neither used nor wiped),
 * removed when the export ends.
 */
async function exportWeb({ projectDir = root, outDir, env = {}, cacheName }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const tmp = path.join(os.tmpdir(), `ternfold-export-${cacheName ?? path.basename(outDir)}`);
  fs.mkdirSync(tmp, { recursive: true });
  try {
    await run(bin('expo'), ['export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: projectDir,
      env: { ...env, TMPDIR: tmp },
    });
  } finally {
    // The next export clears it anyway.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`the export into ${outDir} has no index.html`);
  }
  // Every export run here is the installable app, with its service worker (a
  // project from before the web app had one has no manifest to link).
  if (fs.existsSync(path.join(projectDir, 'public', 'manifest.json'))) {
    await buildServiceWorker(outDir);
  }
}

/** Waits until `url` answers with a success, or fails if `child` exits first. */
async function waitForHttp(url, { child, timeoutMs = 60_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child && (child.exitCode !== null || child.signalCode !== null)) {
      throw new Error(`the server exited (${child.exitCode ?? child.signalCode}) before answering`);
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** The stand-in's table of content types by file ending. */
const types = require('../../server/web/contentTypes.json');

/**
 * A static server for an exported build: files as they are (no compression, so
 * the bytes a page downloads are the bytes on disk), index.html for every path
 * that names no file, as a single-page app needs.
 */
function serveStatic(dir, port) {
  const base = fs.realpathSync(dir);
  const server = http.createServer((request, response) => {
    let file;
    try {
      const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
      const candidate = path.resolve(base, `.${urlPath}`);
      if (candidate.startsWith(base + path.sep) && fs.statSync(candidate).isFile())
        file = candidate;
    } catch {
      // no such file, or a malformed path: fall back to the page
    }
    file ??= path.join(base, 'index.html');
    const body = fs.readFileSync(file);
    response.writeHead(200, {
      'Content-Type': types[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Starts the backend stand-in on `port`, serving the export in `staticDir`,
 * and waits until it answers. `env` adds settings (an in-memory database, a
 * fixed SMS code); with `logFile` its output goes there and is shown if it
 * fails to start.
 */
async function startStandIn({ port, staticDir, env = {}, logFile }) {
  const log = logFile ? fs.openSync(logFile, 'w') : null;
  const standIn = start(bin('tsx'), ['server/index.ts'], {
    ...(log === null ? {} : { stdio: ['ignore', log, log] }),
    env: { PORT: String(port), STATIC_DIR: staticDir, ...env },
  });
  try {
    await waitForHttp(`http://127.0.0.1:${port}/`, { child: standIn });
  } catch (error) {
    if (logFile) console.error(fs.readFileSync(logFile, 'utf8'));
    throw error;
  }
  return standIn;
}

module.exports = {
  root,
  bin,
  freePort,
  start,
  stopAll,
  stopOnExit,
  run,
  exitCodeOf,
  exportWeb,
  waitForHttp,
  startStandIn,
  serveStatic,
};
