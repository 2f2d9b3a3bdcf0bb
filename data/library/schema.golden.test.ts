import { describe, expect, it } from 'vitest';
import { migrate } from './migrate';
import golden from './schema.golden.json';
import { emptyFile } from './testLibrary';

// Every library made at this schema version holds these texts; a new one that differed would be a
// schema of its own under the same version number, which no migration step would ever bring along.
describe('the schema of a new library', () => {
  it('matches the reviewed golden file, object for object in the order made', () => {
    const db = emptyFile();
    migrate(db);
    expect(db.all('SELECT type, name, tbl_name, sql FROM sqlite_schema ORDER BY rowid')).toEqual(golden);
  });
});
