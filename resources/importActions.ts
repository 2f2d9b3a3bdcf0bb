import { importIntake, importQueue } from './importing';

/** What the Resources screen calls of Bible-file import. */
export interface ImportActions {
  startImport(): void;
  startFolderImport(): void;
  stopImports(): void;
}

/** Import over the app's intake and queue: what the app hands the Resources screen and the welcome. */
export const APP_IMPORTS: ImportActions = {
  startImport: () => void importIntake().startImport(),
  startFolderImport: () => void importIntake().startFolderImport(),
  stopImports: () => importQueue().stopImports(),
};
