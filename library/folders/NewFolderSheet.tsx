/*
 * Asks for a folder name and hands it to createFolder from either the button or the return key.
 * Whether the sheet is open comes from the store, while the typed name is kept in the component.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isOpen, useApp } from '../../data/store';
import { SPACE, useTheme } from '../../shell/design';
import { commitShape, Sheet, Tap, UIText } from '../../shell/kit';
import { FolderNameField } from './FolderNameField';
import { theLibraryApp } from '../libraryApp';
import { CREATE_FOLDER, createFolder, NEW_FOLDER } from './newFolder';
import { sheetStyles } from '../controls';

/** Names and makes a new top-level folder. The typed name outlives a close from outside, such as system back. */
export function NewFolderSheet() {
  const { palette } = useTheme();
  const open = useApp((s) => isOpen(s.overlays, 'newFolder'));
  const [name, setName] = useState('');
  // Spaces alone do not count as a name. This governs the button only, as the return key calls
  // create directly.
  const ready = name.trim() !== '';
  const create = () => {
    // Cleared only when createFolder reports success, so a refused name stays in the field.
    if (createFolder(theLibraryApp, name)) setName('');
  };
  // The sheet is set to keep the keyboard, so it is put away here explicitly.
  const dismiss = () => {
    theLibraryApp.dismissKeyboard();
    setName('');
    useApp.getState().setNewFolderOpen(false);
  };
  return (
    <Sheet open={open} onDismiss={dismiss} title={NEW_FOLDER} keepsKeyboard>
      <View style={styles.content}>
        <FolderNameField value={name} onChangeText={setName} onSubmit={create} />
        <Tap
          onPress={create}
          disabled={!ready}
          accessibilityLabel={CREATE_FOLDER}
          style={commitShape(ready ? palette.acc : palette.fill)}
        >
          <UIText style={[sheetStyles.commit, { color: ready ? palette.onAcc : palette.ink4 }]}>{CREATE_FOLDER}</UIText>
        </Tap>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE.gutter, gap: SPACE.snug },
});
