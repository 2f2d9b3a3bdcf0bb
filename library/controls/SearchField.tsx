/*
 * Draws a controlled search input: the text belongs to the caller, arrives as value and leaves
 * through onChangeText, and no copy is kept here. Typing and the clear button share that one
 * callback, so a cleared field reaches the caller as an ordinary change.
 */
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { XIcon } from 'phosphor-react-native/src/icons/X';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS, HIT, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { SheetTextInput, Tap } from '../../shell/kit';

export const CLEAR_SEARCH = 'Clear search';

export interface SearchFieldProps {
  value: string;
  /**
   * Also called with '' by the clear button, which does not call onSubmitEditing; a caller that
   * searches on submit learns of the clearing only here.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /**
   * Applied after the field's own styles, so it can override them, height and colours included.
   */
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
  style,
}: SearchFieldProps) {
  const { palette } = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: palette.surf, borderColor: palette.rule }, style]}>
      <MagnifyingGlassIcon size={ICON.control} color={palette.ink3} />
      <SheetTextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        // The search key runs the search and leaves the field as it is: the focus stays for the next query.
        submitBehavior="submit"
        autoFocus={autoFocus}
        placeholder={placeholder}
        placeholderTextColor={palette.ink4}
        accessibilityLabel={accessibilityLabel}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.input, { color: palette.ink }]}
      />
      {value !== '' ? (
        <Tap onPress={() => onChangeText('')} size={28} accessibilityLabel={CLEAR_SEARCH}>
          <XIcon size={ICON.inline} weight="bold" color={palette.ink3} />
        </Tap>
      ) : null}
    </View>
  );
}

/**
 * The input is HIT - 2 high because the field's border of 1 at top and bottom takes 2 from its
 * height of HIT. A minWidth of 0 lets the input shrink instead of pushing the clear button out.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.tight,
    height: HIT,
    borderRadius: HIT / 2,
    borderWidth: 1,
    paddingLeft: SPACE.roomy,
    paddingRight: SPACE.hair,
  },
  input: { flex: 1, minWidth: 0, height: HIT - 2, fontFamily: FONTS.ui, fontSize: TYPE.body, outlineStyle: 'none' },
});
