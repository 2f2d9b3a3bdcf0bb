// The download queue: one download at a time, held in memory only. Its state (the store's `downloads` slice,
// which the screens draw, and the download it follows now) is written here alone, through the transitions
// below; the steps it runs (the live download, the arrival's words, removal with undo) are handed what they
// need.
import type { AppState, Downloads } from '../../data/store';
import { clock as appClock, type Clock } from '../../platform/clock';
import { messageOf } from '../../platform/messageOf';
import { CATALOGUE, type PackageManifest } from '../../text/catalogue';
import {
  attachRoom,
  hasRoomFor,
  NO_DOWNLOAD_PUBLISHED,
  noRoomMessage,
  sweepReplacedPackages,
  UNKNOWN_PACKAGE,
  type DownloadResult,
  type PackageOps,
} from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import { sayArrival } from './arrival';
import { batchOf, setMembers } from './batches';
import { expectedBytes, startDownload } from './liveDownload';
import { placesHeld } from './placesHeld';
import { TEXT_NOT_OPEN, updatesFound } from './queueMessages';
import { batchEnded, batchGoing, isUpdate, opsOf, without } from './queueRules';
import { offerUndo, setAside } from './removal';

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

/** The store as the queue reads it: the queue writes only its `downloads` slice. */
export interface QueueStore {
  getState(): AppState;
}

export interface DownloadQueueDeps {
  store: QueueStore;
  /** The session downloads attach to and removals detach from. */
  session: TextSessionStore;
  clock?: Clock;
}

/** The download that is running or paused, and the token its answers must carry to count. */
interface Live {
  id: string;
  token: number;
  pending: Promise<void>;
}

