/*
 * Shows the menu for the folders named by the topmost folder menu in the store's overlays. The
 * store holds the ids and the stage, and the model built from them supplies title, subtitle and
 * footnote. The first stage offers renaming, for a single folder, and deletion; the rename stage
 * swaps these rows for a name field. The typed name is local state, and the changes themselves go
 * through renameFolder and removeFolders.
 */
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { PencilSimpleIcon } from 'phosphor-react-native/src/icons/PencilSimple';
import { TrashIcon } from 'phosphor-react-native/src/icons/Trash';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { topOf, useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, MenuRow, Sheet, Tap, UIText } from '../../shell/kit';
import {
  deleteFolderLabel,
  folderMenuModel,
  removeFolders,
  RENAME_FOLDER,
  renameFolder,
  SAVE_FOLDER_NAME,
} from './folderMenu';
import { FolderNameField } from './FolderNameField';
import { theLibraryApp } from '../libraryApp';
import { SAVE } from '../controls';

/**
 * One shared empty array, so a closed menu does not create a new one on each render.
 */
const NO_FOLDERS: readonly string[] = [];

/** The menu of one or several folders: rename one, delete them with their notes kept. */
export function FolderMenuSheet() {
  const { palette } = useTheme();
  const menu = useApp((s) => topOf(s.overlays, 'folderMenu'));
  const ids = menu?.ids ?? NO_FOLDERS;
  const stage = menu?.stage;
  // The menu is drawn from the store's lists, and again as they change.
  useApp((s) => s.folders);
  // The result is unused on purpose: the subscription alone brings the redraw when the notes
  // change.
  useApp((s) => s.allNotes);
  const [name, setName] = useState('');
  const model = folderMenuModel(theLibraryApp, ids);
  // Has to stay below the hooks, which React needs to run in the same order on every render, menu
  // or no menu.
  if (!model) return null;
  // Renaming acts on this first folder, which is why the rename row is hidden when several are
  // chosen.
  const folder = model.folders[0];
  const close = () => useApp.getState().closeFolderMenu();
  // Shared by the return key and the Save button.
  const commit = () => renameFolder(theLibraryApp, folder, name);

  return (
    <Sheet open onDismiss={close} title={model.title} subtitle={model.subtitle}>
      {stage === 'rename' ? (
        <View style={styles.renameRow}>
          <FolderSimpleIcon size={ICON.action} color={palette.ink2} />
          <FolderNameField value={name} onChangeText={setName} onSubmit={commit} style={styles.field} />
          <Tap onPress={commit} accessibilityLabel={SAVE_FOLDER_NAME} style={[commitShape(palette.acc), styles.save]}>
            <UIText style={[styles.saveText, { color: palette.onAcc }]}>{SAVE}</UIText>
          </Tap>
        </View>
      ) : (
        <View style={styles.rows}>
          {model.several ? null : (
            <MenuRow
              icon={<PencilSimpleIcon size={ICON.control} color={palette.ink2} />}
              label={RENAME_FOLDER}
              onPress={() => {
                // Fills the field with the current name before the stage changes. Otherwise it
                // would open with the initial empty text or with whatever was last typed.
                setName(folder.name);
                useApp.getState().setFolderMenuStage('rename');
              }}
            />
          )}
          <MenuRow
            icon={<TrashIcon size={ICON.control} color={palette.acc} />}
            label={deleteFolderLabel(model.several)}
            destructive
            onPress={() => removeFolders(theLibraryApp, model.folders)}
          />
          <UIText style={[styles.footnote, { color: palette.ink3 }]}>{model.footnote}</UIText>
        </View>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: SPACE.gutter },
  renameRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight, paddingHorizontal: SPACE.gutter },
  field: { flex: 1, minWidth: 0 },
  save: { paddingHorizontal: SPACE.gutter },
  saveText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
  footnote: { fontFamily: FONTS.ui, fontSize: TYPE.caption, paddingTop: SPACE.tight },
});
