export type { PackageKind, PackageManifest, TaggingAvailability } from './manifest';
export type { AttachSentences, PackageRole, PackageRow, StudySentences } from './packageRow';
export { BUNDLED_TEXT_VERSION, PACKAGES } from './packageTable';
export {
  PACKAGE_IDS,
  SHIPPED,
  TRANSLATION_PACKAGES,
  packageRow,
  rowsWithRole,
  type TranslationPackage,
} from './packageLists';
export {
  ABBOTT,
  ASV,
  BBE,
  BDB,
  BSB,
  BSB_TAGS,
  CATALOGUE,
  COMMENTARIES,
  INSTALLED,
  KJV,
  KJV_TAGS,
  LSV,
  STRONGS,
  TOSN,
  TSK,
  WEB,
  WH,
  WLC,
  type InstallState,
} from './catalogue';
export {
  BORROWED_SCHEMAS,
  COMMENTARY_SCHEMAS,
  KNOWN_SCHEMAS,
  TAGGING_SCHEMAS,
  type CommentarySchema,
} from './knownSchemas';
export {
  ABBOTT_SCHEMA,
  ASV_SCHEMA,
  BBE_SCHEMA,
  BDB_SCHEMA,
  BSB_SCHEMA,
  BSB_TAGS_SCHEMA,
  IMPORTS_SCHEMA,
  LEXICON_SCHEMA,
  LSV_SCHEMA,
  MAIN_SCHEMA,
  TAGS_SCHEMA,
  TOSN_SCHEMA,
  TSK_SCHEMA,
  WEB_SCHEMA,
  WH_SCHEMA,
  WLC_SCHEMA,
} from './schemaNames';
export { catalogueUrl, packageServerUrl, packageUrl } from './packageServer';
