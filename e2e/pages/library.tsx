// The real app, with a way for the browser tests and the bench to write a library first.
import { fillLibrarySlots } from '../../library';
import { saveLibraryExport } from '../../library/export';
import { EVERYTHING, EXPORT_DAY, fillExportFixture } from '../../library/testing/exportFixture';
import { fillLargeLibrary } from '../../library/testing/largeLibrary';
import { STARTER_NOTE } from '../../data/markup';
import { updateNote } from '../../data/actions';
import { libraryDatabase, repos, theApp, useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { deviceLocale } from '../../platform/locale';
import { startApp } from '../../shell/startup';
import type { LibraryApi } from './libraryApi';

const api: LibraryApi = {
  makeNote(title, body = '') {
    const note = repos.notes.create({ title, body });
    useApp.getState().reloadLibrary();
    return note.id;
  },
  fillExportFixture() {
    // The library holds the fixture alone: the starter note of the first run goes.
    repos.notes.delete(STARTER_NOTE.id);
    fillExportFixture(repos);
    useApp.setState({ settings: repos.settings.read() });
    useApp.getState().reloadLibrary();
  },
  saveExport() {
    deviceLocale.set('en-GB');
    return saveLibraryExport(repos, EVERYTHING, EXPORT_DAY);
  },
  fillLargeLibrary() {
    fillLargeLibrary(repos, libraryDatabase(), clock.now());
    useApp.getState().reloadLibrary();
  },
  editLargeNote() {
    repos.notes.update('note_large_7', { title: `Edited at ${clock.now()}` });
  },
  autosaveLargeNote() {
    updateNote(theApp, 'note_large_7', { title: 'Saved', body: `Saved at ${clock.now()}` });
  },
  setState(partial) {
    useApp.setState(partial);
  },
  state() {
    return useApp.getState() as unknown as Record<string, unknown>;
  },
};

window.libraryTest = api;
fillLibrarySlots();
void startApp();
