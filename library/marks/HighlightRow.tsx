/*
 * Draws a single highlight as a card and decides what pressing it does. Outside selection a tap
 * opens the verse in the reader and a long press starts a selection with this card; during
 * selection both toggle it. The card keeps no state: the list passes in the text and the selection
 * flags, and presses go straight to the store.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Highlight } from '../../data/library';
import { formatListDate } from '../../data/markup';
import { useApp } from '../../data/store';
import { FONTS, highlightColor, SPACE, TYPE, useTheme } from '../../shell/design';
import { SelectionMark, selectedEdge, Tap, UIText } from '../../shell/kit';
import { formatRef } from '../../text/refs';
import { SELECTION_HINT } from '../controls';
import { cardFrame } from '../controls';
import { highlightSpeech } from './highlightListRules';

/**
 * Spoken as the hint outside selection only; `SELECTION_HINT` takes its place once a tap toggles.
 */
export const OPENS_THE_VERSE = 'Opens the verse';
export const SELECT_HIGHLIGHT = 'Select highlight';

/**
 * Plain values and the highlight itself, so that `memo` can skip a card whose props are the same
 * as before.
 */
export interface HighlightRowProps {
  highlight: Highlight;
  /** The verse's text; the empty text when it has none. */
  text: string;
  /**
   * True while at least one highlight of the list is selected, not just this one.
   */
  selecting: boolean;
  selected: boolean;
}

/** Opens a verse of the library in the reader; the jump is made while the Library tab still shows. */
export function openInReader(ref: Highlight['ref']): void {
  // Comes before the tab change so that the reading trail can note the library view being left,
  // such as 'highlights' with its book filter.
  useApp.getState().goToWhereItIs(ref);
  useApp.getState().setTab('read');
}

/** One highlight card: its colour, verse, text and day. */
export const HighlightRow = memo(function HighlightRow({ highlight, text, selecting, selected }: HighlightRowProps) {
  const { palette, name } = useTheme();
  // Needed for the spoken label, which uses the names the user gave the colours.
  const settings = useApp((s) => s.settings);
  // The label speaks this form, 'Genesis 1:3'; the card shows it in capitals, 'GENESIS 1:3'.
  const reference = formatRef(highlight.ref);
  // Toggling the last selected card off empties the selection, and the next tap opens a verse
  // again.
  const toggle = () => useApp.getState().toggleHighlightSelection(highlight.id);
  return (
    <Tap
      onPress={selecting ? toggle : () => openInReader(highlight.ref)}
      onLongPress={selecting ? toggle : () => useApp.getState().startHighlightSelection(highlight.id)}
      longPressLabel={SELECT_HIGHLIGHT}
      accessibilityLabel={highlightSpeech(reference, settings, highlight.colorKey)}
      accessibilityHint={selecting ? SELECTION_HINT : OPENS_THE_VERSE}
      accessibilityState={selecting ? { selected } : undefined}
      style={[cardFrame, styles.card, { backgroundColor: palette.surf }, selectedEdge(palette, selected)]}
    >
      <View style={styles.top}>
        <View style={[styles.dot, { backgroundColor: highlightColor(highlight.colorKey, name) }]} />
        <UIText numberOfLines={1} style={[styles.reference, { color: palette.accInk }]}>
          {reference.toUpperCase()}
        </UIText>
        {selecting ? <SelectionMark selected={selected} /> : null}
      </View>
      {text !== '' ? (
        <UIText numberOfLines={2} style={[styles.text, { color: palette.ink }]}>
          {text}
        </UIText>
      ) : null}
      <UIText style={[styles.day, { color: palette.ink3 }]}>{formatListDate(highlight.createdAt)}</UIText>
    </Tap>
  );
});

/**
 * The reference takes the spare width, which pushes the selection mark to the right edge; the
 * dot's radius is half its 11 points, making a circle.
 */
const styles = StyleSheet.create({
  card: { marginBottom: SPACE.tight },
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.tight },
  dot: { width: 11, height: 11, borderRadius: 5.5 },
  reference: { flex: 1, fontFamily: FONTS.uiSemi, fontSize: TYPE.caption, letterSpacing: 0.4 },
  text: { fontFamily: FONTS.scripture, fontSize: TYPE.body, lineHeight: 22 },
  day: { alignSelf: 'flex-end', fontFamily: FONTS.ui, fontSize: TYPE.caption },
});
