import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { signInReturn } from '../platform/googleAuth';
import { fillReaderSlots } from '../reader';
import { fillResourcesSlots } from '../resources';
import { fillStudySlots } from '../study';
import { fillSyncSlots } from '../sync';
import { fillUpdatesSlots } from '../updates';
import { startApp } from './startup';

// The window a sign-in came back to only hands its answer to the app that opened it; no app starts in it.
if (!signInReturn.handOverSignIn()) {
  // Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here, before start.
  fillReaderSlots();
  fillNotesSlots();
  fillStudySlots();
  fillLibrarySlots();
  fillResourcesSlots();
  fillUpdatesSlots();
  fillSyncSlots();
  void startApp();
}
