import type { SqlDriver } from '../../text/database';

// One name serves every depth: ROLLBACK TO and RELEASE take the innermost savepoint of that name.
const SAVEPOINT = 'library_write';

/**
 * Runs the statements of one repository write as one: a failure part way rolls back what ran
 * before it and reaches the caller. A savepoint nests inside a transaction the caller holds.
 */
export function asOneWrite<T>(db: SqlDriver, work: () => T): T {
  db.exec(`SAVEPOINT ${SAVEPOINT}`);
  let result: T;
  try {
    result = work();
  } catch (error) {
    try {
      db.exec(`ROLLBACK TO ${SAVEPOINT}; RELEASE ${SAVEPOINT}`);
    } catch {
      // the failure itself ended the transaction: nothing is left to roll back
    }
    throw error;
  }
  db.exec(`RELEASE ${SAVEPOINT}`);
  return result;
}
