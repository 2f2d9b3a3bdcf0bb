// The app's import parts, made once per app over its store and the app's text session: one reader of picked
// files over one run of module copies, shared by the intake and the queue, and the queue with its builds.
import { appPart, type PartMaker } from '../data/store';
import { appSession } from '../text/session';
import { createImportBuilds, createImportQueue, type ImportQueue } from './building';
import { createModuleCopies } from './import';
import { createImportFileReader, createImportIntake, type ImportIntake, type ReadImportFile } from './intake';

const makeReader: PartMaker<ReadImportFile> = () =>
  createImportFileReader({ session: appSession, copies: createModuleCopies() });

export const makeImportQueue: PartMaker<ImportQueue> = (app) =>
  createImportQueue({
    store: app.useApp,
    session: appSession,
    read: app.part(makeReader),
    build: createImportBuilds(appSession).build,
  });

const makeIntake: PartMaker<ImportIntake> = (app) =>
  createImportIntake({
    store: app.useApp,
    queue: app.part(makeImportQueue),
    session: appSession,
    read: app.part(makeReader),
  });

/** The app's one import queue. */
export const importQueue = (): ImportQueue => appPart(makeImportQueue);

/** The app's one import intake. */
export const importIntake = (): ImportIntake => appPart(makeIntake);
