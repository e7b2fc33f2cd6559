/*
 * Starts the HTTP server: the configuration read from the environment, plus a console logger, goes
 * into both the app and the tenant wrapper around it. The wrapper's `fetch` answers the requests,
 * and its `close` is kept for shutdown. Once the port is bound, the start-up lines print addresses
 * and demo values to try.
 */
import { serve } from '@hono/node-server';

import { API_PREFIX, createApp } from './app';
import { readConfig } from './config';
import { DEMO_ACCOUNT, SEED } from './db/seed';
import { withTenants } from './testTenants';

const config = readConfig(process.env);
const options = { ...config, log: (line: string) => console.log(line) };
const { fetch, close } = withTenants(createApp(options), options);

const server = serve({ fetch, port: config.port, hostname: config.host }, (info) => {
  const local = config.host === '0.0.0.0' || config.host === '::' ? 'localhost' : config.host;
  const base = `http://${local.includes(':') ? `[${local}]` : local}:${info.port}`;
  console.log(`Ternfold stand-in listening on ${base}`);
  if (local !== config.host) console.log(`  (on every network interface: HOST=${config.host})`);
  console.log(`  API        ${base}${API_PREFIX}/`);
  console.log(`  chat page  ${base}/chat?tntInstId=TERNFOLD01&scene=SCE_APP_DEMO`);
  console.log(`  HTTP demo  ${base}/demo/http`);
  if (config.staticDir) console.log(`  web build  ${base}/ (from ${config.staticDir})`);
  console.log(`  database   ${config.database}`);
  console.log('Demo data:');
  console.log(
    `  decision numbers  ${SEED.decisionOnTime} (on time), ${SEED.decisionOverdue} (overdue)`,
  );
  console.log(
    `  identity numbers  ${SEED.identityWithFines} (three fines), ${SEED.identityNotQueryable} (cannot be queried)`,
  );
  console.log(`  password account  ${DEMO_ACCOUNT} (password: the DEMO_PASSWORD setting)`);
  console.log('  SMS login         any mobile number; the code appears in this log as "[sms] ..."');
  if (config.smsCodeFixed) console.log('  SMS codes are fixed by SMS_CODE_FIXED');
});

function shutdown() {
  // The callback runs only after open connections have ended, so `close()` never comes while a
  // request is still being answered.
  server.close(() => {
    close();
    process.exit(0);
  });
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
