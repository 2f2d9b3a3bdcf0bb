// What every step of the intake works on: the store, the import queue's answers, the reader of files.
import type { AppState } from '../../data/store';
import type { Listing } from '../../text/imports';
import type { TextSessionStore } from '../../text/session';
import type { ReadImportFile } from './importFileReader';
import type { Job } from './types';

/** What the intake asks of the import queue. */
export interface QueueQuestions {
  importQueued(digest: string): boolean;
  listingsTaken(): Listing[];
}

/** The intake's store, queue, session and file reader, and the numbering of the batches it begins. */
export interface IntakeWork {
  readonly store: { getState(): AppState };
  readonly queue: QueueQuestions;
  readonly session: TextSessionStore;
  readonly read: ReadImportFile;
  /** The number of a batch begun now: each is one higher than the last, so a row of an older one is told apart. */
  readonly nextRun: () => number;
}

export const appOf = (w: IntakeWork): AppState => w.store.getState();
export const jobOf = (w: IntakeWork): Job | null => appOf(w).importJob;
export const problem = (w: IntakeWork, message: string): void => appOf(w).showSnackbar({ message, tone: 'problem' });
