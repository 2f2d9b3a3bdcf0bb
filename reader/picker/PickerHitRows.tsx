/*
 * Draws the search results that PassagePicker puts above the books, along with the rows for an
 * empty result and for revealing the books. Heading and verse hits are each reduced to a top line,
 * a text and a spoken label, and share one private row for layout and pressing. A press hands the
 * hit's reference to the caller, so navigation stays outside these components.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { StyleSheet, View } from 'react-native';
import { useManifest, useMissingText } from '../../data/store';
import { FONTS, ICON, SPACE, TYPE, useTheme } from '../../shell/design';
import { Tap, UIText } from '../../shell/kit';
import { passageRange, type PassageHit, type SearchHit } from '../../text/provider';
import { formatRef, type VerseRef } from '../../text/refs';

/**
 * The second sentence relies on PassagePicker: this row is pushed just when there are no hits, and
 * that same condition makes it go on to push the book list.
 */
export const NOTHING_MATCHES = 'Nothing matches that. Every book is still below.';

/**
 * The caller passes the size of the translation's whole book list, not of the filtered one, so 66
 * books give "Browse all 66 books" whatever was typed.
 */
export function browseAllLabel(books: number): string {
  return `Browse all ${books} books`;
}

/**
 * The text is cut at two lines on screen, so the label is passed in separately and can carry the
 * full wording.
 */
function HitRow({
  top,
  text,
  label,
  semibold,
  onPress,
}: {
  top: string;
  text: string;
  label: string;
  semibold: boolean;
  onPress: () => void;
}) {
  const { palette } = useTheme();
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={styles.hit}>
      <UIText style={[styles.top, { color: palette.ink3 }]}>{top}</UIText>
      <UIText
        numberOfLines={2}
        style={[styles.text, { color: palette.ink, fontFamily: semibold ? FONTS.uiSemi : FONTS.ui }]}
      >
        {text}
      </UIText>
    </Tap>
  );
}

/** A heading found: where its section runs (and in which translation), then the heading. */
export function HeadingHitRow({ hit, onJump }: { hit: PassageHit; onJump: (ref: VerseRef) => void }) {
  // The range feeds both the top line and the spoken label. The press uses hit.ref instead, so the
  // jump goes to the hit's own reference.
  const range = passageRange(hit);
  // The manifest can be absent. Then the translation is left out of both the top line and the
  // label, and the range stands alone with no dangling separator.
  const manifest = useManifest(hit.translationId);
  const { theText } = useMissingText();
  return (
    <HitRow
      top={manifest ? `${range} · ${manifest.abbreviation}` : range}
      text={hit.text}
      label={`${hit.text}. ${range}${manifest ? `, named in ${theText(hit.translationId)}` : ''}`}
      semibold
      onPress={() => onJump(hit.ref)}
    />
  );
}

/** A verse found: its reference, then its text. */
export function VerseHitRow({ hit, onJump }: { hit: SearchHit; onJump: (ref: VerseRef) => void }) {
  const reference = formatRef(hit.ref);
  return (
    <HitRow
      top={reference}
      text={hit.text}
      label={`${reference}. ${hit.text}`}
      semibold={false}
      onPress={() => onJump(hit.ref)}
    />
  );
}

export function NothingMatches() {
  const { palette } = useTheme();
  return <UIText style={[styles.nothing, { color: palette.ink3 }]}>{NOTHING_MATCHES}</UIText>;
}

/** The row that shows the books below the hits. */
export function BrowseAllRow({ books, onPress }: { books: number; onPress: () => void }) {
  const { palette } = useTheme();
  const label = browseAllLabel(books);
  return (
    <Tap onPress={onPress} accessibilityLabel={label} style={styles.browse}>
      <View style={styles.browseInner}>
        <UIText style={[styles.browseText, { color: palette.accInk }]}>{label}</UIText>
        <CaretRightIcon size={ICON.inline} weight="bold" color={palette.accInk} />
      </View>
    </Tap>
  );
}

/**
 * Top lines are put in capitals by style alone, so the strings behind them and their spoken labels
 * keep their normal case.
 */
const styles = StyleSheet.create({
  hit: {
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    gap: 2,
    paddingHorizontal: SPACE.gutter,
    paddingVertical: SPACE.tight,
  },
  top: { fontFamily: FONTS.uiSemi, fontSize: TYPE.micro, letterSpacing: 0.5, textTransform: 'uppercase' },
  text: { fontSize: TYPE.label },
  nothing: { fontFamily: FONTS.ui, fontSize: TYPE.label, paddingHorizontal: SPACE.gutter, paddingVertical: SPACE.snug },
  browse: { alignItems: 'stretch', paddingHorizontal: SPACE.gutter },
  browseInner: { flexDirection: 'row', alignItems: 'center', gap: SPACE.hair },
  browseText: { fontFamily: FONTS.uiSemi, fontSize: TYPE.body },
});
