import { checkPhrase, unlock } from '../lock';
import type { SyncPlace } from '../places';

export type PlaceKey = 'folder' | 'server' | 'drive';

/** The words for where the libraries are, and the way back for a phrase lost on every device. */
export const PLACE_WORDS: Record<PlaceKey, { where: string; footer: string }> = {
  folder: {
    where: 'in this folder',
    footer: 'Lost it on every device? Choose an empty folder instead, and set the others up again.',
  },
  server: {
    where: 'on this server',
    footer: 'Lost it on every device? Delete the Orvelle folder on the server, then set every device up again.',
  },
  drive: {
    where: 'in your Google Drive',
    footer:
      'Lost it on every device? In Google Drive on the web, open Settings, then Manage apps, and delete Orvelle’s hidden app data. Then set every device up again.',
  },
};

export function placeKey(place: SyncPlace): PlaceKey {
  if (place.connector === 'folder') return 'folder';
  return place.connector === 'gdrive' ? 'drive' : 'server';
}

/**
 * The phrase typed to join the libraries found in a place: its grouped form when it checks and opens
 * at least one of them, else the problem to show.
 */
export function joiningPhrase(
  typed: string,
  place: SyncPlace,
  libraries: readonly Uint8Array[],
): { ok: true; phrase: string } | { ok: false; problem: string } {
  const checked = checkPhrase(typed);
  if (!checked.ok) return { ok: false, problem: checked.reason };
  if (libraries.some((bytes) => unlock(bytes, checked.phrase).ok)) return { ok: true, phrase: checked.phrase };
  return {
    ok: false,
    problem: `That phrase doesn’t open the libraries ${PLACE_WORDS[placeKey(place)].where}. Check it against your other device.`,
  };
}
