import { deviceId } from '../../data/library';
import { libraryDatabase, useApp } from '../../data/store';
import { clock } from '../../platform/clock';
import { foreground } from '../../platform/foreground';
import { APP_PLACE_KIT, placeFor } from '../places';
import { secureRandom } from '../lock';
import { appSyncDevice } from '../syncDevice';
import { appWorkbench } from '../workbench';
import { createSyncLoop, type SyncLoop } from './syncLoop';
import { platformDeviceName } from './problems';

// The app's one loop: one timer, one app-state listener and one store subscription per process.
let appLoop: SyncLoop | null = null;

function theLoop(): SyncLoop {
  appLoop ??= createSyncLoop({
    store: useApp,
    records: appSyncDevice,
    library: libraryDatabase,
    deviceId,
    placeFor: (record) => placeFor(record, APP_PLACE_KIT),
    workbench: appWorkbench,
    random: secureRandom,
    clock,
    foreground,
    platformDeviceName,
  });
  return appLoop;
}

/** Starts the app's folder sync; a loop started before is stopped first. */
export const startFolderSync = (): void => theLoop().start();

export const stopFolderSync = (): void => appLoop?.stop();

/** Asks the app's loop for a visit: reading when syncing starts and on "Sync now", write-only after a rename. */
export const syncWithFolder = (read: boolean): Promise<void> => theLoop().syncWithFolder(read);
