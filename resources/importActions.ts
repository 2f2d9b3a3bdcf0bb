/** What the Resources screen calls of Bible-file import. */
export interface ImportActions {
  startImport(): void;
  startFolderImport(): void;
  stopImports(): void;
}

let filled: ImportActions | null = null;

/** The import flow hands in its actions once it is there; until then the screen offers no import. */
export function setImportActions(actions: ImportActions | null): void {
  filled = actions;
}

export function importActions(): ImportActions | null {
  return filled;
}
