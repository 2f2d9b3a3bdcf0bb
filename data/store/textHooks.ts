// What screens read of the app's text session, each through a hook that reads again when, and only when,
// the session (or what the screen asks about) changes.
import { useRef } from 'react';
import { useStore } from 'zustand';
import { missingTextOf, type MissingTextRules } from '../rules';
import type { TextBook } from '../../text/canon';
import type { PackageManifest } from '../../text/catalogue';
import { getManifest, installedTranslations } from '../../text/packages';
import type { ChapterText } from '../../text/provider';
import type { TextSession, TextSessionState } from '../../text/session';
import { theApp } from './appStore';

/** A hook: the slice of the app's text session a screen draws; the screen draws again when that slice moves. */
export function useTextSession<U>(selector: (state: TextSessionState) => U): U {
  return useStore(theApp.session, selector);
}

/** A hook: the app's text session as it stands; the screen draws again at every change of it. */
export function useSession(): TextSession {
  return useTextSession((state) => state.session);
}

/**
 * A hook: what `read` makes of the app's text session, read once for each session and `key` and held
 * while both stay; `key` names everything else the read depends on.
 */
export function useTextRead<T>(key: string, read: (session: TextSession) => T): T {
  const session = useSession();
  const held = useRef<{ session: TextSession; key: string; value: T } | null>(null);
  if (held.current?.session !== session || held.current.key !== key) {
    held.current = { session, key, value: read(session) };
  }
  return held.current.value;
}

/** A hook: the installed translations in the reader's order, editions among them. */
export function useInstalled(): PackageManifest[] {
  return useTextRead('', installedTranslations);
}

/** A hook: the manifest of a translation or package, installed or known, or nothing. */
export function useManifest(id: string): PackageManifest | undefined {
  return useTextRead(id, (session) => getManifest(id, session));
}

/** A hook: a chapter of a translation as it reads now, or null where the translation lacks it. */
export function useChapter(translationId: string, bookId: string, chapter: number): ChapterText | null {
  return useTextRead(`${translationId}\n${bookId}\n${chapter}`, (session) =>
    session.provider.getChapter(translationId, bookId, chapter),
  );
}

/** A hook: the books a translation holds, with their chapters. */
export function useBooksIn(translationId: string): TextBook[] {
  return useTextRead(translationId, (session) => session.provider.booksIn(translationId));
}

/** A hook: the rules that say which books and chapters the installed translations lack. */
export function useMissingText(): MissingTextRules<PackageManifest> {
  return useTextRead('', (session) => missingTextOf(() => session));
}
