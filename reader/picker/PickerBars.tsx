/*
 * Chooses and draws the strip below the picker's list. PickerFooter decides between two bars:
 * AnchorBar once verses are pending for a note in an open book, FootBar in the other cases.
 * FootBar offers the way to the reader and the link to the full results, and may draw nothing. The
 * pending range comes in as props, while the note to anchor is looked up in the store when the
 * commit is pressed.
 */
import { BookOpenIcon } from 'phosphor-react-native/src/icons/BookOpen';
import { StyleSheet, View } from 'react-native';
import { useApp } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { commitShape, Tap, UIText, wayOutShape } from '../../shell/kit';
import { ANCHOR_WORDS } from '../../shell/wording';
import { formatRef, passageFromReference } from '../../text/refs';
import { PICKER_TEXTS, type PendingRange } from './pickerRules';

export function seeAllText(count: number): string {
  return `See all ${count}`;
}

export interface FootBarProps {
  anchoring: boolean;
  /** The number of matching verses, when the search found more than it shows. */
  seeAll: number | null;
  onFindInReader: () => void;
  onSeeAll: () => void;
}

/** The bar at the picker's foot while nothing is pending; null when it has nothing to offer. */
export function FootBar({ anchoring, seeAll, onFindInReader, onSeeAll }: FootBarProps) {
  const { palette } = useTheme();
  // While anchoring, the bar is drawn even without a count, because the way to the reader is on
  // offer. While navigating, a null count leaves it empty, so no strip or border appears.
  if (!anchoring && seeAll === null) return null;
  // The row spreads its children to both ends. The empty View takes the reader pill's place while
  // navigating, which keeps the "See all" pill at the right end.
  return (
    <View testID="picker-foot" style={[styles.bar, { borderTopColor: palette.rule }]}>
      {anchoring ? (
        <Tap onPress={onFindInReader} accessibilityLabel={PICKER_TEXTS.findInReaderLabel} style={styles.pillTap}>
          <View style={wayOutShape(palette.tint)}>
            <BookOpenIcon size={ICON.inline} color={palette.accInk} />
            <UIText style={[styles.pillText, { color: palette.accInk }]}>{PICKER_TEXTS.findInReader}</UIText>
          </View>
        </Tap>
      ) : (
        <View />
      )}
      {seeAll !== null && (
        <Tap onPress={onSeeAll} accessibilityLabel={`See all ${seeAll} results in Search`} style={styles.pillTap}>
          <View style={wayOutShape(palette.tint)}>
            <UIText style={[styles.pillText, { color: palette.accInk }]}>{seeAllText(seeAll)}</UIText>
          </View>
        </Tap>
      )}
    </View>
  );
}

/** The bar that commits the pending verses as the note's anchor. */
export function AnchorBar({ passage, onCommit }: { passage: string; onCommit: () => void }) {
  const { palette } = useTheme();
  // One string serves as both the button's text and its spoken label, so the two cannot drift
  // apart.
  const label = `Anchor to ${passage}`;
  return (
    <View
      testID="anchor-bar"
      style={[styles.anchorBar, { backgroundColor: palette.surf, borderTopColor: palette.rule }]}
    >
      <UIText style={[styles.passage, { color: palette.ink }]}>{passage}</UIText>
      <Tap onPress={onCommit} accessibilityLabel={label} style={commitShape(palette.acc)}>
        <UIText style={[styles.commit, { color: palette.onAcc }]}>{label}</UIText>
      </Tap>
    </View>
  );
}

export interface PickerFooterProps {
  anchoring: boolean;
  /** The book whose grid is open. */
  expanded: string | null;
  pending: PendingRange | null;
  /**
   * PassagePicker passes the total when it exceeds the verses drawn: 40 found with 5 drawn gives
   * 40, while 5 found with 5 drawn gives null and no pill.
   */
  seeAll: number | null;
  onSeeAll: () => void;
}

/** The picker's foot: the anchor bar while verses are pending for a note, the foot bar otherwise. */
export function PickerFooter({ anchoring, expanded, pending, seeAll, onSeeAll }: PickerFooterProps) {
  const state = () => useApp.getState();
  // A pending range carries a chapter and verses but its book comes from expanded, so both are
  // needed to name a passage. The check also narrows the two to non-null for the code below.
  if (!anchoring || !pending || expanded === null) {
    return (
      <FootBar
        anchoring={anchoring}
        seeAll={seeAll}
        onFindInReader={() => state().startNoteErrand({ purpose: 'anchor' })}
        onSeeAll={onSeeAll}
      />
    );
  }
  // The end verse is left out of the shown reference when the range is one verse: start 3 and end
  // 3 format as verse 3 alone, while 3 and 5 pass endVerse 5.
  return (
    <AnchorBar
      passage={formatRef({
        bookId: expanded,
        chapter: pending.chapter,
        verse: pending.start,
        ...(pending.end > pending.start ? { endVerse: pending.end } : {}),
      })}
      onCommit={() => {
        // The note is read at press time. If no note is being edited, the press ends here and the
        // picker stays open with its pending verses.
        const { editorNoteId } = state();
        if (editorNoteId === null) return;
        // Unlike the label's reference, this one carries endVerse even for a single verse, so
        // start 3 and end 3 give endVerse 3.
        const ref = { bookId: expanded, chapter: pending.chapter, verse: pending.start, endVerse: pending.end };
        state().anchorNote(editorNoteId, passageFromReference(ref), ANCHOR_WORDS);
        state().closePicker();
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingHorizontal: SPACE.gutter,
    paddingTop: SPACE.tight,
  },
  pillTap: { alignItems: 'flex-start' },
  pillText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  anchorBar: { borderTopWidth: 1, paddingHorizontal: SPACE.gutter, paddingTop: SPACE.tight, gap: SPACE.tight },
  passage: { fontFamily: FONTS.scripture, fontSize: TYPE.title, textAlign: 'center' },
  commit: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
