/*
 * Builds the whole set of library repositories around one driver and, for those that take it, one
 * clock. Because the driver is shared, a transaction opened on it covers writes made through
 * several repositories, and they are committed or rolled back together. Callers take the set from
 * `createRepositories` and reach each repository by its key.
 */
import { clock as appClock, type Clock } from '../../platform/clock';
import type { SqlDriver } from '../../text/database';
import { AppUpdateRepository } from './appUpdateRepository';
import { BookmarkRepository } from './bookmarkRepository';
import { LibraryChanges } from './changeMark';
import { FolderRepository } from './folderRepository';
import { HighlightRepository } from './highlightRepository';
import {
  BackupOfferRepository,
  CatalogueRepository,
  LastBackupRepository,
  TranslationOrderRepository,
  UpdateNoticeRepository,
  VersionSeenRepository,
} from './metaRepositories';
import { NoteRepository } from './noteRepository';
import { ReadingPositionRepository } from './readingPositionRepository';
import { RecentRepository } from './recentRepository';
import { SearchHistoryRepository } from './searchHistoryRepository';
import { SettingsRepository } from './settingsRepository';
import { SortPrefsRepository } from './sortPrefsRepository';

export interface Repositories {
  notes: NoteRepository;
  searchHistory: SearchHistoryRepository;
  folders: FolderRepository;
  highlights: HighlightRepository;
  bookmarks: BookmarkRepository;
  /**
   * Holds eight places at most, as each `record` trims the oldest in the same write.
   */
  recents: RecentRepository;
  settings: SettingsRepository;
  /**
   * A single row, so each write replaces the place before it.
   */
  readingPosition: ReadingPositionRepository;
  updateNotice: UpdateNoticeRepository;
  catalogue: CatalogueRepository;
  lastBackup: LastBackupRepository;
  backupOffer: BackupOfferRepository;
  translationOrder: TranslationOrderRepository;
  versionSeen: VersionSeenRepository;
  appUpdate: AppUpdateRepository;
  sortPrefs: SortPrefsRepository;
  /** Which lists a piece of work wrote to. */
  changes: LibraryChanges;
}

/**
 * One repository of each kind over the library's driver. Times written come from `clock`,
 * the app's clock unless a test gives its own.
 */
export function createRepositories(db: SqlDriver, clock: Clock = appClock): Repositories {
  // Only the first six are given the clock. A new repository that stamps times needs it passed
  // here too: with a default such as `NoteRepository` has, leaving it out still compiles, but the
  // times would come from the app's clock and a test that moves its own would have no effect on
  // them.
  return {
    notes: new NoteRepository(db, clock),
    searchHistory: new SearchHistoryRepository(db, clock),
    folders: new FolderRepository(db, clock),
    highlights: new HighlightRepository(db, clock),
    bookmarks: new BookmarkRepository(db, clock),
    recents: new RecentRepository(db, clock),
    settings: new SettingsRepository(db),
    readingPosition: new ReadingPositionRepository(db),
    updateNotice: new UpdateNoticeRepository(db),
    catalogue: new CatalogueRepository(db),
    lastBackup: new LastBackupRepository(db),
    backupOffer: new BackupOfferRepository(db),
    translationOrder: new TranslationOrderRepository(db),
    versionSeen: new VersionSeenRepository(db),
    appUpdate: new AppUpdateRepository(db),
    sortPrefs: new SortPrefsRepository(db),
    changes: new LibraryChanges(db),
  };
}
