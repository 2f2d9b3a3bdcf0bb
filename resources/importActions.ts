// The readers of every Bible format come with the first import, not with the first chapter.
const importing = () => import('./importing');

/** What the Resources screen calls of Bible-file import. */
export interface ImportActions {
  startImport(): void;
  startFolderImport(): void;
  stopImports(): void;
}

/** Import over the app's intake and queue: what the app hands the Resources screen and the welcome. */
export const APP_IMPORTS: ImportActions = {
  startImport: () => void importing().then((parts) => parts.importIntake().startImport()),
  startFolderImport: () => void importing().then((parts) => parts.importIntake().startFolderImport()),
  stopImports: () => void importing().then((parts) => parts.importQueue().stopImports()),
};
