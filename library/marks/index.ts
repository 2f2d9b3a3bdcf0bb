// The marks: the highlights and bookmarks views, their menus, and the names of the highlight colours.
export { COPY_TEXT } from './bookmarkMenu';
export { BookmarkMenuSheet } from './BookmarkMenuSheet';
export { BookmarksView } from './BookmarksView';
export { ColourNameSheet } from './ColourNameSheet';
export { COPY_AS_MARKDOWN } from './highlightMenu';
export { HighlightMenuSheet } from './HighlightMenuSheet';
export { HighlightsView } from './HighlightsView';
