/*
 * Turns a saved sync record into file access, choosing the implementation by its connector.
 */
import { connectorOf, type SyncDevice } from '../../data/syncDevice';
import type { PlaceFiles } from '../round';
import { driveFolderFor } from './driveSetup';
import { folderAt } from './folderPlace';
import { APP_PLACE_KIT, type PlaceKit } from './kit';
import { serverFolderFor } from './serverPlaces';

/** The place a saved record names, made afresh for each visit. */
export async function placeFor(record: SyncDevice, kit: PlaceKit = APP_PLACE_KIT): Promise<PlaceFiles> {
  const connector = connectorOf(record);
  // A folder record without a `folderUri` falls through to `serverFolderFor`, which fails because
  // it needs one too.
  if (connector === 'folder' && record.folderUri) return folderAt(record.folderUri, kit.storage);
  if (connector === 'gdrive') return driveFolderFor(record, kit);
  return serverFolderFor(record, kit);
}
