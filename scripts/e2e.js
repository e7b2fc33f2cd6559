'use strict';

/**
 * Browser tests against the exported web build: exports it with test settings,
 * serves it together with the backend stand-in (fresh in-memory database, fixed
 * SMS code) on a free port, runs Playwright and stops everything it started.
 * Extra arguments go to `playwright test` (`npm run test:e2e -- launch`).
 */

const fs = require('node:fs');
const path = require('node:path');

const {
  bin,
  exitCodeOf,
  exportWeb,
  freePort,
  root,
  serveStatic,
  start,
  startStandIn,
  stopAll,
  stopOnExit,
} = require('./lib/harness');

async function main() {
  stopOnExit();
  const port = await freePort();
  const host = `http://127.0.0.1:${port}/`;
  // E2E_OUT lets several runs share one checkout (dist-e2e-<name>/).
  const outDir = path.join(
    root,
    process.env.E2E_OUT ? `dist-e2e-${process.env.E2E_OUT}` : 'dist-e2e',
  );

  console.log(`Exporting the web build for ${host} into ${path.relative(root, outDir)}/ ...`);
  await exportWeb({
    outDir,
    env: {
      EXPO_PUBLIC_API_URL: `${host}api/v1/app/server/`,
      EXPO_PUBLIC_CONTENT_HOST: host,
      EXPO_PUBLIC_CHAT_URL: `${host}chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`,
      EXPO_PUBLIC_HTTP_DEMO_URL: `${host}demo/http`,
      EXPO_PUBLIC_PAY_SANDBOX: '1',
    },
  });

  let staticServer;
  if (fs.existsSync(path.join(root, 'server', 'index.ts'))) {
    await startStandIn({
      port,
      staticDir: outDir,
      // TEST_FAULTS lets the browser tests hold, delay or replace answers (e2e/faults.ts).
      env: { DATABASE: ':memory:', SMS_CODE_FIXED: '123456', TEST_FAULTS: '1' },
      logFile: path.join(root, 'e2e-stand-in.log'),
    });
    console.log(`Stand-in with the web build at ${host} (log: e2e-stand-in.log)`);
  } else {
    // Without the stand-in only the build itself can be tested.
    staticServer = await serveStatic(outDir, port);
    console.log(`No server/index.ts: serving ${path.relative(root, outDir)}/ alone at ${host}`);
  }

  const playwright = start(
    bin('playwright'),
    ['test', '--config', 'playwright.config.ts', ...process.argv.slice(2)],
    { env: { E2E_BASE_URL: host.slice(0, -1) } },
  );
  const code = await exitCodeOf(playwright);
  await stopAll();
  staticServer?.close();
  process.exit(code);
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stopAll();
  process.exit(1);
});
