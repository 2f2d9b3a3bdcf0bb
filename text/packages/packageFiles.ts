import { PACKAGE_IDS } from '../catalogue';

export interface PackageFile {
  name: string;
  id: string;
  version: number;
}

/** An installed package for which a newer version is known. */
export interface PackageUpdate {
  id: string;
  installed: number;
  current: number;
}

const PACKAGE_FILE = /^(.+)-v(\d+)\.db$/;

export function packageFileName(id: string, version: number): string {
  return `${id}-v${version}.db`;
}

/** Parses "<id>-v<N>.db"; the greedy id part makes "kjv-tags-v2.db" id "kjv-tags". */
export function parsePackageFile(name: string, knownIds: readonly string[] = PACKAGE_IDS): PackageFile | undefined {
  const match = PACKAGE_FILE.exec(name);
  if (!match) return undefined;
  const id = match[1];
  if (!knownIds.includes(id)) return undefined;
  return { name, id, version: Number.parseInt(match[2], 10) };
}

/** The highest version of each id; of two equal versions the first listed stays. */
export function newestOfEach(
  names: readonly string[],
  knownIds: readonly string[] = PACKAGE_IDS,
): Map<string, PackageFile> {
  const newest = new Map<string, PackageFile>();
  for (const name of names) {
    const file = parsePackageFile(name, knownIds);
    if (!file) continue;
    const kept = newest.get(file.id);
    if (!kept || file.version > kept.version) newest.set(file.id, file);
  }
  return newest;
}

/** Package files that are not the newest of their id, in listing order. */
export function supersededFiles(names: readonly string[], knownIds: readonly string[] = PACKAGE_IDS): string[] {
  const newest = newestOfEach(names, knownIds);
  return names.filter((name) => {
    const file = parsePackageFile(name, knownIds);
    return file !== undefined && newest.get(file.id)?.name !== name;
  });
}

export function outdatedPackages(
  installedNames: readonly string[],
  currentNames: readonly string[],
  knownIds: readonly string[] = PACKAGE_IDS,
): PackageUpdate[] {
  const installed = newestOfEach(installedNames, knownIds);
  const current = newestOfEach(currentNames, knownIds);
  const updates: PackageUpdate[] = [];
  for (const [id, file] of installed) {
    const now = current.get(id);
    if (now && now.version > file.version) updates.push({ id, installed: file.version, current: now.version });
  }
  return updates;
}

/** "<id>@<current>" of each update, sorted by character code and joined by one space. */
export function updateSetKey(updates: readonly PackageUpdate[]): string {
  return updates
    .map((update) => `${update.id}@${update.current}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .join(' ');
}

export function worthAnnouncing(key: string, lastAnnounced?: string | null): boolean {
  return key !== '' && key !== lastAnnounced;
}
