import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { fileStore } from './fileStore.web';
import { toBase64 } from './base64.web';
import { baseName, fileUri, joinPath, normalizePath, parentOf } from './paths.web';
import { fileStored, saveApart } from './savedFiles.web';
import type { FileSystem, FsDirectory, FsFile } from './types';

const DOCUMENTS = '/documents';
const CACHE = '/cache';
const NO_ROOM_FOR_FILE = 'The browser’s storage would not take this file.';

/**
 * SQLite's journal and write-ahead log sit beside a database under these names.
 * They travel with the file: one left behind at a new name would be replayed
 * into whatever file takes that name.
 */
const SIDE_FILES = ['-journal', '-wal'];

// Node keeps a leading byte-order mark when reading text; so do we.
const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
const encoder = new TextEncoder();

function contents(path: string): Uint8Array {
  fileStore.settle(path);
  const file = fileStore.file(path);
  if (!file) throw new Error(`No such file: ${path}`);
  return file.view();
}

function moveWithSides(from: string, to: string): void {
  fileStore.settle(from);
  if (from === to) return;
  fileStore.makeFolders(parentOf(to));
  fileStore.moveFile(from, to);
  for (const side of SIDE_FILES) {
    if (fileStore.file(from + side)) fileStore.moveFile(from + side, to + side);
    else fileStore.deleteFile(to + side);
  }
}

function copyWithSides(from: string, to: string): void {
  fileStore.settle(from);
  if (from === to) return;
  fileStore.makeFolders(parentOf(to));
  fileStore.copyFile(from, to);
  for (const side of SIDE_FILES) {
    if (fileStore.file(from + side)) fileStore.copyFile(from + side, to + side);
    else fileStore.deleteFile(to + side);
  }
}

function webFile(path: string): FsFile {
  const full = normalizePath(path);
  return {
    uri: fileUri(full),
    path: full,
    name: baseName(full),
    exists: () => fileStore.file(full) !== undefined,
    size: () => {
      fileStore.settle(full);
      return fileStore.file(full)?.size ?? 0;
    },
    // Shipped bytes come with the digest their build recorded: hashing them again would only take time.
    md5: () => fileStore.file(full)?.shipped?.md5 ?? bytesToHex(md5(contents(full))),
    create: () => {
      fileStore.makeFolders(parentOf(full));
      fileStore.putFile(full, new Uint8Array(0));
    },
    bytes: () => contents(full).slice(),
    text: () => decoder.decode(contents(full)),
    base64: () => toBase64(contents(full)),
    write: (data, options) => {
      const bytes = typeof data === 'string' ? encoder.encode(data) : data;
      fileStore.makeFolders(parentOf(full));
      const existing = fileStore.file(full);
      // As on a full disk: the browser would not take the file's bytes, so it takes no more of them.
      if (existing?.apart === 'refused') throw new DOMException(NO_ROOM_FOR_FILE, 'QuotaExceededError');
      if (options?.append && existing) existing.write(bytes, existing.size);
      else fileStore.putFile(full, bytes);
    },
    move: (to) => moveWithSides(full, to.path),
    copy: (to) => copyWithSides(full, to.path),
    rename: (newName) => moveWithSides(full, joinPath(parentOf(full), newName)),
    delete: () => {
      fileStore.deleteFile(full);
      for (const side of SIDE_FILES) fileStore.deleteFile(full + side);
    },
    keepApart: () => saveApart(full),
    stored: () => fileStored(fileStore.file(full)),
  };
}

function webDirectory(path: string): FsDirectory {
  const full = normalizePath(path);
  return {
    uri: fileUri(full),
    path: full,
    name: baseName(full),
    exists: () => fileStore.isFolder(full),
    create: () => fileStore.makeFolders(full),
    list: () => fileStore.list(full),
    file: (name) => webFile(joinPath(full, name)),
    directory: (name) => webDirectory(joinPath(full, name)),
    delete: () => fileStore.deleteFolder(full),
  };
}

/** The document and cache folders always exist, as on a device. */
export function createAppFolders(): void {
  fileStore.makeFolders(DOCUMENTS);
  fileStore.makeFolders(CACHE);
}

export const files = {
  documentDirectory: () => webDirectory(DOCUMENTS),
  cacheDirectory: () => webDirectory(CACHE),
  file: webFile,
  directory: webDirectory,
} satisfies FileSystem;
