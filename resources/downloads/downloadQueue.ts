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

/**
 * The queue as its transitions see it: what it works over, the download it follows now and the token of the
 * last one started. Private to this module, as the transitions below are; the store's `downloads` slice,
 * the rest of its state, is written only by them.
 */
interface Queue {
  readonly store: QueueStore;
  readonly session: TextSessionStore;
  readonly clock: Clock;
  live: Live | undefined;
  tokens: number;
}

const app = (q: Queue) => q.store.getState();
const slice = (q: Queue): Downloads => app(q).downloads;
const write = (q: Queue, fields: Partial<Downloads>) => app(q).setDownloads(fields);
const textDriver = (q: Queue) => q.session.current().driver;
const catalogue = (q: Queue) => q.session.current().catalogue;

/** Lets go of a batch that has ended. */
function tidy(q: Queue): void {
  if (batchEnded(slice(q))) write(q, { batch: [], taken: 0, batchDone: null });
}

/** The live download ends with its failure sentence on its row. */
function fail(q: Queue, id: string, reason: string): void {
  q.live = undefined;
  write(q, { active: null, paused: false, failed: { ...slice(q).failed, [id]: reason } });
}

/** Starts the first download waiting, when none is active. */
function runNext(q: Queue): void {
  const s = slice(q);
  if (s.active !== null) return;
  const [head, ...rest] = s.queue;
  if (head === undefined) return;
  write(q, { queue: rest });
  const manifest = CATALOGUE.find((m) => m.id === head);
  if (manifest) start(q, manifest);
  else fail(q, head, UNKNOWN_PACKAGE);
}

/** Puts the package in the line, when it is not there yet and an attach place is left for it. */
function want(q: Queue, manifest: PackageManifest): void {
  if (manifest.retired) return;
  const s = slice(q);
  if (s.active === manifest.id || s.queue.includes(manifest.id)) return;
  const room = attachRoom();
  if (!hasRoomFor(manifest, placesHeld(s, q.session.current()), room)) {
    app(q).showSnackbar({ message: noRoomMessage(manifest.name, room), tone: 'problem' });
    return;
  }
  write(q, { failed: without(s.failed, manifest.id), queue: [...s.queue, manifest.id] });
  runNext(q);
}

/** Takes a package that waits out of the line. */
function cancel(q: Queue, manifest: PackageManifest): void {
  const s = slice(q);
  if (s.queue.includes(manifest.id)) write(q, { queue: s.queue.filter((id) => id !== manifest.id) });
}

/** Starts the package's download over the text connection, with progress written as the gate lets it through. */
function start(q: Queue, manifest: PackageManifest): void {
  const { id } = manifest;
  const update = isUpdate(catalogue(q), id);
  const db = textDriver(q);
  if (!db) {
    fail(q, id, TEXT_NOT_OPEN);
    return;
  }
  const ops = opsOf(id);
  if (!ops) {
    fail(q, id, UNKNOWN_PACKAGE);
    return;
  }
  const known = catalogue(q);
  write(q, { failed: without(slice(q).failed, id), active: id, paused: false, received: 0 });
  write(q, { expected: expectedBytes(manifest, known) });
  q.tokens += 1;
  const token = q.tokens;
  q.live = { id, token, pending: Promise.resolve() };
  const answer = startDownload({
    ops,
    manifest,
    db,
    catalogue: known,
    change: (work) => q.session.change(() => work()),
    clock: q.clock,
    onProgress: (received, expected) => {
      if (q.live?.token === token) write(q, expected > 0 ? { received, expected } : { received });
    },
  });
  void follow(q, manifest, token, update, answer);
}

/** Follows one answer of the live download; an answer of a download stopped since counts for nothing. */
function follow(
  q: Queue,
  manifest: PackageManifest,
  token: number,
  update: boolean,
  answer: Promise<DownloadResult>,
): Promise<void> {
  const settled = answer.then(
    (result) => {
      if (q.live?.token === token) settle(q, result, manifest, update);
    },
    (error: unknown) => {
      if (q.live?.token === token) settle(q, { status: 'failed', reason: messageOf(error) }, manifest, update);
    },
  );
  if (q.live?.token === token) q.live.pending = settled;
  return settled;
}

function settle(q: Queue, result: DownloadResult, manifest: PackageManifest, update: boolean): void {
  if (result.status === 'paused') write(q, { paused: true });
  else if (result.status === 'failed') fail(q, manifest.id, result.reason ?? '');
  else arrive(q, manifest, update);
  tidy(q);
}

