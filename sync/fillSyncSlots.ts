import { fillScreenSlots, fillServiceSlots, onDemand } from '../shell/slots';
import { startFolderSync } from './loop';
import {
  SyncDriveScreen,
  SyncFolderScreen,
  SyncNextcloudScreen,
  SyncPhraseScreen,
  SyncServerScreen,
  SyncWebdavScreen,
} from './setup';
import { SyncScreen, syncLine } from './status';
import { theApp } from '../data/store';
import { isSyncingWithFolder } from '../data/syncDevice';

/** Gives start-up the sync loop, the screen host the sync and backup screens, and Settings its status line. */
export function fillSyncSlots(): void {
  fillScreenSlots({
    screens: {
      sync: SyncScreen,
      syncServer: SyncServerScreen,
      syncNextcloud: SyncNextcloudScreen,
      syncWebdav: SyncWebdavScreen,
      syncDrive: SyncDriveScreen,
      syncFolder: SyncFolderScreen,
      syncPhrase: SyncPhraseScreen,
      sendFile: onDemand(() => import('./sendFile').then((m) => m.SendFileScreen)),
      backup: onDemand(() => import('./backup').then((m) => m.BackupScreen)),
    },
  });
  fillServiceSlots({
    startFolderSync,
    isSyncingWithFolder: () => isSyncingWithFolder(theApp.syncDevice.read()),
    syncStatusLine: (busy) => syncLine(theApp.syncDevice.read(), busy),
  });
  // The phrase is read from the key store ahead, so screens asking whether this device syncs know at once.
  void theApp.syncDevice.load();
}
