// The Backup & export screen, with its restore and export sheets.
export { BACKUP_TITLE, BackupScreen, backedUpWhen } from './BackupScreen';
export { NOT_RESTORED, NOT_UNDONE, replaceWithBackup } from './replaceWithBackup';
export { EXPORT_ROWS, ExportSheet, NONE_YET } from './ExportSheet';
export { REPLACE_LIBRARY, RestoreSheet, replacesLine, restoreTitle } from './RestoreSheet';
