/*
 * Implements the file and directory handles on the real disk through Node's synchronous calls. A
 * handle holds an absolute path fixed when it is made and caches nothing else, so its methods ask
 * the disk afresh. Directory handles hand out child handles by joining names, and `files` starts
 * those chains from `dataRoot`, the one piece of shared state.
 */
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { changesStored } from '../storage.node';
import type { FileSystem, FsDirectory, FsFile } from './types';

// Everything the app stores lives under one data root, so tests can point it at a temp folder.
let dataRoot = resolve(process.env.ORVELLE_DATA_ROOT ?? join(process.cwd(), '.data'));

/** Points the document and cache directories at a new root (tests and tools). */
export function setDataRoot(path: string): void {
  // Handles made earlier keep their old absolute paths; the new root shows in directories asked
  // for after this call.
  dataRoot = resolve(path);
}

export function getDataRoot(): string {
  return dataRoot;
}

function uriOf(path: string): string {
  return pathToFileURL(path).href;
}

function nodeFile(path: string): FsFile {
  const full = resolve(path);
  const file: FsFile = {
    uri: uriOf(full),
    path: full,
    name: basename(full),
    exists: () => existsSync(full) && statSync(full).isFile(),
    // Going through `exists` gives 0 for a missing path or a folder, where `statSync` alone would
    // throw or report the folder's own size.
    size: () => (file.exists() ? statSync(full).size : 0),
    md5: () => createHash('md5').update(readFileSync(full)).digest('hex'),
    create: () => {
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, new Uint8Array(0));
    },
    // Copied out of Node's Buffer, whose `slice` shares memory where a plain Uint8Array's copies.
    bytes: () => new Uint8Array(readFileSync(full)),
    text: () => readFileSync(full, 'utf8'),
    base64: () => readFileSync(full).toString('base64'),
    write: (data, options) => {
      mkdirSync(dirname(full), { recursive: true });
      if (options?.append) appendFileSync(full, data);
      else writeFileSync(full, data);
    },
    move: (to) => {
      mkdirSync(dirname(to.path), { recursive: true });
      // Replaces a file already at the target. This handle still names the old path, so its
      // `exists` is false afterwards.
      renameSync(full, to.path);
    },
    copy: (to) => {
      mkdirSync(dirname(to.path), { recursive: true });
      copyFileSync(full, to.path);
    },
    rename: (newName) => {
      renameSync(full, join(dirname(full), newName));
    },
    // `force` makes deleting a missing file a no-op; without `recursive`, a folder here throws.
    delete: () => rmSync(full, { force: true }),
    // Every write is on disk as it returns, unless a test has storage run out.
    keepApart: () => {},
    stored: () => changesStored(),
  };
  return file;
}

function nodeDirectory(path: string): FsDirectory {
  const full = resolve(path);
  return {
    uri: uriOf(full),
    path: full,
    name: basename(full),
    exists: () => existsSync(full) && statSync(full).isDirectory(),
    create: () => {
      mkdirSync(full, { recursive: true });
    },
    list: () => readdirSync(full),
    file: (name) => nodeFile(join(full, name)),
    directory: (name) => nodeDirectory(join(full, name)),
    delete: () => rmSync(full, { recursive: true, force: true }),
  };
}

export const files = {
  documentDirectory: () => nodeDirectory(join(dataRoot, 'documents')),
  cacheDirectory: () => nodeDirectory(join(dataRoot, 'cache')),
  file: nodeFile,
  directory: nodeDirectory,
} satisfies FileSystem;
