// What is installed, and the questions the screens ask of it.
export {
  getManifest,
  importedTranslations,
  inReaderOrder,
  installedTranslations,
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

// Package files, versions and updates.
export { packageFileName, parsePackageFile, updateSetKey, worthAnnouncing, type PackageUpdate } from './packageFiles';
export { comparesAtLeast, isPlainVersion, NO_VERSION_LABEL, versionLabel } from './versions';
export {
  downloadAnswerProblem,
  fetchCatalogue,
  parseCatalogue,
  usableHere,
  WHOLE_FILE_AGAIN,
  type CatalogueEntry,
} from './remoteCatalogue';
export {
  installedPackageSize,
  installedPackagesSize,
  packageDownload,
  packagesWithUpdates,
  type DiskUse,
  type PackageDownload,
} from './packageQueries';

// The download queue and the resources screens: one record of operations per package, room checks,
// removal with undo, and progress.
export { heldByNobody, PACKAGE_OPS, UNKNOWN_PACKAGE, type PackageOps } from './packageOps';
export { DOWNLOAD_NO_ROOM, DOWNLOAD_NOT_SAVED, NO_DOWNLOAD_PUBLISHED } from './downloadSlot';
export type { AttachChange, DownloadRequest, DownloadResult } from './downloadSlot';
export type { AttachResult } from './checks';
export {
  attachRoom,
  explainAttachFailure,
  hasRoomFor,
  IMPORTS_ATTACHED,
  noRoomForImportsMessage,
  noRoomMessage,
  staysAttached,
  waitUntil,
  type WaitOptions,
} from './attachSlots';
export { deleteSetAsidePackages, restorePackage, setPackageAside } from './packageFolder';
export { sweepReplacedPackages } from './replacedFiles';

// The text session's start-up.
export { attachTaggings, borrowAddon, returnBorrowed, sessionBorrow } from './addons';
export { distrustSchemas } from './attachSlots';
export { attachedTranslationSchemas, attachTranslations, installedTranslationIds } from './translationPackages';
export { BUNDLED_TEXT_FILE, bundledTextReadable, placeBundledText, prefetchBundledText } from './shippedText';
