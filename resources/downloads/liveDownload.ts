// One download as the queue runs it: fetched over the text connection, with progress let through the gate.
import type { Clock } from '../../platform/clock';
import { createProgressGate } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import type { SqlDriver } from '../../text/database';
import {
  packageDownload,
  type AttachChange,
  type CatalogueEntry,
  type DownloadResult,
  type PackageOps,
} from '../../text/packages';

export interface DownloadRun {
  ops: PackageOps;
  manifest: PackageManifest;
  db: SqlDriver;
  catalogue: readonly CatalogueEntry[];
  /** Runs what the download changes of what is attached, so that the session reads it afresh. */
  change: AttachChange;
  clock: Clock;
  /** Told of progress as the gate lets it through: bytes received, and the total when it is known. */
  onProgress(received: number, expected: number): void;
}

/** The bytes the package's download transfers, as the known catalogue names its file. */
export const expectedBytes = (manifest: PackageManifest, catalogue: readonly CatalogueEntry[]): number =>
  packageDownload(manifest, catalogue).sizeBytes;

/** Starts the package's download; the answer is how it ended, paused or failed. */
export function startDownload(run: DownloadRun): Promise<DownloadResult> {
  const { ops, manifest, db, catalogue, change, clock } = run;
  const target = packageDownload(manifest, catalogue);
  const gate = createProgressGate();
  const onProgress = (received: number, expected: number) => {
    if (gate(received, expected, clock.now())) run.onProgress(received, expected);
  };
  return ops.download({ url: target.url, db, onProgress, catalogue, change });
}
