'use strict';

/**
 * Production-like local run on one port: exports the web build into dist/ with
 * the default settings (the stand-in at http://localhost:4000/, unless
 * EXPO_PUBLIC_* variables say otherwise) and serves it from the stand-in.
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

async function main() {
  stopOnExit();
  await ensureFree(port);
  const outDir = path.join(root, 'dist');
  console.log('Exporting the web build into dist/ ...');
  await exportWeb({ outDir, cacheName: 'serve' });

  const standIn = await startStandIn({ port, staticDir: outDir });
  const address = `http://localhost:${port}/`;
  console.log(`\nTernfold web build at ${address} (Ctrl-C stops it)\n`);
  standIn.on('exit', (code) => process.exit(code ?? 1));
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
