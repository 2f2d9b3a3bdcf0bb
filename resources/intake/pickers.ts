// The platform's pickers as the import sees them: picked files, or the importable files of a picked folder.
import { messageOf } from '../../platform/messageOf';
import { deviceLocale } from '../../platform/locale';
import { documentPicker, type PickedDocument, type PickedFolder } from '../../platform/documentPicker';
import { refusalByName } from '../import';

export type PickResult =
  { kind: 'picked'; files: PickedDocument[] } | { kind: 'declined' } | { kind: 'failed'; reason: string };

export const FILE_PICKER_FAILED = 'Could not open the file picker.';
export const FOLDER_PICKER_FAILED = 'Could not open the folder picker.';
export const FOLDER_UNREADABLE = 'Could not read the folder.';
/** How deep a picked folder is walked: the folder itself and two levels of folders inside it. */
export const FOLDER_DEPTH = 3;

const IMPORTABLE = /\.(?:xml|zip|bblx|bbli|mybible)$/i;

/** Whether a file of this name is offered for import: a Bible file, a zip, or a file refused by its name. */
export function mightBeImported(name: string): boolean {
  return IMPORTABLE.test(name) || refusalByName(name) !== undefined;
}

/** The importable files of a folder, in name order, each folder's in its place while depth allows. */
export async function importableIn(folder: PickedFolder, depth: number): Promise<PickedDocument[]> {
  const children = await folder.list();
  children.sort((a, b) => deviceLocale.compareNames(a.name, b.name));
  const found: PickedDocument[] = [];
  for (const child of children) {
    if (child.kind === 'file') {
      if (mightBeImported(child.name)) found.push(child.file);
    } else if (depth > 1) {
      found.push(...(await importableIn(child.folder, depth - 1)));
    }
  }
  return found;
}

export async function pickImportFiles(): Promise<PickResult> {
  try {
    const files = await documentPicker.pickSeveral({ type: '*/*' });
    return files.length === 0 ? { kind: 'declined' } : { kind: 'picked', files };
  } catch {
    return { kind: 'failed', reason: FILE_PICKER_FAILED };
  }
}

export async function pickImportFolder(): Promise<PickResult> {
  let folder: PickedFolder;
  try {
    folder = await documentPicker.pickFolder();
  } catch (error) {
    const message = messageOf(error);
    return /cancel/i.test(message) ? { kind: 'declined' } : { kind: 'failed', reason: FOLDER_PICKER_FAILED };
  }
  try {
    return { kind: 'picked', files: await importableIn(folder, FOLDER_DEPTH) };
  } catch {
    return { kind: 'failed', reason: FOLDER_UNREADABLE };
  }
}
