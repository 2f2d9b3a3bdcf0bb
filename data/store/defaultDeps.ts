import { createRepositories, LIBRARY_FILE, migrate } from '../library';
import { keyboardLeavesNow, lackIn, textsWith } from '../rules';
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
import { appSession, setKnownCatalogue, setTranslationOrder, textSession } from '../../text/session';
import { textProvider } from '../../text/provider';
import { closeSqlDatabase, createSqlDriver } from '../../text/database';
import type { OpenedLibrary, StoreDeps } from './deps';

/** Opens "bible.db", migrates it and builds its repositories; a failure leaves no connection behind. */
export function openLibraryFile(appClock = clock): OpenedLibrary {
  try {
    const driver = createSqlDriver(LIBRARY_FILE);
    const { created } = migrate(driver);
    return { driver, created, repos: createRepositories(driver, appClock) };
  } catch (error) {
    closeSqlDatabase(LIBRARY_FILE);
    throw error;
  }
}

/** The app's own drivers, clock and services; tests replace any of them. */
export function defaultDeps(overrides: Partial<StoreDeps> = {}): StoreDeps {
  const appClock = overrides.clock ?? clock;
  return {
    openLibrary: () => openLibraryFile(appClock),
    text: textProvider,
    packages: {
      readableTranslationId: (id) => readableTranslationId(id, textSession()),
      getManifest: (id) => getManifest(id, textSession()),
      setReaderOrder: setTranslationOrder,
      parseCatalogue,
      setKnownCatalogue,
      fetchCatalogue,
      packagesWithUpdates: () => packagesWithUpdates(textSession().catalogue),
      updateSetKey,
      subscribe: (listener) => appSession.subscribe(() => listener()),
    },
    missing: { lackIn, textsWith },
    clock: appClock,
    dismissKeyboard: keyboardLeavesNow,
    focusedControl: () => focus.current(),
    appVersion: buildConfig().version || '0.0.0',
    ...overrides,
  };
}
