'use strict';

/**
 * Type checks: the app for native and for the web, the tests, and the Node side
 * (stand-in, browser tests, configs), each with its own globals, all at once.
 * First makes sure that every TypeScript file belongs to exactly one of the
 * app, test and Node configs, so nothing is skipped or checked twice.
 *
 * Checks are incremental (state under node_modules/.cache/tsc/): a warm run
 * only rechecks what changed.
 */

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
/** Each file is in exactly one of these; tsconfig.web.json rechecks the app with web suffixes. */
const partition = ['tsconfig.json', 'tsconfig.test.json', 'tsconfig.node.json'];
const configs = [...partition, 'tsconfig.web.json'];
const skipDirs = new Set(['node_modules', '.git', '.expo', 'bench', 'android', 'ios', 'coverage']);

function filesOf(config) {
  const file = path.join(root, config);
  const parsed = ts.getParsedCommandLineOfConfigFile(
    file,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  return parsed.fileNames.filter((f) => /\.tsx?$/.test(f)).map((f) => path.relative(root, f));
}

function typeScriptFiles(dir = root, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!skipDirs.has(entry.name) && !entry.name.startsWith('dist')) {
        typeScriptFiles(path.join(dir, entry.name), found);
      }
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(path.relative(root, path.join(dir, entry.name)));
    }
  }
  return found;
}

/** Problems with the partition of files between the configs, as lines of text. */
function partitionProblems() {
  const owner = new Map();
  const problems = [];
  for (const config of partition) {
    for (const file of filesOf(config)) {
      const first = owner.get(file);
      if (first) problems.push(`${file} is in both ${first} and ${config}`);
      else owner.set(file, config);
    }
  }
  for (const file of typeScriptFiles()) {
    if (!owner.has(file)) problems.push(`${file} is in none of ${partition.join(', ')}`);
  }
  return problems;
}

function check(config) {
  const cache = path.join(root, 'node_modules', '.cache', 'tsc', `${config}.tsbuildinfo`);
  const args = ['-p', config, '--incremental', '--tsBuildInfoFile', cache, '--pretty'];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [require.resolve('typescript/bin/tsc'), ...args], {
      cwd: root,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ config, code, output }));
  });
}

async function main() {
  const problems = partitionProblems();
  if (problems.length > 0) {
    console.error(`Type-check configs:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  const results = await Promise.all(configs.map(check));
  for (const { config, code, output } of results) {
    if (code !== 0) {
      console.error(`tsc -p ${config} failed:\n${output}`);
      process.exitCode = 1;
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
