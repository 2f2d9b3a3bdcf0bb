export {
  HIGHLIGHT_NAME_SETTINGS,
  NAME_MAX,
  NAME_SUGGESTIONS,
  colourName,
  namedColours,
  storedName,
  suggestionsFor,
  type ColourNameSettings,
} from './colourNames';
export { spokenColour, writtenColour } from './colourWording';
export {
  MARKDOWN_SEPARATOR,
  PLAIN_SEPARATOR,
  citedVersesAsMarkdown,
  citedVersesAsPlainText,
  highlightsAsPlainText,
  noteAsMarkdown,
  noteAsPlainText,
  noteShareTitle,
  versesAsText,
  type CitedVerse,
  type HighlightWithText,
  type NumberedVerse,
  type SharedNote,
} from './shareTexts';
export { CAESURA, caesurae, spoken } from './caesurae';
export {
  ANCHORS_KEYED_TO,
  anchorsApplyTo,
  anchorsKeyedTo,
  crossRefMarksState,
  letterForGroup,
  markAnchors,
  raised,
  type CrossRefMark,
  type CrossRefMarksState,
} from './crossRefMarks';
export { versePieces, type VersePiece, type VersePieceInput } from './versePieces';
export { sentences, verseLabel, type VerseLabelOptions } from './verseLabel';
export { VerseText, taggedWordLabel, type VerseTextProps } from './VerseText';
export { VerseNumber, superscriptNumber } from './VerseNumber';
export { VerseTitle, type VerseTitleProps } from './VerseTitle';
export { SectionHeading, SectionHeadings, sectionHeadingsHint, type SectionHeadingsProps } from './SectionHeadings';
export { MarginButton, marginButtonLabel, type MarginButtonProps } from './MarginButton';
export { RIBBON_INSET } from './BookmarkRibbon';
export { VerseRow, indentShift, type VerseRowProps } from './VerseRow';
export { ProseLayout, type ProseLayoutProps } from './ProseLayout';
export { PROBE_LENGTH, lineTable, measureProse } from './proseMeasure';
export { proseParagraphs } from './proseParagraphs';
export {
  ARRIVAL_LINE,
  RESTING_LINE,
  anchorAtTop,
  offsetFor,
  readingLine,
  verseAt,
  type LineAnchor,
  type ScrollGeometry,
  type VerseTop,
} from './readingLine';
export { opensAtTop, type OpeningChange } from './opensAtTop';
export { placeOf, type PlaceContext } from './placeOf';
export { nameVerse, type ChapterMeasurements, type NamingState } from './nameVerse';
export { arrivalOffset, placeArrival, type ArrivalPlacement } from './placeArrival';
export { nearest, trailLabel, type TrailLabelContext } from './trailLabels';
export { LONGEST_SPRING_STEP, PAGE_TURN_FALLBACK_MS, PAGE_TURN_SHIFT, arrivesFrom, turnSpring } from './pageTurn';
export { TurningPage, type TurningPageHandle, type TurningPageProps } from './TurningPage';
export { HINT_MS, HOLD_FOR_CROSS_REFS, HOLD_TO_SELECT, WORD_STUDY_MODE_ON, WORD_STUDY_ON } from './hints';
export { ChapterMark, MARK, type ChapterMarkProps } from './ChapterMark';
export { backAffordance, type BackAffordance } from './backAffordance';
export { errandStatus, type ErrandStatus } from './errandStatus';
export { ErrandBar, useBarShown, type ErrandBarProps } from './ErrandBar';
export { PressCircle, type PressCircleProps } from './PressCircle';
export { ISLAND_HEIGHT, ToolsIsland, type ToolsIslandProps } from './ToolsIsland';
export { TrailArrows, type TrailArrowsProps } from './TrailArrows';
export { BOOKMARK_GLYPH, CIRCLE, COUNTER_MIN, navigatorMode, type NavigatorMode } from './navigatorFold';
export { ChapterNavigator, type BookmarkPlace, type ChapterNavigatorProps } from './ChapterNavigator';
export { WHERE_MORE_COME_FROM, listHeightFor, thumbFor } from './translationMenuLayout';
export { TranslationMenu } from './TranslationMenu';
export { ReaderScreen } from './ReaderScreen';
export { fillReaderSlots } from './fillReaderSlots';
export { ActionTile, NOT_AVAILABLE_YET, type ActionTileProps } from './ActionTile';
export { TILE_FIT, TILE_WIDTH, tileFloorFor } from './tileFloor';
export { VerseActionsSheet } from './VerseActionsSheet';
export {
  PASSAGE_CHAPTERS_MAX,
  hasText,
  passageRows,
  type ChapterLookup,
  type PassageRow,
} from './passageRows';
export { Break, breakLabel, type BreakProps } from './Break';
export { PassagePeekSheet } from './PassagePeekSheet';
export { AnchorsSheet } from './AnchorsSheet';
export { Grid, type GridProps } from './Grid';
export { BookRow, type BookRowProps } from './BookRow';
export { scrollTargetFor } from './pickerRules';
export { moreLine } from './typedReference';
export { PassagePicker } from './PassagePicker';
export * from './settings';
export * from './order';
