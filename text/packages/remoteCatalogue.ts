import { http } from '../../platform/http';
import { packageFileName, parsePackageFile } from './packageFiles';
import { catalogueUrl } from '../catalogue';
import { comparesAtLeast } from './versions';

export { comparesAtLeast };

/** One valid entry of the remote catalogue. */
export interface CatalogueEntry {
  id: string;
  version: number;
  url: string;
  sizeBytes: number;
  md5: string;
  minAppVersion?: string;
  transferBytes?: number;
}

/** The file a download of a package should produce now. */
export interface DownloadTarget {
  version: number;
  file: string;
  url: string;
  sizeBytes: number;
  /** Empty when there is none to check against. */
  md5: string;
  transferBytes?: number;
}

export const CATALOGUE_TIMEOUT_MS = 10_000;
export const MAX_CATALOGUE_CHARS = 262_144;

const MD5 = /^[0-9a-f]{32}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function entryOf(value: unknown): CatalogueEntry | undefined {
  if (!isObject(value)) return undefined;
  const { id, version, url, sizeBytes, md5 } = value;
  if (typeof id !== 'string' || id === '') return undefined;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) return undefined;
  if (typeof url !== 'string' || !url.startsWith('https://')) return undefined;
  if (typeof sizeBytes !== 'number' || !(sizeBytes > 0) || !Number.isFinite(sizeBytes)) return undefined;
  if (typeof md5 !== 'string' || !MD5.test(md5)) return undefined;
  const entry: CatalogueEntry = { id, version, url, sizeBytes, md5 };
  if ('minAppVersion' in value) {
    if (typeof value.minAppVersion !== 'string') return undefined;
    entry.minAppVersion = value.minAppVersion;
  }
  const transfer = value.transferBytes;
  if (typeof transfer === 'number' && Number.isInteger(transfer) && transfer > 0) entry.transferBytes = transfer;
  return entry;
}

/** The valid entries of a parsed document, in document order; invalid ones are skipped one by one. */
export function parseCatalogue(value: unknown): CatalogueEntry[] {
  if (!isObject(value) || !Array.isArray(value.packages)) return [];
  return value.packages.flatMap((element) => {
    const entry = entryOf(element);
    return entry ? [entry] : [];
  });
}

export function usableHere(entries: readonly CatalogueEntry[], appVersion: string): CatalogueEntry[] {
  return entries.filter((e) => e.minAppVersion === undefined || comparesAtLeast(appVersion, e.minAppVersion));
}

// Of two entries with one id, the first counts.
const entryFor = (id: string, catalogue: readonly CatalogueEntry[]) => catalogue.find((e) => e.id === id);

/** The usable catalogue entries from the package server, or nothing on any failure. Never throws. */
export async function fetchCatalogue(appVersion: string): Promise<CatalogueEntry[] | undefined> {
  try {
    const answer = await http.request({
      url: catalogueUrl(),
      method: 'GET',
      noCache: true,
      timeoutMs: CATALOGUE_TIMEOUT_MS,
    });
    if (answer.status < 200 || answer.status > 299) return undefined;
    const body = answer.text();
    if (body.length > MAX_CATALOGUE_CHARS) return undefined;
    return usableHere(parseCatalogue(JSON.parse(body)), appVersion);
  } catch {
    return undefined;
  }
}

export interface BuiltInValues {
  url: string;
  sizeBytes: number;
  md5: string;
  transferBytes?: number;
}

function builtInVersion(builtInFile: string): number {
  return parsePackageFile(builtInFile)?.version ?? 1;
}

/**
 * The newest file known for a package: the catalogue's when it names a newer version than the built-in
 * file. `catalogue` is the known remote catalogue, already cut to what this app version may use.
 */
export function resolveTarget(
  id: string,
  builtInFile: string,
  builtIn: BuiltInValues,
  catalogue: readonly CatalogueEntry[] = [],
): DownloadTarget {
  const version = builtInVersion(builtInFile);
  const entry = entryFor(id, catalogue);
  if (entry && entry.version > version) {
    return {
      version: entry.version,
      file: packageFileName(id, entry.version),
      url: entry.url,
      sizeBytes: entry.sizeBytes,
      md5: entry.md5,
      ...(entry.transferBytes === undefined ? {} : { transferBytes: entry.transferBytes }),
    };
  }
  return {
    version,
    file: builtInFile,
    url: builtIn.url,
    sizeBytes: builtIn.sizeBytes,
    md5: builtIn.md5,
    ...(builtIn.transferBytes === undefined ? {} : { transferBytes: builtIn.transferBytes }),
  };
}

export function currentFileName(id: string, builtInFile: string, catalogue: readonly CatalogueEntry[] = []): string {
  const entry = entryFor(id, catalogue);
  return entry && entry.version > builtInVersion(builtInFile) ? packageFileName(id, entry.version) : builtInFile;
}

export const WHOLE_FILE_AGAIN =
  'The server sent the whole file again instead of the rest of it. Try again to start over.';

export function serverAnsweredMessage(status: number): string {
  return `The server answered ${status}.`;
}

/** Nothing when a fresh download got 200 or a resume got 206; else the sentence to show. */
export function downloadAnswerProblem(status: number, resumed: boolean): string | undefined {
  if (status === (resumed ? 206 : 200)) return undefined;
  if (resumed && status === 200) return WHOLE_FILE_AGAIN;
  return serverAnsweredMessage(status);
}
