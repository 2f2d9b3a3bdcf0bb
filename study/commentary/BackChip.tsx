/*
 * Draws a small tinted button with a left caret and a label, and passes its press straight to the
 * caller. It keeps no state and knows nothing of the page stack: whoever draws it picks the label
 * and decides what going back means.
 */
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { StyleSheet } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

/**
 * Given to Tap as `size` and to the style as `minHeight`, so change it here and both follow.
 */
const CHIP_HEIGHT = 32;

/** The chip in the sheet's header that names the page below and goes back to it. */
export function BackChip({ label, onPress }: { label: string; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={`Back to ${label}`}
      size={CHIP_HEIGHT}
      style={[styles.chip, { backgroundColor: palette.tint }]}
    >
      <CaretLeftIcon size={ICON.inline} weight="bold" color={palette.accInk} />
      <UIText style={[styles.label, { color: palette.accInk }]}>{label}</UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: SPACE.hair,
    minHeight: CHIP_HEIGHT,
    minWidth: 0,
    borderRadius: RADIUS.sheet,
    paddingLeft: SPACE.tight,
    paddingRight: SPACE.snug,
  },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});
