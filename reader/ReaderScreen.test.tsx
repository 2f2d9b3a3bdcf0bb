/*
 * Drives the reader screen, and its chapter body alone, against the app store and a small text
 * provider. The provider is installed once for all the cases and replaced by the plain stub at the
 * end. The store outlives a case, so the translation, the place and the passing interface state
 * are put back before each one. Cases act through drawn buttons or through store calls wrapped in
 * act, then check the drawing or the store. The provider's functions read the tagged flag and
 * raise listReads, which lets a case change the first and count with the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { commentaryPagesOf, isOpen, sheetOf, topOf, useApp } from '../data/store';
import { renderInTheme } from '../shell/kit/testing.node';
import { stubTextProvider, type ChapterVerse, type TextProvider } from '../text/provider';
import { provideAppText } from '../data/store/testing.node';
import { HINT_MS, HOLD_FOR_CROSS_REFS, HOLD_TO_SELECT, WORD_STUDY_MODE_ON } from './chapter';
import { WEB } from '../text/catalogue';
import { ChapterBody, type ChapterBodyProps } from './chapter';
import { ReaderScreen } from './ReaderScreen';

// A small KJV: Genesis 1 with a tagged first verse and a second verse whose cross references hang on a
// phrase, Genesis 2 listed but unreadable, Exodus 1; a commentary that covers every chapter.
const BEGINNING = { text: 'beginning', start: 7, end: 16, strongs: ['H7225'] };
/**
 * Token offsets count characters of the verse text, with the end excluded: "In the " is 7 long, so
 * "beginning" runs from 7 to 16, and "And the " puts "earth" at 8 to 13. Verse 3 has no tokens,
 * which the word study cases rely on.
 */
const VERSES: ChapterVerse[] = [
  { number: 1, text: 'In the beginning God created the heaven and the earth.', tokens: [BEGINNING] },
  {
    number: 2,
    text: 'And the earth was without form, and void.',
    tokens: [{ text: 'earth', start: 8, end: 13, strongs: ['H776'] }],
  },
  { number: 3, text: 'And God said, Let there be light: and there was light.' },
];

/**
 * Read at each capabilities call, so a case must change it before it renders; beforeEach sets it
 * back to true.
 */
let tagged = true;
const BOOKS = [
  {
    bookId: 'Gen',
    chapters: [
      { chapter: 1, verses: 3 },
      { chapter: 2, verses: 25 },
    ],
  },
  { bookId: 'Exod', chapters: [{ chapter: 1, verses: 22 }] },
];
/** How often the list of the text's chapters was read. */
let listReads = 0;
/**
 * The stub is spread first, so members not overridden below keep its answers.
 */
const provider: TextProvider = {
  ...stubTextProvider,
  // Genesis 1 is the one chapter that can be read. Genesis 2 and Exodus 1 stand in BOOKS but give
  // null here.
  getChapter: (translationId, bookId, chapter) =>
    bookId === 'Gen' && chapter === 1 ? { translationId, bookId, chapter, verses: VERSES } : null,
  // Each call counts, also one for another translation, which gets an empty list.
  booksIn: (translationId) => {
    listReads += 1;
    return translationId === 'kjv' ? BOOKS : [];
  },
  // Looks in BOOKS directly and not through booksIn, so asking for a verse count leaves listReads
  // alone. An unlisted book or chapter gives 0.
  versesInChapter: (translationId, bookId, chapter) =>
    translationId === 'kjv'
      ? (BOOKS.find((b) => b.bookId === bookId)?.chapters.find((c) => c.chapter === chapter)?.verses ?? 0)
      : 0,
  capabilities: () => ({ tagged, redLetter: false, headings: false }),
  addonMeta: () => ({ ...stubTextProvider.addonMeta(), crossrefs: {}, commentaries: [{ id: 'tosn', meta: {} }] }),
  // Verse 2 alone has an anchor. Verse 1 is tagged without one, and the word study case expects a
  // different hint for each.
  crossRefAnchors: () => new Map([[2, ['without form']]]),
  hasChapterCommentary: () => true,
};

/**
 * Props for drawing the body without the screen: a chapter with no verses, nothing selected and
 * mock touch handlers. Cases spread this and override what they are about.
 */
