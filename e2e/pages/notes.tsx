// The real app with the notes' slots filled, and the store actions of the screens that are not built yet
// (the reader's verse selection, the Library's list, the passage peek) handed to the browser tests.
import { repos, topOf, useApp } from '../../data/store';
import { fillNotesSlots } from '../../notes';
import { startApp } from '../../shell/startup';
import type { AppNotes } from './notesApi';

const app = () => useApp.getState();

const notes: AppNotes = {
  noteOnVerses(bookId, chapter, verses) {
    app().goTo({ bookId, chapter }, true);
    for (const verse of verses) app().tapVerse(verse);
    app().startNoteOnSelection();
    return app().editorNoteId;
  },
  openNote(noteId) {
    app().openEditor(noteId, { screen: 'library', library: app().libraryContext() });
  },
  note: (noteId) => repos.notes.get(noteId),
  place: () => {
    const { editorNoteId, bookId, chapter, overlays } = app();
    return { editorNoteId, bookId, chapter, peek: topOf(overlays, 'passagePeek')?.peek.passage ?? null };
  },
  readPeekInContext() {
    const peek = topOf(app().overlays, 'passagePeek')?.peek;
    if (peek) app().readInContext(peek.passage);
  },
};

window.appNotes = notes;
fillNotesSlots();
void startApp();
