/*
 * Wraps the sheet's text input with the shared field style, the theme's colours and one text that
 * serves as both placeholder and accessibility label.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { useTheme } from '../../shell/design';
import { SheetTextInput } from '../../shell/kit';
import { FOLDER_NAME } from './folderMenu';
import { sheetStyles } from '../controls';

/** The field a folder's name is typed in, focused at once; its return key commits. */
export function FolderNameField({
  value,
  onChangeText,
  onSubmit,
  style,
}: {
  /**
   * The parent owns the text, and it is passed on as typed, without trimming.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * Applied last, so it overrides the shared field style and colours.
   */
  style?: StyleProp<TextStyle>;
}) {
  const { palette } = useTheme();
  return (
    <SheetTextInput
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      autoFocus
      returnKeyType="done"
      placeholder={FOLDER_NAME}
      placeholderTextColor={palette.ink4}
      accessibilityLabel={FOLDER_NAME}
      style={[sheetStyles.field, { color: palette.ink, borderColor: palette.rule, backgroundColor: palette.bg }, style]}
    />
  );
}
