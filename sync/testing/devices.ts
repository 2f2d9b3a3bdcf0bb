import { createRepositories, deviceId, migrate, type Repositories } from '../../data/library';
import { migratedLibraryBytes } from '../../data/library/testLibrary.node';
import { manualClock } from '../../platform/clock';
import { createSqlDriver, fileIn, type SqlDriver, sqliteDir } from '../../text/database';

export interface TestDevice {
  name: string;
  file: string;
  id: string;
  db: SqlDriver;
  repos: Repositories;
}

/** Tests: one device's library, a migrated file of its own in the current data root. */
export function testDevice(name: string, file = `${name.toLowerCase().replace(/\W+/g, '-')}.db`): TestDevice {
  sqliteDir().create();
  fileIn(file).write(migratedLibraryBytes());
  const db = createSqlDriver(file);
  // As the app opens its library: the connection's own settings come with it.
  migrate(db);
  return { name, file, id: deviceId(db), db, repos: createRepositories(db, manualClock(1_700_000_000_000)) };
}
