import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { fillStudySlots } from '../study';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
fillNotesSlots();
fillStudySlots();
fillLibrarySlots();
void startApp();
