import { AnchorIcon } from 'phosphor-react-native/src/icons/Anchor';
import { StyleSheet, View } from 'react-native';
import { formatMarkerCount, type MarginMarker } from '../../data/markup';
import { FONTS, HIT, ICON, TYPE, roundHalfUp, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';

const PILL = 26;
/** How far an inline button's touch area reaches beyond its pill on every side. */
export const INLINE_REACH = roundHalfUp((HIT - PILL) / 2);

/** The spoken label of the margin notes button of a verse. */
export function marginButtonLabel(marker: MarginMarker, verseNumber: number): string {
  if (marker.count === 1) {
    return marker.endVerse !== undefined
      ? `1 note on verses ${verseNumber} to ${marker.endVerse}`
      : `1 note on verse ${verseNumber}`;
  }
  return `${marker.count} notes starting at verse ${verseNumber}`;
}

export interface MarginButtonProps {
  marker: MarginMarker;
  onPress: () => void;
  verseNumber: number;
  /** Inside running text, with no size of its own, rather than in the row's margin. */
  inline?: boolean;
}

/** The button that opens the notes beginning at a verse: an anchor, and the count when above one. */
export function MarginButton({ marker, onPress, verseNumber, inline = false }: MarginButtonProps) {
  const { palette } = useTheme();
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={marginButtonLabel(marker, verseNumber)}
      size={inline ? PILL : HIT}
      style={inline ? styles.inline : undefined}
    >
      <View style={[styles.pill, { backgroundColor: palette.tint }]}>
        <AnchorIcon size={ICON.inline} weight="fill" color={palette.accInk} />
        {marker.count > 1 && (
          <UIText style={[styles.count, { color: palette.accInk }]}>{formatMarkerCount(marker.count)}</UIText>
        )}
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  inline: { minWidth: 0, minHeight: 0 },
  pill: {
    minWidth: PILL,
    minHeight: PILL,
    borderRadius: PILL / 2,
    paddingHorizontal: (PILL - ICON.inline) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  count: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro },
});
