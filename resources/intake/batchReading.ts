// Several files, a folder or a zip of Bibles: one row each, read in turn, each settled as ready or left out.
import type { PickedDocument } from '../../platform/documentPicker';
import { entryName, withoutText } from './importFileReader';
import { appOf, jobOf, type IntakeWork } from './intakeWork';
import { fieldsFor, upperAbbreviations, wordStudyFor } from './reviewFields';
import type { BatchEntry, BatchJob } from './types';

export const ROW_ALREADY_IMPORTED = (name: string) => `Already imported, as ${name}.`;
export const ROW_BEING_IMPORTED = 'Already being imported.';
export const ROW_SAME_FILE = 'The same file as one above.';

/**
 * Null once the job is gone, has left the batch stage or belongs to a later run, so a read that
 * ends late finds nothing to write to.
 */
const batchOf = (w: IntakeWork, number: number): BatchJob | null => {
  const now = jobOf(w);
  return now?.stage === 'batch' && now.run === number ? now : null;
};

/** Replaces one row of this run's batch, when the batch is still there; whether it was. */
function changeRows(w: IntakeWork, number: number, change: (entries: BatchEntry[]) => BatchEntry[]): boolean {
  const batch = batchOf(w, number);
  if (!batch) return false;
  // Built from the state as it stands now, not from a copy taken before a read, so an edit made to
  // another row in the meantime is kept.
  appOf(w).setImportJob({ ...batch, entries: change(batch.entries), reading: true });
  return true;
}

/**
 * One row may become several: index 1 of [a, b, c] replaced by [x, y] gives [a, x, y, c].
 */
const replaced = (entries: BatchEntry[], index: number, rows: BatchEntry[]) => [
  ...entries.slice(0, index),
  ...rows,
  ...entries.slice(index + 1),
];

function settledRow(
  w: IntakeWork,
  row: Extract<BatchEntry, { status: 'waiting' | 'reading' }>,
  result: Awaited<ReturnType<IntakeWork['read']>>,
  entries: readonly BatchEntry[],
): BatchEntry {
  const { fileName } = row;
  if (result.kind === 'already') return { status: 'left-out', fileName, reason: ROW_ALREADY_IMPORTED(result.name) };
  if (result.kind === 'failed') return { status: 'left-out', fileName, reason: result.reason };
  // Not reached from fillBatch, which turns a several result into rows of its own before any row
  // is settled.
  if (result.kind === 'several') throw new Error('A zip entry holds one Bible.');
  const { ready } = result;
  if (w.queue.importQueued(ready.digest)) return { status: 'left-out', fileName, reason: ROW_BEING_IMPORTED };
  const readyRows = entries.filter((e) => e.status === 'ready');
  if (readyRows.some((e) => e.ready.digest === ready.digest))
    return { status: 'left-out', fileName, reason: ROW_SAME_FILE };
  // Compared in upper case, and taken from the rows' present fields, so an abbreviation edited in
  // an earlier row counts as well as those the queue reports.
  const taken = new Set([
    ...upperAbbreviations(w.queue.listingsTaken()),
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

async function fillBatch(w: IntakeWork, number: number): Promise<void> {
  let index = 0;
  for (;;) {
    const batch = batchOf(w, number);
    if (!batch) return;
    // The length is read afresh on each pass because a zip's row can make the list longer while it
    // is being walked.
    if (index >= batch.entries.length) {
      appOf(w).setImportJob({ ...batch, reading: false });
      return;
    }
    const row = batch.entries[index];
    if (row.status !== 'waiting') {
      index += 1;
      continue;
    }
    const reading: BatchEntry = { ...row, status: 'reading', booksRead: 0 };
    changeRows(w, number, (entries) => replaced(entries, index, [reading]));
    // The progress callback needs a fixed index, since the loop moves its own on. A report
    // arriving after the row has settled finds it no longer reading and changes nothing.
    const at = index;
    const result = await w.read(
      row.file,
      (booksRead) =>
        changeRows(w, number, (entries) => {
          const now = entries[at];
          return now?.status === 'reading' && now.file === row.file && now.entry === row.entry
            ? replaced(entries, at, [{ ...now, booksRead }])
            : entries;
        }),
      row.entry,
    );
    const after = batchOf(w, number);
    if (!after) return;
    if (result.kind === 'several') {
      // The zip's row makes way for one row per Bible in it; the first of them is read next.
      const rows = result.entries.map(
        (entry): BatchEntry => ({ status: 'waiting', file: row.file, entry, fileName: entryName(entry) }),
      );
      changeRows(w, number, (entries) => replaced(entries, at, rows));
      // The index stays where it is. With a two-Bible zip at index 1, rows 1 and 2 are now waiting
      // and the next pass reads row 1.
      continue;
    }
    changeRows(w, number, (entries) => replaced(entries, at, [settledRow(w, row, result, entries)]));
    index += 1;
  }
}

/** Shows the batch of the files and zip entries, and reads its rows one after another. */
export async function readBatch(w: IntakeWork, sources: { file: PickedDocument; entry?: string }[]): Promise<void> {
  // Taking a new number makes an earlier run's batchOf give null, so its loop ends after the read
  // it is waiting on.
  const number = w.nextRun();
  const entries = sources.map(
    ({ file, entry }): BatchEntry => ({
      status: 'waiting',
      file,
      ...(entry !== undefined ? { entry } : {}),
      fileName: entry !== undefined ? entryName(entry) : file.name,
    }),
  );
  appOf(w).setImportJob({ stage: 'batch', run: number, entries, reading: true, editing: null });
  await fillBatch(w, number);
}
