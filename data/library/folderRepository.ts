/*
 * Reads and writes the folders table, turning its rows into `Folder` values. Writes take their
 * time from the injected clock, and reads share one column list and one mapper. What follows from
 * a deletion is left to the schema, so no method here touches notes or subfolders.
 */
import { clock as appClock, type Clock } from '../../platform/clock';
import type { SqlDriver } from '../../text/database';
import { changeMarkOf } from './changeMark';
import { newId } from './ids';
import type { FolderRow } from './tables';
import type { Folder } from './types';

type FolderFields = Pick<FolderRow, 'id' | 'name' | 'parent_id' | 'created_at'>;

/**
 * Must name the same columns as `FolderFields`: the type given to a query is not checked against
 * what the SQL returns.
 */
const FOLDER_COLUMNS = 'id, name, parent_id, created_at';

function toFolder(row: FolderFields): Folder {
  return { id: row.id, name: row.name, parentId: row.parent_id, createdAt: row.created_at };
}

export class FolderRepository {
  constructor(
    readonly db: SqlDriver,
    private readonly clock: Clock = appClock,
  ) {}

  /**
   * Answers with the values just written instead of reading the row back. Both times start equal.
   */
  create(name: string, parentId: string | null = null): Folder {
    const id = newId('fld');
    const now = this.clock.now();
    this.db.run('INSERT INTO folders (id, name, parent_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      id,
      name,
      parentId,
      now,
      now,
    ]);
    return { id, name, parentId, createdAt: now };
  }

  /**
   * Renaming moves `updated_at` and leaves `created_at`. An unknown id changes no row and raises
   * no error.
   */
  rename(folderId: string, name: string): void {
    this.db.run('UPDATE folders SET name = ?, updated_at = ? WHERE id = ?', [name, this.clock.now(), folderId]);
  }

  /** Deletes the folder; the schema unfiles its notes, lifts its subfolders to the top and writes its headstone. */
  delete(folderId: string): void {
    this.db.run('DELETE FROM folders WHERE id = ?', [folderId]);
  }

  /** Moves with every write to the folders: see `changeMarkOf`. */
  changeMark(): string {
    return changeMarkOf(this.db, 'folders');
  }

  /** Every folder by name, ignoring ASCII letter case. */
  all(): Folder[] {
    return this.db
      .all<FolderFields>(`SELECT ${FOLDER_COLUMNS} FROM folders ORDER BY name COLLATE NOCASE`)
      .map(toFolder);
  }

  get(folderId: string): Folder | null {
    const row = this.db.get<FolderFields>(`SELECT ${FOLDER_COLUMNS} FROM folders WHERE id = ?`, [folderId]);
    return row ? toFolder(row) : null;
  }
}
