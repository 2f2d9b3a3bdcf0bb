// The one download running or paused: started, followed answer by answer, paused, resumed, stopped for good.
import { messageOf } from '../../platform/messageOf';
import { createProgressGate } from '../../shell/wording';
import type { PackageManifest } from '../../text/catalogue';
import { packageDownload, UNKNOWN_PACKAGE, type DownloadResult, type PackageOps } from '../../text/packages';
import { arrival } from './arrival';
import { TEXT_NOT_OPEN } from './queueMessages';
import {
  isUpdate,
  knownCatalogue,
  markFailed,
  opsOf,
  sliceOf,
  textDriver,
  tidy,
  without,
  writeDownloads,
  type QueueWork,
} from './queueWork';

function settle(w: QueueWork, result: DownloadResult, manifest: PackageManifest, update: boolean): void {
  if (result.status === 'paused') writeDownloads(w, { paused: true });
  else if (result.status === 'failed') markFailed(w, manifest.id, result.reason ?? '');
  else arrival(w, manifest, update);
  tidy(w);
}

/** Follows one answer of the live download; an answer of a download stopped since counts for nothing. */
function follow(
  w: QueueWork,
  manifest: PackageManifest,
  token: number,
  update: boolean,
  answer: Promise<DownloadResult>,
): Promise<void> {
  const settled = answer.then(
    (result) => {
      if (w.live?.token === token) settle(w, result, manifest, update);
    },
    (error: unknown) => {
      if (w.live?.token === token) {
        settle(w, { status: 'failed', reason: messageOf(error) }, manifest, update);
      }
    },
  );
  if (w.live?.token === token) w.live.pending = settled;
  return settled;
}

/** Starts the package's download over the text connection, with progress written as the gate lets it through. */
export function run(w: QueueWork, manifest: PackageManifest): void {
  const { id } = manifest;
  const update = isUpdate(w, id);
  const db = textDriver(w);
  if (!db) {
    markFailed(w, id, TEXT_NOT_OPEN);
    return;
  }
  const ops = opsOf(id);
  if (!ops) {
    markFailed(w, id, UNKNOWN_PACKAGE);
    return;
  }
  const catalogue = knownCatalogue(w);
  const target = packageDownload(manifest, catalogue);
  writeDownloads(w, { failed: without(sliceOf(w).failed, id), active: id, paused: false, received: 0 });
  writeDownloads(w, { expected: target.sizeBytes });
  const gate = createProgressGate();
  w.tokens += 1;
  const token = w.tokens;
  w.live = { id, token, pending: Promise.resolve() };
  const onProgress = (received: number, expected: number) => {
    if (w.live?.token !== token || !gate(received, expected, w.clock.now())) return;
    writeDownloads(w, expected > 0 ? { received, expected } : { received });
  };
  void follow(w, manifest, token, update, ops.download({ url: target.url, db, onProgress, catalogue }));
}

export async function pause(w: QueueWork, manifest: PackageManifest): Promise<void> {
  const s = sliceOf(w);
  if (s.active !== manifest.id || s.paused) return;
  await opsOf(manifest.id)?.pause();
}

/** Ends when the download ends or pauses again. */
export async function resume(w: QueueWork, manifest: PackageManifest): Promise<void> {
  const db = textDriver(w);
  const ops = opsOf(manifest.id);
  const s = sliceOf(w);
  if (!db || !ops || s.active !== manifest.id || !s.paused || w.live?.id !== manifest.id) return;
  const update = isUpdate(w, manifest.id);
  writeDownloads(w, { paused: false });
  await follow(w, manifest, w.live.token, update, ops.resume(db));
}

/** Stops the package's download for good: nothing it fetched stays, and no late answer of it counts. */
export async function stop(w: QueueWork, ops: PackageOps): Promise<void> {
  const running = w.live;
  w.live = undefined;
  writeDownloads(w, { active: null, paused: false, received: 0, expected: 0 });
  await ops.discard();
  await running?.pending;
}
