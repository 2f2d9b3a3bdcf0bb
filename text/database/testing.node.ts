import { newDataRoot } from '../../platform/testing.node';
import { closeAllSqlDatabases } from './sqlDriver';

/**
 * Tests: closes every open database, then gives the test a new, empty data folder, so no connection
 * of an earlier test's folder is handed out again by name. Returns the root.
 */
export function freshDataRoot(): string {
  closeAllSqlDatabases();
  return newDataRoot();
}
