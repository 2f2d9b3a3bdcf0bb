import { signInReturn } from '../platform/googleAuth';
import { initWebStorage } from '../platform/storage';

// The window a sign-in came back to only hands its answer to the app that opened it; no app starts in it.
if (!signInReturn.handOverSignIn()) {
  // The saved files load and SQLite starts while the rest of the app's code arrives and runs; the mount
  // waits for the same start (and meets its failure, if it fails).
  initWebStorage().catch(() => undefined);
  void Promise.all([
    import('./startup'),
    import('./slots'),
    import('../reader'),
    import('../resources'),
    import('../settings'),
  ]).then(([startup, slots, reader, resources, settings]) => {
    // Features fill the shell's slots (fillScreenSlots, fillServiceSlots) here: those of the first
    // screen (the reader, the welcome and its downloads) before start, the others once its chapter is drawn.
    reader.fillReaderSlots();
    resources.fillResourcesSlots();
    settings.fillSettingsSlots();
    slots.fillLater(async () => {
      const [notes, study, library, sync] = await Promise.all([
        import('../notes'),
        import('../study'),
        import('../library'),
        import('../sync'),
      ]);
      notes.fillNotesSlots();
      study.fillStudySlots();
      library.fillLibrarySlots();
      sync.fillSyncSlots();
    });
    void startup.startApp();
  });
}
