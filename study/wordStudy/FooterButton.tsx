import { StyleSheet } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

export interface FooterButtonProps {
  label: string;
  accent: boolean;
  /** Faint when false; the button stays pressable, to offer what would make it ready. */
  ready: boolean;
  onPress: () => void;
  testID?: string;
}

const HEIGHT = 48;
const FAINT = 0.55;

/** One of the word study sheet's two buttons: filled with the accent, or outlined. */
export function FooterButton({ label, accent, ready, onPress, testID }: FooterButtonProps) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.button,
        accent ? { backgroundColor: palette.acc, borderColor: palette.acc } : { borderColor: palette.rule },
        !ready && styles.faint,
      ]}
    >
      <UIText numberOfLines={1} style={[styles.text, { color: accent ? palette.onAcc : palette.ink2 }]}>
        {label}
      </UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexBasis: 0,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    paddingHorizontal: SPACE.roomy,
  },
  faint: { opacity: FAINT },
  text: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
