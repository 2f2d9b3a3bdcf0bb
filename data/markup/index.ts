export { STARTER_NOTE, type StarterNote } from './starterNote';
export {
  BULLET_ITEM,
  EMPTY_ITEM_CONTENT,
  HANGING_SHAPE,
  NUMBERED_ITEM,
  RULE,
  TASK_BOX,
  columnWidth,
  contentColumn,
  indentLevels,
  isHangingShaped,
  itemDepth,
  lineOwner,
  listBlock,
  listItem,
  readBlock,
  type BlockKind,
  type LineBlock,
  type ListItem,
} from './lineGrammar';
export { emphasise, emphasisRuns, type EditorRun, type EditorRunKind, type NoteSegment } from './emphasis';
export { blankBesideRule, blankLeftOut, readerLines, type NoteLine } from './readerLines';
export { editorRuns } from './editorRuns';
export { plainLines, plainText, type PlainLine } from './plainLines';
export { SEARCH_TERM_WORDS, searchTermIn, withoutSigils } from './searchTerm';
export { bodyIsOnlyQuote, citationFor, pullQuote, withoutTrailingItem, type QuotedVerse } from './quoteBlock';

export type { BodyEdit } from './bodyEdit';
export { caretAfterChange, newlineTypedAt } from './textChange';
export { continueList, itemAfterQuote } from './continueList';
export { renumber, renumberBlock } from './renumber';
export { backspaceInList } from './backspaceInList';
export { settleRule } from './settleRule';

export { shiftIndent, shiftQuote, type ShiftDirection } from './shiftIndent';
export {
  BLOCK_MARKERS,
  INLINE_MARKERS,
  applyMarkdown,
  headingLevelAt,
  nextHeadingLevel,
  toggleTask,
  type BlockMarkKind,
  type InlineKind,
  type MarkdownKind,
} from './applyMarkdown';
export { placeQuote, placeQuoteAt, quoteUnderItem, type PlacedQuote } from './quotePlacement';

export type { NoteFields } from './noteFields';
export { LABEL_LENGTH, NO_WORDS_YET, noteHeading, noteLabel, notePreview, stripInlineMarkdown } from './noteLabels';
export { TODAY, YESTERDAY, formatListDate, formatStamp } from './noteDates';
export {
  formatMarkerCount,
  headLinksForVerse,
  linkForVerse,
  linksForVerse,
  linksForVerses,
  marginMarker,
  type MarginMarker,
  type NoteLink,
} from './noteLinks';
export { isDiscardable, wasEverFilled } from './noteClosing';
