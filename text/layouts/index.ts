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
export { META_KEYS } from './metaKeys';
export type { StudyPackageKind } from './studyLayouts';
export type { LayoutTable, PackageLayout } from './layoutTables';
export { LAYOUT_TABLES, countedTable } from './layoutTables';
export { STUDY_PACKAGE_DDL } from './studyLayouts';
