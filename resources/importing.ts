// The app's one import queue and intake, over the app's store.
import { useApp } from '../data/store';
import { createImportQueue, type ImportQueue } from './building';
import { createImportIntake, type ImportIntake } from './intake';

let queue: ImportQueue | undefined;
let intake: ImportIntake | undefined;

export function importQueue(): ImportQueue {
  queue ??= createImportQueue({ store: useApp });
  return queue;
}

export function importIntake(): ImportIntake {
  intake ??= createImportIntake({ store: useApp, queue: importQueue() });
  return intake;
}
