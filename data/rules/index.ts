export {
  DEFAULT_SORTS,
  DIRECTION_LABELS,
  SORT_LABELS,
  SORT_OPTIONS,
  ascending,
  choiceName,
  directionLabels,
  listSort,
  noteDate,
  readSorts,
  sortLabel,
  sortListFor,
  type LibrarySorts,
  type LibraryView,
  type SortChoice,
  type SortKind,
  type SortList,
} from './sortChoices';
export { positionKey, sortFolders, sortMarks, sortNotes, type FolderFields, type MarkFields } from './sortLists';
export {
  NO_VERSE_LABEL,
  UNANCHORED,
  booksPresent,
  filterMarksByBook,
  filterNotesByBook,
  filterNotesByText,
} from './filters';
export {
  anchorForSelection,
  emptySelection,
  isSelected,
  selectedVerses,
  selectionLabel,
  selectionRef,
  tapVerse,
  type VerseSelection,
} from './verseSelection';
export {
  NO_LINE_START,
  NO_TRAILS,
  TRAIL_DEPTH,
  UNREAD_LIST,
  jump,
  step,
  translationToRestore,
  type CrossRefsList,
  type ReadingLineStart,
  type ReadingTrail,
  type TrailDirection,
  type TrailStopFields,
} from './readingTrail';
export {
  missingTextOf,
  missingTextRules,
  type Lack,
  type MissingTextRules,
  type MissingTextSources,
} from './missingText';
export { isNewSince, openOnArrival, updatedTo } from './versions';
export { keyboardLeavesNow } from './keyboard';
export {
  HIGHLIGHT_NAME_SETTINGS,
  NAME_MAX,
  colourName,
  storedName,
  suggestionsFor,
  type ColourNameSettings,
} from './colourNames';
export {
  anchorsApplyTo,
  anchorsKeyedTo,
  crossRefMarksState,
  letterForGroup,
  markAnchors,
  raised,
  verseMarks,
  type CrossRefMark,
  type CrossRefMarksState,
} from './crossRefMarks';
export { hasText, passageRows, type PassageRow } from './passageRows';
export { placeOf } from './placeOf';
