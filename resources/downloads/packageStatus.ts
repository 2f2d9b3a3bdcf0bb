import type { Downloads, DownloadState } from '../../data/store';
import { shownPercent } from '../../shell/wording';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import {
  installedPackageSize,
  PACKAGE_OPS,
  packageDownload,
  packagesWithUpdates,
  type CatalogueEntry,
} from '../../text/packages';

/** What is on the device, as the screens last took it. */
export interface DiskSnapshot {
  /** For every downloadable package, whether a file of it is installed. */
  installed: Readonly<Record<string, boolean>>;
  /** For every installed downloadable package, its file's size. */
  size: Readonly<Record<string, number | undefined>>;
  /** The shipped text file's size, when it can be read. */
  bundledBytes: number | undefined;
  /** Installed packages for which the known remote catalogue offers a newer version. */
  updates: ReadonlySet<string>;
}

/** One package as every row, panel and checklist shows it. */
export interface PackageStatus {
  state: DownloadState;
  /** Its size on the device (installed) or once installed. */
  bytes: number;
  /** Progress of the active download; 0 for every other package. */
  percent: number;
  /** The total the active download reports, else `bytes`. */
  expected: number;
  failure: string | undefined;
  /** 1-based place in the queue; 0 when not queued. */
  place: number;
  /** Queued while no download is active: the queue waits for the user. */
  held: boolean;
  outdated: boolean;
  /** Bytes a download of it transfers. */
  fetchBytes: number;
  /** It can be fetched at all. */
  gettable: boolean;
}

/** What is on the device now. */
export function takeDiskSnapshot(catalogue: readonly CatalogueEntry[]): DiskSnapshot {
  const installed: Record<string, boolean> = {};
  const size: Record<string, number | undefined> = {};
  for (const [id, ops] of PACKAGE_OPS) {
    installed[id] = ops.installed();
    size[id] = installed[id] ? ops.size() : undefined;
  }
  return {
    installed,
    size,
    bundledBytes: installedPackageSize(),
    updates: new Set(packagesWithUpdates(catalogue).map((update) => update.id)),
  };
}

/** Active, failed or waiting in the queue. */
export function isBusy(id: string, downloads: Downloads): boolean {
  return downloads.active === id || downloads.failed[id] !== undefined || downloads.queue.includes(id);
}

function stateOf(manifest: PackageManifest, downloads: Downloads, disk: DiskSnapshot): DownloadState {
  const { id } = manifest;
  const here = manifest.bundled || manifest.sideloaded === true || (PACKAGE_OPS.has(id) && disk.installed[id] === true);
  if (here && !isBusy(id, downloads)) return 'installed';
  if (downloads.active === id) return downloads.paused ? 'paused' : 'downloading';
  if (downloads.failed[id] !== undefined) return 'failed';
  if (downloads.queue.includes(id)) return 'queued';
  return 'available';
}

/** The status of one package, from the queue's slice and what is on the device. */
export function statusOf(
  manifest: PackageManifest,
  downloads: Downloads,
  disk: DiskSnapshot,
  catalogue: readonly CatalogueEntry[],
): PackageStatus {
  const { id } = manifest;
  const state = stateOf(manifest, downloads, disk);
  const active = downloads.active === id;
  let bytes = manifest.sizeBytes;
  if (manifest.bundled) bytes = disk.bundledBytes ?? manifest.sizeBytes;
  else if (PACKAGE_OPS.has(id) && state === 'installed') bytes = disk.size[id] ?? manifest.sizeBytes;
  const place = downloads.queue.indexOf(id) + 1;
  return {
    state,
    bytes,
    percent: active ? shownPercent(downloads.received, downloads.expected) : 0,
    expected: active && downloads.expected > 0 ? downloads.expected : bytes,
    failure: downloads.failed[id],
    place,
    held: state === 'queued' && downloads.active === null,
    outdated: disk.updates.has(id),
    fetchBytes: packageDownload(manifest, catalogue).downloadBytes,
    gettable: PACKAGE_OPS.has(id) && Boolean(manifest.downloadUrl) && !manifest.retired,
  };
}

/** Where a batch download stands. */
export interface BatchStep {
  /** The catalogue name of the member downloading; empty when the catalogue lacks it. */
  name: string;
  place: number;
  of: number;
  paused: boolean;
}

/** A batch that has stopped. */
export interface BatchTally {
  taken: number;
  of: number;
}

const batchOfSet = (downloads: Downloads, ids: readonly string[] | undefined) =>
  ids === undefined
    ? downloads.batchDone === null
    : downloads.batchDone !== null && downloads.batch.every((id) => ids.includes(id));

/**
 * Progress of the batch while one of its members downloads: of a batch of updates without `ids`, of a
 * study-set batch whose members are all among `ids` with them.
 */
export function batchStep(downloads: Downloads, disk: DiskSnapshot, ids?: readonly string[]): BatchStep | undefined {
  const { batch, active } = downloads;
  if (active === null || !batch.includes(active) || !batchOfSet(downloads, ids)) return undefined;
  const remaining = batch.filter((id) => !disk.installed[id] || disk.updates.has(id)).length;
  return {
    name: CATALOGUE.find((m) => m.id === active)?.name ?? '',
    place: Math.min(batch.length - remaining + 1, batch.length),
    of: batch.length,
    paused: downloads.paused,
  };
}

/** A batch that stopped with members failed or waiting, with the same choice of batch as `batchStep`. */
export function batchTally(downloads: Downloads, ids?: readonly string[]): BatchTally | undefined {
  const { batch } = downloads;
  if (downloads.active !== null || batch.length === 0 || !batchOfSet(downloads, ids)) return undefined;
  const stuck = batch.some((id) => downloads.failed[id] !== undefined || downloads.queue.includes(id));
  return stuck ? { taken: downloads.taken, of: batch.length } : undefined;
}
