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

const MONTH_MS = 31 * 86_400_000;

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
    // Made as of a month ago, so that no note was edited later than a save made now.
    fillLargeLibrary(repos, libraryDatabase(), clock.now() - MONTH_MS);
    useApp.getState().reloadLibrary();
  },
  editLargeNote() {
    repos.notes.update('note_large_7', { title: `Edited at ${clock.now()}` });
  },
  autosaveLargeNote() {
    const body = `Written at ${clock.now()}`;
    updateNote(theApp, 'note_large_7', { title: 'Saved', body });
    return body;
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
