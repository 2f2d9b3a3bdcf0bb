import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { CHROME_MAX_SCALE, FONTS, RADIUS, SPACE, TYPE, useTheme } from '../../design';
import { UIText } from '../controls';
import { scaledText, useTextScale } from '../system';
import { Hint } from './Hint';

export interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onDone?: () => void;
  onSubmit?: () => void;
  problem?: string;
  hint?: string;
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** A password: the entry is hidden and saved passwords may be offered. */
  secure?: boolean;
  /** A web address: its keyboard, and saved addresses may be offered. */
  address?: boolean;
}

/** The labelled text entry of the set-up pages, with its problem or hint line. */
export function Field({
  label,
  value,
  onChange,
  onDone,
  onSubmit,
  problem,
  hint,
  placeholder,
  autoCapitalize = 'sentences',
  maxLength,
  secure = false,
  address = false,
}: FieldProps) {
  const { palette } = useTheme();
  const scale = useTextScale(CHROME_MAX_SCALE);
  return (
    <View style={styles.field}>
      <UIText style={[styles.label, { color: palette.ink2 }]}>{label}</UIText>
      <TextInput
        value={value}
        onChangeText={onChange}
        // The end of editing is the field letting go of the focus.
        onBlur={onDone}
        onSubmitEditing={onSubmit}
        returnKeyType="done"
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={palette.ink4}
        maxLength={maxLength}
        maxFontSizeMultiplier={CHROME_MAX_SCALE}
        autoCorrect={false}
        secureTextEntry={secure}
        autoComplete={secure ? 'password' : address ? 'url' : undefined}
        keyboardType={address ? 'url' : 'default'}
        autoCapitalize={address || secure ? 'none' : autoCapitalize}
        style={scaledText(
          [styles.input, { color: palette.ink, borderColor: problem ? palette.problem : palette.rule }],
          scale,
        )}
      />
      {problem ? (
        <UIText style={[styles.problem, { color: palette.problem }]}>{problem}</UIText>
      ) : hint ? (
        <Hint>{hint}</Hint>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: SPACE.hair, marginBottom: SPACE.hair },
  label: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
  input: {
    minHeight: 48,
    borderRadius: RADIUS.row,
    borderWidth: 1,
    paddingHorizontal: SPACE.snug,
    fontFamily: FONTS.ui,
    fontSize: TYPE.body,
  },
  problem: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18 },
});
