// Where the open sources stand: ORVELLE_DATA_DIR, else the first "shared/data" beside the checkout or above it.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '../..');

function findDataRoot(): string | undefined {
  const set = process.env.ORVELLE_DATA_DIR;
  if (set) return resolve(set);
  for (let dir = REPO_ROOT; ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'data');
    if (existsSync(join(candidate, 'sources', 'SOURCE.md'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

let found: string | undefined | null = null;

/** The data folder that holds "sources/" and "kjv-tagging/", or nothing when there is none. */
export function dataRoot(): string | undefined {
  if (found === null) found = findDataRoot();
  return found;
}

/** Points the builds at another data folder (tests); `null` looks again. */
export function setDataRoot(dir: string | null): void {
  found = dir === null ? null : resolve(dir);
}

export const NO_SOURCES =
  'The package sources were not found: set ORVELLE_DATA_DIR to the folder that holds "sources/" and "kjv-tagging/".';

export function requireDataRoot(): string {
  const root = dataRoot();
  if (!root) throw new Error(NO_SOURCES);
  return root;
}

/** A path under the data folder. */
export function sourcePath(...parts: string[]): string {
  return join(requireDataRoot(), ...parts);
}

/** How a source file is named in messages: its path inside the data folder. */
export function sourceName(path: string): string {
  const root = dataRoot();
  return root ? relative(root, path) : path;
}

/** The files of a folder whose names pass the test, sorted by name, as full paths. */
export function filesIn(dir: string, test: (name: string) => boolean = () => true): string[] {
  return readdirSync(dir)
    .filter((name) => test(name) && statSync(join(dir, name)).isFile())
    .sort()
    .map((name) => join(dir, name));
}