const BODY: ChapterBodyProps = {
  chapterKey: 'Exod 2',
  bookId: 'Exod',
  chapter: 2,
  bookName: 'Exodus',
  translationId: 'kjv',
  verses: null,
  lack: null,
  elsewhere: [],
  prose: false,
  showNumbers: true,
  redLetter: false,
  sectionHeadings: true,
  tagged: false,
  quiet: false,
  marks: new Map(),
  markers: new Map(),
  selected: [],
  highlights: new Map(),
  names: {},
  locating: null,
  bookmarkedVerse: null,
  touches: {
    tap: vi.fn(),
    hold: vi.fn(),
    word: vi.fn(),
    notes: vi.fn(),
    bookmark: vi.fn(),
    layout: vi.fn(),
    keyFocus: vi.fn(),
  },
};

beforeAll(() => provideAppText(provider));
afterAll(() => provideAppText(stubTextProvider));

beforeEach(() => {
  tagged = true;
  // Inside act, components subscribed to the store have redrawn before the case goes on.
  act(() => {
    useApp.getState().setSettings({ taggedReading: false, defaultTranslationId: 'kjv' });
    useApp.getState().goTo({ bookId: 'Gen', chapter: 1 }, false);
    // The offer can still be open from a case that asked for the tagging, and the fields set below
    // do not cover it.
    useApp.getState().closeStudySetOffer();
    useApp.setState({
      snackbar: null,
      chromeHidden: false,
      readingTrail: { behind: [], ahead: [] },
    });
  });
});

/**
 * The full stop after the number keeps verse(1) from matching a name that starts with "Verse 10.".
 */
const verse = (n: number) => screen.getByRole('button', { name: new RegExp(`^Verse ${n}\\.`) });
const snackbarText = () => useApp.getState().snackbar?.message;

/**
 * Fake timers must be in place before the mouse goes down, as that starts the long-press timer.
 * They are removed again at the end, so the waits in other cases run on real time.
 */
function hold(element: HTMLElement) {
  vi.useFakeTimers();
  fireEvent.mouseDown(element, { button: 0 });
  act(() => {
    vi.advanceTimersByTime(700);
  });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element);
  vi.useRealTimers();
}

