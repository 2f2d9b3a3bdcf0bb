import { fillServiceSlots } from '../shell/slots';
import { startFolderSync } from './loop';
import { isSyncingWithFolder } from './syncDevice';

/** Gives start-up the folder sync, and the screens that ask whether this device syncs. */
export function fillSyncSlots(): void {
  fillServiceSlots({ startFolderSync, isSyncingWithFolder: () => isSyncingWithFolder() });
}
