'use strict';

/**
 * The browser of the browser tests and the benchmark: the system Chromium,
 * quiet and offline, with a phone-sized touch page.
 */

const fs = require('node:fs');
const path = require('node:path');

/** The system Chromium: `CHROMIUM_PATH`, else the first `chromium` on PATH. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      if (!dir) continue;
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return 'chromium-browser';
}

/**
 * No GPU, no QUIC, no background fetches of its own, and no host but this
 * machine's: a page that asks for any other name gets "not found".
 */
const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A 390×844 phone page with touch, in Chinese. */
const phonePage = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

module.exports = { chromiumPath, chromiumArgs, phonePage };
