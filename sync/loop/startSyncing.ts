import { messageOf } from '../../platform/messageOf';
import { abandonPlace, DRIVE_FOLDER_URI, type PlaceKit, savePassword, type SyncPlace } from '../places';
import type { SyncDevice, SyncDeviceRecords } from '../../data/syncDevice';

/** The fields written to stop syncing. The device's own name is not among them, so it survives a stop. */
export const NO_FOLDER: Readonly<Omit<SyncDevice, 'deviceName'>> = Object.freeze({
  connector: null,
  folderUri: null,
  folderName: null,
  login: null,
  phrase: null,
  lastWrittenAt: null,
  lastVisitAt: null,
  problem: null,
  forked: [],
  forkedAt: null,
});

/** What a place writes into the record when syncing starts with it. */
export function recordFieldsOf(place: SyncPlace): Pick<SyncDevice, 'connector' | 'folderUri' | 'folderName' | 'login'> {
  if (place.connector === 'folder') {
    return { connector: 'folder', folderUri: place.uri, folderName: place.name, login: null };
  }
  if (place.connector === 'gdrive') {
    return { connector: 'gdrive', folderUri: DRIVE_FOLDER_URI, folderName: place.name, login: place.login };
  }
  return { connector: place.connector, folderUri: place.folderUrl, folderName: place.name, login: place.login };
}

export interface StartDeps {
  records: SyncDeviceRecords;
  kit: Pick<PlaceKit, 'secrets' | 'request'>;
  syncWithFolder(read: boolean): Promise<void>;
}

/**
 * Takes a ready place into use with a settled phrase: the server password and the phrase go to the
 * secure key store, the record names the place with its status empty, and a reading visit is asked
 * for (not waited for). When anything cannot be stored, the place is given up and nothing syncs.
 */
export async function startSyncing(
  place: SyncPlace,
  phrase: string,
  deps: StartDeps,
): Promise<{ ok: true } | { ok: false; reason: string }> {
  const giveUp = (error: unknown) => {
    abandonPlace(place, deps.kit);
    return { ok: false as const, reason: messageOf(error) };
  };
  if (place.connector === 'webdav' || place.connector === 'nextcloud') {
    try {
      await savePassword(place.password, deps.kit);
    } catch (error) {
      return giveUp(error);
    }
  }
  try {
    await deps.records.write({ ...NO_FOLDER, forked: [], ...recordFieldsOf(place), phrase });
  } catch (error) {
    return giveUp(error);
  }
  void deps.syncWithFolder(true);
  return { ok: true };
}
