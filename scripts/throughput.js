'use strict';

/**
 * Requests per second of the stand-in's fine query, against a plain Node HTTP
 * server that answers every request with the very same body: the gap is what
 * the stand-in itself costs (routing, form parsing, the database, logging).
 *
 *   npm run bench:api          (BENCH_SECONDS=10 BENCH_CONNECTIONS=32 to change the load)
 *
 * Each server runs in a process of its own; the load comes from this one, over
 * keep-alive connections, after a short warm-up.
 */

const http = require('node:http');

const { bin, freePort, start, stopAll, stopOnExit, waitForHttp } = require('./lib/harness');

const seconds = Number(process.env.BENCH_SECONDS) || 5;
const connections = Number(process.env.BENCH_CONNECTIONS) || 16;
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
  await load(port, 3000); // warm-up: the JIT and the statement cache
  const perSecond = await load(port, seconds * 1000);
  console.log(`${label.padEnd(34)}${perSecond.toFixed(0).padStart(7)} req/s`);
  return perSecond;
}

async function main() {
  stopOnExit();
  console.log(`${connections} connections, ${seconds} s each\n`);
  const results = {};
  let body;
  for (const level of ['warn', 'info']) {
    const port = await freePort();
    // Its log goes nowhere: a terminal would slow the stand-in down by more than the logging.
    const standIn = start(bin('tsx'), ['server/index.ts'], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { PORT: String(port), DATABASE: ':memory:', LOG_LEVEL: level },
    });
    await waitForHttp(`http://127.0.0.1:${port}/api/v1/app/server/notices/type?type=1`, {
      child: standIn,
    });
    body ??= await request(new http.Agent(), port);
    results[`standIn_${level}`] = await measure(`stand-in, LOG_LEVEL=${level}`, port);
    standIn.kill('SIGTERM');
  }
  const port = await freePort();
  start(process.execPath, ['-e', plainServer], {
    env: { PORT: String(port), BODY: body.toString('base64') },
  });
  await waitForHttp(`http://127.0.0.1:${port}/`);
  results.plainNode = await measure('plain Node server, same body', port);
  console.log(
    `\nstand-in (warn) at ${((results.standIn_warn / results.plainNode) * 100).toFixed(0)}% of the plain server`,
  );
  await stopAll();
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.stack : error);
  await stopAll();
  process.exit(1);
});
