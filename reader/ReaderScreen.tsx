/*
 * Draws the chapter the store points at and joins the parts that serve it. The chapter view gives
 * the text and its marks, the scroll placement gives the start offset, padding and scroll props,
 * and both go down as props to the heading, the body and the chrome. Touches and verse layouts
 * come back up through one set of handlers, which look up the newest draw in a ref instead of
 * closing over its values. The arrival mark is state held here, and both the placement and the
 * touch handlers are given its setter.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { theApp, useApp } from '../data/store';
import { focus } from '../platform/focus';
import { must } from '../platform/must';
import { PlaceWatchScope, RowBatchScope } from '../platform/placeReports';
import { ScrollArea } from '../platform/scrollArea';
import { SPACE, inMeasure, useQuietUnderlines, useTheme } from '../shell/design';
import { SkipLink, useInsets, useWindowMetrics } from '../shell/kit';
import type { ChapterVerse } from '../text/provider';
import { ChapterBody, type VerseTouches } from './chapter';
import { ChapterHeading } from './chapter';
import { ErrandBar, useBarShown } from '../shell/kit';
import { focusRoom, KeyHint, ReaderChrome } from './chrome';
import { holdVerse, pressWord, tapOnVerse, toggleBookmark, type TouchContext } from './chapter';
import { chapterKeyOf } from './placement';
import { TurningPage } from './chapter';
import { useChapterView } from './chapter';
import { useScrollPlacement } from './placement';

/**
 * One shared array, so the placement hook gets the same reference in each draw without a record. A
 * fresh `[]` would look like a new list of verses every time.
 */
const NO_VERSES: readonly ChapterVerse[] = Object.freeze([]);
export const SKIP_TO_CONTROLS = 'Skip to chapter controls';
/** Room above the book's name at the top of the chapter. */
const CONTENT_TOP = 70;

