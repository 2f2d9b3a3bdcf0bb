// Starting an import: the room check, the pickers, and the job from reading the files to their review.
import type { AppState } from '../../data/store';
import type { PickedDocument } from '../../platform/documentPicker';
import {
  initialFields,
  suggestAbbreviation,
  wordStudyOnByDefault,
  type Listing,
  type ListingFields,
} from '../../text/imports';
import { attachRoom, hasRoomFor, IMPORTS_ATTACHED, noRoomForImportsMessage } from '../../text/packages';
import { placesHeld } from '../downloads';
import { pickImportFiles, pickImportFolder, type PickResult } from './pickers';
import { entryName, readImportFile, withoutText, type ReadyImport } from './readImportFile';
import type { BatchEntry, BatchJob, Job } from './types';

export const NO_FILES_IN_FOLDER = 'There are no Bible files or zips in that folder.';
export const ALREADY_BEING_IMPORTED = 'This file is already being imported.';
export const alreadyImported = (name: string) => `This file is already imported, as ${name}.`;
export const ROW_ALREADY_IMPORTED = (name: string) => `Already imported, as ${name}.`;
export const ROW_BEING_IMPORTED = 'Already being imported.';
export const ROW_SAME_FILE = 'The same file as one above.';

/** What the intake asks of the import queue. */
export interface QueueQuestions {
  importQueued(digest: string): boolean;
  listingsTaken(): Listing[];
}

export interface IntakeDeps {
  store: { getState(): AppState };
  queue: QueueQuestions;
}

export interface ImportIntake {
  startImport(): Promise<void>;
  startFolderImport(): Promise<void>;
  /** Starts from a picker of the caller's. */
  importFrom(pick: () => Promise<PickResult>): Promise<void>;
}

/** The listing fields a review starts from, and the abbreviation suggested when the file names none. */
export function fieldsFor(
  ready: ReadyImport,
  taken: ReadonlySet<string>,
): { fields: ListingFields; suggested: string | null } {
  const fields = initialFields(ready.read.metadata);
  if (fields.abbreviation !== '' || fields.name === '') return { fields, suggested: null };
  const suggested = suggestAbbreviation(fields.name, taken);
  return suggested === '' ? { fields, suggested: null } : { fields: { ...fields, abbreviation: suggested }, suggested };
}

/** Word study from the file's own numbers starts on only when they fit the text. */
export function wordStudyFor(ready: ReadyImport): boolean {
  const fit = ready.read.survey.tagging;
  return fit !== undefined && wordStudyOnByDefault(fit);
}

const upperAbbreviations = (listings: readonly Listing[]) => listings.map((l) => l.abbreviation.toUpperCase());

/** Whether the imported texts still have their one place to attach beside the downloads. */
const roomForImports = (state: AppState) => hasRoomFor(IMPORTS_ATTACHED, placesHeld(state.downloads), attachRoom());