describe('the reader screen', () => {
  it('draws the book and chapter over the verses, with the commentary mark and the chapter navigator', () => {
    renderInTheme(<ReaderScreen />);
    expect(screen.getByText('GENESIS')).toBeTruthy();
    expect(screen.getByText('Chapter 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Verse \d/ })).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Genesis 1:1. Opens the passage picker' })).toBeTruthy();
    // No chapter before Genesis 1: an empty space stands in for the previous caret.
    expect(screen.queryByRole('button', { name: 'Previous chapter' })).toBeNull();

    // The mark opens the commentary sheet and puts a page for the whole chapter in it, with no
    // verse in the entry.
    fireEvent.click(screen.getByRole('button', { name: 'Commentary on Genesis 1' }));
    expect([sheetOf(useApp.getState()), commentaryPagesOf(useApp.getState())]).toEqual([
      'commentary',
      [{ kind: 'chapter', bookId: 'Gen', chapter: 1 }],
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Next chapter' }));
    // The caret leaves pageTurn null, while the pill for a missing chapter further down sets a
    // forward turn.
    expect(useApp.getState()).toMatchObject({ bookId: 'Gen', chapter: 2, pageTurn: null });
  });

  it('has the chapters either side in its first draw, reading the list of all chapters only at a book’s edge', async () => {
    // The count runs on from case to case, so it starts from zero just before the draw being
    // measured.
    listReads = 0;
    renderInTheme(<ReaderScreen />);
    // Genesis 1 of two chapters: the next is the book's own chapter 2, known without the list.
    screen.getByRole('button', { name: 'Next chapter' });
    expect(listReads).toBe(0);
    // Genesis 2, the book's last: the next is Exodus 1, which the list tells once the chapter is drawn.
    act(() => useApp.getState().goTo({ bookId: 'Gen', chapter: 2 }, false));
    expect(screen.getByRole('button', { name: 'Previous chapter' })).toBeTruthy();
    // findByRole waits, because this caret appears after the list has been read. The previous
    // chapter lies in the same book and is checked without waiting.
    fireEvent.click(await screen.findByRole('button', { name: 'Next chapter' }));
    expect(useApp.getState()).toMatchObject({ bookId: 'Exod', chapter: 1 });
    expect(listReads).toBeGreaterThan(0);
  });

  // Three different gaps: Genesis 2 is listed but getChapter gives null, Exodus is listed without
  // a chapter 2, and Tobit is not listed at all. In the first the translation claims the chapter,
  // so the message speaks of the installed text and has no second line about other texts.
  it.each([
    ['a chapter the text lists but cannot read', 'Gen', 2, ['Genesis 2 is not in the installed text.']],
    [
      'a chapter the translation lacks',
      'Exod',
      2,
      ["Exodus 2 isn't in the King James Version.", 'None of the texts installed has it.'],
    ],
    [
      'a book the translation lacks',
      'Tob',
      1,
      ["Tobit isn't in the King James Version.", 'None of the texts installed has it.'],
    ],
  ])('says what is missing for %s, and the navigator names its first verse', (_, bookId, chapter, lines) => {
    act(() => useApp.getState().goTo({ bookId, chapter }, false));
    renderInTheme(<ReaderScreen />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // The navigator falls back to verse 1 though no verse is drawn. The space before the chapter
    // keeps 2:1 from matching inside 12:1.
    expect(screen.getByRole('button', { name: new RegExp(` ${chapter}:1\\. Opens the passage picker$`) })).toBeTruthy();
  });

  it('offers the texts that have a missing chapter, and a pill jumps there in that text', () => {
    // The body is drawn alone so that elsewhere can be handed in: the provider lists chapters for
    // kjv only, so the whole screen would have no other text to offer.
    renderInTheme(
      <ChapterBody
        {...BODY}
        bookId="Exod"
        chapter={2}
        bookName="Exodus"
        verses={null}
        lack="chapter"
        elsewhere={[WEB]}
      />,
    );
    expect(screen.getByText('Read it in')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Read Exodus 2 in the World English Bible' }));
    // No screen is mounted here, so the pill itself must write the place, the page turn and the
    // new reading translation to the store.
    expect(useApp.getState()).toMatchObject({
      bookId: 'Exod',
      chapter: 2,
      pageTurn: { direction: 'forward' },
      settings: { defaultTranslationId: 'web' },
    });
  });

  it('draws a long chapter a screenful first and the rest in later tasks, and at once through the verse it opens at', async () => {
    const long = Array.from(
      { length: 30 },
      (_, at): ChapterVerse => ({ number: at + 1, text: `Verse text ${at + 1}.` }),
    );
    const rows = () => screen.queryAllByRole('button', { name: /^Verse \d/ }).length;
    const { unmount } = renderInTheme(<ChapterBody {...BODY} chapterKey="Ps 119" verses={long} />);
    const first = rows();
    // How many rows make a screenful is left open: the first draw must give some, but fewer than
    // all 30.
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(30);
    await vi.waitFor(() => expect(rows()).toBe(30), { timeout: 5000 });
    unmount();

    // Set before rendering, since verse 25 has to be in the first draw: the getByRole below does
    // not wait for later tasks.
    act(() => useApp.setState({ locateVerse: 25 }));
    renderInTheme(<ChapterBody {...BODY} chapterKey="Ps 118" verses={long} />);
    expect(screen.getByRole('button', { name: /^Verse 25\./ })).toBeTruthy();
    // beforeEach does not reset locateVerse, so it is cleared here before it can affect the cases
    // that follow.
    act(() => useApp.setState({ locateVerse: null }));
  });

  it('draws a long chapter a screenful first again when it comes back after a short one', async () => {
    const long = Array.from(
      { length: 30 },
      (_, at): ChapterVerse => ({ number: at + 1, text: `Verse text ${at + 1}.` }),
    );
    const rows = () => screen.queryAllByRole('button', { name: /^Verse \d/ }).length;
    const { rerender } = renderInTheme(<ChapterBody {...BODY} chapterKey="Ps 119" verses={long} />);
    await vi.waitFor(() => expect(rows()).toBe(30), { timeout: 5000 });
    // rerender keeps the mounted component and its state, so progress made on the 30 verses is
    // still at hand when the chapter changes.
    rerender(<ChapterBody {...BODY} chapterKey="Ps 120" verses={long.slice(0, 1)} />);
    expect(rows()).toBe(1);
    rerender(<ChapterBody {...BODY} chapterKey="Ps 119" verses={long} />);
    // Checked straight after the rerender, before later tasks can add rows. Progress remembered
    // from the first showing of Ps 119 would give all 30 at once.
    expect(rows()).toBeLessThan(30);
  });

  it('selects a verse with a tap while word study is off, and hides the chrome while choosing', () => {
    renderInTheme(<ReaderScreen />);
    fireEvent.click(verse(1));
    expect(useApp.getState()).toMatchObject({ selection: { verses: [1] } });
    expect(sheetOf(useApp.getState())).toBe('actions');
    // Out of reach while choosing.
    expect(screen.getByTestId('reader-chrome').hasAttribute('inert')).toBe(true);
    // A second tap takes the verse out again. With none left the actions sheet closes and the
    // chrome can be reached once more.
    fireEvent.click(verse(1));
    expect(useApp.getState()).toMatchObject({ selection: { verses: [] } });
    expect(sheetOf(useApp.getState())).toBe('none');
    expect(screen.getByTestId('reader-chrome').hasAttribute('inert')).toBe(false);
  });

  it('with word study on, answers a tap on a tagged verse with a hint, and selects on a hold', () => {
    act(() => useApp.getState().setSettings({ taggedReading: true }));
    renderInTheme(<ReaderScreen />);
    fireEvent.click(verse(1));
    expect(useApp.getState().selection.verses).toEqual([]);
    expect(useApp.getState().snackbar).toMatchObject({ message: HOLD_TO_SELECT, durationMs: HINT_MS });
    // The hint for verse 1 is still showing, so this also checks that a newer hint takes its
    // place.
    fireEvent.click(verse(2));
    expect(snackbarText()).toBe(HOLD_FOR_CROSS_REFS);
    // A verse without tagged words is selected by a tap.
    fireEvent.click(verse(3));
    expect(useApp.getState().selection.verses).toEqual([3]);
    // Ends the choosing that verse 3 began, so the hold on verse 1 starts a new selection and the
    // result is [1].
    act(() => useApp.getState().dismissSheet());
    hold(verse(1));
    expect(useApp.getState().selection.verses).toEqual([1]);
  });

  it('studies a pressed word, and while choosing toggles its verse instead', () => {
    act(() => useApp.getState().setSettings({ taggedReading: true }));
    renderInTheme(<ReaderScreen />);
    // getByText compares an element's own text, so finding "beginning" shows that the tagged word
    // is drawn as an element of its own within the verse.
    fireEvent.click(screen.getByText('beginning'));
    expect(topOf(useApp.getState().overlays, 'wordPeek')?.peek ?? null).toMatchObject({
      token: BEGINNING,
      ref: { bookId: 'Gen', chapter: 1, verse: 1 },
    });
    act(() => useApp.getState().closePeek());
    // The keyboard's way to the same word: the verse's actions.
    fireEvent.click(screen.getByTestId('verse-row-1').querySelector('[data-testid="action-word-7"]')!);
    expect(topOf(useApp.getState().overlays, 'wordPeek')?.peek.token ?? null).toEqual(BEGINNING);
    act(() => useApp.getState().closePeek());
    // Starts choosing through the store, with a verse other than the one whose word is pressed
    // next.
    act(() => useApp.getState().tapVerse(3));
    // While choosing the underlines go quiet and the verses offer no words to study.
    expect(screen.queryAllByTestId(/^action-word-/)).toEqual([]);
    fireEvent.click(screen.getByText('beginning'));
    // Verse 3 was chosen first, yet the list reads [1, 3]: verses stand in number order, not in
    // the order of the taps.
    expect(useApp.getState().selection.verses).toEqual([1, 3]);
  });

  it('draws tagged words as plain text when the translation has no tagging, whatever the setting', () => {
    // VERSES keeps its tokens, so the capability alone has to stop the words from being offered.
    tagged = false;
    act(() => useApp.getState().setSettings({ taggedReading: true }));
    renderInTheme(<ReaderScreen />);
    expect(screen.queryAllByTestId(/^action-word-/)).toEqual([]);
    // With no tagging the tap selects at once instead of answering with the hold hint, even though
    // the setting is on.
    fireEvent.click(verse(1));
    expect(useApp.getState().selection.verses).toEqual([1]);
  });

  it('places, moves and removes the book’s bookmark from the navigator at the verse it names', () => {
    renderInTheme(<ReaderScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark at Genesis 1:1' }));
    expect(snackbarText()).toBe('Bookmarked at Genesis 1:1');
    // The control changes its name along with its pressed state, so it has to be looked up again
    // under the new one.
    const here = screen.getByRole('button', { name: 'Remove bookmark at Genesis 1:1' });
    expect(here.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(here);
    expect(snackbarText()).toBe('Bookmark removed');
    // The whole list is compared, so a bookmark left behind by another case would make this one
    // fail.
    expect(useApp.getState().allBookmarks).toEqual([]);
  });

  it('switches word study mode where tagging works, with the hint only on the way on', () => {
    renderInTheme(<ReaderScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Word study mode' }));
    expect(useApp.getState().settings.taggedReading).toBe(true);
    expect(useApp.getState().snackbar).toMatchObject({ message: WORD_STUDY_MODE_ON, durationMs: HINT_MS });
    // The hint from switching on is still in the store. Clearing it lets the last check show that
    // switching off sets none.
    act(() => useApp.setState({ snackbar: null }));
    fireEvent.click(screen.getByRole('button', { name: 'Word study mode' }));
    expect(useApp.getState().settings.taggedReading).toBe(false);
    expect(useApp.getState().snackbar).toBeNull();
  });

  it('offers the tagging where it is a separate download, and the resources where nothing would help', () => {
    tagged = false;
    renderInTheme(<ReaderScreen />);
    const button = screen.getByRole('button', { name: 'Word study mode' });
    // Dimmed and reported disabled, yet it still explains.
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The button is marked with aria-disabled and still takes the click, which opens the offer
    // instead of switching the mode.
    fireEvent.click(button);
    expect(topOf(useApp.getState().overlays, 'studySetOffer')?.offer ?? null).toMatchObject({ set: 'wordStudy' });
    // The offer carries its action as a callback in the store, so it can be run without finding a
    // button. Accepting it also turns the word study setting on.
    topOf(useApp.getState().overlays, 'studySetOffer')!.offer!.onGet!();
    expect(useApp.getState().settings.taggedReading).toBe(true);
  });

  it('shows "—" and offers the resources when the reading translation has no manifest', () => {
    act(() => useApp.getState().setSettings({ defaultTranslationId: 'gone' }));
    renderInTheme(<ReaderScreen />);
    expect(screen.getByRole('button', { name: 'Translation, —' })).toBeTruthy();
    // With no translation to get tagging for, the same button answers with a snackbar leading to
    // the resources, not with a study set offer.
    fireEvent.click(screen.getByRole('button', { name: 'Word study mode' }));
    expect(useApp.getState().snackbar).toMatchObject({
      message: 'No translation is installed.',
      actionLabel: 'Open Resources',
    });
  });

  it('opens the translation menu, the reading settings and the settings from the tools island', () => {
    renderInTheme(<ReaderScreen />);
    // The three are opened in turn with nothing closed between them: both overlays must stay open
    // together, and the settings screen is held in a field apart from them.
    fireEvent.click(screen.getByRole('button', { name: 'Translation, KJV' }));
    fireEvent.click(screen.getByRole('button', { name: 'Reading settings' }));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    const state = useApp.getState();
    expect([isOpen(state.overlays, 'translationMenu'), isOpen(state.overlays, 'readingSettings')]).toEqual([
      true,
      true,
    ]);
    expect(state.pushedScreen).toBe('settings');
    // beforeEach does not close pushed screens, so this case closes its own.
    act(() => useApp.getState().closeScreens());
  });
});
