// One run's module copies for the tests of a file, as the app makes one for each of its runs.
import { createModuleCopies } from '../moduleCopies';

export const { open: openModuleCopy, openSteps: openModuleCopySteps } = createModuleCopies();
