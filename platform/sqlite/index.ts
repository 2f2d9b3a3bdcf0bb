export type { SqlRow, SqlValue, SqliteBinding, SqliteConnection } from './types';
export { sqlite } from './sqlite';