export function createImportIntake({ store, queue }: IntakeDeps): ImportIntake {
  const app = () => store.getState();
  const job = () => app().importJob as Job | null;
  const problem = (message: string) => app().showSnackbar({ message, tone: 'problem' });
  let run = 0;

  const batchOf = (number: number): BatchJob | null => {
    const now = job();
    return now?.stage === 'batch' && now.run === number ? now : null;
  };

  /** Replaces one row of this run's batch, when the batch is still there; whether it was. */
  function changeRows(number: number, change: (entries: BatchEntry[]) => BatchEntry[]): boolean {
    const batch = batchOf(number);
    if (!batch) return false;
    app().setImportJob({ ...batch, entries: change(batch.entries), reading: true });
    return true;
  }

  const replaced = (entries: BatchEntry[], index: number, rows: BatchEntry[]) => [
    ...entries.slice(0, index),
    ...rows,
    ...entries.slice(index + 1),
  ];

  function settledRow(
    row: Extract<BatchEntry, { status: 'waiting' | 'reading' }>,
    result: Awaited<ReturnType<typeof readImportFile>>,
    entries: readonly BatchEntry[],
  ): BatchEntry {
    const { fileName } = row;
    if (result.kind === 'already') return { status: 'left-out', fileName, reason: ROW_ALREADY_IMPORTED(result.name) };
    if (result.kind === 'failed') return { status: 'left-out', fileName, reason: result.reason };
    if (result.kind === 'several') throw new Error('A zip entry holds one Bible.');
    const { ready } = result;
    if (queue.importQueued(ready.digest)) return { status: 'left-out', fileName, reason: ROW_BEING_IMPORTED };
    const readyRows = entries.filter((e) => e.status === 'ready');
    if (readyRows.some((e) => e.ready.digest === ready.digest))
      return { status: 'left-out', fileName, reason: ROW_SAME_FILE };
    const taken = new Set([
      ...upperAbbreviations(queue.listingsTaken()),
      ...readyRows.map((e) => e.fields.abbreviation.toUpperCase()),
    ]);
    return {
      status: 'ready',
      file: row.file,
      ...(row.entry !== undefined ? { entry: row.entry } : {}),
      fileName,
      ready: withoutText(ready),
      ...fieldsFor(ready, taken),
      wordStudy: wordStudyFor(ready),
      included: true,
    };
  }

  async function fillBatch(number: number): Promise<void> {
    let index = 0;
    for (;;) {
      const batch = batchOf(number);
      if (!batch) return;
      if (index >= batch.entries.length) {
        app().setImportJob({ ...batch, reading: false });
        return;
      }
      const row = batch.entries[index]!;
      if (row.status !== 'waiting') {
        index += 1;
        continue;
      }
      const reading: BatchEntry = { ...row, status: 'reading', booksRead: 0 };
      changeRows(number, (entries) => replaced(entries, index, [reading]));
      const at = index;
      const result = await readImportFile(
        row.file,
        (booksRead) =>
          changeRows(number, (entries) => {
            const now = entries[at];
            return now?.status === 'reading' && now.file === row.file && now.entry === row.entry
              ? replaced(entries, at, [{ ...now, booksRead }])
              : entries;
          }),
        row.entry,
      );
      const after = batchOf(number);
      if (!after) return;
      if (result.kind === 'several') {
        // The zip's row makes way for one row per Bible in it; the first of them is read next.
        const rows = result.entries.map(
          (entry): BatchEntry => ({ status: 'waiting', file: row.file, entry, fileName: entryName(entry) }),
        );
        changeRows(number, (entries) => replaced(entries, at, rows));
        continue;
      }
      changeRows(number, (entries) => replaced(entries, at, [settledRow(row, result, entries)]));
      index += 1;
    }
  }

  async function readBatch(sources: { file: PickedDocument; entry?: string }[]): Promise<void> {
    run += 1;
    const number = run;
    const entries = sources.map(
      ({ file, entry }): BatchEntry => ({
        status: 'waiting',
        file,
        ...(entry !== undefined ? { entry } : {}),
        fileName: entry !== undefined ? entryName(entry) : file.name,
      }),
    );
    app().setImportJob({ stage: 'batch', run: number, entries, reading: true, editing: null });
    await fillBatch(number);
  }

  async function readOne(file: PickedDocument): Promise<void> {
    let mine: Job = { stage: 'reading', fileName: file.name, booksRead: 0 };
    app().setImportJob(mine);
    app().pushScreen('import');
    const result = await readImportFile(file, (booksRead) => {
      if (job() !== mine) return;
      mine = { stage: 'reading', fileName: file.name, booksRead };
      app().setImportJob(mine);
    });
    // The user left the screen, or another import began: the reading ends without a trace.
    if (job() !== mine) return;
    if (result.kind === 'several') {
      await readBatch(result.entries.map((entry) => ({ file, entry })));
      return;
    }
    if (result.kind === 'ready' && queue.importQueued(result.ready.digest)) {
      app().leaveImport();
      app().showSnackbar({ message: ALREADY_BEING_IMPORTED });
      return;
    }
    if (result.kind === 'already') {
      app().leaveImport();
      app().showSnackbar({ message: alreadyImported(result.name) });
      return;
    }
    if (result.kind === 'failed') {
      app().leaveImport();
      problem(result.reason);
      return;
    }
    const { ready } = result;
    const taken = new Set(upperAbbreviations(queue.listingsTaken()));
    app().setImportJob({ stage: 'review', ready, ...fieldsFor(ready, taken), wordStudy: wordStudyFor(ready) });
  }

  async function importFrom(pick: () => Promise<PickResult>): Promise<void> {
    if (!roomForImports(app())) {
      problem(noRoomForImportsMessage(attachRoom()));
      return;
    }
    const picked = await pick();
    if (picked.kind === 'declined') return;
    if (picked.kind === 'failed') {
      problem(picked.reason);
      return;
    }
    const { files } = picked;
    if (files.length === 0) {
      problem(NO_FILES_IN_FOLDER);
      return;
    }
    if (files.length > 1) {
      const reading = readBatch(files.map((file) => ({ file })));
      app().pushScreen('import');
      await reading;
      return;
    }
    await readOne(files[0]!);
  }

  return {
    importFrom,
    startImport: () => importFrom(pickImportFiles),
    startFolderImport: () => importFrom(pickImportFolder),
  };
}
