import { messageOf } from '../../platform/messageOf';
import { topOf, undoSnackbar, type AppState, type Downloads } from '../../data/store';
import { clock as appClock, type Clock } from '../../platform/clock';
import { createProgressGate } from '../../shell/wording';
import { studySet } from '../../shell/studySets';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import {
  attachRoom,
  deleteSetAsidePackages,
  hasRoomFor,
  IMPORTS_ATTACHED,
  NO_DOWNLOAD_PUBLISHED,
  noRoomMessage,
  PACKAGE_OPS,
  packageDownload,
  packagesWithUpdates,
  restorePackage,
  setPackageAside,
  sweepReplacedPackages,
  UNKNOWN_PACKAGE,
  type DownloadResult,
  type PackageOps,
} from '../../text/packages';
import { getTextDriver, refreshTextProvider, textSession } from '../../text/session';
import {
  ARRIVAL_WORDS,
  arrived,
  batchArrived,
  DONE_MESSAGE_MS,
  REMOVE_UNDO_MS,
  removed,
  TEXT_NOT_OPEN,
  updatesFound,
} from './queueMessages';
import { moveReaderOff } from './readerChoice';

/** The store as the queue reads it: the queue writes only its `downloads` slice. */
export interface QueueStore {
  getState(): AppState;
}

/** The one download queue: one download at a time, held in memory only. */
export interface DownloadQueue {
  get(manifest: PackageManifest): void;
  cancel(manifest: PackageManifest): void;
  pause(manifest: PackageManifest): Promise<void>;
  /** Ends when the download ends or pauses again. */
  resume(manifest: PackageManifest): Promise<void>;
  retry(manifest: PackageManifest): void;
  /** Removal with undo; a download of the package is stopped for good first. */
  remove(manifest: PackageManifest): Promise<void>;
  updateAll(manifests: readonly PackageManifest[]): void;
  getSet(manifests: readonly PackageManifest[], doneMessage: string): void;
  /** Checks for updates and says how many there are. */
  check(): Promise<void>;
  /** Lets go of a batch none of whose members is active, waiting or failed. */
  tidy(): void;
}

const without = (failed: Downloads['failed'], id: string): Downloads['failed'] => {
  if (failed[id] === undefined) return failed;
  const rest = { ...failed };
  delete rest[id];
  return rest;
};

/**
 * What holds a lasting attach place now: the catalogue's packages downloading, waiting or installed, and the
 * imported texts' one place when any is listed.
 */
export function placesHeld(downloads: Downloads): Pick<PackageManifest, 'id' | 'kind' | 'bundled'>[] {
  const holding: Pick<PackageManifest, 'id' | 'kind' | 'bundled'>[] = CATALOGUE.filter(
    (m) => m.id === downloads.active || downloads.queue.includes(m.id) || (PACKAGE_OPS.get(m.id)?.installed() ?? false),
  );
  if (textSession().imported.length > 0) holding.push(IMPORTS_ATTACHED);
  return holding;
}

/** The download that is running or paused, and the token its answers must carry to count. */
interface Live {
  id: string;
  token: number;
  pending: Promise<void>;
}

