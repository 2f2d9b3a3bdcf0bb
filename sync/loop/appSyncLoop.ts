import { deviceId } from '../../data/library';
import { appPart, libraryDatabase, type PartMaker } from '../../data/store';
import { clock } from '../../platform/clock';
import { foreground } from '../../platform/foreground';
import { secureRandom } from '../lock';
import { APP_PLACE_KIT, placeFor } from '../places';
import { appSyncDevice } from '../syncDevice';
import { appWorkbench } from '../workbench';
import { platformDeviceName } from './problems';
import { createSyncLoop, type SyncLoop } from './syncLoop';

// The app's one loop: one timer, one app-state listener and one store subscription per app.
const makeLoop: PartMaker<SyncLoop> = (app) =>
  createSyncLoop({
    store: app.useApp,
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

/** The app's sync loop, made over its store at the first ask. */
export const appSyncLoop = (): SyncLoop => appPart(makeLoop);

/** Starts the app's sync loop; a loop started before is stopped first. */
export const startFolderSync = (): void => appSyncLoop().start();

export const stopFolderSync = (): void => appSyncLoop().stop();

/** Asks the app's loop for a visit: reading when syncing starts and on "Sync now", write-only after a rename. */
export const syncWithFolder = (read: boolean): Promise<void> => appSyncLoop().syncWithFolder(read);
