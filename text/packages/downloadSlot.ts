import { DownloadWriteError, downloader, type ResumableDownload } from '../../platform/downloader';
import { HttpError } from '../../platform/http';
import type { SqlDriver } from '../database';
import { fileIn, sqliteDir } from '../database';
import { messageOf } from '../../platform/messageOf';
import { waitUntil } from './attachSlots';
import type { AttachResult } from './checks';
import { partialFilesOf } from './packageFolder';
import { downloadAnswerProblem, type CatalogueEntry, type DownloadTarget } from './remoteCatalogue';

export interface DownloadResult {
  status: 'installed' | 'failed' | 'paused';
  reason?: string;
}

export interface DownloadRequest {
  url: string;
  /** The text connection, on which the package is attached and checked at the end. */
  db: SqlDriver;
  onProgress?: (received: number, expected: number) => void;
  /** The known remote catalogue: a newer version it names is the one fetched. */
  catalogue?: readonly CatalogueEntry[];
  /**
   * Runs each change of what is attached at the end (the older file let go, the new one attached and
   * checked), as the text session's `change` does, so that what is installed is read afresh after it; a
   * resumed download keeps the one it started with. Without it the change runs as it is.
   */
  change?: AttachChange;
}

/** How a download's changes of what is attached are run. */
export type AttachChange = <T>(work: () => T) => T;

const asItIs: AttachChange = (work) => work();

export const NO_DOWNLOAD_PUBLISHED = 'No download is published for this yet.';
export const DOWNLOAD_CANCELLED = 'The download was cancelled.';
export const DOWNLOAD_NOT_INTACT = 'The download did not arrive intact. Try again.';
export const DOWNLOAD_UNREACHABLE = 'The download could not reach the server.';
export const NOTHING_TO_RESUME = 'There is no paused download to resume.';
export const DOWNLOAD_NO_ROOM = 'There isn’t room on this device for the download. Free some space, then try again.';
export const DOWNLOAD_NOT_SAVED = 'The download could not be saved on this device. Try again.';

/** What the end of a download needs from the package's own kind. */
export interface Arrival {
  isInstalled(): boolean;
  /** The sentence when the moved file is not seen in the folder in time. */
  notSeenReason: string;
  /** Attaches the newest file and runs the package's check, detaching again when it fails. */
  attachAndCheck(db: SqlDriver): AttachResult;
  /** After a rejected new version: puts back whatever older version is still installed. */
  settleOlder(db: SqlDriver): void;
  /** Before the arriving file takes the place of an installed one of the same name. */
  letGo(db: SqlDriver): void;
}

interface Recorded {
  id: string;
  // Fixed when the download starts: a catalogue refresh while it runs or waits paused must not
  // change which ".part" file is finished or which MD5 it must match.
  target: DownloadTarget;
  handle: ResumableDownload;
  arrival: Arrival;
  change: AttachChange;
}

const failed = (reason: string): DownloadResult => ({ status: 'failed', reason });

function reasonFrom(error: unknown): string {
  if (error instanceof DownloadWriteError) return error.noRoom ? DOWNLOAD_NO_ROOM : DOWNLOAD_NOT_SAVED;
  const message = messageOf(error);
  return error instanceof HttpError || message.includes('Network') ? DOWNLOAD_UNREACHABLE : message;
}

const partOf = (target: DownloadTarget) => fileIn(`${target.file}.part`);

/** One recorded download at a time: per study package, and one shared by all translations. */
export class DownloadSlot {
  private recorded: Recorded | undefined;

  /** The id of the package whose download is recorded, running or paused. */
  recordedId(): string | undefined {
    return this.recorded?.id;
  }

  recordedTarget(): DownloadTarget | undefined {
    return this.recorded ? { ...this.recorded.target } : undefined;
  }

