/*
 * Builds the real dependencies of a store: an opener for the library file, readings of text and
 * packages over one text session, the sync record, the clock and the platform services. Nothing
 * opens the library here; the opener is handed on to be called later. Whatever the caller passes
 * replaces the matching default.
 */
import { createRepositories, LIBRARY_FILE, migrate } from '../library';
import { keyboardLeavesNow, missingTextOf } from '../rules';
import { deviceSyncRecords } from '../syncDevice';
import { clock } from '../../platform/clock';
import { buildConfig } from '../../platform/config';
import { focus } from '../../platform/focus';
import {
  fetchCatalogue,
  getManifest,
  packagesWithUpdates,
  parseCatalogue,
  readableTranslationId,
  updateSetKey,
} from '../../text/packages';
import { createTextSession, type TextSessionStore } from '../../text/session';
import { closeSqlDatabase, createSqlDriver } from '../../text/database';
import type { OpenedLibrary, StoreDeps } from './deps';

/** Opens "bible.db", migrates it and builds its repositories; a failure leaves no connection behind. */
export function openLibraryFile(appClock = clock): OpenedLibrary {
  try {
    const driver = createSqlDriver(LIBRARY_FILE);
    const { created } = migrate(driver);
    return { driver, created, repos: createRepositories(driver, appClock) };
  } catch (error) {
    // Migration can fail after the driver is made. Closing the file by name drops that connection,
    // so a later attempt starts anew, and the error still reaches the caller.
    closeSqlDatabase(LIBRARY_FILE);
    throw error;
  }
}

/** What the store reads of scripture and the catalogue, over a text session as it stands at each ask. */
export function sessionDeps(session: TextSessionStore): Pick<StoreDeps, 'session' | 'text' | 'packages' | 'missing'> {
  // The session's state is asked for at every call and never kept, so a download or removal shows
  // in the next read. Holding one state here would freeze the provider and the catalogue.
  const now = () => session.current();
  const missing = missingTextOf(now);
  return {
    session,
    text: {
      getChapter: (translationId, bookId, chapter) => now().provider.getChapter(translationId, bookId, chapter),
      booksIn: (translationId) => now().provider.booksIn(translationId),
      versesInChapter: (translationId, bookId, chapter) =>
        now().provider.versesInChapter(translationId, bookId, chapter),
    },
    packages: {
      readableTranslationId: (id) => readableTranslationId(id, now()),
      getManifest: (id) => getManifest(id, now()),
      setReaderOrder: (ids) => session.setReaderOrder(ids),
      parseCatalogue,
      setKnownCatalogue: (entries, appVersion) => session.setCatalogue(entries, appVersion),
      fetchCatalogue,
      packagesWithUpdates: () => packagesWithUpdates(now().catalogue),
      updateSetKey,
      // The listener is wrapped so that it is called without arguments, whatever the session
      // passes.
      subscribe: (listener) => session.subscribe(() => listener()),
    },
    missing: { lackIn: missing.lackIn, textsWith: missing.textsWith },
  };
}

/** The app's own drivers, clock and services, over a text session of its own; tests replace any of them. */
export function defaultDeps(overrides: Partial<StoreDeps> = {}): StoreDeps {
  // Settled before the rest so that the library's repositories and the store run on the same
  // clock, also when a test hands one in.
  const appClock = overrides.clock ?? clock;
  // The overrides are spread last and win member by member. A session handed in also feeds the
  // text, package and missing-text readings built over it, while a text handed in alone replaces
  // just those reads. A key present with the value undefined would wipe out its default.
  return {
    openLibrary: () => openLibraryFile(appClock),
    ...sessionDeps(overrides.session ?? createTextSession()),
    syncDevice: deviceSyncRecords(),
    clock: appClock,
    dismissKeyboard: keyboardLeavesNow,
    focusedControl: () => focus.current(),
    appVersion: buildConfig().version || '0.0.0',
    ...overrides,
  };
}
