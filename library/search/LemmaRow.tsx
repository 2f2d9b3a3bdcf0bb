/*
 * Shows one Strong's number found by a search as a pressable row, and builds the sentence a screen
 * reader gets for it. Both treat an empty transliteration or gloss as absent and drop its
 * separator with it. The row is memoised on hit and onPress, so a caller that passes a new
 * function at each render makes it draw again each time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { contentType, FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { scriptOf, Tap, UIText, wordFace } from '../../shell/kit';
import type { LemmaMatch } from '../../text/provider';

/**
 * Only exactly 1 is singular, so 0 gives '0 uses'.
 */
export const usesText = (n: number) => `${n} ${n === 1 ? 'use' : 'uses'}`;

/** How a Strong's number row is spoken: its transliteration, gloss and uses, or the number and its uses. */
export function lemmaSpeech(hit: LemmaMatch): string {
  const uses = `${hit.uses} uses`;
  // The number is spoken only when there are no words to say, since the count would otherwise
  // stand alone: 'G26, 116 uses' against 'agape, love, 116 uses'.
  if (hit.transliteration === '' && hit.gloss === '') return `${hit.strongs}, ${uses}`;
  // With the transliteration empty this gives 'love, 116 uses', with no stray comma in front.
  return [hit.transliteration, hit.gloss, uses].filter((part) => part !== '').join(', ');
}

/** A Strong's number found: its word, number, transliteration and gloss, and how often it is used. */
export const LemmaRow = memo(function LemmaRow({ hit, onPress }: { hit: LemmaMatch; onPress: () => void }) {
  const { palette, typeSize } = useTheme();
  // Judged by the script of the word itself, not by the number's prefix, and used only for the
  // writing direction; the font comes from wordFace.
  const hebrew = scriptOf(hit.surface) === 'hebrew';
  // The count of parts steers the line below: 0 drops it, 1 shows that part alone, 2 puts the dot
  // between them.
  const under = [hit.transliteration, hit.gloss].filter((part) => part !== '');
  return (
    <Tap
      onPress={onPress}
      accessibilityLabel={lemmaSpeech(hit)}
      style={[styles.row, { borderBottomColor: palette.rule }]}
    >
      <View style={styles.inner}>
        <View style={styles.words}>
          <View style={styles.head}>
            <UIText
              style={[
                styles.surface,
                {
                  color: palette.ink,
                  fontFamily: wordFace(hit.surface),
                  fontSize: contentType(typeSize).heading,
                  writingDirection: hebrew ? 'rtl' : 'ltr',
                },
              ]}
            >
              {hit.surface}
            </UIText>
            <UIText style={[styles.number, { color: palette.accInk }]}>{hit.strongs}</UIText>
          </View>
          {under.length > 0 ? (
            <UIText numberOfLines={1} style={[styles.under, { color: palette.ink2 }]}>
              {hit.transliteration !== '' ? <UIText style={styles.italic}>{hit.transliteration}</UIText> : null}
              {under.length === 2 ? ' · ' : ''}
              {hit.gloss}
            </UIText>
          ) : null}
        </View>
        <UIText style={[styles.uses, { color: palette.ink3 }]}>{usesText(hit.uses)}</UIText>
      </View>
    </Tap>
  );
});

/**
 * surface is empty because its colour, font, size and direction depend on the theme and the word
 * and are set in the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 68, alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  inner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.snug, minHeight: 68, width: '100%' },
  words: { flex: 1, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.tight },
  surface: {},
  number: { fontFamily: FONTS.uiSemi, fontSize: TYPE.caption },
  under: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  italic: { fontFamily: FONTS.uiItalic },
  uses: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
