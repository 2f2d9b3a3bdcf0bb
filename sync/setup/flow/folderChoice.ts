import { unlock } from '../../lock';
import { chooseFolder, folderAt } from '../../places';
import { otherLibrariesIn } from '../../round';
import { beginWith, startSyncing } from './beginning';
import type { FlowWork } from './flowWork';
import { SETUP_MESSAGES, unreadPlace } from './setupMessages';

/** Picks a folder and begins with it; where there is no picker, the app's own folder of that name. */
export async function chooseToStart(w: FlowWork, privateName?: string): Promise<void> {
  const { kit } = w.deps;
  const choice = await chooseFolder(privateName === undefined ? {} : { privateName }, kit.storage);
  if (choice.kind === 'failed') w.problem(choice.reason);
  if (choice.kind !== 'chosen') return;
  await beginWith(w, { connector: 'folder', ...choice.folder }, folderAt(choice.folder.uri, kit.storage));
}

/**
 * Moves the running folder sync to another folder with the same phrase. Only the new folder is
 * read: the one in use may be out of reach, and nothing changes unless the new one fits.
 */
export async function chooseAnother(w: FlowWork, privateName?: string): Promise<void> {
  const { records, kit } = w.deps;
  const { phrase } = records.read();
  const choice = await chooseFolder(privateName === undefined ? {} : { privateName }, kit.storage);
  if (choice.kind === 'failed') w.problem(choice.reason);
  if (choice.kind !== 'chosen' || !phrase) return;
  let libraries: Uint8Array[];
  try {
    libraries = await otherLibrariesIn(folderAt(choice.folder.uri, kit.storage), w.me());
  } catch {
    w.problem(unreadPlace(choice.folder.name));
    return;
  }
  if (libraries.length > 0 && !libraries.some((bytes) => unlock(bytes, phrase).ok)) {
    w.problem(SETUP_MESSAGES.otherPhrase);
    return;
  }
  await startSyncing(w, { connector: 'folder', ...choice.folder }, phrase);
}
