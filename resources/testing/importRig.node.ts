// A store over a real library and the app's real text session, with an import queue and intake over them, as
// the app has them: what the import scenario tests drive.
import { theApp } from '../../data/store';
import { testStore } from '../../data/store/testing.node';
import { createImportQueue, type BuildImportFile } from '../building';
import { createImportIntake } from '../intake';
import { readImportFile } from './readImportFile.node';

export { readImportFile } from './readImportFile.node';

/** `buildImportFile` stands in for the build into the imports database, for tests of the queue's order and reports. */
export async function importRig(options: { buildImportFile?: BuildImportFile } = {}) {
  const app = testStore({ session: theApp.session });
  const { session } = app;
  const started = await session.start();
  if (!started.installed) throw started.error;
  const store = app.useApp;
  const read = readImportFile;
  const queue = createImportQueue({
    store,
    session,
    read,
    ...(options.buildImportFile ? { buildImportFile: options.buildImportFile } : {}),
  });
  const intake = createImportIntake({ store, queue, session, read });
  return { ...app, store, queue, intake };
}

/** Gives the app turns until the condition holds, or fails after many. */
export async function until(condition: () => boolean, turns = 5000): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('It never came to pass.');
}
