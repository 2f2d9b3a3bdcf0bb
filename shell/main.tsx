import { READER_SLOTS } from '../reader';
import { fillScreenSlots } from './slots';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) from modules imported here, before start.
fillScreenSlots(READER_SLOTS);
void startApp();
