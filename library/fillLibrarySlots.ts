import { fillScreenSlots, fillServiceSlots } from '../shell/slots';
import { BookmarkMenuSheet } from './BookmarkMenuSheet';
import { ColourNameSheet } from './ColourNameSheet';
import { FolderMenuSheet } from './FolderMenuSheet';
import { HighlightMenuSheet } from './HighlightMenuSheet';
import { LibraryBookFilter } from './LibraryBookFilter';
import { theLibraryApp } from './libraryApp';
import { LibraryScreen } from './LibraryScreen';
import { NewFolderSheet } from './NewFolderSheet';
import { exportDocument } from './readLibraryExport';
import { AreaSheet, SearchScreen, SearchSelectionSheet, SearchTranslationSheet } from './search';
import { SortSheet } from './SortSheet';

/** Puts the Library and Search tabs, their menus and their chooser sheets into the screen host, and the export beside them. */
export function fillLibrarySlots(): void {
  fillScreenSlots({
    tabs: { library: LibraryScreen, search: SearchScreen },
    sheets: {
      FolderMenuSheet,
      BookmarkMenuSheet,
      HighlightMenuSheet,
      NewFolderSheet,
      ColourNameSheet,
      LibraryBookFilter,
      SortSheet,
      SearchSelectionSheet,
      AreaSheet,
      SearchTranslationSheet,
    },
  });
  // The backup screen saves the library's Markdown export.
  fillServiceSlots({ exportLibrary: (kinds, now) => exportDocument(theLibraryApp.repos, kinds, now) });
}
