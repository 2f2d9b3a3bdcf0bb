import { APP_UPDATE_START } from '../appUpdateStore';
import { type PublishedBuild, updateOffered, withdrawalOf } from '../publishedBuild';
import type { UpdateWork } from './updateWork';

/** The offer, the withdrawal and whether the file is there, for a published build. */
export function offerOf(w: UpdateWork, published: PublishedBuild | undefined) {
  const { installed } = w.get();
  const offered = updateOffered(published, installed);
  w.deps.builds.sweepDownloads(offered?.build);
  return {
    offered,
    withdrawal: withdrawalOf(published, installed),
    ready: offered !== null && w.deps.builds.downloadedFile(offered.build) !== undefined,
  };
}

/** Sets the state from the stored record, without the network. */
export function recallAppUpdate(w: UpdateWork): void {
  const { updater } = w.deps;
  if (!updater.updaterHere()) {
    w.set({ ...APP_UPDATE_START }, true);
    return;
  }
  const record = w.readRecord();
  w.set({ here: true, installed: updater.installedBuild() });
  w.set({ ...offerOf(w, w.parsed(record.latest ?? null)), checkedAt: record.checkedAt ?? null });
}
