import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import type { MarginMarker } from '../../data/markup';
import { OfferedActions } from '../../platform/accessibilityActions';
import { focus } from '../../platform/focus';
import { placeReports } from '../../platform/placeReports';
import { FONTS, HIGHLIGHT_LINE_HEIGHT, RADIUS, SPACE, highlightColor, useTheme } from '../../shell/design';
import { Tap } from '../../shell/kit';
import type { ChapterVerse, VerseToken } from '../../text/provider';
import { ArrivalRule } from './ArrivalRule';
import { BookmarkRibbon, RIBBON_INSET, ribbonDrop } from './BookmarkRibbon';
import type { CrossRefMark } from '../../data/rules';
import { MarginButton } from './MarginButton';
import { shownHeadings } from './proseParagraphs';
import { SectionHeadings } from './SectionHeadings';
import { useVerseActions } from './useVerseActions';
import { verseHint } from './verseActions';
import { verseLabel } from './verseLabel';
import { VerseNumber } from './VerseNumber';
import { VerseText } from './VerseText';
import { VerseTitle } from './VerseTitle';

/** Room at the end of a verse for the margin notes button. */
const MARKER_ROOM = 38;

/** How far a verse's indent shifts it, at a type size. */
export function indentShift(indent: number | undefined, typeSize: number): number {
  return (indent ?? 0) * typeSize * 1.1;
}

export interface VerseRowProps {
  verse: ChapterVerse;
  selected: boolean;
  highlight?: string | null;
  highlightName?: string | null;
  marker?: MarginMarker | null;
  showNumber: boolean;
  redLetter: boolean;
  sectionHeadings: boolean;
  /** Word study mode is on and the translation is tagged. */
  tagged: boolean;
  quiet?: boolean;
  marks?: readonly CrossRefMark[];
  /** The verse the reader has just placed. */
  locating: boolean;
  /** The first verse drawn. */
  opensChapter?: boolean;
  onLayoutY?: (top: number, height: number) => void;
  /** The rows measured together with this one, where the screen measures its rows in batches. */
  layoutGroup?: string;
  onWordPress?: (token: VerseToken) => void;
  onTap: () => void;
  onHold: () => void;
  onOpenNotes: () => void;
  bookmarked?: boolean;
  onBookmark?: () => void;
  /** The verse took the focus (shown: by the keyboard) or let it go (false). */
  onKeyFocus?: (shown: boolean) => void;
}