  async download(
    id: string,
    target: DownloadTarget,
    request: DownloadRequest,
    arrival: Arrival,
  ): Promise<DownloadResult> {
    if (!request.url) return failed(NO_DOWNLOAD_PUBLISHED);
    try {
      const folder = sqliteDir();
      if (!folder.exists()) folder.create();
      // A download always starts from nothing. A ".part" of another version, left by a download
      // the catalogue has since moved on from, can never be resumed either.
      for (const name of partialFilesOf(id)) fileIn(name).delete();
      const part = partOf(target);
      if (part.exists()) part.delete();
      // However large, it never holds back the saving of anything else, and one the device refuses stops.
      part.keepApart();
      const handle = downloader.create(request.url, part, (progress) =>
        request.onProgress?.(progress.bytesWritten, progress.bytesExpected),
      );
      this.recorded = { id, target: { ...target }, handle, arrival, change: request.change ?? asItIs };
      return await this.end(request.db, false);
    } catch (error) {
      return this.failedWith(error);
    }
  }

  async resume(db: SqlDriver): Promise<DownloadResult> {
    if (!this.recorded) return failed(NOTHING_TO_RESUME);
    try {
      return await this.end(db, true);
    } catch (error) {
      return this.failedWith(error);
    }
  }

  private failedWith(error: unknown): DownloadResult {
    // What a full device took in gives the room back; a cut connection's part stays to be resumed.
    const recorded = this.recorded;
    if (error instanceof DownloadWriteError && recorded) {
      this.forget(recorded);
      try {
        partOf(recorded.target).delete();
      } catch {
        // the next download of the package deletes it before it starts
      }
    }
    return failed(reasonFrom(error));
  }

  async pause(): Promise<void> {
    try {
      await this.recorded?.handle.pause();
    } catch {
      // a pause that fails leaves the transfer to end on its own
    }
  }

  /**
   * Stops the recorded download of this package for good: its transfer has ended before the ".part" file
   * is deleted, so nothing writes into it afterwards, and nothing is left to resume.
   */
  async discard(id: string): Promise<void> {
    const recorded = this.recorded;
    if (!recorded || recorded.id !== id) return;
    this.recorded = undefined;
    try {
      await recorded.handle.pause();
    } catch {
      // the transfer ends on its own; what it wrote goes below
    }
    for (const name of partialFilesOf(id)) {
      try {
        fileIn(name).delete();
      } catch {
        // a later download of the package deletes it before it starts
      }
    }
  }

  private async end(db: SqlDriver, resumed: boolean): Promise<DownloadResult> {
    const recorded = this.recorded;
    if (!recorded) return failed(DOWNLOAD_CANCELLED);
    const outcome = resumed ? await recorded.handle.resume() : await recorded.handle.start();
    if (!outcome) return { status: 'paused' };

    const { target, arrival, change } = recorded;
    const part = partOf(target);
    const problem = downloadAnswerProblem(outcome.status, resumed);
    if (problem) {
      part.delete();
      return failed(problem);
    }
    if (target.md5 && part.md5() !== target.md5) {
      part.delete();
      this.forget(recorded);
      return failed(DOWNLOAD_NOT_INTACT);
    }
    // Installed only once the device keeps it; one it will not keep gives its room back, and nothing changes.
    if (!(await part.stored())) {
      part.delete();
      this.forget(recorded);
      return failed(DOWNLOAD_NO_ROOM);
    }
    const placed = fileIn(target.file);
    if (placed.exists()) {
      change(() => {
        arrival.letGo(db);
        placed.delete();
      });
    }
    part.move(placed);
    this.forget(recorded);
    if (!(await placed.stored())) {
      placed.delete();
      change(() => arrival.settleOlder(db));
      return failed(DOWNLOAD_NO_ROOM);
    }

    if (!(await waitUntil(() => arrival.isInstalled()))) return failed(arrival.notSeenReason);
    // From the attach to the older version's return nothing else runs, so no read sees the swap.
    return change((): DownloadResult => {
      const attached = arrival.attachAndCheck(db);
      if (attached.ok) return { status: 'installed' };
      // A full connection says nothing of the file: it stays, to be attached when there is room.
      if (attached.noRoom) return failed(attached.reason ?? '');
      // Only the file that just arrived goes: an older working version stays installed and attached.
      try {
        placed.delete();
      } catch {
        // a later start's sweep deletes it, since the older version reads
      }
      arrival.settleOlder(db);
      return failed(attached.reason ?? '');
    });
  }

  private forget(recorded: Recorded): void {
    if (this.recorded === recorded) this.recorded = undefined;
  }
}
