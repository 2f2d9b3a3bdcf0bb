// The open sources the packages are built from (and some tests read): tools/packages/sources in the
// project, or the folder ORVELLE_DATA_DIR names instead. A folder counts only when it holds "SOURCE.md", so
// a variable set to the wrong folder finds none rather than a part of one.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const PROJECT_SOURCES = resolve(import.meta.dirname, '..', 'tools', 'packages', 'sources');

export const NO_SOURCE_DATA =
  'The package sources were not found: ORVELLE_DATA_DIR must name a folder laid out as tools/packages/sources, with its "SOURCE.md", or be unset.';

const holdsSources = (dir: string) => existsSync(join(dir, 'SOURCE.md'));

/** The folder of the sources, or nothing when there is none. */
export function sourceDataDir(): string | undefined {
  const set = process.env.ORVELLE_DATA_DIR;
  const dir = set ? resolve(set) : PROJECT_SOURCES;
  return holdsSources(dir) ? dir : undefined;
}

/** Where a source file stands: under its name, or gzipped under the name with ".gz" (as the project keeps them). */
export function storedAt(path: string): string {
  return !existsSync(path) && existsSync(`${path}.gz`) ? `${path}.gz` : path;
}

/** A path inside the sources' folder; without the folder it throws, saying what to set. */
export function inSourceData(...parts: string[]): string {
  const dir = sourceDataDir();
  if (!dir) throw new Error(NO_SOURCE_DATA);
  return storedAt(join(dir, ...parts));
}

/** A source file's name without the ".gz" it may be kept under. */
export const plainName = (name: string) => name.replace(/\.gz$/, '');

/** The bytes of a source file, inflated when it is kept gzipped. */
export function readSourceFile(path: string): Buffer {
  const bytes = readFileSync(path);
  return path.endsWith('.gz') ? gunzipSync(bytes) : bytes;
}

/** The text of a source file, inflated when it is kept gzipped. */
export function readSourceText(path: string, encoding: BufferEncoding = 'utf8'): string {
  return readSourceFile(path).toString(encoding);
}
