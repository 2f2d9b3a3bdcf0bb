// The app's import parts, made once per app over its store and its text session: one reader of picked
// files over one run of module copies, shared by the intake and the queue, and the queue with its builds.
import { appPart, type PartMaker } from '../data/store';
import { createImportBuilds, createImportQueue, type ImportQueue } from './building';
import { createModuleCopies } from './import';
import { createImportFileReader, createImportIntake, type ImportIntake, type ReadImportFile } from './intake';

const makeReader: PartMaker<ReadImportFile> = (app) =>
  createImportFileReader({ session: app.session, copies: createModuleCopies() });

export const makeImportQueue: PartMaker<ImportQueue> = (app) =>
  createImportQueue({
    store: app.useApp,
    session: app.session,
    read: app.part(makeReader),
    buildImportFile: createImportBuilds(app.session).buildImportFile,
  });

const makeIntake: PartMaker<ImportIntake> = (app) =>
  createImportIntake({
    store: app.useApp,
    queue: app.part(makeImportQueue),
    session: app.session,
    read: app.part(makeReader),
  });

/** The app's one import queue. */
export const importQueue = (): ImportQueue => appPart(makeImportQueue);

/** The app's one import intake. */
export const importIntake = (): ImportIntake => appPart(makeIntake);
