import type { SqlDriver } from '../text/database';

/** The tables that hold the user's library, each after the tables it refers to. */
export const LIBRARY_TABLES = [
  'folders',
  'notes',
  'note_tags',
  'note_anchors',
  'highlights',
  'bookmarks',
  'recents',
  'recent_searches',
  'settings',
  'reading_position',
] as const;

export type LibraryTable = (typeof LIBRARY_TABLES)[number];

/** The tables whose rows carry `changed_at` and `changed_by`, in the order authorship is reworked. */
export const CHANGE_STAMPED_TABLES = ['notes', 'folders', 'highlights', 'bookmarks', 'settings'] as const;

/** Sets the merge switch that makes the change-stamp triggers stand aside; only inside a transaction. */
export function setMergeSwitch(db: SqlDriver, on: boolean): void {
  db.run('UPDATE sync_state SET merging = ? WHERE id = 1', [on ? 1 : 0]);
}
