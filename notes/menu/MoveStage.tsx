/*
 * Draws the folder choices of the note menu: "no folder", a row for each folder in the store, and
 * a field that makes a new one. A pressed row hands the model and its target to `moveNotes`, while
 * the field hands its text to `moveToNewFolder`. The component keeps only the typed text and
 * leaves the writing to those two functions.
 */
import { FolderSimpleIcon } from 'phosphor-react-native/src/icons/FolderSimple';
import { PlusIcon } from 'phosphor-react-native/src/icons/Plus';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { MenuRow, SheetTextInput, Tap, UIText } from '../../shell/kit';
import type { NoteMenuApp, NoteMenuModel } from './noteMenu';
import { moveNotes, moveToNewFolder, NO_FOLDER } from './noteMenuChanges';

export const NEW_FOLDER = 'New folder';
export const NEW_FOLDER_NAME = 'New folder name';
export const CREATE = 'Create';
export const CREATE_FOLDER = 'Create folder';

/** The folders to move the menu's notes to, the one a single note is in marked, and a new folder made on the way. */
export function MoveStage({ app, model }: { app: NoteMenuApp; model: NoteMenuModel }) {
  const { palette } = useTheme();
  const folders = useApp((s) => s.folders);
  const [typed, setTyped] = useState('');
  // Null for several notes, so no row is marked then, even when they all share a folder.
  const one = model.several ? null : model.notes[0];
  const folderIcon = <FolderSimpleIcon size={ICON.control} color={palette.ink2} />;
  // Runs from the keyboard's done key as well as the button. The button is hidden for a blank name
  // but the key is not, so `moveToNewFolder` can be handed blank text, and it gets the text
  // untrimmed.
  const create = () => {
    // The field is emptied only after a move that succeeded; otherwise the typed name stays to be
    // corrected.
    if (moveToNewFolder(app, model, typed)) setTyped('');
  };
  return (
    <View style={styles.stage}>
      <MenuRow
        icon={folderIcon}
        label={NO_FOLDER}
        selected={one !== null && one.folderId === null}
        onPress={() => moveNotes(app, model, null, NO_FOLDER)}
      />
      {folders.map((folder) => (
        <MenuRow
          key={folder.id}
          icon={folderIcon}
          label={folder.name}
          selected={one !== null && one.folderId === folder.id}
          onPress={() => moveNotes(app, model, folder.id, folder.name)}
        />
      ))}
      <View style={[styles.newFolder, { borderTopColor: palette.rule }]}>
        <View style={[styles.tile, { backgroundColor: palette.fill }]}>
          <PlusIcon size={ICON.control} color={palette.ink2} />
        </View>
        <SheetTextInput
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={create}
          returnKeyType="done"
          placeholder={NEW_FOLDER}
          placeholderTextColor={palette.ink4}
          accessibilityLabel={NEW_FOLDER_NAME}
          style={[styles.field, { color: palette.ink }]}
        />
        {typed.trim() !== '' ? (
          <Tap onPress={create} accessibilityLabel={CREATE_FOLDER} size={36} style={styles.create}>
            <UIText style={[styles.createText, { color: palette.accInk }]}>{CREATE}</UIText>
          </Tap>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `minWidth: 0` lets the field shrink below its natural width, which keeps the create button
 * inside the row on a narrow screen.
 */
const styles = StyleSheet.create({
  stage: { paddingHorizontal: SPACE.gutter },
  newFolder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.snug,
    minHeight: 52,
    marginTop: SPACE.hair,
    paddingTop: SPACE.hair,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 34, height: 34, borderRadius: RADIUS.grid, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, minWidth: 0, height: 44, fontFamily: FONTS.uiMedium, fontSize: TYPE.body },
  create: { paddingHorizontal: SPACE.tight },
  createText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
