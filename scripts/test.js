'use strict';

/**
 * `npm test`: type checks, lint (with the import-cycle check), the format check
 * and Jest, all at once. Jest writes as it goes; the others' output is shown
 * when everything has finished, in full for a check that failed.
 * Extra arguments go to Jest (`npm test -- src/common`).
 */

const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const npmRun = (script) => ({ command: 'npm', args: ['run', '--silent', script] });

const checks = [
  { name: 'typecheck', ...npmRun('typecheck') },
  { name: 'lint', ...npmRun('lint') },
  { name: 'format', ...npmRun('format:check') },
];
const jest = {
  name: 'jest',
  command: process.execPath,
  args: [require.resolve('jest/bin/jest'), ...process.argv.slice(2)],
  live: true,
};

function runTask(task) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(task.command, task.args, {
      cwd: root,
      stdio: task.live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += String(error)));
    child.on('close', (code) =>
      resolve({ ...task, code, output, seconds: (Date.now() - started) / 1000 }),
    );
  });
}

async function main() {
  const results = await Promise.all([...checks, jest].map(runTask));
  console.log('');
  for (const result of results) {
    if (result.code !== 0 && !result.live) console.log(`--- ${result.name} ---\n${result.output}`);
  }
  for (const { name, code, seconds } of results) {
    console.log(`${code === 0 ? 'ok  ' : 'FAIL'} ${name.padEnd(10)} ${seconds.toFixed(1)} s`);
  }
  process.exitCode = results.every((r) => r.code === 0) ? 0 : 1;
}

void main();
