/*
 * Draws two still pictures that explain word study: a sample verse card with a word opened, and a
 * mock of the reader's top bar. Neither has a press handler, so the tapped word and the ringed
 * button are only looks. Both read their colours from the theme at render, which leaves the shared
 * stylesheet with sizes and fonts alone. To a screen reader the card is one element with one
 * spoken label, while the bar is hidden and its caption speaks for it.
 */
import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { GearSixIcon } from 'phosphor-react-native/src/icons/GearSix';
import { TextAaIcon } from 'phosphor-react-native/src/icons/TextAa';
import { TranslateIcon } from 'phosphor-react-native/src/icons/Translate';
import { StyleSheet, View } from 'react-native';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { UIText } from '../../shell/kit';
import { SWITCH_CAPTION, WORD_STUDY_EXAMPLE } from './welcomeTexts';

/**
 * Each entry is also its React key, so no entry may occur twice. "the world" is one entry and so
 * gets one unbroken underline. The tint depends on an exact match with 'loved', and the panel's
 * Greek text is fixed to that word.
 */
const EXAMPLE_WORDS = ['For', 'God', 'so', 'loved', 'the world'] as const;

/** A card of word study at work: the underlined words of John 3:16, "loved" tapped, and what it opens. */
export function WordStudyExample() {
  const { palette } = useTheme();
  // The space before each word after the first sits outside the underlined text, so the rules
  // break between words instead of running on as one line. The closing ellipsis is left plain for
  // the same reason.
  return (
    <View
      accessible
      accessibilityLabel={WORD_STUDY_EXAMPLE}
      testID="word-study-example"
      style={[styles.card, { backgroundColor: palette.surf, borderColor: palette.rule2 }]}
    >
      <UIText style={[styles.verse, { color: palette.ink }]}>
        {EXAMPLE_WORDS.map((word, at) => (
          <UIText key={word}>
            {at > 0 ? ' ' : ''}
            <UIText
              style={[
                styles.tagged,
                { textDecorationColor: palette.tagRule },
                word === 'loved' && { backgroundColor: palette.tintStrong },
              ]}
            >
              {word}
            </UIText>
          </UIText>
        ))}
        {' …'}
      </UIText>
      <View style={[styles.panel, { backgroundColor: palette.fill }]}>
        <View style={styles.lemmaLine}>
          <UIText style={[styles.lemma, { color: palette.ink }]}>ἀγαπάω</UIText>
          <UIText style={[styles.translit, { color: palette.ink2 }]}>agapáō</UIText>
        </View>
        <UIText style={[styles.gloss, { color: palette.ink2 }]}>To love (in a social or moral sense).</UIText>
      </View>
    </View>
  );
}

/** A drawing of the top of the reader, the word study button ringed, with where to find it said under it. */
export function WhereTheSwitchIs({ abbreviation }: { abbreviation: string }) {
  const { palette } = useTheme();
  // The drawing is hidden with iOS's accessibilityElementsHidden, Android's
  // importantForAccessibility and aria-hidden, so its icons and abbreviation are not announced as
  // controls. The caption stays outside the hidden view and is still read.
  return (
    <View style={styles.switchBox}>
      <View
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="where-the-switch-is"
        style={[styles.island, { backgroundColor: palette.surf, borderColor: palette.rule }]}
      >
        <View style={[styles.chip, { backgroundColor: palette.fill }]}>
          <UIText style={[styles.chipText, { color: palette.ink2 }]}>{abbreviation}</UIText>
          <CaretDownIcon size={ICON.chip} color={palette.ink4} />
        </View>
        <View style={styles.button}>
          <TextAaIcon size={ICON.action} color={palette.ink2} />
        </View>
        <View style={[styles.button, styles.ringed, { backgroundColor: palette.tint, borderColor: palette.acc }]}>
          <TranslateIcon size={ICON.control} color={palette.accInk} />
        </View>
        <View style={styles.button}>
          <GearSixIcon size={ICON.action} color={palette.ink2} />
        </View>
      </View>
      <UIText style={[styles.caption, { color: palette.ink3 }]}>{SWITCH_CAPTION}</UIText>
    </View>
  );
}

/**
 * "ringed" comes after "button" in the style array, so its 36 replaces the 40; margins of 2 on
 * both sides bring the width it takes back to 36 + 2 + 2 = 40, in step with the other buttons. The
 * round shapes use a radius of half their height, such as 25 for 50, so a changed height needs a
 * changed radius.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.card, borderWidth: 1, padding: SPACE.roomy, gap: SPACE.snug },
  verse: { fontFamily: FONTS.scripture, fontSize: 19, lineHeight: 30 },
  tagged: { textDecorationLine: 'underline', textDecorationStyle: 'solid', borderRadius: 4 },
  panel: { borderRadius: RADIUS.row, padding: SPACE.snug, gap: SPACE.hair },
  lemmaLine: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.tight, flexWrap: 'wrap' },
  lemma: { fontFamily: FONTS.scripture, fontSize: TYPE.title },
  translit: { fontFamily: FONTS.uiItalic, fontSize: TYPE.label },
  gloss: { fontFamily: FONTS.ui, fontSize: TYPE.label, lineHeight: 20 },
  switchBox: { alignItems: 'center', gap: SPACE.snug },
  island: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    paddingHorizontal: SPACE.hair,
    gap: 2,
  },
  chip: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: SPACE.snug,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginRight: SPACE.hair,
  },
  chipText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  ringed: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, marginHorizontal: 2 },
  caption: { fontFamily: FONTS.ui, fontSize: TYPE.caption, lineHeight: 18, textAlign: 'center' },
});
