// Imported texts as their page handles them: the listing, the facts from the file, removal with undo.
export {
  REMOVE_UNDO_MS,
  hideImport,
  importFactsFor,
  relistImportText,
  removeImportNow,
  removeImported,
  removedMessage,
  unhideImport,
} from './importedTexts';
