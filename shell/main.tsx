import { fillLibrarySlots } from '../library';
import { fillNotesSlots } from '../notes';
import { signInReturn } from '../platform/googleAuth';
import { fillReaderSlots } from '../reader';
import { fillResourcesSlots } from '../resources';
import { fillStudySlots } from '../study';
import { fillSyncSlots, syncTestHooks } from '../sync';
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
  // Only a build for the browser tests names this variable; the app's own build drops the hooks.
  if (import.meta.env.VITE_TEST_HOOKS === '1') Object.assign(globalThis, { orvelleSync: syncTestHooks() });
  void startApp();
}
