// The reader of picked files that the tests of one file share, over one run of module copies, as the app has one.
import { appSession } from '../../text/session';
import { createModuleCopies } from '../import';
import { createImportFileReader } from '../intake';

export const readImportFile = createImportFileReader({ session: appSession, copies: createModuleCopies() });
