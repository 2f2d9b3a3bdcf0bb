// The real app, and a handle for the browser tests on what other screens would do: jump, mark verses,
// open a note's anchors, download a package.
import { repos, theApp, useApp } from '../../data/store';
import { flushWebStorage } from '../../platform/storage';
import { fillLibrarySlots } from '../../library';
import { fillNotesSlots } from '../../notes';
import { fillReaderSlots } from '../../reader';
import { fillResourcesSlots } from '../../resources';
import { fillStudySlots } from '../../study';
import { fillSyncSlots } from '../../sync';
import { startApp } from '../../shell/startup';
import { fillSettingsSlots } from '../../settings';
import { getManifest, PACKAGE_OPS, packageDownload } from '../../text/packages';
import type { SqlValue } from '../../text/database';
import type { ReaderApi } from './readerApi';

// The app's own text session, which the test's downloads attach to.
const { session } = theApp;

/**
 * Stays empty until watchStatements is called.
 */
const seen: string[] = [];

const api: ReaderApi = {
  // A plain copy of a few fields, taken at the time of the call; the translation comes from the
  // settings.
  place() {
    const s = useApp.getState();
    return {
      bookId: s.bookId,
      chapter: s.chapter,
      scrollOffset: s.scrollOffset,
      chromeHidden: s.chromeHidden,
      translationId: s.settings.defaultTranslationId,
    };
  },
  goTo: (ref) => useApp.getState().goTo(ref, true),
  // Works on a copy of the map, so the store receives a new reference. Other verses keep their
  // colours, and a verse already marked takes the new one. Only the store is changed.
  highlight(verses, colour) {
    const s = useApp.getState();
    const highlights = new Map(s.highlights);
    for (const verse of verses) highlights.set(verse, colour);
    useApp.setState({ highlights });
  },
  // Puts notes on the current chapter into the store without creating them in the repositories.
  // The id comes from the verse number alone, so verse 16 gives note-16.
  addNotes(verses) {
    const s = useApp.getState();
    const notes = verses.map((verse) => ({
      id: `note-${verse}`,
      title: `On verse ${verse}`,
      body: '',
      folderId: null,
      anchors: [{ bookId: s.bookId, spans: [{ chapter: s.chapter, verse }] }],
      tags: [],
      createdAt: 0,
      updatedAt: 0,
    }));
    useApp.setState({ notes: [...s.notes, ...notes] });
  },
  actionsSheetHeight: () => useApp.getState().actionsSheetHeight,
  // Unlike addNotes, this creates the note in the repository, and the sheet is then opened by the
  // new id.
  openAnchors(anchors) {
    const note = repos.notes.create({ title: 'Anchored', body: '', folderId: null, anchors });
    useApp.getState().openAnchorsSheet(note.id);
    return note.id;
  },
  openPeek: (passage, noteId) => useApp.getState().openPassagePeek(passage, noteId ?? null),
  // Needs a known package, its manifest and an open text database, and throws if one of them is
  // absent.
  async download(id) {
    const ops = PACKAGE_OPS.get(id);
    const manifest = getManifest(id, session.current());
    const db = session.current().driver;
    if (!ops || !manifest || !db) throw new Error(`cannot download ${id}`);
    const result = await ops.download({ url: packageDownload(manifest).url, db });
    // The callback alters nothing itself; the call is there to make the session take up the
    // downloaded package.
    session.change(() => undefined);
    return { status: result.status };
  },
  // Records only what runs after this call. Call it once per driver: a second call wraps the
  // wrappers, and each statement is then listed twice.
  watchStatements() {
    const db = session.current().driver;
    if (!db) throw new Error('the text is not open');
    // Every provider of the session reads through this one driver.
    for (const op of ['exec', 'run', 'all', 'get'] as const) {
      // Taken off the driver and called as a plain function, so these methods must not depend on
      // this.
      const real = db[op] as (sql: string, params?: SqlValue[]) => unknown;
      db[op] = ((sql: string, params?: SqlValue[]) => {
        seen.push(sql);
        return real(sql, params);
      }) as never;
    }
  },
  // Gives a copy, so a list already taken does not grow with later statements.
  statements: () => [...seen],
  setSettings: (settings) => useApp.getState().setSettings(settings),
  flush: () => flushWebStorage(),
};

window.readerTest = api;
// The slots filled as the app's entry fills them.
fillReaderSlots();
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
fillResourcesSlots();
fillSettingsSlots();
fillSyncSlots();
// Comes last, so that the handle is set and the slots are filled before startup begins.
void startApp();
