// The open-source data the packages are built from (and some tests read), kept outside the repository:
// ORVELLE_DATA_DIR, else the first "shared/data" beside the checkout or above it. A folder counts only when
// it holds "sources/SOURCE.md", so a clean clone without the data, or a variable set to the wrong folder,
// finds none.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const NO_SOURCE_DATA =
  'The package sources were not found: set ORVELLE_DATA_DIR to the folder that holds "sources/SOURCE.md" and "kjv-tagging/".';

const holdsSources = (dir: string) => existsSync(join(dir, 'sources', 'SOURCE.md'));

/** The data folder that holds "sources/" and "kjv-tagging/", or nothing when there is none. */
export function sourceDataDir(): string | undefined {
  const set = process.env.ORVELLE_DATA_DIR;
  if (set) return holdsSources(resolve(set)) ? resolve(set) : undefined;
  for (let dir = resolve(import.meta.dirname, '..'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'data');
    if (holdsSources(candidate)) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

/** A path inside the data folder; without the folder it throws, saying what to set. */
export function inSourceData(...parts: string[]): string {
  const dir = sourceDataDir();
  if (!dir) throw new Error(NO_SOURCE_DATA);
  return join(dir, ...parts);
}
