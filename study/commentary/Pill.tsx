import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { StyleSheet } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

export interface PillProps {
  label: string;
  /** Spoken in place of the label, when it says more. */
  accessibilityLabel?: string;
  onPress: () => void;
}

const PILL_HEIGHT = 44;

/** A fully rounded button with an open book: to a book's introduction, or to read a passage in context. */
export function Pill({ label, accessibilityLabel, onPress }: PillProps) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={accessibilityLabel ?? label}
      size={PILL_HEIGHT}
      style={[styles.pill, { backgroundColor: palette.tint }]}
    >
      <BookOpenIcon size={ICON.control} color={palette.accInk} />
      <UIText style={[styles.label, { color: palette.accInk }]}>{label}</UIText>
    </Tap>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    gap: SPACE.tight,
    minHeight: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    paddingHorizontal: SPACE.roomy,
  },
  label: { fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});
