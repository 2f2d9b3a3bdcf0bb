export {
  getManifest,
  inReaderOrder,
  installedTranslations,
  importedTranslations,
  isImportedText,
  NOTHING_INSTALLED,
  notLinkedReason,
  readableTranslationId,
  taggingAvailability,
  taggingPackageFor,
  taggingSourceName,
  textOnlyReason,
  wordStudyHome,
  type InstalledTexts,
} from './installedTranslations';
export {
  newestOfEach,
  outdatedPackages,
  packageFileName,
  parsePackageFile,
  supersededFiles,
  updateSetKey,
  worthAnnouncing,
  type PackageFile,
  type PackageUpdate,
} from './packageFiles';
export { comparesAtLeast, isPlainVersion, NO_VERSION_LABEL, versionLabel } from './versions';
export {
  CATALOGUE_TIMEOUT_MS,
  currentFileName,
  downloadAnswerProblem,
  fetchCatalogue,
  MAX_CATALOGUE_CHARS,
  parseCatalogue,
  resolveTarget,
  serverAnsweredMessage,
  usableHere,
  WHOLE_FILE_AGAIN,
  type BuiltInValues,
  type CatalogueEntry,
  type DownloadTarget,
} from './remoteCatalogue';
export {
  attachFresh,
  attachRoom,
  distrustSchemas,
  BORROWED_AT_ONCE,
  CONNECTION_FULL_MESSAGE,
  explainAttachFailure,
  hasRoomFor,
  IMPORTS_ATTACHED,
  noRoomForImportsMessage,
  noRoomMessage,
  ROOM,
  SQLITE_MAX_ATTACHED,
  staysAttached,
  waitUntil,
  type WaitOptions,
} from './attachSlots';
export { countsRowsIn, verifyTaggingFits, type AttachResult, type PackageCheck } from './checks';
export {
  DOWNLOAD_CANCELLED,
  DOWNLOAD_NOT_INTACT,
  DOWNLOAD_UNREACHABLE,
  NO_DOWNLOAD_PUBLISHED,
  NOTHING_TO_RESUME,
  type DownloadRequest,
  type DownloadResult,
} from './downloadSlot';
export { createAddon, type Addon, type AddonOptions } from './addon';
export {
  deleteSetAsidePackages,
  installedPackageFile,
  restorePackage,
  setPackageAside,
} from './packageFolder';
export { ADDONS, addonFor, attachTaggings, borrowAddon } from './addons';
export {
  attachedTranslationSchemas,
  attachOpenedTranslation,
  attachTranslation,
  attachTranslations,
  detachTranslation,
  downloadTranslation,
  installedTranslationIds,
  installedTranslationSize,
  isTranslationInstalled,
  pauseTranslation,
  removeTranslation,
  resumeTranslation,
  TRANSLATION_FILES,
  UNKNOWN_TRANSLATION,
  verifyAttachedTranslation,
} from './translationPackages';
export { heldByNobody, PACKAGE_OPS, UNKNOWN_PACKAGE, type PackageOps } from './packageOps';
export {
  ASSET_NOT_INTACT,
  ASSET_WITHOUT_FILE,
  BUNDLED_TEXT_FILE,
  bundledTextReadable,
  placeBundledText,
} from './shippedText';
export { replacedFiles, sweepReplacedPackages } from './replacedFiles';
export {
  BUILT_IN_FILES,
  installedPackageSize,
  installedPackagesSize,
  packageDownload,
  packagesWithUpdates,
  type DiskUse,
  type PackageDownload,
} from './packageQueries';
export { PROGRESS_EVERY_MS, throttleProgress, type ProgressReport } from './progressThrottle';
