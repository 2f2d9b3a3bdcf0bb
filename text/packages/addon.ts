import type { SqlDriver } from '../database';
import { sqlitePath } from '../database';
import { attachFailed, attachFresh, detachIfAttached, staysAttached } from './attachSlots';
import type { AttachResult, PackageCheck } from './checks';
import { DownloadSlot, type Arrival, type DownloadRequest, type DownloadResult } from './downloadSlot';
import type { PackageManifest } from '../catalogue';
import { deletePackageFiles, installedFileSize, installedPackageFile } from './packageFolder';
import { resolveTarget, type CatalogueEntry, type DownloadTarget } from './remoteCatalogue';

export interface AddonOptions {
  manifest: PackageManifest;
  schema: string;
  /** The built-in file name "<id>-v<N>.db". */
  file: string;
  verify: PackageCheck;
  notInstalled: string;
  couldNotOpen: string;
}

/** A downloadable package that is not a translation: a tagging or a study resource. */
export interface Addon {
  readonly manifest: PackageManifest;
  readonly schema: string;
  readonly file: string;
  /** The sentence for a read of it while it is not installed. */
  readonly notInstalled: string;
  isInstalled(): boolean;
  installedSize(): number | undefined;
  verifyAttached(db: SqlDriver): AttachResult;
  attach(db: SqlDriver): AttachResult;
  detach(db: SqlDriver): void;
  remove(db: SqlDriver): void;
  download(request: DownloadRequest): Promise<DownloadResult>;
  pause(): Promise<void>;
  resume(db: SqlDriver): Promise<DownloadResult>;
  /** Stops its download for good and deletes what it had fetched. */
  discard(): Promise<void>;
  /** What a download would now produce, given the known remote catalogue. */
  target(catalogue?: readonly CatalogueEntry[]): DownloadTarget;
}

export const NOT_READABLE_YET = 'It is not readable yet.';

export function createAddon(options: AddonOptions): Addon {
  const { manifest, schema, file, verify, notInstalled, couldNotOpen } = options;
  const { id } = manifest;
  const slot = new DownloadSlot();

  const isInstalled = () => installedPackageFile(id) !== undefined;
  const detach = (db: SqlDriver) => detachIfAttached(db, schema);

  function attachAndCheck(db: SqlDriver): AttachResult {
    try {
      attachFresh(db, schema, sqlitePath(installedPackageFile(id) ?? file));
    } catch (error) {
      return attachFailed(error, couldNotOpen);
    }
    const checked = verify(db);
    if (!checked.ok) detach(db);
    return checked;
  }

  const attach = (db: SqlDriver): AttachResult =>
    isInstalled() ? attachAndCheck(db) : { ok: false, reason: notInstalled };

  const arrival: Arrival = {
    isInstalled,
    notSeenReason: `${couldNotOpen} ${NOT_READABLE_YET}`,
    attachAndCheck,
    // A tagging stays attached, so an older version takes its place again; a study resource
    // waits for its next borrow.
    settleOlder: (db) => {
      if (staysAttached(manifest) && isInstalled()) attachAndCheck(db);
      else detach(db);
    },
    // A study resource kept from an earlier read must not hold the file being replaced; its next read
    // attaches the new one. A tagging goes on reading the old file until the new one is attached.
    letGo: (db) => {
      if (!staysAttached(manifest)) detach(db);
    },
  };

  const target = (catalogue: readonly CatalogueEntry[] = []) =>
    resolveTarget(
      id,
      file,
      { url: manifest.downloadUrl ?? '', sizeBytes: manifest.sizeBytes, md5: manifest.md5 ?? '' },
      catalogue,
    );

  return {
    manifest,
    schema,
    file,
    notInstalled,
    isInstalled,
    installedSize: () => installedFileSize(id),
    verifyAttached: verify,
    attach,
    detach,
    remove: (db) => {
      detach(db);
      deletePackageFiles(id);
    },
    download: (request) => slot.download(id, target(request.catalogue), request, arrival),
    pause: () => slot.pause(),
    resume: (db) => slot.resume(db),
    discard: () => slot.discard(id),
    target,
  };
}
