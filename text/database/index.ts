export {
  closeAllSqlDatabases,
  closeSqlDatabase,
  createSqlDriver,
  withSqlDatabase,
  type SqlDriver,
  type SqlRow,
  type SqlValue,
} from './sqlDriver';
export { inImmediateTransaction } from './immediateTransaction';
export { fileIn, packageFileNames, sqliteDir, sqlitePath } from './databaseFolder';
export { attachedSchemas, makeRoom, SQLITE_MAX_ATTACHED } from './attachedDatabases';
