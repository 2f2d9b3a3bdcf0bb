// A test page, not one of the app's screens: a chapter of the shipped KJV drawn with the reader's verse
// rows or prose, inside the page-turn wrapper. Search parameters: book, chapter, layout ("verse" or
// "prose"), palette ("light" or "black"), demo (highlights, a selection, a bookmark, a note marker and an
// arrival), tagged (word study on), red (the words of Christ marked).
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PageTurn } from '../../data/store';
import { mountApp } from '../../platform/mount';
import { initWebStorage } from '../../platform/storage';
import { ProseLayout, TurningPage, VerseRow, type TurningPageHandle } from '../../reader/chapter';
import { FONTS, SPACE, ThemeProvider, inMeasure, useTheme } from '../../shell/design';
import { loadFonts } from '../../shell/fonts';
import { Tap, UIText } from '../../shell/kit';
import { createTextSession } from '../../text/session';
import type { ChapterText } from '../../text/provider';
import type { ScriptureApi } from './scriptureApi';
import { fixtureMarks, withFixtures } from './scriptureFixture';

/**
 * Read once as the module loads, so a new set of parameters needs a new page load. The `has` flags
 * count presence alone: `demo=0` switches the demo on just as `demo` does, and only leaving the
 * name out keeps it off.
 */
const params = new URLSearchParams(location.search);
/**
 * Any value other than "prose", or none at all, gives verse rows.
 */
const layout = params.get('layout') === 'prose' ? 'prose' : 'verse';
const black = params.get('palette') === 'black';
const demo = params.has('demo');
const tagged = params.has('tagged');
const redLetter = params.has('red');

/**
 * One mutable object shared with the tests. It is put on `window` before anything loads, so a test
 * can poll `status` from the start, and the components below write into its fields as they draw
 * and as presses arrive. Fields may be replaced, but the object itself must stay the same one.
 */
const api: ScriptureApi = { status: 'loading', verses: [], reports: {}, selected: [], wordPresses: [], placedAt: [] };
window.scripture = api;

/**
 * Verse numbers, not list positions. The demo also draws verse 2 as selected, which `isSelected`
 * adds by itself, so verse 2 shows a selection and the note marker together.
 */
const DEMO = {
  highlights: { 1: 'amber', 4: 'sky', 5: 'rose' } as Record<number, string>,
  bookmark: 3,
  marker: { verse: 2, count: 2 },
  locating: 6,
};

interface Place {
  bookId: string;
  chapter: number;
}

// The page's own text session: it shows the shipped text alone.
const session = createTextSession();

/**
 * Asks the session for its current provider at each call rather than holding one, so it has to run
 * after `session.start()`. Null means the provider has no such chapter, and `Reader` then draws a
 * line of text in its place.
 */
function readChapter(place: Place): ChapterText | null {
  const chapter = session.current().provider.getChapter('kjv', place.bookId, place.chapter);
  return chapter ? withFixtures(chapter) : null;
}

/**
 * Draws one chapter in the chosen layout and copies what happens to it into `api`. Both layouts
 * get the same handlers, so a test reads the same fields whichever is drawn. Opening notes and
 * bookmarking do nothing here.
 */
