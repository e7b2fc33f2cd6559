'use strict';

/**
 * The pre-commit check: Prettier and ESLint on the files the commit adds or
 * changes, as they are in the working tree. Quick because both keep caches
 * under node_modules/.cache/; the whole tree is still checked by `npm test`.
 */

const { spawnSync } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

function run(command, args) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;
}

const staged = spawnSync('git', ['diff', '--cached', '--name-only', '--diff-filter=ACMR', '-z'], {
  cwd: root,
  encoding: 'utf8',
});
if (staged.status !== 0) {
  process.stderr.write(staged.stderr);
  process.exit(1);
}
const files = staged.stdout.split('\0').filter(Boolean);
if (files.length === 0) process.exit(0);
const lintable = files.filter((file) => /\.[cm]?[jt]sx?$/.test(file));

const formatted = run(bin('prettier'), [
  '--check',
  '--ignore-unknown',
  '--cache',
  '--cache-location',
  'node_modules/.cache/prettier/.prettier-cache',
  ...files,
]);
const linted =
  lintable.length === 0 ||
  run(bin('eslint'), [
    '--max-warnings=0',
    '--no-warn-ignored',
    '--cache',
    '--cache-location',
    'node_modules/.cache/eslint/',
    '--cache-strategy',
    'content',
    ...lintable,
  ]);

if (!formatted || !linted) {
  console.error(
    '\nCommit stopped: `npx prettier --write <files>` and `npx eslint --fix <files>`, then stage again.',
  );
  process.exit(1);
}
