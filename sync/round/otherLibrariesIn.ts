import { isLocked } from '../lock';
import { readSnapshotName } from './snapshotNames';
import type { PlaceFiles } from './placeFiles';

/**
 * The locked snapshots of other devices in a place, in listing order. Only names of the snapshot
 * grammar are read; a file that cannot be read is passed over, a failed listing fails the call.
 */
export async function otherLibrariesIn(place: PlaceFiles, me: string): Promise<Uint8Array[]> {
  const found: Uint8Array[] = [];
  for (const name of await place.list()) {
    const snapshot = readSnapshotName(name);
    if (!snapshot || snapshot.deviceId === me) continue;
    let bytes: Uint8Array;
    try {
      bytes = await place.read(name);
    } catch {
      continue;
    }
    if (isLocked(bytes)) found.push(bytes);
  }
  return found;
}