export function createDownloadQueue({ store, session, clock = appClock }: DownloadQueueDeps): DownloadQueue {
  let live: Live | undefined;
  /** The token of the last download started. */
  let tokens = 0;

  const app = () => store.getState();
  const slice = (): Downloads => app().downloads;
  const write = (fields: Partial<Downloads>) => app().setDownloads(fields);
  const textDriver = () => session.current().driver;
  const catalogue = () => session.current().catalogue;
  const change = <T>(work: () => T): T => session.change(() => work());

  /** Lets go of a batch that has ended. */
  function tidy(): void {
    if (batchEnded(slice())) write({ batch: [], taken: 0, batchDone: null });
  }

  /** The live download ends with its failure sentence on its row. */
  function fail(id: string, reason: string): void {
    live = undefined;
    write({ active: null, paused: false, failed: { ...slice().failed, [id]: reason } });
  }

  /** Starts the first download waiting, when none is active. */
  function runNext(): void {
    const s = slice();
    if (s.active !== null) return;
    const [head, ...rest] = s.queue;
    if (head === undefined) return;
    write({ queue: rest });
    const manifest = CATALOGUE.find((m) => m.id === head);
    if (manifest) start(manifest);
    else fail(head, UNKNOWN_PACKAGE);
  }

  /** Puts the package in the line, when it is not there yet and an attach place is left for it. */
  function want(manifest: PackageManifest): void {
    if (manifest.retired) return;
    const s = slice();
    if (s.active === manifest.id || s.queue.includes(manifest.id)) return;
    const room = attachRoom();
    if (!hasRoomFor(manifest, placesHeld(s, session.current()), room)) {
      app().showSnackbar({ message: noRoomMessage(manifest.name, room), tone: 'problem' });
      return;
    }
    write({ failed: without(s.failed, manifest.id), queue: [...s.queue, manifest.id] });
    runNext();
  }

  /** Starts the package's download over the text connection, with progress written as the gate lets it through. */
  function start(manifest: PackageManifest): void {
    const { id } = manifest;
    const update = isUpdate(catalogue(), id);
    const db = textDriver();
    if (!db) {
      fail(id, TEXT_NOT_OPEN);
      return;
    }
    const ops = opsOf(id);
    if (!ops) {
      fail(id, UNKNOWN_PACKAGE);
      return;
    }
    const known = catalogue();
    write({ failed: without(slice().failed, id), active: id, paused: false, received: 0 });
    write({ expected: expectedBytes(manifest, known) });
    tokens += 1;
    const token = tokens;
    live = { id, token, pending: Promise.resolve() };
    const answer = startDownload({
      ops,
      manifest,
      db,
      catalogue: known,
      change,
      clock,
      onProgress: (received, expected) => {
        if (live?.token === token) write(expected > 0 ? { received, expected } : { received });
      },
    });
    void follow(manifest, token, update, answer);
  }

  /** Follows one answer of the live download; an answer of a download stopped since counts for nothing. */
  function follow(
    manifest: PackageManifest,
    token: number,
    update: boolean,
    answer: Promise<DownloadResult>,
  ): Promise<void> {
    const settled = answer.then(
      (result) => {
        if (live?.token === token) settle(result, manifest, update);
      },
      (error: unknown) => {
        if (live?.token === token) settle({ status: 'failed', reason: messageOf(error) }, manifest, update);
      },
    );
    if (live?.token === token) live.pending = settled;
    return settled;
  }

  function settle(result: DownloadResult, manifest: PackageManifest, update: boolean): void {
    if (result.status === 'paused') write({ paused: true });
    else if (result.status === 'failed') fail(manifest.id, result.reason ?? '');
    else arrive(manifest, update);
    tidy();
  }

  /**
   * The package is installed and attached: older versions of it go, and the session reads what is installed
   * again, so the reader and every list that shows the text follow. Then the next download starts.
   */
  function arrive(manifest: PackageManifest, update: boolean): void {
    session.change(() => sweepReplacedPackages());
    const state = app();
    const s = state.downloads;
    const inBatch = s.batch.includes(manifest.id);
    const taken = inBatch ? s.taken + 1 : s.taken;
    const more = inBatch && s.queue.some((queued) => s.batch.includes(queued));
    sayArrival(state, manifest, update, taken, more);
    live = undefined;
    write({ active: null, paused: false, taken: more ? taken : 0 });
    runNext();
  }

  async function pause(manifest: PackageManifest): Promise<void> {
    const s = slice();
    if (s.active !== manifest.id || s.paused) return;
    await opsOf(manifest.id)?.pause();
  }

  async function resume(manifest: PackageManifest): Promise<void> {
    const db = textDriver();
    const ops = opsOf(manifest.id);
    const s = slice();
    if (!db || !ops || s.active !== manifest.id || !s.paused || live?.id !== manifest.id) return;
    const update = isUpdate(catalogue(), manifest.id);
    write({ paused: false });
    await follow(manifest, live.token, update, ops.resume(db));
  }

  /** Stops the package's download for good: nothing it fetched stays, and no late answer of it counts. */
  async function stop(ops: PackageOps): Promise<void> {
    const running = live;
    live = undefined;
    write({ active: null, paused: false, received: 0, expected: 0 });
    await ops.discard();
    await running?.pending;
  }

  /**
   * Removal with undo; a download of the package is stopped for good first. The session reads what is
   * installed again after the removal and after its undo, and the reader moves off and back with it.
   */
  async function remove(manifest: PackageManifest): Promise<void> {
    const { id } = manifest;
    const ops = opsOf(id);
    if (!textDriver() || !ops) return;
    const stopped = slice().active === id;
    if (stopped) await stop(ops);
    if (!textDriver()) return;
    setAside(session, ops, id);
    const s = slice();
    write({ queue: s.queue.filter((queued) => queued !== id), failed: without(s.failed, id) });
    offerUndo(store, session, ops, manifest);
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

    pause,
    resume,

    retry(manifest) {
      if (slice().active !== null) return;
      start(manifest);
      tidy();
    },

    remove,

    /** Every update as one batch, which speaks once at its end. */
    updateAll(manifests) {
      write(batchOf(manifests, null));
      for (const manifest of manifests) want(manifest);
      runNext();
      tidy();
    },

    /** The set's missing packages as one batch ending with its done message; one already going is joined. */
    getSet(manifests, doneMessage) {
      const members = setMembers(manifests);
      if (members.length === 0) return;
      if (!batchGoing(slice())) write(batchOf(members, doneMessage));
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
