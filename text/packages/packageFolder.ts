import { fileIn, packageFileNames } from '../database';
import { newestOfEach, parsePackageFile } from './packageFiles';
import { PACKAGE_IDS } from '../catalogue';

const SET_ASIDE = '.removed';
const PARTIAL = '.part';

/** Runs a file operation, ignoring its failure so the next file still gets its turn. */
export function quietly(operation: () => void): void {
  try {
    operation();
  } catch {
    // one file's failure never stops the others
  }
}

/** The newest "<id>-v<N>.db" of a package in the database folder. */
export function installedPackageFile(id: string): string | undefined {
  return newestOfEach(packageFileNames(), PACKAGE_IDS).get(id)?.name;
}

/** Every version's file of a package, not its ".part" or ".removed" companions. */
export function packageFilesOf(id: string): string[] {
  return packageFileNames().filter((name) => parsePackageFile(name, PACKAGE_IDS)?.id === id);
}

/** The size of a package's newest file, or nothing when there is none or it cannot be read. */
export function installedFileSize(id: string): number | undefined {
  try {
    const name = installedPackageFile(id);
    if (!name) return undefined;
    const file = fileIn(name);
    return file.exists() ? file.size() : undefined;
  } catch {
    return undefined;
  }
}

export function deletePackageFiles(id: string): void {
  for (const name of packageFilesOf(id)) quietly(() => fileIn(name).delete());
}

function setAsideFilesOf(id: string | undefined): string[] {
  return packageFileNames().filter((name) => {
    if (!name.endsWith(SET_ASIDE)) return false;
    const file = parsePackageFile(name.slice(0, -SET_ASIDE.length), PACKAGE_IDS);
    return file !== undefined && (id === undefined || file.id === id);
  });
}

/** Every "<file>.part" of a package, whatever version it was fetching. */
export function partialFilesOf(id: string): string[] {
  return packageFileNames().filter(
    (name) => name.endsWith(PARTIAL) && parsePackageFile(name.slice(0, -PARTIAL.length), PACKAGE_IDS)?.id === id,
  );
}

/** Renames every file of a package to "<file>.removed", so a removal can be undone. */
export function setPackageAside(id: string): void {
  for (const name of packageFilesOf(id)) quietly(() => fileIn(name).rename(name + SET_ASIDE));
}

/** Puts set-aside files back; a fresh copy downloaded meanwhile wins over the set-aside one. */
export function restorePackage(id: string): void {
  for (const name of setAsideFilesOf(id)) {
    const original = name.slice(0, -SET_ASIDE.length);
    quietly(() => {
      if (fileIn(original).exists()) fileIn(name).delete();
      else fileIn(name).rename(original);
    });
  }
}

/** Deletes set-aside files of one package, or of every known package. */
export function deleteSetAsidePackages(id?: string): void {
  for (const name of setAsideFilesOf(id)) quietly(() => fileIn(name).delete());
}
