import { setTextProvider } from '../provider';
import type { SqlDriver } from '../database';
import type { CatalogueEntry } from '../packages';
import { createTextSession, type StartUpResult, type TextSessionStore } from './sessionStore';
import type { TextSession } from './textSession';

/** The app's one text session: the text folder is the device's, and `textProvider` reads this session's provider. */
export const appSession: TextSessionStore = createTextSession({ installProvider: setTextProvider });

/** The app's session as it stands now. */
export function textSession(): TextSession {
  return appSession.getState().session;
}

/** Start-up: opens the text and installs the package provider. Never throws. */
export function installBundledText(): Promise<StartUpResult> {
  return appSession.start();
}

/** Reads what is installed afresh after files changed behind the session's back (tests and test pages do). */
export function refreshTextProvider(): void {
  appSession.change(() => undefined);
}

/** The text connection, or nothing before start-up opened it. */
export function getTextDriver(): SqlDriver | undefined {
  return textSession().driver;
}

/** Keeps the catalogue's entries that this app version may use, in place of those known before. */
export function setKnownCatalogue(entries: readonly CatalogueEntry[], appVersion: string): void {
  appSession.setCatalogue(entries, appVersion);
}

/** Records the reader's order of translations. */
export function setTranslationOrder(ids: readonly string[]): void {
  appSession.setReaderOrder(ids);
}
