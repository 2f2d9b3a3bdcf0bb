/*
 * Draws one passage heading found by a search as a pressable card. Highlighted fills the needle's
 * words in the heading, and the caller supplies the range text and the translation to name.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentType, FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import type { PassageHit } from '../../text/provider';
import { cardFrame } from '../controls';
import { Highlighted } from './Highlighted';

export interface PassageResultProps {
  hit: PassageHit;
  /**
   * The search text as typed; Highlighted splits it into terms itself.
   */
  needle: string;
  range: string;
  /**
   * null leaves the translation out of both the drawn card and the spoken label.
   */
  translation: { name: string; abbreviation: string } | null;
  onPress: () => void;
}

/** A passage found by its heading: the heading with its matches filled, then the passage it opens. */
export const PassageResult = memo(function PassageResult({
  hit,
  needle,
  range,
  translation,
  onPress,
}: PassageResultProps) {
  const { palette, typeSize } = useTheme();
  // Follows the reader's text size. The line height is 1.35 times it, rounded: a size of 18 gives
  // 24.3, so 24.
  const size = contentType(typeSize).verse;
  // Brings its own leading comma, so the label reads well without it. The range is spoken as
  // given, and only the drawn one is in capitals.
  const named = translation ? `, named in the ${translation.name}` : '';
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={`${hit.text}. ${range}${named}`}
      style={[cardFrame, styles.card, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}
    >
      <Highlighted
        text={hit.text}
        needle={needle}
        style={[styles.heading, { color: palette.ink, fontSize: size, lineHeight: Math.round(size * 1.35) }]}
      />
      <View style={styles.bottom}>
        <UIText style={[styles.range, { color: palette.accInk }]}>{range.toUpperCase()}</UIText>
        {translation ? (
          <UIText style={[styles.abbreviation, { color: palette.ink3 }]}>{translation.abbreviation}</UIText>
        ) : null}
      </View>
    </Tap>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: SPACE.tight },
  heading: { fontFamily: FONTS.uiSemi },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  range: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, letterSpacing: 0.4 },
  abbreviation: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
});
