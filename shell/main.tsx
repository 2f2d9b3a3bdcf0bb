import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { fillReaderSlots } from '../reader';
import { fillStudySlots } from '../study';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
fillReaderSlots();
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
void startApp();
