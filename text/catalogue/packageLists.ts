import type { PackageRow, PackageRole } from './packageRow';
import { PACKAGES } from './packageTable';

/** The row of a package id, or nothing for an id this build does not know. */
export function packageRow(id: string): PackageRow | undefined {
  return PACKAGES.find((row) => row.manifest.id === id);
}

/** The rows of one role, in table order. */
export function rowsWithRole<R extends PackageRole>(role: R): Extract<PackageRow, { role: R }>[] {
  return PACKAGES.filter((row): row is Extract<PackageRow, { role: R }> => row.role === role);
}

/** The ids that name package files; only membership matters. */
export const PACKAGE_IDS: readonly string[] = PACKAGES.map((row) => row.manifest.id);

/** The shipped text's row. */
export const SHIPPED: PackageRow = rowsWithRole('shipped')[0];

/** A downloadable translation as the translation packages list it. */
export interface TranslationPackage {
  id: string;
  schema: string;
  version: number;
}

/** The downloadable translations, in the order they are attached and listed. */
export const TRANSLATION_PACKAGES: readonly TranslationPackage[] = rowsWithRole('translation').map((row) => ({
  id: row.manifest.id,
  schema: row.schema,
  version: row.version,
}));
