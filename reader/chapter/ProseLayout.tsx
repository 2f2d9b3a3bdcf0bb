/*
 * Lays a chapter out as running paragraphs and works out where the verses stand in them. Each
 * paragraph records its place, size and line table in one shared array, and each record measures
 * the whole chapter again from that array and the block's own top. The result goes to the caller
 * as verse reports and to the bookmark ribbon as a new top. Measures are kept in refs, so a layout
 * event draws nothing again unless the ribbon has to move. Verses are spans in their paragraph's
 * text element, and touch, keys and offered actions end in the same callbacks, given the verse's
 * number.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { MarginMarker } from '../../data/markup';
import { OfferedActions } from '../../platform/accessibilityActions';
import { focus } from '../../platform/focus';
import { placeReports } from '../../platform/placeReports';
import { NOT_IN_LINES, textLines } from '../../platform/textLines';
import { PressableText } from '../../platform/textPress';
import { FONTS, SPACE, highlightColor, useTheme } from '../../shell/design';
import { isMenuKey } from '../../shell/kit';
import type { ChapterVerse, VerseToken } from '../../text/provider';
import { BookmarkRibbon, RIBBON_INSET, ribbonDrop } from './BookmarkRibbon';
import type { CrossRefMark } from '../../data/rules';
import { MarginButton } from './MarginButton';
import { lineTable, measureProse, type ParagraphMeasure } from './proseMeasure';
import {
  hasHeadingBlock,
  paragraphSpaceAbove,
  proseParagraphs,
  shownHeadings,
  type ProseParagraph,
} from './proseParagraphs';
import { SectionHeadings } from './SectionHeadings';
import { useVerseActions } from './useVerseActions';
import { WORDS_KEY } from './verseActions';
import { verseLabel } from './verseLabel';
import { VerseNumber } from './VerseNumber';
import { indentShift } from './VerseRow';
import { VerseText } from './VerseText';
import { VerseTitle } from './VerseTitle';

export interface ProseLayoutProps {
  verses: readonly ChapterVerse[];
  selected: (verse: number) => boolean;
  /**
   * Wins over highlight and selection when the verse's background is chosen.
   */
  locating?: (verse: number) => boolean;
  highlights: Readonly<Record<number, string>>;
  highlightName?: (key: string | null | undefined) => string | null | undefined;
  showNumbers: boolean;
  redLetter: boolean;
  sectionHeadings: boolean;
  tagged: boolean;
  /**
   * Takes the tagged words out of a verse's offered actions, even while `tagged` is on.
   */
  quiet?: boolean;
  marks?: (verse: number) => readonly CrossRefMark[] | undefined;
  markers?: (verse: number) => MarginMarker | null | undefined;
  onWordPress: (token: VerseToken, verse: number) => void;
  onTapVerse: (verse: number) => void;
  onHoldVerse: (verse: number) => void;
  onOpenNotes?: (verse: number) => void;
  onVerseLayout?: (verse: number, top: number, height: number) => void;
  bookmarkedVerse?: number | null;
  onBookmarkVerse?: (verse: number) => void;
  /** A verse took the focus (shown: by the keyboard) or let it go (false). */
  onKeyFocus?: (shown: boolean) => void;
}

/**
 * Paragraphs get their verses already grouped, and positions are reported from the chapter as a
 * whole, so neither prop is offered to them.
 */
type Drawing = Omit<ProseLayoutProps, 'verses' | 'onVerseLayout'>;

