import type { ImportJob } from '../../data/store';
import type { PickedDocument } from '../../platform/documentPicker';
import type { ListingFields } from '../../text/imports';
import type { ReadyImport } from './importFileReader';

/** One file or zip entry of a batch, as far as it has been read. */
export type BatchEntry =
  | { status: 'waiting'; file: PickedDocument; entry?: string; fileName: string }
  | { status: 'reading'; file: PickedDocument; entry?: string; fileName: string; booksRead: number }
  | {
      status: 'ready';
      file: PickedDocument;
      entry?: string;
      fileName: string;
      /** Without its text: the file is read again before it is built. */
      ready: ReadyImport;
      fields: ListingFields;
      suggested: string | null;
      wordStudy: boolean;
      included: boolean;
    }
  | { status: 'left-out'; fileName: string; reason: string };

export type ReadyEntry = Extract<BatchEntry, { status: 'ready' }>;

/** The import being read or reviewed, as the intake and the review keep it in the store. */
export type Job = ImportJob;

// The job the store holds for the intake and the review carries their records.
declare module '../../data/store' {
  interface FeatureRecords {
    readyImport: ReadyImport;
    batchEntry: BatchEntry;
  }
}
export type BatchJob = Extract<Job, { stage: 'batch' }>;
export type ReviewJob = Extract<Job, { stage: 'review' }>;
