// Imported texts as their page lists them: the editable listing, the facts from the file, removal with undo.
export { ABBREVIATION_HINT, FileFactsGroup, LISTED_FOOTER, ListingGroup } from './ImportedListing';
export {
  hideImport,
  importFactsFor,
  relistImportText,
  removeImported,
  removeImportNow,
  unhideImport,
} from './importedTexts';
export { commitListing, FIELD_LABELS, LISTING_KEYS, notChanged, storedListing, type ListingKey } from './listing';