export function createDownloadQueue(store: QueueStore, clock: Clock = appClock): DownloadQueue {
  const app = () => store.getState();
  const slice = () => app().downloads;
  const write = (fields: Partial<Downloads>) => app().setDownloads(fields);
  const opsOf = (id: string): PackageOps | undefined => PACKAGE_OPS.get(id);
  const known = () => textSession().catalogue;
  const isUpdate = (id: string) => packagesWithUpdates(known()).some((update) => update.id === id);
  const installed = (id: string) => opsOf(id)?.installed() ?? false;
  let live: Live | undefined;
  let tokens = 0;

  function tidy(): void {
    const s = slice();
    if (s.batch.length === 0) return;
    const going = s.batch.some((id) => id === s.active || s.queue.includes(id) || s.failed[id] !== undefined);
    if (!going) write({ batch: [], taken: 0, batchDone: null });
  }

  function markFailed(id: string, reason: string): void {
    live = undefined;
    write({ active: null, paused: false, failed: { ...slice().failed, [id]: reason } });
  }

  function want(manifest: PackageManifest): void {
    if (manifest.retired) return;
    const s = slice();
    if (s.active === manifest.id || s.queue.includes(manifest.id)) return;
    const room = attachRoom();
    if (!hasRoomFor(manifest, placesHeld(s), room)) {
      app().showSnackbar({ message: noRoomMessage(manifest.name, room), tone: 'problem' });
      return;
    }
    write({ failed: without(s.failed, manifest.id), queue: [...s.queue, manifest.id] });
    runNext();
  }

  function runNext(): void {
    const s = slice();
    if (s.active !== null) return;
    const [head, ...rest] = s.queue;
    if (head === undefined) return;
    write({ queue: rest });
    const manifest = CATALOGUE.find((m) => m.id === head);
    if (manifest) run(manifest);
    else markFailed(head, UNKNOWN_PACKAGE);
  }

  /** Follows one answer of the live download; an answer of a download stopped since counts for nothing. */
  function follow(manifest: PackageManifest, token: number, update: boolean, answer: Promise<DownloadResult>) {
    const settled = answer.then(
      (result) => {
        if (live?.token === token) settle(result, manifest, update);
      },
      (error: unknown) => {
        if (live?.token === token) {
          settle({ status: 'failed', reason: messageOf(error) }, manifest, update);
        }
      },
    );
    if (live?.token === token) live.pending = settled;
    return settled;
  }

  function run(manifest: PackageManifest): void {
    const { id } = manifest;
    const update = isUpdate(id);
    const db = getTextDriver();
    if (!db) {
      markFailed(id, TEXT_NOT_OPEN);
      return;
    }
    const ops = opsOf(id);
    if (!ops) {
      markFailed(id, UNKNOWN_PACKAGE);
      return;
    }
    const catalogue = known();
    const target = packageDownload(manifest, catalogue);
    write({ failed: without(slice().failed, id), active: id, paused: false, received: 0 });
    write({ expected: target.sizeBytes });
    const gate = createProgressGate();
    tokens += 1;
    const token = tokens;
    live = { id, token, pending: Promise.resolve() };
    const onProgress = (received: number, expected: number) => {
      if (live?.token !== token || !gate(received, expected, clock.now())) return;
      write(expected > 0 ? { received, expected } : { received });
    };
    void follow(manifest, token, update, ops.download({ url: target.url, db, onProgress, catalogue }));
  }

  function arrival(manifest: PackageManifest, update: boolean): void {
    const { id } = manifest;
    sweepReplacedPackages();
    refreshTextProvider();
    app().contentChanged();
    const state = app();
    const s = state.downloads;
    const inBatch = s.batch.includes(id);
    const taken = inBatch ? s.taken + 1 : s.taken;
    const more = inBatch && s.queue.some((queued) => s.batch.includes(queued));
    if (!inBatch && state.startInOnArrival === id) state.offerStartIn(manifest, ARRIVAL_WORDS);
    else if (more) {
      // the batch speaks once, at its end
    } else if (inBatch && s.batchDone !== null && s.batch.every(installed)) {
      if (!doneMessageShown(state, s.batch)) {
        state.showSnackbar({ message: s.batchDone, tone: 'ok', durationMs: DONE_MESSAGE_MS });
      }
    } else if (inBatch) {
      state.showSnackbar({ message: batchArrived(taken, s.batchDone !== null), tone: 'ok' });
    } else {
      state.showSnackbar({ message: arrived(manifest.name, update), tone: 'ok' });
    }
    live = undefined;
    write({ active: null, paused: false, taken: more ? taken : 0 });
    runNext();
  }

  function settle(result: DownloadResult, manifest: PackageManifest, update: boolean): void {
    if (result.status === 'paused') write({ paused: true });
    else if (result.status === 'failed') markFailed(manifest.id, result.reason ?? '');
    else arrival(manifest, update);
    tidy();
  }

  /** Stops the package's download for good: nothing it fetched stays, and no late answer of it counts. */
  async function stop(ops: PackageOps): Promise<void> {
    const running = live;
    live = undefined;
    write({ active: null, paused: false, received: 0, expected: 0 });
    await ops.discard();
    await running?.pending;
  }

  async function remove(manifest: PackageManifest): Promise<void> {
    const { id } = manifest;
    const ops = opsOf(id);
    if (!getTextDriver() || !ops) return;
    const stopped = slice().active === id;
    if (stopped) await stop(ops);
    const db = getTextDriver();
    if (!db) return;
    ops.detach(db);
    setPackageAside(id);
    refreshTextProvider();
    app().contentChanged();
    const s = slice();
    write({ queue: s.queue.filter((queued) => queued !== id), failed: without(s.failed, id) });
    const { switched, putBack } = moveReaderOff(store, id);
    const undo = () => {
      restorePackage(id);
      const again = getTextDriver();
      if (again) ops.attach(again);
      refreshTextProvider();
      putBack();
      app().contentChanged();
    };
    app().showSnackbar({
      ...undoSnackbar(removed(manifest.name, switched?.abbreviation), undo, () => deleteSetAsidePackages(id)),
      durationMs: REMOVE_UNDO_MS,
    });
    // The queue was moving when its download was stopped: the rest carries on.
    if (stopped) runNext();
    tidy();
  }

  return {
    get(manifest) {
      if (opsOf(manifest.id) && manifest.downloadUrl) want(manifest);
      else app().showSnackbar({ message: NO_DOWNLOAD_PUBLISHED });
      tidy();
    },

    cancel(manifest) {
      const s = slice();
      if (s.queue.includes(manifest.id)) write({ queue: s.queue.filter((id) => id !== manifest.id) });
      tidy();
    },

    async pause(manifest) {
      const s = slice();
      if (s.active !== manifest.id || s.paused) return;
      await opsOf(manifest.id)?.pause();
    },

    async resume(manifest) {
      const db = getTextDriver();
      const ops = opsOf(manifest.id);
      const s = slice();
      if (!db || !ops || s.active !== manifest.id || !s.paused || live?.id !== manifest.id) return;
      const update = isUpdate(manifest.id);
      write({ paused: false });
      await follow(manifest, live.token, update, ops.resume(db));
    },

    retry(manifest) {
      if (slice().active !== null) return;
      run(manifest);
      tidy();
    },

    remove,

    updateAll(manifests) {
      write({ batch: manifests.map((m) => m.id), taken: 0, batchDone: null });
      for (const manifest of manifests) want(manifest);
      runNext();
      tidy();
    },

    getSet(manifests, doneMessage) {
      const members = manifests.filter((m) => !installed(m.id) && opsOf(m.id) && m.downloadUrl);
      if (members.length === 0) return;
      const s = slice();
      const batchGoing = s.batch.some((id) => id === s.active || s.queue.includes(id));
      if (!batchGoing) write({ batch: members.map((m) => m.id), taken: 0, batchDone: doneMessage });
      for (const manifest of members) want(manifest);
      runNext();
      tidy();
    },

    async check() {
      const count = await app().checkForUpdates();
      app().showSnackbar({ message: updatesFound(count) });
    },

    tidy,
  };
}

/** The checklist sheet of a study set holding the whole batch shows its ready state, as does the welcome. */
function doneMessageShown(state: AppState, batch: readonly string[]): boolean {
  if (state.pushedScreen === 'welcome') return true;
  const offer = topOf(state.overlays, 'studySetOffer')?.offer;
  if (!offer) return false;
  const set = studySet(offer.set, offer.translationId ?? state.settings.defaultTranslationId);
  return set !== undefined && batch.every((id) => set.packages.some((m) => m.id === id));
}
