/*
 * Draws the top of the concordance for one Strong's number. The caller builds the way back with
 * usesBack or wordListBack, depending on where the reader should return to, and passes it in with
 * the counts, while the head reads the lexicon entry itself. Lemma and gloss are left out when the
 * entry does not give them, so the number and the count line can stand alone.
 */
import { CaretLeftIcon } from 'phosphor-react-native/src/icons/CaretLeft';
import { StyleSheet, View } from 'react-native';
import { deviceLocale } from '../../platform/locale';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText, wordFace } from '../../shell/kit';
import { useTextRead } from '../../data/store';

export const ALL_WORDS = 'All words';
export const BACK_TO_WORD_LIST = 'Back to the word list';

/** The way back from a concordance: to the word set aside, or to the list of numbers. */
export interface ConcordanceBack {
  label: string;
  /**
   * Read out in place of label, with the word being left added by the head.
   */
  spoken: string;
  onPress: () => void;
}

/**
 * For 'John 3:16' the button shows 'Back to John 3:16' and the spoken form adds ', and the word'.
 */
export function usesBack(reference: string, onPress: () => void): ConcordanceBack {
  return { label: `Back to ${reference}`, spoken: `Back to ${reference}, and the word`, onPress };
}

/**
 * The drawn label names only the list, so the spoken form has to say that the button goes back.
 */
export function wordListBack(onPress: () => void): ConcordanceBack {
  return { label: ALL_WORDS, spoken: BACK_TO_WORD_LIST, onPress };
}

/** The count line: the verses, and the uses when they differ from them. */
export function concordanceCountLine(verses: number, uses: number): string {
  // Made at each call, so the digits follow the locale in force at that moment; the words stay
  // English. In US English, 1204 verses and 1310 uses give '1,204 verses · 1,310 uses', while 1
  // and 1 give just '1 verse'.
  const format = new Intl.NumberFormat(deviceLocale.current());
  const shown = `${format.format(verses)} ${verses === 1 ? 'verse' : 'verses'}`;
  return verses === uses ? shown : `${shown} · ${format.format(uses)} uses`;
}

export interface ConcordanceHeadProps {
  strongs: string;
  verses: number;
  uses: number;
  back: ConcordanceBack;
}

/** The head of one number's concordance: the way back, its lemma and gloss, and how often it stands. */
export function ConcordanceHead({ strongs, verses, uses, back }: ConcordanceHeadProps) {
  const { palette } = useTheme();
  const entry = useTextRead(strongs, (session) => session.provider.lexiconEntry(strongs));
  // null without an entry. The spoken way back then falls back to the number, as in 'Back to the
  // word list, from G26'.
  const lemma = entry?.lemma ?? null;
  return (
    <View testID="concordance-head" style={styles.head}>
      <Tap
        onPress={back.onPress}
        accessibilityLabel={`${back.spoken}, from ${lemma ?? strongs}`}
        size={28}
        style={styles.back}
      >
        <View style={styles.backInner}>
          <CaretLeftIcon size={ICON.inline} color={palette.accInk} />
          <UIText style={[styles.backText, { color: palette.accInk }]}>{back.label}</UIText>
        </View>
      </Tap>
      <View style={styles.titleRow}>
        {lemma ? (
          <UIText style={[styles.lemma, { color: palette.ink, fontFamily: wordFace(lemma) }]}>{lemma}</UIText>
        ) : null}
        <UIText style={[styles.number, { color: palette.accInk }]}>{strongs}</UIText>
      </View>
      {entry?.gloss ? <UIText style={[styles.gloss, { color: palette.ink2 }]}>{entry.gloss}</UIText> : null}
      <UIText style={[styles.count, { color: palette.ink3 }]}>{concordanceCountLine(verses, uses)}</UIText>
    </View>
  );
}

/**
 * lemma names no font, because wordFace picks one for each word as it is drawn.
 */
const styles = StyleSheet.create({
  head: { paddingTop: SPACE.snug, paddingBottom: SPACE.snug, gap: SPACE.hair },
  back: { alignSelf: 'flex-start', minHeight: 28, alignItems: 'flex-start' },
  backInner: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  backText: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', gap: SPACE.tight, flexWrap: 'wrap' },
  lemma: { fontSize: TYPE.title },
  number: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  gloss: { fontFamily: FONTS.ui, fontSize: TYPE.body },
  count: { fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