function Chapter({ chapter, onPlaced }: { chapter: ChapterText; onPlaced: () => void }) {
  const { palette, typeSize } = useTheme();
  const [selected, setSelected] = useState<number[]>([]);
  // Taps and holds both come here, so a hold on a selected verse takes it out again. The
  // comparison is numeric because a plain sort orders by text: with 3 and 16 selected, a tap on 5
  // gives 3, 5, 16, where a plain sort would give 16, 3, 5.
  const toggle = (verse: number) => {
    setSelected((now) => {
      const next = now.includes(verse) ? now.filter((n) => n !== verse) : [...now, verse].sort((a, b) => a - b);
      api.selected = next;
      return next;
    });
  };
  // A later report for the same verse replaces the earlier one, so after a reflow the tests read
  // the new position.
  const report = (verse: number, top: number, height: number) => {
    api.reports[verse] = { top, height };
  };
  const highlights = demo ? DEMO.highlights : {};
  const marker = (verse: number) => (demo && verse === DEMO.marker.verse ? { count: DEMO.marker.count } : null);
  const locating = (verse: number) => demo && verse === DEMO.locating;
  // The demo's selection of verse 2 lasts only while nothing is really selected. It is drawn but
  // not recorded: `api.selected` is still empty then, and after a tap on verse 5 only verse 5 is
  // drawn as selected.
  const isSelected = (verse: number) => selected.includes(verse) || (demo && verse === 2 && selected.length === 0);
  // Takes the verse first and the token second, so a verse row can be given a handler already
  // bound to its number, while the prose layout supplies both at once. Pressing "God" in the
  // fixture's verse 16, tagged G3588 and G2316, records "16:G3588".
  const word = (verse: number) => (token: { strongs: string[] }) =>
    api.wordPresses.push(`${verse}:${token.strongs[0]}`);

  return (
    <ScrollView
      testID="chapter-scroll"
      onLayout={onPlaced}
      onContentSizeChange={onPlaced}
      style={{ backgroundColor: palette.bg }}
      contentContainerStyle={[inMeasure(typeSize), styles.content]}
    >
      <View testID="chapter-content">
        <UIText style={[styles.book, { color: palette.ink3 }]}>{chapter.bookId.toUpperCase()}</UIText>
        <Text style={[styles.title, { color: palette.ink }]}>Chapter {chapter.chapter}</Text>
        {layout === 'prose' ? (
          <ProseLayout
            verses={chapter.verses}
            selected={isSelected}
            locating={locating}
            highlights={highlights}
            showNumbers
            redLetter={redLetter}
            sectionHeadings
            tagged={tagged}
            marks={(n) => fixtureMarks(chapter, chapter.verses[n - 1]!)}
            markers={marker}
            onWordPress={(token, verse) => word(verse)(token)}
            onTapVerse={toggle}
            onHoldVerse={toggle}
            onOpenNotes={() => undefined}
            onVerseLayout={report}
            bookmarkedVerse={demo ? DEMO.bookmark : null}
            onBookmarkVerse={() => undefined}
          />
        ) : (
          chapter.verses.map((verse, i) => (
            <VerseRow
              key={verse.number}
              verse={verse}
              selected={isSelected(verse.number)}
              highlight={highlights[verse.number]}
              marker={marker(verse.number)}
              showNumber
              redLetter={redLetter}
              sectionHeadings
              tagged={tagged}
              marks={fixtureMarks(chapter, verse)}
              locating={locating(verse.number)}
              opensChapter={i === 0}
              onLayoutY={(top, height) => report(verse.number, top, height)}
              onWordPress={word(verse.number)}
              onTap={() => toggle(verse.number)}
              onHold={() => toggle(verse.number)}
              onOpenNotes={() => undefined}
              bookmarked={demo && verse.number === DEMO.bookmark}
              onBookmark={() => undefined}
            />
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Holds the place shown and the last turn made. The place decides which chapter is read, and the
 * turn tells `TurningPage` which way the page moved; it is null until the first press, so the
 * opening chapter is not a turn.
 */
function Reader({ start }: { start: Place }) {
  const { palette } = useTheme();
  const [place, setPlace] = useState(start);
  const [turn, setTurn] = useState<PageTurn | null>(null);
  const page = useRef<TurningPageHandle>(null);
  const chapter = readChapter(place);

  // Empties the reports first, so positions from the chapter being left are not mistaken for the
  // new one's. The id rises by one at each press, from 1, which makes two turns in the same
  // direction distinct values. The chapter number is not held within the book: stepping to one the
  // provider lacks leads to the "No such chapter" text.
  const go = (direction: PageTurn['direction']) => {
    api.reports = {};
    setPlace((now) => ({ ...now, chapter: now.chapter + (direction === 'forward' ? 1 : -1) }));
    setTurn((now) => ({ id: (now?.id ?? 0) + 1, direction }));
  };
  // Set while drawing, so the list follows the chapter just read; it is empty when there is no
  // such chapter.
  api.verses = chapter?.verses.map((verse) => verse.number) ?? [];

  return (
    <View style={[styles.window, { backgroundColor: palette.bg }]}>
      <View style={styles.bar}>
        <Tap accessibilityLabel="Previous chapter" onPress={() => go('back')}>
          <UIText style={{ color: palette.acc }}>Previous</UIText>
        </Tap>
        <Tap accessibilityLabel="Next chapter" onPress={() => go('forward')}>
          <UIText style={{ color: palette.acc }}>Next</UIText>
        </Tap>
      </View>
      <TurningPage turn={turn} ref={page}>
        {chapter ? (
          <Chapter
            chapter={chapter}
            onPlaced={() => {
              // Noted before the wrapper is told, so the time does not include the work `placed`
              // does. Layout and content size changes both lead here, so one chapter can add
              // several times.
              api.placedAt.push(performance.now());
              page.current?.placed();
            }}
          />
        ) : (
          <Text>No such chapter</Text>
        )}
      </TurningPage>
    </View>
  );
}

/**
 * The black palette needs both settings: dark mode and true black are switched on together, and
 * without the parameter the page is light.
 */
function Root({ start }: { start: Place }) {
  return (
    <ThemeProvider theme="paper" mode={black ? 'Dark' : 'Light'} trueBlack={black} typeSize={18} spacing="normal">
      <Reader start={start} />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: SPACE.tight },
  content: { paddingTop: 70, paddingHorizontal: SPACE.gutter, paddingBottom: 200 },
  book: { fontFamily: FONTS.uiSemi, fontSize: 11, letterSpacing: 1.76, textAlign: 'center', marginTop: SPACE.roomy },
  title: {
    fontFamily: FONTS.scripture,
    fontSize: 30,
    lineHeight: 42,
    textAlign: 'center',
    marginTop: SPACE.hair,
    marginBottom: SPACE.section + SPACE.tight,
  },
});

/**
 * The defaults apply only when a parameter is missing, which gives John 3. An empty `chapter=` is
 * not missing and becomes chapter 0.
 */
const start = { bookId: params.get('book') ?? 'John', chapter: Number(params.get('chapter') ?? 3) };

// The text is installed before the first draw, as the app's start-up does before it reveals the reader.
void Promise.all([loadFonts(), initWebStorage()])
  .then(() => session.start())
  .then(async (result) => {
    // The status changes only after mounting has finished, so a test that waits for "ready" finds
    // the app mounted. The app is mounted even if the text was not installed, and the status then
    // carries the error.
    await mountApp(() => <Root start={start} />);
    api.status = result.installed ? 'ready' : `failed: ${String(result.error)}`;
  });