/** One verse of the verse layout: headings, title, number and text, fills, margin button, ribbon and arrival rule. */
export function VerseRow({
  verse,
  selected,
  highlight,
  highlightName,
  marker,
  showNumber,
  redLetter,
  sectionHeadings,
  tagged,
  quiet = false,
  marks,
  locating,
  opensChapter = false,
  onLayoutY,
  layoutGroup,
  onWordPress,
  onTap,
  onHold,
  onOpenNotes,
  bookmarked = false,
  onBookmark,
  onKeyFocus,
}: VerseRowProps) {
  const theme = useTheme();
  const { palette, typeSize, lineHeight } = theme;
  // Made once per look, not per draw: a new style object costs the toolkit a fresh resolve on every row.
  const textStyle = useMemo(
    () => ({ fontFamily: FONTS.scripture, fontSize: typeSize, lineHeight: typeSize * lineHeight, color: palette.ink }),
    [typeSize, lineHeight, palette.ink],
  );
  const highlightStyle = useMemo(
    () =>
      highlight
        ? {
            backgroundColor: highlightColor(highlight, theme.name),
            lineHeight: tagged ? undefined : typeSize * HIGHLIGHT_LINE_HEIGHT,
          }
        : undefined,
    [highlight, theme.name, tagged, typeSize],
  );
  const headings = shownHeadings(verse, sectionHeadings);
  const shift = indentShift(verse.indent, typeSize);
  const shiftStyle = useMemo(() => ({ marginLeft: shift }), [shift]);
  const tint = palette.tint;
  const pressableStyle = useMemo(
    () => [styles.pressable, marker ? styles.withMarker : undefined, selected ? { backgroundColor: tint } : undefined],
    [marker, selected, tint],
  );
  // The rule is drawn from the first time the verse is arrived at; until then it would only be an unseen view.
  const [arrived, setArrived] = useState(locating);
  if (locating && !arrived) setArrived(true);
  // Measured with the other rows in one look after layout, or by its own layout events where no batch is;
  // a row pushed down by a row above it that grew reports its new top too.
  const row = useRef<unknown>(null);
  const onLayout = placeReports.useRowPlace(row, layoutGroup, verse.number, onLayoutY);
  // One Tab stop a verse: its long press, bookmark and tagged words are its actions, behind its menu key.
  const pressable = useRef<HostInstance>(null);
  const verseActions = useVerseActions({
    verse,
    selected,
    bookmarked,
    offersWords: tagged && !quiet,
    onHold,
    onBookmark,
    onWord: onWordPress,
  });

  // A highlight wraps the text in a span of its own; an unhighlighted verse needs none.
  const verseText = (
    <VerseText
      text={verse.text}
      redLetter={verse.redLetter}
      enabled={redLetter}
      tokens={verse.tokens}
      tagged={tagged}
      quiet={quiet}
      marks={marks}
      onWordPress={onWordPress}
      onWordLongPress={onHold}
      onTextPress={onTap}
    />
  );

  return (
    <View
      ref={(host) => {
        row.current = host;
      }}
      onLayout={onLayout}
      style={verse.stanza && !verse.title && !headings ? styles.stanza : undefined}
      testID={`verse-row-${verse.number}`}
    >
      {headings && <SectionHeadings headings={headings} opensChapter={opensChapter} />}
      {verse.title !== undefined && (
        <VerseTitle text={verse.title} opensChapter={opensChapter} underHeading={headings !== null} />
      )}
      <View style={shiftStyle}>
        <Tap
          ref={pressable}
          onPress={onTap}
          onLongPress={onHold}
          onMenuKey={verseActions.open}
          accessibilityLabel={verseLabel(verse, { highlight, highlightName, bookmarked })}
          accessibilityHint={verseHint(verseActions.hasWords)}
          accessibilityState={{ selected }}
          onFocus={() => onKeyFocus?.(focus.isShown())}
          onBlur={() => onKeyFocus?.(false)}
          pressedStyle={styles.still}
          style={pressableStyle}
        >
          {arrived && <ArrivalRule locating={locating} />}
          <Text style={textStyle}>
            {showNumber && <VerseNumber value={verse.number} />}
            {highlightStyle ? <Text style={highlightStyle}>{verseText}</Text> : verseText}
          </Text>
        </Tap>
        {marker && (
          <View style={styles.marginButton}>
            <MarginButton marker={marker} onPress={onOpenNotes} verseNumber={verse.number} />
          </View>
        )}
        {bookmarked && (
          <BookmarkRibbon
            left={-shift - SPACE.gutter + RIBBON_INSET}
            top={SPACE.tight + ribbonDrop(typeSize, lineHeight)}
          />
        )}
        <OfferedActions
          ref={verseActions.list}
          actions={verseActions.actions}
          onAction={verseActions.perform}
          onLeave={() => pressable.current?.focus()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stanza: { marginTop: SPACE.roomy },
  pressable: {
    minWidth: 0,
    minHeight: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    paddingVertical: SPACE.hair,
    marginVertical: SPACE.hair,
    paddingHorizontal: SPACE.tight,
    marginHorizontal: -SPACE.tight,
    borderRadius: RADIUS.row,
  },
  withMarker: { paddingRight: MARKER_ROOM },
  // A verse is read, not pushed: pressing it leaves it as drawn.
  still: {},
  marginButton: { position: 'absolute', right: -SPACE.tight, top: 2 },
});
