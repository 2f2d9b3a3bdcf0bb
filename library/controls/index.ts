// What the library's lists share: the list controls with their sort and book filter sheets, the selection bar, empty states and styles.
export { counted } from './counted';
export { EmptyState } from './EmptyState';
export { LibraryBookFilter } from './LibraryBookFilter';
export { ListControls } from './ListControls';
export { cardFrame, FLOATING_LIFT, FLOATING_SIZE, listContent } from './listStyles';
export { SegmentChip } from './SegmentChip';
export { SelectionBar, type SelectionBarAction } from './SelectionBar';
export { SAVE, sheetStyles } from './sheetStyles';
export { SortSheet } from './SortSheet';
export { useListPlace } from './useListPlace';
export { SELECTION_HINT, useSelectable } from './useSelectable';
