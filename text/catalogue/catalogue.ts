/*
 * Turns the package table into the catalogue, a named constant for each built-in manifest, and the
 * lists drawn from them. All of it is computed once, when the module loads, and the constants are
 * the same objects that the catalogue holds, not copies. The table is copied before sorting, so
 * its own order, which other lists follow, stays as it is.
 */
import type { PackageManifest } from './manifest';
import { packageRow } from './packageLists';
import { PACKAGES } from './packageTable';

/** Every built-in manifest, in the order lists built from it follow. */
export const CATALOGUE: readonly PackageManifest[] = [...PACKAGES]
  .sort((a, b) => a.listed - b.listed)
  .map((row) => row.manifest);

/**
 * The constants below call this while the module loads, so an id missing from the table stops the
 * import at once instead of leaving an undefined manifest for later code to meet.
 */
function manifestOf(id: string): PackageManifest {
  const row = packageRow(id);
  if (!row) throw new Error(`No built-in package ${id}.`);
  return row.manifest;
}

export const KJV = manifestOf('kjv');
export const KJV_TAGS = manifestOf('kjv-tags');
export const STRONGS = manifestOf('strongs');
export const ABBOTT = manifestOf('abbott');
export const BDB = manifestOf('bdb');
export const ASV = manifestOf('asv');
export const BSB = manifestOf('bsb');
export const BSB_TAGS = manifestOf('bsb-tags');
export const WEB = manifestOf('web');
export const LSV = manifestOf('lsv');
export const BBE = manifestOf('bbe');
export const WLC = manifestOf('wlc');
export const WH = manifestOf('wh');
export const TSK = manifestOf('tsk');
export const TOSN = manifestOf('tosn');

/**
 * Filtering keeps the catalogue's order, so several commentaries would follow their listed
 * numbers.
 */
export const COMMENTARIES: readonly PackageManifest[] = CATALOGUE.filter((m) => m.kind === 'commentary');

export type InstallState = 'installed' | 'available';

/** The built-in manifests with their state on a new install: only the shipped text is there. */
export const INSTALLED: readonly { manifest: PackageManifest; state: InstallState }[] = CATALOGUE.map((manifest) => ({
  manifest,
  state: manifest.bundled ? 'installed' : 'available',
}));
