import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../design';
import { Tap, UIText, wayOutShape } from '../controls';
import { placeholder } from './placeholderStyles';

/** A text the passage can be read in instead: the name shown, the spoken label (also the key), the press. */
export interface Elsewhere {
  name: string;
  label: string;
  onPress: () => void;
}

export const NONE_HAS_IT = 'None of the texts installed has it.';
export const READ_IT_IN = 'Read it in';

/** Stands where the reading translation lacks a passage, with the installed texts that have it. */
export function NotInThisText({ sentence, elsewhere }: { sentence: string; elsewhere: readonly Elsewhere[] }) {
  const { palette } = useTheme();
  const line = [placeholder.sentence, placeholder.spaced, { color: palette.ink3 }];
  return (
    <View style={[placeholder.frame, styles.parts]}>
      <UIText style={line}>{sentence}</UIText>
      {elsewhere.length === 0 ? (
        <UIText style={line}>{NONE_HAS_IT}</UIText>
      ) : (
        <>
          <UIText style={line}>{READ_IT_IN}</UIText>
          <View style={styles.pills}>
            {elsewhere.map((entry) => (
              <Tap key={entry.label} accessibilityLabel={entry.label} onPress={entry.onPress}>
                <View style={wayOutShape(palette.tint)}>
                  <UIText style={[styles.name, { color: palette.accInk }]}>{entry.name}</UIText>
                </View>
              </Tap>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  parts: { gap: SPACE.snug },
  pills: { alignItems: 'flex-start', gap: SPACE.tight },
  name: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
