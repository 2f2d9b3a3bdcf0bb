// The reader of picked files that the tests of one file share, over the app's text session and one run of
// module copies, as the app has one.
import { theApp } from '../../data/store';
import { createModuleCopies } from '../import';
import { createImportFileReader } from '../intake';

export const readImportFile = createImportFileReader({ session: theApp.session, copies: createModuleCopies() });
