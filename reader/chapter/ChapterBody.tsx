import { memo, useEffect, useMemo, useState } from 'react';
import type { MarginMarker } from '../../data/markup';
import { useApp, useMissingText } from '../../data/store';
import { NotInThisText, NotInstalled, type Elsewhere } from '../../shell/kit';
import type { PackageManifest } from '../../text/catalogue';
import type { ChapterVerse, VerseToken } from '../../text/provider';
import { colourName, type ColourNameSettings } from '../../data/rules';
import type { CrossRefMark } from '../../data/rules';
import { ProseLayout } from './ProseLayout';
import type { Lack } from '../../data/rules';
import { VerseRow } from './VerseRow';
import { drawnAfter } from './drawnVerses';

/** The reader's handlers of a chapter's verses; `keep` asks to keep the verse clear of the sheet it opens. */
export interface VerseTouches {
  tap(verse: number, keep: boolean): void;
  hold(verse: number, keep: boolean): void;
  word(token: VerseToken, verse: number, keep: boolean): void;
  notes(verse: number): void;
  bookmark(verse: number): void;
  layout(chapterKey: string, verse: number, top: number, height: number): void;
  /** A verse took the focus (shown: by the keyboard) or let it go (false). */
  keyFocus(shown: boolean): void;
}

export interface ChapterBodyProps {
  chapterKey: string;
  bookId: string;
  chapter: number;
  bookName: string;
  translationId: string;
  verses: readonly ChapterVerse[] | null;
  lack: Lack | null;
  elsewhere: readonly PackageManifest[];
  prose: boolean;
  showNumbers: boolean;
  redLetter: boolean;
  sectionHeadings: boolean;
  tagged: boolean;
  quiet: boolean;
  marks: ReadonlyMap<number, CrossRefMark[]>;
  markers: ReadonlyMap<number, MarginMarker>;
  selected: readonly number[];
  highlights: ReadonlyMap<number, string>;
  names: ColourNameSettings;
  locating: number | null;
  bookmarkedVerse: number | null;
  touches: VerseTouches;
}

/** The chapter's verses as rows or prose, or what stands in their place when the translation cannot give them. */
export const ChapterBody = memo(function ChapterBody(props: ChapterBodyProps) {
  const { verses, lack, bookId, chapter, bookName, translationId } = props;
  const { lackSentence, theText } = useMissingText();
  if (!verses) {
    if (!lack) return <NotInstalled what={`${bookName} ${chapter}`} />;
    const elsewhere: Elsewhere[] = props.elsewhere.map((text) => ({
      name: text.name,
      label: `Read ${bookName} ${chapter} in ${theText(text.id)}`,
      onPress: () => useApp.getState().goToIn({ bookId, chapter }, text.id),
    }));
    return <NotInThisText sentence={lackSentence(lack, bookId, chapter, translationId)} elsewhere={elsewhere} />;
  }
  return props.prose ? <ProseChapter {...props} verses={verses} /> : <VerseRows {...props} verses={verses} />;
});

type Drawn = ChapterBodyProps & { verses: readonly ChapterVerse[] };

function ProseChapter(props: Drawn) {
  const { touches, chapterKey, marks, markers, names, locating, highlights } = props;
  const selected = useMemo(() => new Set(props.selected), [props.selected]);
  const highlightRecord = useMemo(() => Object.fromEntries(highlights), [highlights]);
  return (
    <ProseLayout
      verses={props.verses}
      selected={(verse) => selected.has(verse)}
      locating={(verse) => verse === locating}
      marks={(verse) => marks.get(verse)}
      markers={(verse) => markers.get(verse)}
      highlights={highlightRecord}
      highlightName={(key) => (key ? colourName(names, key) : undefined)}
      showNumbers={props.showNumbers}
      redLetter={props.redLetter}
      sectionHeadings={props.sectionHeadings}
      tagged={props.tagged}
      quiet={props.quiet}
      bookmarkedVerse={props.bookmarkedVerse}
      onWordPress={(token, verse) => touches.word(token, verse, false)}
      onTapVerse={(verse) => touches.tap(verse, false)}
      onHoldVerse={(verse) => touches.hold(verse, false)}
      onOpenNotes={(verse) => touches.notes(verse)}
      onVerseLayout={(verse, top, height) => touches.layout(chapterKey, verse, top, height)}
      onBookmarkVerse={(verse) => touches.bookmark(verse)}
      onKeyFocus={touches.keyFocus}
    />
  );
}

