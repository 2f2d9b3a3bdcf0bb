// Where the open sources stand (see the platform's sourceData), or a folder the tests point the builds at.
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import {
  NO_SOURCE_DATA,
  plainName,
  readSourceFile,
  readSourceText,
  sourceDataDir,
  storedAt,
} from '../../platform/sourceData.node';

export { NO_SOURCE_DATA, plainName, readSourceFile, readSourceText };

export const REPO_ROOT = resolve(import.meta.dirname, '../..');

let set: string | null = null;

/** The folder of the sources, or nothing when there is none. */
export function dataRoot(): string | undefined {
  return set === null ? sourceDataDir() : set;
}

/** Points the builds at another data folder (tests); `null` goes back to the one found. */
export function setDataRoot(dir: string | null): void {
  set = dir === null ? null : resolve(dir);
}

export function requireDataRoot(): string {
  const root = dataRoot();
  if (!root) throw new Error(NO_SOURCE_DATA);
  return root;
}

/** A path under the data folder: a file kept gzipped is found under its name with ".gz". */
export function sourcePath(...parts: string[]): string {
  return storedAt(join(requireDataRoot(), ...parts));
}

/** How a source file is named in messages: its path inside the data folder. */
export function sourceName(path: string): string {
  const root = dataRoot();
  return root ? relative(root, path) : path;
}

/**
 * The files of a folder whose names pass the test, sorted by name, as full paths; the test sees a gzipped
 * file's name without its ".gz".
 */
export function filesIn(dir: string, test: (name: string) => boolean = () => true): string[] {
  return readdirSync(dir)
    .filter((name) => test(plainName(name)) && statSync(join(dir, name)).isFile())
    .sort()
    .map((name) => join(dir, name));
}
