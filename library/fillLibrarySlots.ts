import { fillScreenSlots } from '../shell/slots';
import { BookmarkMenuSheet } from './marks';
import { ColourNameSheet } from './marks';
import { FolderMenuSheet } from './folders';
import { HighlightMenuSheet } from './marks';
import { LibraryBookFilter } from './controls';
import { LibraryScreen } from './LibraryScreen';
import { NewFolderSheet } from './folders';
import { AreaSheet, SearchScreen, SearchSelectionSheet, SearchTranslationSheet } from './search';
import { SortSheet } from './controls';

/** Puts the Library and Search tabs, their menus and their chooser sheets into the screen host. */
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
}
