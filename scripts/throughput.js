'use strict';

/**
 * Requests per second of the stand-in's fine query, against a plain Node HTTP
 * server that answers every request with the very same body: the gap is what
 * the stand-in itself costs (routing, form parsing, the database, logging).
 *
 *   npm run bench:api          (BENCH_SECONDS=10 BENCH_CONNECTIONS=32 to change the load)
 *
 * Each server runs in a process of its own; the load comes from this one, over
 * keep-alive connections, after a short warm-up. The stand-in and the plain
 * server take turns for several rounds (BENCH_ROUNDS, default 3), so that a
 * busy moment of the machine hits both alike; the ratio is the median of the
 * rounds' ratios.
 */

const http = require('node:http');

const { bin, freePort, start, stopAll, stopOnExit, waitForHttp } = require('./lib/harness');

const seconds = Number(process.env.BENCH_SECONDS) || 5;
const connections = Number(process.env.BENCH_CONNECTIONS) || 16;
const rounds = Math.max(1, Number(process.env.BENCH_ROUNDS) || 3);
const QUERY_PATH = '/api/v1/app/server/vioid_record/query';
const QUERY_BODY = 'vioid=4601001234567890';

function request(agent, port) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        port,
        host: '127.0.0.1',
        path: QUERY_PATH,
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          'Content-Length': Buffer.byteLength(QUERY_BODY),
          token: 'null',
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve(Buffer.concat(chunks))
            : reject(new Error(`HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(QUERY_BODY);
  });
}

/** Requests per second with `connections` requests in flight for `durationMs`. */
async function load(port, durationMs) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  let done = 0;
  const end = Date.now() + durationMs;
  const worker = async () => {
    while (Date.now() < end) {
      await request(agent, port);
      done += 1;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (Date.now() - started) / 1000;
  agent.destroy();
  return done / elapsed;
}

const plainServer = `
const http = require('node:http');
const body = Buffer.from(process.env.BODY, 'base64');
http.createServer((req, res) => {
  req.resume();
  req.on('end', () => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
    res.end(body);
  });
}).listen(Number(process.env.PORT), '127.0.0.1');
`;

async function measure(label, port) {
  const perSecond = await load(port, seconds * 1000);
  console.log(`${label.padEnd(34)}${perSecond.toFixed(0).padStart(7)} req/s`);
  return perSecond;
}

async function startStandIn(level) {
  const port = await freePort();
  // Its log goes nowhere: a terminal would slow the stand-in down by more than the logging.
  const standIn = start(bin('tsx'), ['server/index.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { PORT: String(port), DATABASE: ':memory:', LOG_LEVEL: level },
  });
  await waitForHttp(`http://127.0.0.1:${port}/api/v1/app/server/notices/type?type=1`, {
    child: standIn,
  });
  await load(port, 3000); // warm-up: the JIT and the statement cache
  return { port, standIn };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  stopOnExit();
  console.log(`${connections} connections, ${seconds} s each, ${rounds} rounds\n`);
  const info = await startStandIn('info');
  const infoRate = await measure('stand-in, LOG_LEVEL=info', info.port);
  info.standIn.kill('SIGTERM');

  const warn = await startStandIn('warn');
  const body = await request(new http.Agent(), warn.port);
  const plainPort = await freePort();
  start(process.execPath, ['-e', plainServer], {
    env: { PORT: String(plainPort), BODY: body.toString('base64') },
  });
  await waitForHttp(`http://127.0.0.1:${plainPort}/`);
  await load(plainPort, 3000);
  const ratios = [];
  for (let round = 1; round <= rounds; round++) {
    const standInRate = await measure(`round ${round}: stand-in, LOG_LEVEL=warn`, warn.port);
    const plainRate = await measure(`round ${round}: plain Node, same body`, plainPort);
    ratios.push(standInRate / plainRate);
  }
  console.log(
    `\nstand-in (warn) at ${(median(ratios) * 100).toFixed(0)}% of the plain server ` +
      `(rounds ${ratios.map((r) => `${(r * 100).toFixed(0)}%`).join(', ')}; info-level logging ${infoRate.toFixed(0)} req/s)`,
  );
  await stopAll();
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.stack : error);
  await stopAll();
  process.exit(1);
});
