import { usableHere, type CatalogueEntry } from '../packages';
import { setTextProvider } from '../provider';
import type { SqlDriver } from '../database';
import { openTextSession, refreshedSession } from './startUp';
import { BEFORE_START_UP, type TextSession } from './textSession';

export interface StartUpResult {
  installed: boolean;
  error?: unknown;
}

// The app's one session, replaced whole at every change.
let current: TextSession = BEFORE_START_UP;

/** The session as it stands now. */
export function textSession(): TextSession {
  return current;
}

function take(next: TextSession): void {
  current = next;
  if (next.driver) setTextProvider(next.provider);
}

/** Start-up: opens the text and installs the package provider. Never throws. */
export async function installBundledText(): Promise<StartUpResult> {
  try {
    take(await openTextSession(current));
    return { installed: true };
  } catch (error) {
    return { installed: false, error };
  }
}

/** After any change of what is attached: records what is installed and installs a fresh provider. */
export function refreshTextProvider(): void {
  take(refreshedSession(current));
}

/** The text connection, or nothing before start-up opened it. */
export function getTextDriver(): SqlDriver | undefined {
  return current.driver;
}

/** Keeps the catalogue's entries that this app version may use, in place of those known before. */
export function setKnownCatalogue(entries: readonly CatalogueEntry[], appVersion: string): void {
  current = { ...current, catalogue: usableHere(entries, appVersion) };
}

/** Records the reader's order of translations. */
export function setTranslationOrder(ids: readonly string[]): void {
  current = { ...current, readerOrder: [...ids] };
}
