import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import type { Ref } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { FONTS, HIT, ICON, SPACE, TYPE, useTheme } from '../../design';
import { Tap } from '../controls';
import { SheetTextInput } from './SheetTextInput';

export const CLEAR_SEARCH = 'Clear search';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInputInstance>;
  /**
   * "outlined" (the lists' search, on the surface with a rule round it) or "filled" (a sheet's own field, on
   * the fill colour).
   */
  look?: 'outlined' | 'filled';
  /** The field's height; the touch height unless a sheet asks for a smaller one. */
  height?: number;
  /** A clear button while there is text; the lists' search has one. */
  clearable?: boolean;
  /** The keyboard's return key: search for the lists' search, none for a sheet's field unless it names one. */
  returnKeyType?: ReturnKeyTypeOptions;
  style?: StyleProp<ViewStyle>;
}

/** The rounded search input: a magnifier, the text, and a clear button while there is text. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  onSubmitEditing,
  autoFocus = false,
  inputRef,
  look = 'outlined',
  height = HIT,
  clearable = look === 'outlined',
  returnKeyType = look === 'outlined' ? 'search' : undefined,
  style,
}: SearchFieldProps) {
  const { palette } = useTheme();
  const outlined = look === 'outlined';
  return (
    <View
      style={[
        styles.field,
        { height, borderRadius: height / 2 },
        outlined
          ? [styles.outlined, { backgroundColor: palette.surf, borderColor: palette.rule }]
          : [styles.filled, { backgroundColor: palette.fill }],
        style,
      ]}
    >
      <MagnifyingGlassIcon size={ICON.control} color={palette.ink3} />
      <SheetTextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        // The search key runs the search and leaves the field as it is: the focus stays for the next query.
        submitBehavior={returnKeyType === 'search' ? 'submit' : undefined}
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={palette.ink4}
        accessibilityLabel={accessibilityLabel}
        returnKeyType={returnKeyType}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={outlined ? undefined : false}
        style={[styles.input, { height: outlined ? height - 2 : height, color: palette.ink }]}
      />
      {clearable && value !== '' ? (
        <Tap onPress={() => onChangeText('')} size={28} accessibilityLabel={CLEAR_SEARCH}>
          <XIcon size={ICON.inline} weight="bold" color={palette.ink3} />
        </Tap>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  outlined: { borderWidth: 1, paddingLeft: SPACE.roomy, paddingRight: SPACE.hair },
  filled: { paddingHorizontal: SPACE.roomy },
  input: { flex: 1, minWidth: 0, fontFamily: FONTS.ui, fontSize: TYPE.body, outlineStyle: 'none' },
});
