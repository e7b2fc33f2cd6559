'use strict';

/**
 * npm's prepare step: points git at the hooks in .githooks/ when this package
 * is the top of a git checkout. Anywhere else (a tarball, a copy without git,
 * a checkout whose hooks are set up otherwise) it does nothing, and it never
 * fails an install.
 */

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function git(args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

try {
  const top = git(['rev-parse', '--show-toplevel']);
  const current = git(['config', '--get', 'core.hooksPath']);
  if (
    top !== null &&
    fs.realpathSync(top) === fs.realpathSync(root) &&
    (current === null || current === '.githooks')
  ) {
    git(['config', 'core.hooksPath', '.githooks']);
  }
} catch {
  // No git, or no checkout: nothing to install.
}
