import { fillStudySlots } from '../study';
import { startApp } from './startup';

// Features fill the shell's slots (fillScreenSlots, fillServiceSlots) from modules imported here, before start.
fillStudySlots();
void startApp();
