import { createRepositories, deviceId, migrate, type Repositories } from '../../data/library';
import { migratedLibraryBytes } from '../../data/library/testLibrary.node';
import { manualClock } from '../../platform/clock';
import { setDatabaseClockOffset } from '../../platform/testing.node';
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
  // A test's library outlives no crash, so its writes need no syncing to disk.
  db.exec('PRAGMA synchronous = OFF');
  return { name, file, id: deviceId(db), db, repos: createRepositories(db, manualClock(1_700_000_000_000)) };
}

const clockOffsets = new WeakMap<TestDevice, number>();

/** Tests: moves the device's database clock by `byMs` (back, when negative) from where it stands. */
export function moveDatabaseClock(d: TestDevice, byMs: number): void {
  const offset = (clockOffsets.get(d) ?? 0) + byMs;
  clockOffsets.set(d, offset);
  setDatabaseClockOffset(d.file, offset);
}
