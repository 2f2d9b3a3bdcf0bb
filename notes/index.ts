export {
  DEPTH,
  GROUP_MS,
  canRedo,
  canUndo,
  classify,
  emptyHistory,
  insertedText,
  joins,
  record,
  redo,
  undo,
  type EditHistory,
  type EditKind,
  type EditSnapshot,
  type HistoryStep,
} from './editHistory';
export {
  appQuoteSources,
  quoteTextOf,
  textsToQuote,
  versesOf,
  type ChapterVerseText,
  type QuoteSources,
} from './quoteTexts';
export {
  QUOTE_NOT_INSTALLED,
  findOffer,
  linkOffer,
  offerAfterSelection,
  offerKey,
  quoteOffer,
  textsForOffer,
  type OfferTaken,
  type QuoteTaken,
  type ReferenceOffer,
} from './referenceOffer';
export {
  NOT_A_REFERENCE,
  offerBar,
  textChooser,
  type ChooserRow,
  type OfferBar,
  type QuoteButton,
  type TextChooser,
} from './offerBar';
export { AnchorChip, type AnchorChipProps } from './AnchorChip';
export { cardAnchor, type CardAnchor } from './cardAnchor';
export { NoteCard, type NoteCardProps } from './NoteCard';
export { NoteEditorScreen } from './NoteEditorScreen';
export { BODY_PLACEHOLDER, NoteReader, type NoteReaderProps } from './NoteReader';
export { NEST_DEPTH_SHOWN, noteType, type NoteType } from './noteType';
export { fillNotesSlots } from './notesSlots';
export { SelectableNote, anchorsLine, type SelectableNoteProps } from './SelectableNote';
export {
  EDITOR_RUN_CODES,
  RESTYLE_AFTER_MS,
  createEditorStyles,
  editorStyles,
  type EditorLook,
  type EditorStyles,
} from './editorStyles';
