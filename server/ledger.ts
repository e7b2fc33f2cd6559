import fs from 'node:fs';
import Database from 'better-sqlite3';

import { readConfig } from './config';
import { formatLedger, readLedger } from './lib/ledger';

// `npm run ledger [database file]`: the DATABASE setting's file when none is given.
const file = process.argv[2] ?? readConfig(process.env).database;
if (!fs.existsSync(file)) {
  console.error(`no database at ${file}`);
  process.exit(2);
}
// Read-only, so it can run beside stand-ins that are busy with the same file.
const db = new Database(file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const ledger = readLedger(db);
db.close();
console.log(`ledger of ${file}`);
console.log(formatLedger(ledger));
process.exitCode = ledger.problems.length === 0 ? 0 : 1;
