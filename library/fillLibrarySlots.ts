import { fillScreenSlots } from '../shell/slots';
import { BookmarkMenuSheet } from './BookmarkMenuSheet';
import { ColourNameSheet } from './ColourNameSheet';
import { FolderMenuSheet } from './FolderMenuSheet';
import { HighlightMenuSheet } from './HighlightMenuSheet';
import { LibraryBookFilter } from './LibraryBookFilter';
import { LibraryScreen } from './LibraryScreen';
import { NewFolderSheet } from './NewFolderSheet';
import { SortSheet } from './SortSheet';

/** Puts the Library tab, its menus and its chooser sheets into the screen host. */
export function fillLibrarySlots(): void {
  fillScreenSlots({
    tabs: { library: LibraryScreen },
    sheets: {
      FolderMenuSheet,
      BookmarkMenuSheet,
      HighlightMenuSheet,
      NewFolderSheet,
      ColourNameSheet,
      LibraryBookFilter,
      SortSheet,
    },
  });
}
