import { fillScreenSlots, fillServiceSlots, onDemand } from '../shell/slots';
import { LibraryBookFilter } from './controls';
import { exportDocument } from './export';
import { FolderMenuSheet, NewFolderSheet } from './folders';
import { theLibraryApp } from './libraryApp';
import { BookmarkMenuSheet, ColourNameSheet, HighlightMenuSheet } from './marks';
import { AreaSheet, SearchScreen, SearchSelectionSheet, SearchTranslationSheet } from './search';
import { SortSheet } from './controls';

/** Puts the Library and Search tabs, their menus and their chooser sheets into the screen host, and the export beside them. */
export function fillLibrarySlots(): void {
  fillScreenSlots({
    tabs: { library: onDemand(() => import('./LibraryScreen').then((m) => m.LibraryScreen)), search: SearchScreen },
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
