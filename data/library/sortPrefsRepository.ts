import type { SqlDriver } from '../../text/database';
import { readSorts, type LibrarySorts } from '../rules';
import { isPlainObject, parseStored, readMeta, writeMeta } from './metaTable';

export type PickerOrder = 'order' | 'az';

/** The sort of each Library list and the passage picker's order of books. */
export interface SortPrefs {
  library: LibrarySorts;
  picker: PickerOrder;
}

const KEY = 'sort_prefs';

export class SortPrefsRepository {
  constructor(readonly db: SqlDriver) {}

  /** Choices that are missing or not offered for their list read as the defaults. */
  read(): SortPrefs {
    const stored = parseStored(readMeta(this.db, KEY));
    const prefs = isPlainObject(stored) ? stored : {};
    return { library: readSorts(prefs.library), picker: prefs.picker === 'az' ? 'az' : 'order' };
  }

  /** Lays the fields over the stored preferences (a given `library` replaces the whole record). */
  write(fields: Partial<SortPrefs>): SortPrefs {
    const current = this.read();
    const prefs: SortPrefs = {
      library: fields.library ?? current.library,
      picker: fields.picker ?? current.picker,
    };
    writeMeta(this.db, KEY, JSON.stringify(prefs));
    return prefs;
  }
}
