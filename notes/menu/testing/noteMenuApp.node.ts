import type { Note } from '../../../data/library';
import { testStore, type TestStoreOptions } from '../../../data/store/testing.node';
import { parsePassageKey, type Passage } from '../../../text/refs';
import type { NoteMenuApp } from '../noteMenu';

export const HOUR_MS = 3_600_000;

export const P = (key: string): Passage => parsePassageKey(key)!;

/** A test store over a real library, with what the note menu acts through. */
export function noteMenuTestApp(options: TestStoreOptions = {}) {
  const store = testStore(options);
  const app: NoteMenuApp = { get: store.get, repos: store.repos };
  /** Writes a note an hour after the last, so that every note has a time of its own. */
  const write = (fields: Partial<Pick<Note, 'title' | 'body' | 'folderId' | 'anchors' | 'tags'>>) => {
    store.clock.move(HOUR_MS);
    return store.repos.notes.create(fields);
  };
  return { store, app, write };
}

/** Presses the Undo of the snackbar showing now; fails the test when there is none. */
export function pressUndo(app: Pick<NoteMenuApp, 'get'>): void {
  const snackbar = app.get().snackbar;
  if (!snackbar?.onAction) throw new Error(`No snackbar action to press: ${JSON.stringify(snackbar)}`);
  snackbar.onAction();
}
