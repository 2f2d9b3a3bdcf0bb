export { DEFAULT_THEME } from './defaultTheme';
export {
  DEFAULT_SETTINGS,
  DEVICE_SETTINGS,
  LINE_SPACINGS,
  READING_SETTINGS,
  SHARED_SETTINGS,
  readingSettingsOf,
  type DeviceSettingsKey,
  type LineSpacing,
  type ReadingLayout,
  type ReadingSettings,
  type ReadingSettingsKey,
  type Settings,
  type SettingsKey,
  type SharedSettingsKey,
  type ThemeMode,
} from './settings';
export { LIBRARY_FILE } from './libraryFile';
export { SCHEMA_DDL, SCHEMA_VERSION } from './schema';
export {
  BOOKMARKS,
  type BookmarkRow,
  FOLDERS,
  type FolderRow,
  HIGHLIGHTS,
  type HighlightRow,
  type MarkedTable,
  type MergedTable,
  mergeKeyOf,
  type NoteAnchorRow,
  NOTES,
  type NoteRow,
  SETTINGS,
  type SettingRow,
  type Stamped,
  type SyncRole,
  type TableRow,
  TABLES,
} from './tables';
export { CHANGE_STAMPED_TABLES, LIBRARY_TABLES } from './tableLists';
export { LATEST_STAMP_KEY, latestStampHeld, NOW_MS, STAMP_DDL } from './triggers';
export { latestStamp, nextStamp, raiseLatestStamp } from './stamps';
export { migrate, migrateChangeTimes, type MigrateResult } from './migrate';
export { deviceId, newId } from './ids';
export { createRepositories, type Repositories } from './repositories';
export { LibraryChanges } from './changeMark';
export { NoteRepository } from './noteRepository';
export { FolderRepository } from './folderRepository';
export { HighlightRepository } from './highlightRepository';
export { BookmarkRepository } from './bookmarkRepository';
export { RecentRepository, RECENT_PLACES_KEPT } from './recentRepository';
export { SearchHistoryRepository, RECENT_SEARCHES_KEPT } from './searchHistoryRepository';
export { SettingsRepository } from './settingsRepository';
export { ReadingPositionRepository } from './readingPositionRepository';
export {
  BackupOfferRepository,
  CatalogueRepository,
  LastBackupRepository,
  TranslationOrderRepository,
  UpdateNoticeRepository,
  VersionSeenRepository,
} from './metaRepositories';
export { AppUpdateRepository, type AppUpdateRecord } from './appUpdateRepository';
export { SortPrefsRepository, type PickerOrder, type SortPrefs } from './sortPrefsRepository';
export {
  COLOR_KEYS,
  type Bookmark,
  type ColorKey,
  type Folder,
  type Highlight,
  type NewNote,
  type Note,
  type NoteChange,
  type PlaceLevel,
  type ReadingPosition,
  type RecentPlace,
  type SeedNote,
  type VersePlace,
} from './types';
