import { documentPicker, type DocumentPicker } from '../../platform/documentPicker';
import { migrate } from '../../data/library';
import { closeSqlDatabase, createSqlDriver, fileIn, type SqlDriver } from '../../text/database';
import { inspectBackup, type InspectPurpose, looksLikeSqlite } from '../snapshot';
import type { SaveResult } from './saveFile';
import { dropCopy } from './workingFiles';

/** A picked backup or library file larger than this is refused before it is read. */
export const MAX_LIBRARY_FILE_BYTES = 52_428_800;

export const FILE_PICKER_FAILED = 'Could not open the file picker.';
export const READ_FAILED = 'Could not read the file.';

export type PickedCopy = { kind: 'copied' } | { kind: 'declined' } | { kind: 'failed'; reason: string };

// The Base64 of the first 15 bytes is exactly the 20 characters every SQLite file begins with.
const headOf = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes.subarray(0, 15)));

/**
 * Lets the user pick a file and copies it, when it may be a library, to `copyName` in the database
 * folder, replacing an earlier copy. A backed-out picker changes nothing; a refusal leaves no copy.
 */
export async function copyPickedFile(
  copyName: string,
  refusals: { tooLarge: string; notSqlite: string },
  picker: DocumentPicker = documentPicker,
): Promise<PickedCopy> {
  let picked: Awaited<ReturnType<DocumentPicker['pick']>>;
  try {
    picked = await picker.pick({ type: '*/*' });
  } catch {
    return { kind: 'failed', reason: FILE_PICKER_FAILED };
  }
  if (!picked) return { kind: 'declined' };
  dropCopy(copyName);
  if (picked.size > MAX_LIBRARY_FILE_BYTES) return { kind: 'failed', reason: refusals.tooLarge };
  try {
    const bytes = await picked.bytes();
    if (!looksLikeSqlite(headOf(bytes))) return { kind: 'failed', reason: refusals.notSqlite };
    fileIn(copyName).write(bytes);
  } catch {
    dropCopy(copyName);
    return { kind: 'failed', reason: READ_FAILED };
  }
  return { kind: 'copied' };
}

/**
 * Picks a library file and copies it in, checks it for `purpose`, brings it to this schema and says what
 * it holds. Nothing of the library changes; a refusal or failure leaves no copy, and a summary leaves the
 * copy, closed, for the step that takes it.
 */
export async function preparePicked<Summary>(
  copyName: string,
  refusals: { tooLarge: string; notSqlite: string; unreadable: string },
  purpose: InspectPurpose,
  summarise: (copy: SqlDriver) => { ok: true; summary: Summary } | { ok: false; reason: string },
  picker?: DocumentPicker,
): Promise<SaveResult<Summary>> {
  const copied = await copyPickedFile(copyName, refusals, picker);
  if (copied.kind !== 'copied') return copied;
  try {
    const copy = createSqlDriver(copyName);
    const inspection = inspectBackup(copy, purpose);
    if (!inspection.ok) {
      dropCopy(copyName);
      return { kind: 'failed', reason: inspection.reason };
    }
    migrate(copy);
    const summarised = summarise(copy);
    closeSqlDatabase(copyName);
    if (!summarised.ok) {
      dropCopy(copyName);
      return { kind: 'failed', reason: summarised.reason };
    }
    return { kind: 'ready', summary: summarised.summary };
  } catch {
    dropCopy(copyName);
    return { kind: 'failed', reason: refusals.unreadable };
  }
}
