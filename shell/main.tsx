import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { fillReaderSlots } from '../reader';
import { fillResourcesSlots } from '../resources';
import { fillStudySlots } from '../study';
import { fillSyncSlots } from '../sync';
import { fillUpdatesSlots } from '../updates';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
fillReaderSlots();
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
fillResourcesSlots();
fillUpdatesSlots();
fillSyncSlots();
void startApp();
