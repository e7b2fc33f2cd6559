import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, root } from '../scripts/lib/harness';
import { consentGiven, skipLaunch } from './helpers';
import { expect, test } from './test';

/**
 * `npm run serve` on a port other than the default builds the app for the
 * address it serves from: a fine query reaches the stand-in on that port, and
 * the page asks no other host. This spec exports a build of its own
 * (`npm run test:e2e -- serve` runs it alone).
 */

let serve: ChildProcess | undefined;
let origin = '';
let outDir = '';

/** Starts `node scripts/serve.js` as a user would, and waits until it serves. */
async function startServe(port: number): Promise<void> {
  // Settings of the shell running the tests would be taken as the user's own.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const child = spawn(process.execPath, ['scripts/serve.js'], {
    cwd: root,
    env: { ...env, PORT: String(port), SERVE_DIR: outDir, DATABASE: ':memory:' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  serve = child;
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ternfold web build at')) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => reject(new Error(`serve exited (${code}):\n${output}`)));
  });
}

test.beforeAll(async () => {
  // Exporting takes up to a minute on a cold machine.
  test.setTimeout(180_000);
  const port = await freePort();
  origin = `http://localhost:${port}`;
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ternfold-serve-'));
  await startServe(port);
});

test.afterAll(async () => {
  const child = serve;
  if (child && child.exitCode === null && child.signalCode === null) {
    // serve.js stops its stand-in (and an export still running) on SIGTERM.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  fs.rmSync(outDir, { recursive: true, force: true });
});

test('a fine query goes to the stand-in the build is served from', async ({ page }) => {
  const elsewhere: string[] = [];
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    elsewhere.push(url);
    return route.abort();
  });
  await consentGiven(page);
  await skipLaunch(page, `${origin}/`);
  await page.getByPlaceholder('请输入处罚决定书或身份证号').fill('4601001234567891');
  await page.getByRole('button', { name: '立即查询' }).click();

  await expect(page.getByTestId('summary-条数').locator('visible=true')).toHaveText('条数1');
  expect(elsewhere).toEqual([]);
});