/** A chapter as running paragraphs, each verse a span of its own, reporting every verse's top and height. */
export function ProseLayout(props: ProseLayoutProps) {
  const { verses, sectionHeadings, onVerseLayout, bookmarkedVerse } = props;
  const { typeSize, lineHeight } = useTheme();
  // Kept between draws because a paragraph reads its lines again whenever its `verses` array is a
  // new one; grouping on every draw would also measure on every draw.
  const paragraphs = useMemo(() => proseParagraphs(verses, sectionHeadings), [verses, sectionHeadings]);

  const blockTop = useRef<number | undefined>(undefined);
  // Indexed by `paragraph.index`, with gaps until a paragraph has recorded something. Entries
  // beyond the current paragraphs are not read.
  const measures = useRef<ParagraphMeasure[]>([]);
  const tops = useRef(new Map<number, number>());
  const [ribbon, setRibbon] = useState<{ verse: number; top: number } | null>(null);

  // The latest props, for handlers of layout events drawn earlier.
  const latest = useRef({ paragraphs, sectionHeadings, onVerseLayout, bookmarkedVerse, ribbon });
  // Written while drawing, not in an effect: the paragraphs' layout effects run before this
  // component's own and already measure with these values.
  latest.current = { paragraphs, sectionHeadings, onVerseLayout, bookmarkedVerse, ribbon };

  /** Draws again when the bookmarked verse stands somewhere other than where its ribbon was drawn. */
  const moveRibbon = useCallback(() => {
    const { bookmarkedVerse: verse, ribbon: drawn } = latest.current;
    if (verse == null) return;
    const top = tops.current.get(verse);
    // The comparison ends the circle of layout, state and new layout. With a ribbon drawn for
    // verse 5 at 120, a measure of 120 sets nothing, while 144 sets the state once and the next
    // pass finds them equal. A verse not measured yet leaves the ribbon as it is until a later
    // pass finds its top.
    if (top !== undefined && (drawn?.verse !== verse || drawn.top !== top)) setRibbon({ verse, top });
  }, []);

  // Takes its input from refs so that it stays the same function for the component's life.
  // `record` depends on it and the paragraphs' layout effects depend on `record`, so a new
  // function here would run them all again.
  const measure = useCallback(() => {
    const now = latest.current;
    const paragraphMeasures = now.paragraphs.map((paragraph) => {
      const known = measures.current[paragraph.index];
      // A heading block counts only while the paragraph draws one.
      return known && !hasHeadingBlock(paragraph.verses[0], now.sectionHeadings)
        ? { ...known, headingTop: undefined }
        : known;
    });
    const result = measureProse(now.paragraphs, paragraphMeasures, blockTop.current);
    // Replaced whole, so a verse missing from this result has no top left from an earlier one. It
    // must be set before `moveRibbon`, which reads it.
    tops.current = result.tops;
    if (now.onVerseLayout)
      for (const report of result.reports) now.onVerseLayout(report.verse, report.top, report.height);
    moveRibbon();
  }, [moveRibbon]);

  const record = useCallback(
    (index: number, change: ParagraphMeasure) => {
      // A change carries only some of the fields, so it is laid over what is known: after `{ top:
      // 40, height: 200, table }`, a change of `{ headingTop: 10 }` keeps the top at 40. The first
      // change for an index spreads `undefined`, which adds nothing.
      measures.current[index] = { ...measures.current[index], ...change };
      measure();
    },
    [measure],
  );

  // A ribbon set on a verse measured already needs no new layout to stand.
  useLayoutEffect(() => {
    // As a layout effect this sets the ribbon before the screen is painted, so the new bookmark
    // does not show a frame without it when its verse is already measured.
    if (bookmarkedVerse != null) moveRibbon();
  }, [bookmarkedVerse, moveRibbon]);

  const placeBlock = (y: number) => {
    blockTop.current = y;
    measure();
  };
  // A block or paragraph pushed down by something above it that grew reports its new top too.
  const block = useRef<unknown>(null);
  placeReports.usePlaceReport(block, placeBlock);

  return (
    <View
      ref={(host) => {
        block.current = host;
      }}
      onLayout={(event) => placeBlock(event.nativeEvent.layout.y)}
      testID="prose"
    >
      {paragraphs.map((paragraph) => (
        <Paragraph key={paragraph.index} paragraph={paragraph} drawing={props} record={record} />
      ))}
      {ribbon !== null && ribbon.verse === bookmarkedVerse && (
        <BookmarkRibbon left={-SPACE.gutter + RIBBON_INSET} top={ribbon.top + ribbonDrop(typeSize, lineHeight)} />
      )}
    </View>
  );
}

interface ParagraphProps {
  paragraph: ProseParagraph;
  drawing: Drawing;
  record: (index: number, change: ParagraphMeasure) => void;
}

/**
 * Its heading block and its text are siblings in a fragment, so the tops of both are measured from
 * the same parent, the prose block.
 */
function Paragraph({ paragraph, drawing, record }: ParagraphProps) {
  const { palette, typeSize, lineHeight } = useTheme();
  const { index, verses } = paragraph;
  // Headings, title and indent are taken from this verse alone, so a paragraph needs at least one
  // verse, and a title on a later verse would not be drawn.
  const first = verses[0];
  const headings = shownHeadings(first, drawing.sectionHeadings);
  const text = useRef<unknown>(null);
  // The letters change the drawn text only with the verses; a new function for them is no new layout.
  const marksNow = useRef(drawing.marks);
  marksNow.current = drawing.marks;

  const readLines = useCallback(
    () => lineTable(textLines.measure(text.current), verses, (verse) => marksNow.current?.(verse)),
    [verses],
  );

  // New verses in the same element may leave its size as it was, so no layout event would follow.
  useLayoutEffect(() => {
    // Sends the table alone; the top and height of the last layout event stay in the record. Refs
    // are attached before layout effects run, so the text element can be read here.
    record(index, { table: readLines() });
  }, [record, index, readLines]);

  // The lines are read again with each new place, because a change of width or type size wraps the
  // text differently and the table has to match the height beside it.
  const placeText = (y: number, height: number) => record(index, { top: y, height, table: readLines() });
  const onTextLayout = (event: LayoutChangeEvent) =>
    placeText(event.nativeEvent.layout.y, event.nativeEvent.layout.height);
  placeReports.usePlaceReport(text, placeText);
  const headingBlock = useRef<unknown>(null);
  // Nothing here clears the top when the block is no longer drawn; `measure` leaves it out then.
  placeReports.usePlaceReport(headingBlock, (y) => record(index, { headingTop: y }));

  return (
    <>
      {(headings || first.title !== undefined) && (
        <View
          ref={(host) => {
            headingBlock.current = host;
          }}
          onLayout={(event) => record(index, { headingTop: event.nativeEvent.layout.y })}
        >
          {headings && <SectionHeadings headings={headings} opensChapter={index === 0} />}
          {first.title !== undefined && (
            <VerseTitle text={first.title} opensChapter={index === 0} underHeading={headings !== null} />
          )}
        </View>
      )}
      <Text
        ref={(host) => {
          text.current = host;
        }}
        onLayout={onTextLayout}
        testID={`prose-paragraph-${index}`}
        style={{
          fontFamily: FONTS.scripture,
          fontSize: typeSize,
          lineHeight: typeSize * lineHeight,
          color: palette.ink,
          marginLeft: indentShift(first.indent, typeSize),
          marginTop: paragraphSpaceAbove(paragraph, drawing.sectionHeadings),
        }}
      >
        {verses.map((verse) => (
          <ProseVerse key={verse.number} verse={verse} drawing={drawing} />
        ))}
      </Text>
    </>
  );
}

