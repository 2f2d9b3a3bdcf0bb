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

/**
 * One of the word study sheet's two buttons: filled with the accent, or outlined. One that is not ready
 * draws quieter (a tint for the accent, fainter ink for the outline) but keeps its label readable: it is
 * still pressed, to offer what would make it ready.
 */
export function FooterButton({ label, accent, ready, onPress, testID }: FooterButtonProps) {
  const { palette } = useTheme();
  let look: { backgroundColor?: string; borderColor: string };
  let ink: string;
  if (accent && ready) {
    look = { backgroundColor: palette.acc, borderColor: palette.acc };
    ink = palette.onAcc;
  } else if (accent) {
    look = { backgroundColor: palette.tint, borderColor: palette.tint };
    ink = palette.accInk;
  } else {
    look = { borderColor: ready ? palette.rule : palette.rule2 };
    ink = ready ? palette.ink2 : palette.ink3;
  }
  return (
    <Tap onPress={onPress} accessibilityLabel={label} testID={testID} style={[styles.button, look]}>
      <UIText numberOfLines={1} style={[styles.text, { color: ink }]}>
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
  text: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
});
