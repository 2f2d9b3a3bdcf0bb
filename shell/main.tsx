import { fillNotesSlots } from '../notes';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
fillNotesSlots();
void startApp();