function ProseVerse({ verse, drawing }: { verse: ChapterVerse; drawing: Drawing }) {
  const theme = useTheme();
  const n = verse.number;
  const selected = drawing.selected(n);
  const highlight = drawing.highlights[n];
  const bookmarked = drawing.bookmarkedVerse === n;
  // Without a handler to open notes the marker is not even looked up, so no button appears that
  // would do nothing.
  const marker = drawing.onOpenNotes ? drawing.markers?.(n) : undefined;
  const { onOpenNotes, onBookmarkVerse, onHoldVerse } = drawing;
  const span = useRef<{ focus?: () => void } | null>(null);
  // Gives keyboard and screen reader users the hold, bookmark and word presses that touch has on
  // the span, through the same handlers.
  const verseActions = useVerseActions({
    verse,
    selected,
    bookmarked,
    offersWords: drawing.tagged && !drawing.quiet,
    onHold: () => onHoldVerse(n),
    onBookmark: onBookmarkVerse ? () => onBookmarkVerse(n) : undefined,
    onWord: (token) => drawing.onWordPress(token, n),
  });

  let backgroundColor: string | undefined;
  // The first match wins: a verse both highlighted and selected shows its highlight, and its
  // selection is then told by `aria-pressed` alone. While it is being located it shows the tint
  // instead.
  if (drawing.locating?.(n)) backgroundColor = theme.palette.tint;
  else if (highlight) backgroundColor = highlightColor(highlight, theme.name);
  else if (selected) backgroundColor = theme.palette.tint;

  return (
    <>
      <PressableText
        ref={(node: unknown) => {
          span.current = node as { focus?: () => void } | null;
        }}
        onPress={() => drawing.onTapVerse(n)}
        onLongPress={() => onHoldVerse(n)}
        onKeyDown={(event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault(): void }) => {
          // Other keys return before `preventDefault`, so they keep their usual effect.
          if (!isMenuKey(event.nativeEvent)) return;
          event.preventDefault();
          verseActions.open();
        }}
        onFocus={() => drawing.onKeyFocus?.(focus.isShown())}
        onBlur={() => drawing.onKeyFocus?.(false)}
        accessibilityRole="button"
        // A prose verse has no hint of its own but the way to its words.
        accessibilityHint={verseActions.hasWords ? WORDS_KEY : undefined}
        accessibilityLabel={verseLabel(verse, {
          highlight,
          highlightName: drawing.highlightName?.(highlight),
          bookmarked,
        })}
        aria-pressed={selected}
        style={backgroundColor ? { backgroundColor } : undefined}
        testID={`prose-verse-${n}`}
      >
        {marker && onOpenNotes && (
          <MarginButton marker={marker} onPress={() => onOpenNotes(n)} verseNumber={n} inline />
        )}
        {drawing.showNumbers && <VerseNumber value={n} />}
        <VerseText
          text={verse.text}
          redLetter={verse.redLetter}
          enabled={drawing.redLetter}
          tokens={verse.tokens}
          tagged={drawing.tagged}
          quiet={drawing.quiet}
          marks={drawing.marks?.(n)}
          onWordPress={(token) => drawing.onWordPress(token, n)}
          onWordLongPress={() => onHoldVerse(n)}
          onTextPress={() => drawing.onTapVerse(n)}
        />{' '}
      </PressableText>
      {/* A span cannot carry actions here: they follow it, outside the laid-out text. */}
      <View dataSet={NOT_IN_LINES} style={styles.actions}>
        <OfferedActions
          ref={verseActions.list}
          actions={verseActions.actions}
          onAction={verseActions.perform}
          onLeave={() => span.current?.focus?.()}
        />
      </View>
    </>
  );
}

/**
 * Out of the flow, so the view after each span takes no room in the running line.
 */
const styles = StyleSheet.create({
  actions: { position: 'absolute' },
});
