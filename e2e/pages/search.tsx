// The real app, every feature in its slots, with a look at the store for the browser tests and the bench.
import { useApp } from '../../data/store';
import { fillLibrarySlots } from '../../library';
import { fillNotesSlots } from '../../notes';
import { fillReaderSlots } from '../../reader';
import { fillStudySlots } from '../../study';
import { startApp } from '../../shell/startup';
import type { SearchApi } from './searchApi';

const api: SearchApi = {
  state: () => useApp.getState() as unknown as Record<string, unknown>,
};

window.searchTest = api;
fillReaderSlots();
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
void startApp();
