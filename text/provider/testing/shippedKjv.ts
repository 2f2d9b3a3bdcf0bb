// Places the built KJV into the test's database folder, building it first when it is stale.
import { copyFileSync } from 'node:fs';
import { buildKjv, DEFAULT_PATHS } from '../../../tools/kjv/buildKjv';
import { createSqlDriver, fileIn, sqliteDir, type SqlDriver } from '../../database';

export const KJV_FILE = 'kjv-v5.db';

export function placeShippedKjv(): SqlDriver {
  buildKjv();
  sqliteDir().create();
  copyFileSync(DEFAULT_PATHS.database, fileIn(KJV_FILE).path);
  return createSqlDriver(KJV_FILE);
}
