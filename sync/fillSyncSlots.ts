import { fillServiceSlots } from '../shell/slots';
import { startFolderSync } from './loop';
import { appSyncDevice, isSyncingWithFolder } from './syncDevice';

/** Gives start-up the folder sync, and the screens that ask whether this device syncs. */
export function fillSyncSlots(): void {
  fillServiceSlots({ startFolderSync, isSyncingWithFolder: () => isSyncingWithFolder() });
  // The phrase is read from the key store ahead, so screens asking whether this device syncs know at once.
  void appSyncDevice.load();
}
