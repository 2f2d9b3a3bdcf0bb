/*
 * Holds the picker's text field and shows at most one answer beneath it, chosen from how the typed
 * text was read as a reference. The parent owns the query and its reading; the one piece of state
 * here is the text for which the other translations were unfolded. A resolved reference becomes a
 * card to press, and a lacking one becomes a sentence that may offer other translations. Presses
 * and submits leave through the callbacks, so nothing here changes the store.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { useState, type Ref } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { useMissingText } from '../../data/store';
import { FONTS, ICON, RADIUS, SPACE, TYPE, useTheme } from '../../shell/design';
import { SearchField, Tap, UIText, wayOutShape } from '../../shell/kit';
import { formatRef, type VerseRef } from '../../text/refs';
import { jumpCardLine, leftOutLine, moreLine, verseCountLine, type TypedReference } from './typedReference';

export const FIELD_LABEL = 'Book, verse, or words you remember';
export const JUMP_TO = 'Jump to';

export interface TypedAnswerProps {
  query: string;
  typed: TypedReference | null;
  /**
   * False while a verse is being chosen for a note. The lack is then still explained, but no other
   * translation is offered to read it in.
   */
  navigating: boolean;
  translationId: string;
  inputRef: Ref<TextInputInstance>;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onJump: (ref: VerseRef) => void;
  onReadIn: (ref: VerseRef, translationId: string) => void;
}

/** The typed field, and what it reads as a reference: a card to jump, why it cannot be read here, or the chapter's length. */
export function TypedAnswer({
  query,
  typed,
  navigating,
  translationId,
  inputRef,
  onChange,
  onSubmit,
  onJump,
  onReadIn,
}: TypedAnswerProps) {
  const { palette } = useTheme();
  const { lackSentence, textsWith, theText } = useMissingText();
  // The other translations are unfolded for the text that stood in the field when they were.
  const [unfoldedFor, setUnfoldedFor] = useState<string | null>(null);
  // Comparing with the query folds the list again as soon as the text changes, with no effect to
  // reset it. Unfolded at "Tobit 3", the list folds when "Tobit 34" is typed, and going back to
  // "Tobit 3" unfolds it again, since the stored text still matches.
  const unfolded = unfoldedFor === query;

  // The branches run by priority: a resolved reference, then a lack, then a verse beyond the
  // chapter or left out. Text that reads as none of these leaves null, and the field stands alone.
  let answer = null;
  if (typed?.resolved) {
    // The extra line is optional: when it is empty or null, the card shows just the two lines
    // above it.
    const line = jumpCardLine(typed);
    const reference = formatRef(typed.ref);
    answer = (
      <Tap
        onPress={() => onJump(typed.ref)}
        accessibilityLabel={`${JUMP_TO} ${reference}`}
        style={[styles.card, { backgroundColor: palette.tint, borderColor: palette.tintStrong }]}
      >
        <UIText style={[styles.small, { color: palette.accInk }]}>{JUMP_TO}</UIText>
        <UIText style={[styles.reference, { color: palette.ink }]}>{reference}</UIText>
        {line && <UIText style={[styles.small, { color: palette.ink3 }]}>{line}</UIText>}
      </Tap>
    );
  } else if (typed?.lack) {
    const { ref, lack } = typed;
    // An empty list switches off everything that depends on it: the "Read it in" ending, the first
    // pill and the row that unfolds the rest.
    const others = navigating ? textsWith(ref.bookId, ref.chapter, translationId) : [];
    const sentence = lackSentence(lack, ref.bookId, ref.chapter, translationId);
    const reference = formatRef(ref);
    // Shared by the first translation and the unfolded ones. The press passes both the reference
    // and the translation's id, because the place has to open in that text and not in the current
    // one.
    const pill = (other: (typeof others)[number]) => (
      <Tap
        key={other.id}
        onPress={() => onReadIn(ref, other.id)}
        accessibilityLabel={`Read ${reference} in ${theText(other.id)}`}
        style={styles.pillTap}
      >
        <View style={wayOutShape(palette.tint)}>
          <UIText style={[styles.pillText, { color: palette.accInk }]}>{other.name}</UIText>
        </View>
      </Tap>
    );
    // The first translation is shown at once and the rest wait behind a count. With 3 others, one
    // pill shows, the row counts 2, and unfolding draws those 2 through slice(1). With 1 other
    // there is no row to unfold.
    answer = (
      <View testID="lack-block" style={styles.lack}>
        <UIText style={[styles.sentence, { color: palette.ink2 }]}>
          {others.length > 0 ? `${sentence} Read it in` : sentence}
        </UIText>
        {others[0] && pill(others[0])}
        {others.length > 1 && (
          <Tap
            onPress={() => setUnfoldedFor(unfolded ? null : query)}
            accessibilityLabel={moreLine(others.length - 1)}
            accessibilityState={{ expanded: unfolded }}
            style={styles.more}
          >
            <View style={styles.moreInner}>
              <UIText style={[styles.sentence, { color: palette.ink2 }]}>{moreLine(others.length - 1)}</UIText>
              <CaretRightIcon size={ICON.inline} color={palette.ink3} />
            </View>
          </Tap>
        )}
        {unfolded && others.slice(1).map(pill)}
      </View>
    );
  } else if (typed?.beyond || typed?.leftOut) {
    // When both flags are set, beyond wins and the chapter's verse count is given. The left-out
    // line names the current translation, since the gap belongs to that text.
    answer = (
      <UIText style={[styles.sentence, styles.lack, { color: palette.ink2 }]}>
        {typed.beyond ? verseCountLine(typed.ref, typed.verses) : leftOutLine(typed.ref, theText(translationId))}
      </UIText>
    );
  }

  // The field keeps its place as first child whichever answer follows it, so React keeps the same
  // input mounted, with its focus, while answers come and go during typing.
  return (
    <View style={styles.top}>
      <SearchField
        look="filled"
        inputRef={inputRef}
        value={query}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={FIELD_LABEL}
        accessibilityLabel={FIELD_LABEL}
        returnKeyType="go"
      />
      {answer}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: SPACE.gutter, gap: SPACE.snug, paddingBottom: SPACE.tight },
  card: {
    minHeight: 64,
    borderWidth: 1,
    borderRadius: RADIUS.tile,
    paddingHorizontal: SPACE.roomy,
    paddingVertical: SPACE.tight,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  small: { fontFamily: FONTS.uiMedium, fontSize: TYPE.micro },
  reference: { fontFamily: FONTS.scripture, fontSize: TYPE.title },
  lack: { gap: SPACE.tight },
  sentence: { fontFamily: FONTS.ui, fontSize: TYPE.label },
  pillTap: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  pillText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.label },
  more: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  moreInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.hair },
});
