// The real app with the reader's, the notes' and the library's slots filled, and a way for the browser tests
// to write notes first.
import { STARTER_NOTE } from '../../data/markup';
import { repos, sheetOf, sheetVerseOf, useApp } from '../../data/store';
import { fillLibrarySlots } from '../../library';
import { fillNotesSlots } from '../../notes';
import { fillReaderSlots } from '../../reader';
import { clock } from '../../platform/clock';
import { startApp } from '../../shell/startup';
import { parsePassageKey } from '../../text/refs';
import type { NoteMenuApi } from './noteMenuApi';

const app = () => useApp.getState();
const at = (key: string) => parsePassageKey(key)!;

const api: NoteMenuApi = {
  writeNotes() {
    repos.notes.delete(STARTER_NOTE.id);
    const advent = repos.folders.create('Advent');
    // Written oldest first: the Library lists the first two notes at its top, last edited first.
    const elsewhere = repos.notes.create({ title: 'Born again', anchors: [at('John.3:3')] });
    const lifted = repos.notes.create({
      title: 'Lifted up',
      body: 'As the serpent in the wilderness.',
      anchors: [at('John.3:14-18'), at('Num.21:9')],
      tags: ['cross'],
    });
    const loved = repos.notes.create({
      title: 'God so loved',
      body: 'He gave his **only** Son; see also Romans 5:8 and 1 John 4:9.',
      anchors: [at('John.3:16')],
      folderId: advent.id,
    });
    // Each a second apart, so that the order does not hang on the clock's grain.
    const now = clock.now();
    [elsewhere, lifted, loved].forEach((note, at) => {
      repos.notes.restore({ ...note, createdAt: now - 3000 + at * 1000, updatedAt: now - 3000 + at * 1000 });
    });
    app().reloadLibrary();
    app().reloadNotes();
    return { loved: loved.id, lifted: lifted.id, elsewhere: elsewhere.id };
  },
  goTo(bookId, chapter) {
    app().goTo({ bookId, chapter }, true);
  },
  note: (noteId) => repos.notes.get(noteId),
  place: () => {
    const state = app();
    return { editorNoteId: state.editorNoteId, sheet: sheetOf(state), sheetVerse: sheetVerseOf(state) };
  },
};

window.noteMenuTest = api;
fillReaderSlots();
fillNotesSlots();
fillLibrarySlots();
void startApp();
