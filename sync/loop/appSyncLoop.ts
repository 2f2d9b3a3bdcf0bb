import { deviceId } from '../../data/library';
import { appPart, type PartMaker } from '../../data/store';
import { clock } from '../../platform/clock';
import { foreground } from '../../platform/foreground';
import { secureRandom } from '../lock';
import { APP_PLACE_KIT, placeFor } from '../places';
import { appWorkbench } from '../workbench';
import { platformDeviceName } from './problems';
import { createSyncLoop, type SyncLoop } from './syncLoop';

/** An app's one loop, over its store, sync record and library: one timer, one app-state listener and one store subscription. */
export const makeSyncLoop: PartMaker<SyncLoop> = (app) =>
  createSyncLoop({
    store: app.useApp,
    records: app.syncDevice,
    library: app.libraryDatabase,
    deviceId,
    placeFor: (record) => placeFor(record, APP_PLACE_KIT),
    workbench: appWorkbench,
    random: secureRandom,
    clock,
    foreground,
    platformDeviceName,
  });

/** The app's sync loop, made over it at the first ask. */
export const appSyncLoop = (): SyncLoop => appPart(makeSyncLoop);

/** Starts the app's sync loop; a loop started before is stopped first. */
export const startFolderSync = (): void => appSyncLoop().start();

export const stopFolderSync = (): void => appSyncLoop().stop();

/** Asks the app's loop for a visit: reading when syncing starts and on "Sync now", write-only after a rename. */
export const syncWithFolder = (read: boolean): Promise<void> => appSyncLoop().syncWithFolder(read);
