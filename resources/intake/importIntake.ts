// Starting an import: the room check and the pickers; the reading of one file (singleReading) or of a batch
// (batchReading) takes it to its review.
import type { AppState } from '../../data/store';
import { attachRoom, hasRoomFor, IMPORTS_ATTACHED, noRoomForImportsMessage } from '../../text/packages';
import type { TextSessionStore } from '../../text/session';
import { createModuleCopies } from '../import';
import { placesHeld } from '../downloads';
import { readBatch } from './batchReading';
import { createImportFileReader, type ReadImportFile } from './importFileReader';
import { appOf, problem, type IntakeWork, type QueueQuestions } from './intakeWork';
import { pickImportFiles, pickImportFolder, type PickResult } from './pickers';
import { readOne } from './singleReading';

export const NO_FILES_IN_FOLDER = 'There are no Bible files or zips in that folder.';

export interface IntakeDeps {
  store: { getState(): AppState };
  queue: QueueQuestions;
  /** The session whose texts a file may already be. */
  session: TextSessionStore;
  /** Reads the picked files; the app hands in the one its import queue reads again with. */
  read?: ReadImportFile;
}

export interface ImportIntake {
  startImport(): Promise<void>;
  startFolderImport(): Promise<void>;
  /** Starts from a picker of the caller's. */
  importFrom(pick: () => Promise<PickResult>): Promise<void>;
}

/** Whether the imported texts still have their one place to attach beside the downloads. */
const roomForImports = (w: IntakeWork) =>
  hasRoomFor(IMPORTS_ATTACHED, placesHeld(appOf(w).downloads, w.session.getState().session), attachRoom());

/** Checks for room, asks the picker, and reads what was picked: one file for its review, several as a batch. */
async function importFrom(w: IntakeWork, pick: () => Promise<PickResult>): Promise<void> {
  if (!roomForImports(w)) {
    problem(w, noRoomForImportsMessage(attachRoom()));
    return;
  }
  const picked = await pick();
  if (picked.kind === 'declined') return;
  if (picked.kind === 'failed') {
    problem(w, picked.reason);
    return;
  }
  const { files } = picked;
  if (files.length === 0) {
    problem(w, NO_FILES_IN_FOLDER);
    return;
  }
  if (files.length > 1) {
    const reading = readBatch(
      w,
      files.map((file) => ({ file })),
    );
    appOf(w).pushScreen('import');
    await reading;
    return;
  }
  await readOne(w, files[0]);
}

export function createImportIntake({
  store,
  queue,
  session,
  read = createImportFileReader({ session, copies: createModuleCopies() }),
}: IntakeDeps): ImportIntake {
  let runs = 0;
  const w: IntakeWork = { store, queue, session, read, nextRun: () => ++runs };
  return {
    importFrom: (pick) => importFrom(w, pick),
    startImport: () => importFrom(w, pickImportFiles),
    startFolderImport: () => importFrom(w, pickImportFolder),
  };
}
