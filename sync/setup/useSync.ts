import { useEffect, useState } from 'react';
import { useHeld } from '../../shell/kit';
import { deviceId } from '../../data/library';
import { appPart, theApp, type PartMaker, useApp } from '../../data/store';
import { isSyncingWithFolder } from '../../data/syncDevice';
import { clock } from '../../platform/clock';
import { lastSynced } from '../files';
import { makeSyncLoop, platformDeviceName } from '../loop';
import { APP_PLACE_KIT } from '../places';
import { secureRandom } from '../lock';
import { createSyncFlow, type SyncFlow } from './flow';

const makeFlow: PartMaker<SyncFlow> = (app) =>
  createSyncFlow({
    store: app.useApp,
    records: app.syncDevice,
    library: app.libraryDatabase,
    deviceId,
    kit: APP_PLACE_KIT,
    random: secureRandom,
    clock,
    syncWithFolder: (read) => app.part(makeSyncLoop).syncWithFolder(read),
    platformDeviceName,
  });

/** The app's sync steps, over its store, record, library and loop: one per app. */
export const appSyncFlow = (): SyncFlow => appPart(makeFlow);

function readPeer() {
  try {
    return lastSynced(theApp.libraryDatabase());
  } catch {
    return null;
  }
}

/**
 * What the sync screens read of sync and do with it: the record and the last peer, read again on every
 * change of the sync state, whether a visit runs, and the steps of `createSyncFlow`.
 */
export function useSync() {
  const revision = useApp((s) => s.folderSyncRevision);
  const busy = useApp((s) => s.folderSyncBusy);
  // The phrase comes from the key store, read once ahead; the record is read again once it is in.
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    let live = true;
    void theApp.syncDevice.load().then(() => live && setLoaded(1));
    return () => {
      live = false;
    };
  }, []);
  // The record and the peer are read again as the sync state changes, and the record once the phrase is in.
  const device = useHeld(`${revision}\n${loaded}`, () => theApp.syncDevice.read());
  const peer = useHeld(String(revision), readPeer);
  return { device, busy, peer, syncing: isSyncingWithFolder(device), ...appSyncFlow() };
}

export type UseSync = ReturnType<typeof useSync>;
