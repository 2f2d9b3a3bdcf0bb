/*
 * Draws the menu for the selected bookmarks from a model worked out anew on each render. A store
 * change triggers the render, the model turns the app's current state into a title, a subtitle and
 * one-or-several wording, and each row hands that same model to its action. An action therefore
 * works on the bookmarks that the sheet was showing when it was pressed.
 */
import { CopyIcon } from 'phosphor-react-native/src/icons/Copy';
import { ShareNetworkIcon } from 'phosphor-react-native/src/icons/ShareNetwork';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { ICON, SPACE, useTheme } from '../../shell/design';
import { MenuRow, Sheet } from '../../shell/kit';
import {
  bookmarkMenuModel,
  COPY_TEXT,
  copyBookmarks,
  deleteBookmarkLabel,
  deleteBookmarks,
  shareBookmarkLabel,
  shareBookmarks,
} from './bookmarkMenu';
import { theLibraryApp } from '../libraryApp';

/** The menu of the selected bookmarks: share, copy, delete. */
export function BookmarkMenuSheet() {
  const { palette } = useTheme();
  // The menu is drawn from the store: its overlay, the list and its sort; and again as they change.
  useApp((s) => topOf(s.overlays, 'bookmarkMenu'));
  // The value is not used here: the call only subscribes, and without it a changed list would
  // leave the old model on screen.
  useApp((s) => s.allBookmarks);
  useApp((s) => s.librarySorts);
  const model = bookmarkMenuModel(theLibraryApp);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!model) return null;
  // Icons take the quieter ink unless a colour is given, as the delete row does.
  const icon = (Icon: typeof CopyIcon, colour = palette.ink2) => <Icon size={ICON.control} color={colour} />;
  return (
    <Sheet open onDismiss={() => useApp.getState().closeBookmarkMenu()} title={model.title} subtitle={model.subtitle}>
      <View style={styles.rows}>
        <MenuRow
          icon={icon(ShareNetworkIcon)}
          label={shareBookmarkLabel(model.several)}
          onPress={() => void shareBookmarks(theLibraryApp, model)}
        />
        <MenuRow icon={icon(CopyIcon)} label={COPY_TEXT} onPress={() => void copyBookmarks(theLibraryApp, model)} />
        <MenuRow
          icon={icon(TrashIcon, palette.acc)}
          label={deleteBookmarkLabel(model.several)}
          destructive
          onPress={() => deleteBookmarks(theLibraryApp, model)}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: SPACE.gutter },
});
