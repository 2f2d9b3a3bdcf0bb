// One picked file: read while its screen shows how far it has come, then reviewed, or said why not.
import type { PickedDocument } from '../../platform/documentPicker';
import { readBatch } from './batchReading';
import { appOf, jobOf, problem, type IntakeWork } from './intakeWork';
import { fieldsFor, upperAbbreviations, wordStudyFor } from './reviewFields';
import type { Job } from './types';

export const ALREADY_BEING_IMPORTED = 'This file is already being imported.';
export const alreadyImported = (name: string) => `This file is already imported, as ${name}.`;

/** Reads one file for its review; a zip of several Bibles becomes a batch. */
export async function readOne(w: IntakeWork, file: PickedDocument): Promise<void> {
  const app = () => appOf(w);
  let mine: Job = { stage: 'reading', fileName: file.name, booksRead: 0 };
  app().setImportJob(mine);
  app().pushScreen('import');
  const result = await w.read(file, (booksRead) => {
    if (jobOf(w) !== mine) return;
    mine = { stage: 'reading', fileName: file.name, booksRead };
    app().setImportJob(mine);
  });
  // The user left the screen, or another import began: the reading ends without a trace.
  if (jobOf(w) !== mine) return;
  if (result.kind === 'several') {
    await readBatch(
      w,
      result.entries.map((entry) => ({ file, entry })),
    );
    return;
  }
  if (result.kind === 'ready' && w.queue.importQueued(result.ready.digest)) {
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
    problem(w, result.reason);
    return;
  }
  const { ready } = result;
  const taken = new Set(upperAbbreviations(w.queue.listingsTaken()));
  app().setImportJob({ stage: 'review', ready, ...fieldsFor(ready, taken), wordStudy: wordStudyFor(ready) });
}
