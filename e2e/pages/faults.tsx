// The real app with faults the browser tests put in and take out. Only this test page reaches them:
// the app itself offers no way to break its library.
import { files } from '../../platform/files';
import { initWebStorage } from '../../platform/storage';
import { startApp } from '../../shell/startup';
import { sqlitePath } from '../../text/database';
import type { AppFaults } from './faultsApi';

const LIBRARY = 'bible.db';
const libraryFiles = () => ['', '-journal', '-wal'].map((side) => files.file(`${sqlitePath(LIBRARY)}${side}`));

const faults: AppFaults = {
  mendLibrary() {
    for (const file of libraryFiles()) file.delete();
  },
};

async function start(): Promise<void> {
  await initWebStorage();
  if (new URLSearchParams(location.search).get('library') === 'broken') {
    libraryFiles()[0]!.write('this is not a database, only words standing where the library should be. '.repeat(20));
  }
  window.appFaults = faults;
  await startApp();
}

void start();
