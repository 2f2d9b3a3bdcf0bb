export type { ReaderTally } from './readerTally';
export { emptyTally } from './readerTally';
export { tidy } from './tidy';
export type { VerseFields } from './bookCollector';
export { BookCollector } from './bookCollector';
export { SurveyBuilder, surveyBooks } from './surveyBuilder';
export { kjvReferenceTagging } from './referenceTagging';
export type { Span } from './markupText';
export {
  WHITE_SPACE,
  attribute,
  characterReferences,
  collapseSpaces,
  collapseWhite,
  decodeEntities,
  elementContent,
  elementText,
  findElement,
  hasText,
  isWhiteSpace,
  leadingNumber,
  plainText,
  trimWhite,
  withoutComments,
  withoutTags,
} from './markupText';
export type { DecodedText } from './decodeText';
export { declaredEncoding, decodeText, decodeUtf8 } from './decodeText';
export type { Refusal } from './refusals';
export {
  DAMAGED_DATABASE,
  DAMAGED_ZIP,
  DBL_ALONE,
  ESWORD_LOCKED,
  FUSED_STRONGS,
  MAX_IMPORT_BYTES,
  MYSWORD_LOCKED,
  NOT_A_BIBLE_DATABASE,
  NOT_A_BIBLE_TEXT,
  NO_BIBLE_IN_ZIP,
  OTHER_APPS,
  PROTECTED_ZIP,
  READS,
  SEVERAL_BIBLES,
  SWORD_REFUSAL,
  UNKNOWN_BIBLE_FORMAT,
  USFM_REFUSAL,
  USX_REFUSAL,
  codePageRefusal,
  entryMissing,
  noVersesIn,
  refusalForSize,
  refuse,
  sizeRefusalSentence,
} from './refusals';
export type { ContainerKind } from './containers';
export { containerOf, isSwordModule, refusalByName, refusalForContainer } from './containers';
export type { XmlFormat } from './detectFormat';
export { SNIFF_BYTES, detectFormat, rootElement } from './detectFormat';
export type { ZipEntry } from './zip';
export { DamagedZip, unzipEntries, zipDirectory } from './zip';
export { biblesInZip, biblesInZipAsync } from './zipContents';
export { dblMetadata } from './dblMetadata';
export type { ModuleRead, ModuleRow } from './esword';
export { eswordBooks, openEsword } from './esword';
export { createModuleCopies, type ModuleCopies } from './moduleCopies';
export type { FormatReader, ImportRead, ImportReadOptions, OpenedImport } from './types';
export { FORMAT_READERS } from './formatReaders';
export {
  digestSliced,
  fallbackDigest,
  fallbackDigestSteps,
  openImport,
  readImport,
  readImportAsync,
} from './readImport';
export { booksOf, type BookSteps } from './steps';
export {
  MAX_CHAPTER_TAGGED_WORDS,
  MAX_CHAPTER_UNITS,
  MAX_CHAPTER_VERSES,
  MAX_VERSE_TAGGED_WORDS,
  MAX_VERSE_UNITS,
  Overlong,
  overlongChapterSentence,
  overlongHeadingSentence,
  overlongVerseSentence,
} from './verseLimit';
export { ZEFANIA_READER, zefaniaBooks, zefaniaMetadata, zefaniaStrongs, zefaniaVerse } from './zefania';
export { HOLY_BIBLE_XML_READER, holyBibleXmlBooks, holyBibleXmlMetadata } from './holyBibleXml';
export { OPEN_SONG_READER, openSongBooks, openSongMetadata } from './openSong';
export type { BookPlacement, FileBook } from './placeBooks';
export { placeBooks } from './placeBooks';
export { OSIS_READER, bookName, canonicalBookId, osisBooks, osisMetadata, readOsisBook } from './osis';
export { normaliseOsisBook, reducedReference } from './osisNormalise';
export type { SplitVerse } from './osisVerses';
export { redLetterOutsideVerses, splitOsisVerses } from './osisVerses';
export type { TaggedVerse } from './taggedVerse';
export { normaliseStrongs, parseTaggedVerse } from './taggedVerse';
export {
  USFX_READER,
  greekEstherId,
  usfxBookName,
  usfxBookOrder,
  usfxBooks,
  usfxMetadata,
  usfxReadBooks,
} from './usfx';
export type { UsfxStats } from './usfxToOsis';
export { USFX_BOOKS, emptyUsfxStats, usfxBookToOsis } from './usfxToOsis';
