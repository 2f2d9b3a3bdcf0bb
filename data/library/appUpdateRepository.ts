import type { SqlDriver } from '../../text/database';
import { isPlainObject, parseStored, readMeta, writeMeta } from './metaTable';

/** What the app knows of its own updates between runs. */
export interface AppUpdateRecord {
  /** The published-build file as last fetched, unparsed. */
  latest: string | null;
  /** App ms of that check. */
  checkedAt: number | null;
  /** Build number last announced as available to download. */
  saidAvailable: number | null;
  /** Build number last announced as ready to install. */
  saidReady: number | null;
  /** Build number whose download arrived damaged; null again after a good one. */
  refused: number | null;
}

const KEY = 'app_update';
const FIELDS = [
  'latest',
  'checkedAt',
  'saidAvailable',
  'saidReady',
  'refused',
] as const satisfies readonly (keyof AppUpdateRecord)[];

function finiteOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export class AppUpdateRepository {
  constructor(readonly db: SqlDriver) {}

  /** Fields of the wrong type read as null; a missing or damaged record reads as all null. */
  read(): AppUpdateRecord {
    const stored = parseStored(readMeta(this.db, KEY));
    const record = isPlainObject(stored) ? stored : {};
    return {
      latest: typeof record.latest === 'string' ? record.latest : null,
      checkedAt: finiteOrNull(record.checkedAt),
      saidAvailable: finiteOrNull(record.saidAvailable),
      saidReady: finiteOrNull(record.saidReady),
      refused: finiteOrNull(record.refused),
    };
  }

  /** Lays the fields over the stored record; a field given as null is stored as null. */
  write(fields: Partial<AppUpdateRecord>): AppUpdateRecord {
    const record: Record<keyof AppUpdateRecord, unknown> = this.read();
    for (const key of FIELDS) if (fields[key] !== undefined) record[key] = fields[key];
    writeMeta(this.db, KEY, JSON.stringify(record));
    return record as AppUpdateRecord;
  }
}
