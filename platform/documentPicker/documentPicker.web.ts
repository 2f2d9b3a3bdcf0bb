import { HANDOVER_NAME, type WelcomeHandover } from '../splash';
import type { DocumentPicker, PickedDocument, PickedFolder, PickedFolderEntry } from './types';

// Everything is picked through the page's file input, which every browser has; a folder through its directory
// form, whose files carry their paths below the picked folder.
function chooseFiles(type: string, form: 'one' | 'several' | 'folder'): Promise<File[] | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (type !== '*/*') input.accept = type;
    input.multiple = form !== 'one';
    input.webkitdirectory = form === 'folder';
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
    // The browser tells of a chooser closed without a pick.
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

function pickedDocument(file: File): PickedDocument {
  return { name: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

interface FolderNode {
  name: string;
  files: Map<string, File>;
  folders: Map<string, FolderNode>;
}

function asPickedFolder(node: FolderNode): PickedFolder {
  return {
    name: node.name,
    list: async () => [
      ...[...node.files].map(([name, file]): PickedFolderEntry => ({ kind: 'file', name, file: pickedDocument(file) })),
      ...[...node.folders].map(
        ([name, folder]): PickedFolderEntry => ({ kind: 'folder', name, folder: asPickedFolder(folder) }),
      ),
    ],
  };
}

/** The picked folder as a tree, from the paths its files carry ("folder/inner/name.xml"). */
function folderOf(files: readonly File[]): PickedFolder {
  const root: FolderNode = { name: '', files: new Map(), folders: new Map() };
  for (const file of files) {
    const segments = (file.webkitRelativePath || file.name).split('/');
    if (segments.length > 1) root.name = segments[0];
    let node = root;
    for (const segment of segments.slice(1, -1)) {
      let inner = node.folders.get(segment);
      if (!inner) {
        inner = { name: segment, files: new Map(), folders: new Map() };
        node.folders.set(segment, inner);
      }
      node = inner;
    }
    node.files.set(segments.at(-1) ?? file.name, file);
  }
  return asPickedFolder(root);
}

/**
 * The files picked in the launch page's own chooser, opened by a press on the welcome's picture before the app
 * ran: taken once, by the app's first pick of several files.
 */
function pickedBeforeStart(): Promise<PickedDocument[]> | null {
  const handover = (window as Window & { [HANDOVER_NAME]?: WelcomeHandover })[HANDOVER_NAME];
  const picked = handover?.picked ?? null;
  if (handover) handover.picked = null;
  return picked;
}

export const documentPicker = {
  async pick({ type }) {
    const file = (await chooseFiles(type, 'one'))?.[0];
    return file ? pickedDocument(file) : null;
  },
  async pickSeveral({ type }) {
    const early = pickedBeforeStart();
    if (early) return early;
    return ((await chooseFiles(type, 'several')) ?? []).map(pickedDocument);
  },
  async pickFolder() {
    const files = await chooseFiles('*/*', 'folder');
    if (files === null) throw new Error('The user cancelled the picker.');
    return folderOf(files);
  },
} satisfies DocumentPicker;
