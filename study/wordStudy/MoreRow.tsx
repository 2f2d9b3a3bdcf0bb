/*
 * Draws one pressable row whose text is built from the list of things still wanting. It does not
 * check whether the list is empty: the caller draws it only when there is something to offer, and
 * decides what a press does.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { DownloadSimpleIcon } from 'phosphor-react-native/src/icons/DownloadSimple';
import { StyleSheet } from 'react-native';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { MORE_ROW_HINT, moreRowLabel } from './wordStudyTexts';

export interface MoreRowProps {
  /**
   * Expected to hold at least one name; WordStudyView tests the length before drawing the row.
   */
  wanting: readonly string[];
  onPress: () => void;
}

/** The row that offers what word study still lacks. */
export function MoreRow({ wanting, onPress }: MoreRowProps) {
  const { palette } = useTheme();
  // One string serves as both the visible text and the spoken label, so the two cannot drift
  // apart.
  const label = moreRowLabel(wanting);
  return (
    <Tap onPress={onPress} accessibilityLabel={label} accessibilityHint={MORE_ROW_HINT} style={styles.row}>
      <DownloadSimpleIcon size={ICON.control} color={palette.accInk} />
      <UIText style={[styles.text, { color: palette.accInk }]}>{label}</UIText>
      <CaretRightIcon size={ICON.inline} color={palette.ink3} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    gap: SPACE.snug,
    paddingVertical: SPACE.snug,
    paddingHorizontal: SPACE.roomy,
  },
  text: { flex: 1, fontFamily: FONTS.uiMedium, fontSize: TYPE.label },
});
