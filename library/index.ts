// The Library and Search tabs: notes, folders, highlights and bookmarks, and the search over texts and notes.
export { fillLibrarySlots } from './fillLibrarySlots';
