'use strict';

/**
 * Production-like local run on one port: exports the web build for the address
 * it is served from and serves it from the stand-in. `PORT` picks the port
 * (default 4000); the build's addresses of the API, the pictures, the chat and
 * the HTTP demo point at that port unless EXPO_PUBLIC_* variables say otherwise.
 * `SERVE_DIR` picks where the build goes (default dist/).
 */

const net = require('node:net');
const path = require('node:path');

const { exportWeb, root, startStandIn, stopOnExit } = require('./lib/harness');

const port = process.env.PORT ?? '4000';

/** Something else on the port would answer in place of the stand-in started here. */
function ensureFree(portNumber) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', () =>
      reject(new Error(`port ${portNumber} is in use (set PORT to use another)`)),
    );
    probe.listen(Number(portNumber), () => probe.close(resolve));
  });
}

/**
 * The build's addresses on the stand-in at `host`; a value set in the
 * environment wins (an empty one counts as unset, as in the app's settings).
 */
function buildSettings(host, env = process.env) {
  const defaults = {
    EXPO_PUBLIC_API_URL: `${host}api/v1/app/server/`,
    EXPO_PUBLIC_CONTENT_HOST: host,
    EXPO_PUBLIC_CHAT_URL: `${host}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
    EXPO_PUBLIC_HTTP_DEMO_URL: `${host}demo/http`,
  };
  const settings = {};
  for (const [name, value] of Object.entries(defaults)) {
    const set = env[name];
    settings[name] = set !== undefined && set.trim() !== '' ? set : value;
  }
  return settings;
}

async function main() {
  stopOnExit();
  await ensureFree(port);
  const address = `http://localhost:${port}/`;
  const outDir = path.resolve(root, process.env.SERVE_DIR ?? 'dist');
  const shown = outDir.startsWith(root + path.sep) ? path.relative(root, outDir) : outDir;
  console.log(`Exporting the web build for ${address} into ${shown}/ ...`);
  // The export clears the bundler's cache, which would keep another port's
  // addresses; one cache directory per port lets two runs export side by side.
  await exportWeb({ outDir, env: buildSettings(address), cacheName: `serve-${port}` });

  const standIn = await startStandIn({ port, staticDir: outDir });
  console.log(`\nTernfold web build at ${address} (Ctrl-C stops it)\n`);
  standIn.on('exit', (code) => process.exit(code ?? 1));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
