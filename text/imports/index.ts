export type {
  ImportBook,
  ImportChapter,
  ImportHeading,
  ImportMetadata,
  ImportStretch,
  ImportToken,
  ImportVerse,
  ReferenceTagging,
  ReferenceVerse,
} from './types';
export { fnv1aDigest, importDigest } from './importDigest';
export type { ImportEncoding, ImportFormat } from './formats';
export { ENCODING_NAMES, FORMAT_FILES, FORMAT_NAMES, READS_RED_LETTER, isImportFormat } from './formats';
export { IMPORT_ID_PREFIX, hexOfImportId, importHex, importIdFor, tablePrefixFor } from './importNames';
export {
  IMPORTS_FILE,
  IMPORTS_FILE_NAMES,
  attachImports,
  deleteImportsFile,
  detachImports,
  importsAttached,
  importsBuilder,
  importsFileBytes,
  importsFileExists,
  prepareImportsFile,
} from './importsFile';
export { deleteQuietly, moduleCopyName, sweepModuleCopies } from './moduleCopies';
export type { ImportedTextRow } from './importedTextsTable';
export {
  LISTING_KEYS,
  SUPPLIED_BY_YOU,
  importBookCount,
  importMeta,
  importedTexts,
  isWithheld,
  releaseImport,
  relistImport,
  removeImport,
  settleImportsAtLaunch,
  sweepUnfinishedBuilds,
  withholdImport,
} from './importedTextsTable';
export type { ImportBuildOptions, ImportBuildProgress, ImportBuildResult, ImportSource } from './importBuild';
export { BUILD_SLICE_MS, buildImport, chapterRows } from './importBuild';
export type { ImportFacts } from './importedTranslations';
export {
  importFacts,
  importLocations,
  listedImports,
  manifestFromImport,
  sideloadedFromConnection,
} from './importedTranslations';
export type { NumberingDivergence } from './numbering';
export { SAME_NUMBERING, bookDivergence, describeDivergence } from './numbering';
export type { ScriptResult } from './scriptTally';
export { LETTERS_PER_BOOK, RTL_SCRIPTS, SCRIPT_RANGES, ScriptTally } from './scriptTally';
export type { FitVerdict, TaggingFit } from './taggingFit';
export { FIT, FitBuilder, verdictFor } from './taggingFit';
export type { Listing, ListingFields, Survey } from './reviewWording';
export {
  ABBREVIATION_LENGTH,
  CHOSEN_FILE,
  GOSPEL_BOOKS,
  GUESSED_ENCODING,
  encodingWarning,
  LICENCE_HINT,
  LICENCE_PLACEHOLDER,
  READING_FACE_SCRIPTS,
  RIGHTS_LINE,
  SUGGESTED_ABBREVIATION,
  VERDICT_PHRASES,
  WORD_STUDY_SWITCH,
  cleanAbbreviation,
  fieldProblems,
  findings,
  formatLine,
  formatName,
  initialFields,
  numberedAbbreviation,
  scriptName,
  shownFileName,
  suggestAbbreviation,
  taggingFact,
  taggingLines,
  taggingSize,
  wordStudyHint,
  wordStudyOnByDefault,
} from './reviewWording';
