import { createRepositories, deviceId, migrate, type Repositories } from '../../data/library';
import { manualClock } from '../../platform/clock';
import { createSqlDriver, type SqlDriver } from '../../text/sqlDriver';

export interface TestDevice {
  name: string;
  file: string;
  id: string;
  db: SqlDriver;
  repos: Repositories;
}

/** Tests: one device's library, a migrated file of its own in the current data root. */
export function testDevice(name: string, file = `${name.toLowerCase().replace(/\W+/g, '-')}.db`): TestDevice {
  const db = createSqlDriver(file);
  migrate(db);
  return { name, file, id: deviceId(db), db, repos: createRepositories(db, manualClock(1_700_000_000_000)) };
}
