import type { PackageLayout } from '../layouts';
import { fileIn, packageFileNames, withSqlDatabase } from '../database';
import { layoutProblem } from './checks';
import { quietly } from './packageFolder';
import { parsePackageFile, type PackageFile } from './packageFiles';
import { PACKAGE_IDS, packageRow } from '../catalogue';

/** Whether a package file opens on a connection of its own and holds the tables and columns of its layout. */
export function fileReadable(name: string, layout: PackageLayout): boolean {
  try {
    return withSqlDatabase(name, (db) => layoutProblem(db, 'main', layout) === undefined);
  } catch {
    return false;
  }
}

/**
 * The package files a sweep may delete, in listing order: of a package with several versions, every
 * version but the newest that reads. Older ones are replaced by it; newer ones are broken arrivals
 * that would shadow it. When no version reads, all stay.
 */
export function replacedFiles(
  names: readonly string[],
  layoutOf: (id: string) => PackageLayout | undefined,
  readable: (name: string, layout: PackageLayout) => boolean = fileReadable,
): string[] {
  const versions = new Map<string, PackageFile[]>();
  for (const name of names) {
    const file = parsePackageFile(name, PACKAGE_IDS);
    if (!file) continue;
    const list = versions.get(file.id);
    if (list) list.push(file);
    else versions.set(file.id, [file]);
  }
  const gone = new Set<string>();
  for (const [id, files] of versions) {
    if (files.length < 2) continue;
    const layout = layoutOf(id);
    const newestFirst = [...files].sort((a, b) => b.version - a.version);
    const kept = newestFirst.find((file) => layout !== undefined && readable(file.name, layout));
    if (!kept) continue;
    for (const file of files) if (file !== kept) gone.add(file.name);
  }
  return names.filter((name) => gone.has(name));
}

// A package's kind names the layout of its file.
const layoutOf = (id: string) => packageRow(id)?.manifest.kind;

/**
 * Deletes package files that a newer readable version of the same package has replaced, and newer
 * files that do not read while an older one does. Every failure is ignored.
 */
export function sweepReplacedPackages(): void {
  quietly(() => {
    for (const name of replacedFiles(packageFileNames(), layoutOf)) quietly(() => fileIn(name).delete());
  });
}