/**
 * The package is installed and attached: older versions of it go, and the session reads what is installed
 * again, so the reader and every list that shows the text follow. Then the next download starts.
 */
function arrive(q: Queue, manifest: PackageManifest, update: boolean): void {
  q.session.change(() => sweepReplacedPackages());
  const state = app(q);
  const s = state.downloads;
  const inBatch = s.batch.includes(manifest.id);
  const taken = inBatch ? s.taken + 1 : s.taken;
  const more = inBatch && s.queue.some((queued) => s.batch.includes(queued));
  sayArrival(state, manifest, update, taken, more);
  q.live = undefined;
  write(q, { active: null, paused: false, taken: more ? taken : 0 });
  runNext(q);
}

async function pause(q: Queue, manifest: PackageManifest): Promise<void> {
  const s = slice(q);
  if (s.active !== manifest.id || s.paused) return;
  await opsOf(manifest.id)?.pause();
}

/** Ends when the download ends or pauses again. */
async function resume(q: Queue, manifest: PackageManifest): Promise<void> {
  const db = textDriver(q);
  const ops = opsOf(manifest.id);
  const s = slice(q);
  if (!db || !ops || s.active !== manifest.id || !s.paused || q.live?.id !== manifest.id) return;
  const update = isUpdate(catalogue(q), manifest.id);
  write(q, { paused: false });
  await follow(q, manifest, q.live.token, update, ops.resume(db));
}

/** Stops the package's download for good: nothing it fetched stays, and no late answer of it counts. */
async function stop(q: Queue, ops: PackageOps): Promise<void> {
  const running = q.live;
  q.live = undefined;
  write(q, { active: null, paused: false, received: 0, expected: 0 });
  await ops.discard();
  await running?.pending;
}

/**
 * Removal with undo; a download of the package is stopped for good first. The session reads what is
 * installed again after the removal and after its undo, and the reader moves off and back with it.
 */
async function remove(q: Queue, manifest: PackageManifest): Promise<void> {
  const { id } = manifest;
  const ops = opsOf(id);
  if (!textDriver(q) || !ops) return;
  const stopped = slice(q).active === id;
  if (stopped) await stop(q, ops);
  if (!textDriver(q)) return;
  setAside(q.session, ops, id);
  const s = slice(q);
  write(q, { queue: s.queue.filter((queued) => queued !== id), failed: without(s.failed, id) });
  offerUndo(q.store, q.session, ops, manifest);
  // The queue was moving when its download was stopped: the rest carries on.
  if (stopped) runNext(q);
  tidy(q);
}

/** Every update as one batch, which speaks once at its end. */
function updateAll(q: Queue, manifests: readonly PackageManifest[]): void {
  write(q, batchOf(manifests, null));
  for (const manifest of manifests) want(q, manifest);
  runNext(q);
}

/** The set's missing packages as one batch ending with its done message; one already going is joined. */
function getSet(q: Queue, manifests: readonly PackageManifest[], doneMessage: string): boolean {
  const members = setMembers(manifests);
  if (members.length === 0) return false;
  if (!batchGoing(slice(q))) write(q, batchOf(members, doneMessage));
  for (const manifest of members) want(q, manifest);
  runNext(q);
  return true;
}

export function createDownloadQueue({ store, session, clock = appClock }: DownloadQueueDeps): DownloadQueue {
  const q: Queue = { store, session, clock, live: undefined, tokens: 0 };
  return {
    get(manifest) {
      if (opsOf(manifest.id) && manifest.downloadUrl) want(q, manifest);
      else app(q).showSnackbar({ message: NO_DOWNLOAD_PUBLISHED });
      tidy(q);
    },
    cancel(manifest) {
      cancel(q, manifest);
      tidy(q);
    },
    pause: (manifest) => pause(q, manifest),
    resume: (manifest) => resume(q, manifest),
    retry(manifest) {
      if (slice(q).active !== null) return;
      start(q, manifest);
      tidy(q);
    },
    remove: (manifest) => remove(q, manifest),
    updateAll(manifests) {
      updateAll(q, manifests);
      tidy(q);
    },
    getSet(manifests, doneMessage) {
      if (getSet(q, manifests, doneMessage)) tidy(q);
    },
    async check() {
      const count = await app(q).checkForUpdates();
      app(q).showSnackbar({ message: updatesFound(count) });
    },
    tidy: () => tidy(q),
  };
}
