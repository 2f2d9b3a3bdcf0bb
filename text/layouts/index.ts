export type { TextLocation } from './textLocation';
export {
  MAIN_LOCATION,
  assertTablePrefix,
  checkedLocation,
  isKnownSchema,
  isTablePrefix,
  tableIn,
} from './textLocation';
export { headingsDdl, headingsIndexSql, tablesDdl, taggingDdl } from './translationDdl';
export type { HeadingInput, HeadingKind, HeadingRow, VerseWithHeadings } from './headingRows';
export { HEADING_TYPES, SECTION_CLOSERS, headingRows } from './headingRows';
export type { CommentarySchema } from './schemas';
export {
  ABBOTT_SCHEMA,
  ASV_SCHEMA,
  BBE_SCHEMA,
  BDB_SCHEMA,
  BSB_SCHEMA,
  BSB_TAGS_SCHEMA,
  COMMENTARY_SCHEMAS,
  IMPORTS_SCHEMA,
  KNOWN_SCHEMAS,
  LEXICON_SCHEMA,
  LSV_SCHEMA,
  MAIN_SCHEMA,
  META_KEYS,
  TAGGING_SCHEMAS,
  TAGS_SCHEMA,
  TOSN_SCHEMA,
  TSK_SCHEMA,
  WEB_SCHEMA,
  WH_SCHEMA,
  WLC_SCHEMA,
} from './schemas';
export type { StudyPackageKind } from './studyLayouts';
export type { LayoutTable, PackageLayout } from './layoutTables';
export { LAYOUT_TABLES } from './layoutTables';
export { STUDY_PACKAGE_DDL } from './studyLayouts';
