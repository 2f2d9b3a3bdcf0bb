/*
 * Draws one found verse as a pressable card and builds the sentence a screen reader speaks for it.
 * It keeps no state: the parent decides whether a selection is under way, whether this verse is in
 * it, and what a press or long press does. The hit supplies the text, and its marks, where it has
 * them, go to Highlighted together with the needle. The test id is made from the reference, so
 * tests can read the listed verses back from the rendered cards.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS, SPACE, TYPE, useTheme } from '../../shell/design';
import { Seam, SelectionMark, selectedEdge, Tap, UIText } from '../../shell/kit';
import type { LemmaVerseHit, SearchHit } from '../../text/provider';
import { SELECTION_HINT } from '../controls';
import { cardFrame } from '../controls';
import { Highlighted } from './Highlighted';

export const SELECT_VERSE = 'Select verse';

/** What a found verse is called: what its card shows, in order: the reference, the translation, the text. */
export function verseResultLabel(reference: string, abbreviation: string | null, text: string): string {
  // With "John 13:34", "KJV" and the text this gives "John 13:34, KJV. A new commandment…"; a null
  // or empty abbreviation drops the comma part, giving "John 13:34. A new commandment…".
  return abbreviation ? `${reference}, ${abbreviation}. ${text}` : `${reference}. ${text}`;
}

export interface VerseResultProps {
  reference: string;
  hit: SearchHit | LemmaVerseHit;
  needle?: string;
  abbreviation: string | null;
  /**
   * Only while this is true does the card show the selection mark and give its hint and selected
   * state to a screen reader.
   */
  selecting: boolean;
  /**
   * The card's edge follows this value even when selecting is false, so the parent must clear it
   * when a selection ends.
   */
  selected: boolean;
  /**
   * The component is memoised on shallow equality, so a handler created anew on each parent render
   * makes the card render again.
   */
  onPress: () => void;
  /** Null where a long press does nothing (during a picking errand). */
  onLongPress: (() => void) | null;
}

/** A verse found: its reference and translation, its text with the matches filled. */
export const VerseResult = memo(function VerseResult({
  reference,
  hit,
  needle,
  abbreviation,
  selecting,
  selected,
  onPress,
  onLongPress,
}: VerseResultProps) {
  // The reader's type size sets the verse text and its line height, which is rounded to whole
  // units: a size of 17 gives 25.5, so 26.
  const { palette, typeSize } = useTheme();
  // The two kinds of hit are told apart by the property's presence. A hit without marks passes
  // undefined, while an empty list of marks is passed on as a list.
  const marks = 'marks' in hit ? hit.marks : undefined;
  return (
    <Tap
      onPress={onPress}
      onLongPress={onLongPress ?? undefined}
      longPressLabel={onLongPress ? SELECT_VERSE : undefined}
      accessibilityLabel={verseResultLabel(reference, abbreviation, hit.text)}
      accessibilityHint={selecting ? SELECTION_HINT : undefined}
      accessibilityState={selecting ? { selected } : undefined}
      testID={`verse-result-${reference}`}
      style={[cardFrame, styles.card, { backgroundColor: palette.surf }, selectedEdge(palette, selected)]}
    >
      <View style={styles.top}>
        <UIText numberOfLines={1} style={[styles.reference, { color: palette.accInk }]}>
          {reference.toUpperCase()}
          <Seam />
        </UIText>
        {abbreviation ? (
          <UIText style={[styles.abbreviation, { color: palette.ink3 }]}>
            {abbreviation}
            <Seam />
          </UIText>
        ) : null}
        {selecting ? <SelectionMark selected={selected} /> : null}
      </View>
      <Highlighted
        text={hit.text}
        marks={marks}
        needle={needle}
        style={[styles.text, { color: palette.ink, fontSize: typeSize, lineHeight: Math.round(typeSize * 1.5) }]}
      />
    </Tap>
  );
});

/**
 * The reference takes the spare width of the top row, so the abbreviation and selection mark line
 * up at its end and a long reference is cut to one line.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.tight },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  reference: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, letterSpacing: 0.4 },
  abbreviation: { fontFamily: FONTS.uiMedium, fontSize: TYPE.caption },
  text: { fontFamily: FONTS.scripture },
});
