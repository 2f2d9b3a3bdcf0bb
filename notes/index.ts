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
export { NoteCard } from './NoteCard';
export { NoteEditorScreen } from './NoteEditorScreen';
export { fillNotesSlots } from './notesSlots';