/** The verses a chapter's first draw holds at least: a screenful and more. */
const FIRST_VERSES = 10;
/** The verses each later draw adds, each in a task of its own. */
const MORE_VERSES = 12;

/**
 * How many of the chapter's verses to draw: a new chapter's first draw holds those the screen shows (through
 * the verse it opens at), and the rest follow in short tasks, so no turn holds the page for long.
 */
function useDrawnVerses(chapterKey: string, verses: readonly ChapterVerse[], through: number, tagged: boolean): number {
  const first = drawnAfter(verses, 0, { least: through, most: Math.max(FIRST_VERSES, through + FIRST_VERSES), tagged });
  const [drawn, setDrawn] = useState({ chapterKey, count: first });
  const count = Math.min(verses.length, drawn.chapterKey === chapterKey ? Math.max(drawn.count, first) : first);
  useEffect(() => {
    if (count >= verses.length) {
      // A chapter drawn whole at once is noted too, so a long one shown before it starts afresh when it comes back.
      if (drawn.chapterKey !== chapterKey) setDrawn({ chapterKey, count });
      return undefined;
    }
    const more = drawnAfter(verses, count, { least: count + 1, most: count + MORE_VERSES, tagged });
    const next = setTimeout(() => setDrawn({ chapterKey, count: more }), 0);
    return () => clearTimeout(next);
  }, [chapterKey, count, verses, tagged, drawn.chapterKey]);
  return count;
}

function VerseRows(props: Drawn) {
  const selected = useMemo(() => new Set(props.selected), [props.selected]);
  const locateVerse = useApp((s) => s.locateVerse);
  const through = Math.max(locateVerse ?? 0, props.locating ?? 0, ...props.selected);
  const count = useDrawnVerses(props.chapterKey, props.verses, through, props.tagged);
  return (
    <>
      {props.verses.slice(0, count).map((verse, index) => {
        const highlight = props.highlights.get(verse.number) ?? null;
        return (
          <ReaderRow
            key={`${props.chapterKey} ${verse.number}`}
            chapterKey={props.chapterKey}
            verse={verse}
            opensChapter={index === 0}
            showNumber={props.showNumbers}
            redLetter={props.redLetter}
            sectionHeadings={props.sectionHeadings}
            tagged={props.tagged}
            quiet={props.quiet}
            marks={props.marks.get(verse.number)}
            selected={selected.has(verse.number)}
            highlight={highlight}
            highlightName={highlight ? colourName(props.names, highlight) : undefined}
            marker={props.markers.get(verse.number)}
            locating={props.locating === verse.number}
            bookmarked={props.bookmarkedVerse === verse.number}
            touches={props.touches}
          />
        );
      })}
    </>
  );
}

interface ReaderRowProps {
  chapterKey: string;
  verse: ChapterVerse;
  opensChapter: boolean;
  showNumber: boolean;
  redLetter: boolean;
  sectionHeadings: boolean;
  tagged: boolean;
  quiet: boolean;
  marks: CrossRefMark[] | undefined;
  selected: boolean;
  highlight: string | null;
  highlightName: string | undefined;
  marker: MarginMarker | undefined;
  locating: boolean;
  bookmarked: boolean;
  touches: VerseTouches;
}

// A row draws again only when something of its own changed, so a tap on one verse redraws that one.
const ReaderRow = memo(function ReaderRow({ chapterKey, verse, touches, ...drawn }: ReaderRowProps) {
  const n = verse.number;
  return (
    <VerseRow
      {...drawn}
      verse={verse}
      onLayoutY={(top, height) => touches.layout(chapterKey, n, top, height)}
      layoutGroup={chapterKey}
      onTap={() => touches.tap(n, true)}
      onHold={() => touches.hold(n, true)}
      onWordPress={(token) => touches.word(token, n, true)}
      onOpenNotes={() => touches.notes(n)}
      onBookmark={() => touches.bookmark(n)}
      onKeyFocus={touches.keyFocus}
    />
  );
});