/** The Read tab: one chapter of the reading translation under its heading, with the chrome floating over it. */
export function ReaderScreen() {
  const { palette, typeSize, lineHeight } = useTheme();
  const insets = useInsets();
  const { height: windowHeight, fontScale } = useWindowMetrics();
  const bookId = useApp((s) => s.bookId);
  const chapter = useApp((s) => s.chapter);
  const settings = useApp((s) => s.settings);
  const selection = useApp((s) => s.selection.verses);
  const notes = useApp((s) => s.notes);
  const highlights = useApp((s) => s.highlights);
  const allBookmarks = useApp((s) => s.allBookmarks);
  const pageTurn = useApp((s) => s.pageTurn);
  const barShown = useBarShown();
  // The bar's height as last laid out, 0 until the first layout. It is the chrome's top inset just
  // while the bar is shown; the scroll area then drops its own margin for the safe area, so the
  // top is not inset twice.
  const [barHeight, setBarHeight] = useState(0);
  const chrome = useRef<HostInstance>(null);

  // Names the chapter for both the placement and the body. The body starts its count of drawn
  // verses afresh when the key changes and builds its row keys from it.
  const chapterKey = chapterKeyOf({ bookId, chapter });
  const translationId = settings.defaultTranslationId;
  const view = useChapterView({ translationId, bookId, chapter, settings, notes });
  // The empty list is for the placement only. The body gets `null` when there is no record,
  // because it takes `null`, not an empty list, as the sign to show what stands in for the text.
  const verses = view.record?.verses ?? NO_VERSES;

  // The number of the verse just arrived at, or null. Setting it back to null is what starts the
  // fade of that verse's rule.
  const [locating, setLocating] = useState<number | null>(null);
  const placement = useScrollPlacement({
    chapterKey,
    verses,
    typeSize,
    lineHeight,
    windowHeight,
    bottomInset: insets.bottom,
    setLocating,
    clearLocating: () => setLocating(null),
  });

  const choosing = selection.length > 0;
  useQuietUnderlines(choosing && view.wordStudy);
  // The first bookmark in this book, whatever its chapter: the chrome gets it even when it lies in
  // another one.
  const bookmark = allBookmarks.find((b) => b.ref.bookId === bookId);
  // A bookmark on chapter 3, verse 16 gives 16 while chapter 3 is open and null in chapter 4. One
  // without a verse gives null too, so no verse is drawn or toggled as bookmarked.
  const bookmarkedVerse = bookmark && bookmark.ref.chapter === chapter ? (bookmark.ref.verse ?? null) : null;

  // Touches read the draw they were made on; the handlers themselves never change, so rows stay drawn.
  const touchContext = useRef<TouchContext | null>(null);
  // Filled again during every draw. A value the touch handlers need from the draw has to go in
  // here, since the memo below would keep an old one.
  touchContext.current = {
    bookId,
    chapter,
    wordStudy: view.wordStudy,
    taggedVerses: view.taggedVerses,
    phrases: view.phrases,
    bookmarkedVerse,
    clearLocating: () => setLocating(null),
    setLocating,
    keepInView: placement.keepInView,
  };
  // Taken out on its own so that the memo can depend on it alone; the handlers are rebuilt just
  // when this object changes.
  const { placement: scrollPlacement } = placement;
  // Whether a verse holds the keyboard's focus: the hint to its words shows while word study offers them.
  const [keyOnVerse, setKeyOnVerse] = useState(false);
  // The rows are memoised and take this object as a prop, so a new one would draw all of them
  // again. Keep values that change from draw to draw out of the dependencies.
  const touches = useMemo((): VerseTouches => {
    // Called at the touch, not when the memo is made, so it finds the context of the latest draw.
    // The ref is filled before any handler can run.
    const drawnOn = () => must(touchContext.current, 'the draw a touch was made on');
    return {
      // Rows pass true for `keep` and prose passes false, here and in the two handlers below.
      tap: (verse, keep) => tapOnVerse(theApp, drawnOn(), verse, keep),
      hold: (verse, keep) => holdVerse(theApp, drawnOn(), verse, keep),
      word: (token, verse, keep) => pressWord(theApp, drawnOn(), token, verse, keep),
      notes: (verse) => useApp.getState().openNotesSheet([verse]),
      bookmark: (verse) => toggleBookmark(theApp, drawnOn(), verse),
      // The key comes from the row that was laid out, not from the chapter now open, so a late
      // report still names the chapter it belongs to.
      layout: (key, verse, top, height) => scrollPlacement.verseLayout(key, verse, top, height),
      keyFocus: setKeyOnVerse,
    };
  }, [scrollPlacement]);

  return (
    <View testID="reader" style={[styles.screen, { backgroundColor: palette.bg }]}>
      {/* The chrome floats over the chapter and comes after it; a keyboard gets there in one step. */}
      <SkipLink
        label={SKIP_TO_CONTROLS}
        onPress={() => {
          // The chrome is asked to show first, so the focus moves to controls that are meant to be
          // on screen.
          useApp.getState().showChrome();
          focus.moveInto(chrome.current, 'control');
        }}
      />
      <ErrandBar onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)} />
      <TurningPage ref={placement.turn} turn={pageTurn}>
        <ScrollArea
          ref={placement.scroll}
          testID="reader-scroll"
          startOffset={placement.startOffset}
          {...placement.scrollViewProps}
          focusRoom={focusRoom(insets.bottom, view.wordStudy)}
          style={[styles.scroll, { marginTop: barShown ? 0 : insets.top }]}
          contentContainerStyle={[
            inMeasure(typeSize * fontScale),
            styles.content,
            { paddingBottom: placement.bottomPadding },
          ]}
        >
          <PlaceWatchScope.Provider value={placement.watch}>
            <RowBatchScope.Provider value={placement.rowBatch}>
              <ChapterHeading
                bookName={view.bookName}
                chapter={chapter}
                onCommentary={
                  view.hasCommentary
                    ? () => useApp.getState().openCommentary({ kind: 'chapter', bookId, chapter })
                    : undefined
                }
              />
              <ChapterBody
                chapterKey={chapterKey}
                bookId={bookId}
                chapter={chapter}
                bookName={view.bookName}
                translationId={translationId}
                verses={view.record?.verses ?? null}
                lack={view.lack}
                elsewhere={view.elsewhere}
                prose={settings.readingLayout === 'Prose'}
                showNumbers={settings.verseNumbers}
                redLetter={settings.redLetter}
                sectionHeadings={settings.sectionHeadings}
                tagged={view.wordStudy}
                quiet={choosing && view.wordStudy}
                marks={view.marks}
                markers={view.markers}
                selected={selection}
                highlights={highlights}
                names={settings}
                locating={locating}
                bookmarkedVerse={bookmarkedVerse}
                touches={touches}
              />
            </RowBatchScope.Provider>
          </PlaceWatchScope.Provider>
        </ScrollArea>
      </TurningPage>
      <ReaderChrome
        ref={chrome}
        bookId={bookId}
        chapter={chapter}
        view={view}
        translationId={translationId}
        taggedReading={settings.taggedReading}
        choosing={choosing}
        topInset={barShown ? barHeight : 0}
        bookmark={bookmark}
        placement={scrollPlacement}
        subscribeRedraw={placement.subscribeRedraw}
        onBookmark={touches.bookmark}
      />
      <KeyHint shown={keyOnVerse && view.wordStudy && !choosing} />
    </View>
  );
}

/**
 * Just the fixed parts. The background, top margin, text measure and bottom padding depend on the
 * theme, the insets and the placement, and are added in the draw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: CONTENT_TOP, paddingHorizontal: SPACE.gutter },
});
