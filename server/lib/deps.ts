import type { ServerConfig } from '../config';
import type { Db } from '../db/schema';

/** What every part of the stand-in works with; the clock is injectable for tests. */
export interface Deps {
  db: Db;
  now: () => number;
  config: ServerConfig;
  log: (line: string) => void;
}
