import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { fillReaderSlots } from '../reader';
import { fillResourcesSlots } from '../resources';
import { fillStudySlots } from '../study';
import { fillUpdatesSlots } from '../updates';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
fillReaderSlots();
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
fillResourcesSlots();
fillUpdatesSlots();
void startApp();
