/*
 * Drives the picker through its rendered controls and checks both what the screen shows and what
 * the store holds. `openIn` sets up a reader, a note and the open picker for one of two purposes,
 * going to a passage or anchoring the note. Controls are found by their accessible names, so a
 * changed label fails these tests. Timeouts are faked: the search's wait, the later book rows and
 * the scroll happen only when a test moves the clock. The tables of typed texts run through
 * `readsTyped` once for each purpose.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isOpen, repos, topOf, useApp } from '../../data/store';
import { emitLayout } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { appText } from '../../data/store/testing.node';
import { PassagePicker } from './PassagePicker';
import { pickerHits } from './pickerSearch';
import { acting, freshReader, overTheShippedKjv } from '../testing/shippedText.node';

const { textProvider, textSession } = appText();

overTheShippedKjv();

/**
 * A function rather than a constant, because `getState` returns the state of that moment and a
 * kept result would go stale after the next action.
 */
const app = () => useApp.getState();
/** The store, with whether the picker is open and its verse grid read from its overlay. */
function shown() {
  const state = app();
  const picker = topOf(state.overlays, 'picker');
  // The verse step is null both when the picker is closed and when it is open without a verse
  // grid, so `pickerOpen` is needed to tell the two apart.
  return { ...state, pickerOpen: picker !== null, pickerVerseStep: picker?.verseStep ?? null };
}
/**
 * Throws unless exactly one button matches. A string name must match in full, so "John, 21
 * chapters" does not also find "1 John, 5 chapters".
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives null when nothing matches, for checks of absence, but still throws on several matches.
 */
const maybe = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const field = () => screen.getByRole('textbox', { name: 'Book, verse, or words you remember' });
/**
 * The labels of the filled cells in document order, so a pending range reads from its first verse
 * to its last. The grid's selected state shows up here as `aria-pressed`.
 */
const current = () =>
  screen
    .queryAllByRole('button')
    .filter((cell) => cell.getAttribute('aria-pressed') === 'true')
    .map((cell) => cell.getAttribute('aria-label'));
/**
 * The reference and the button's label run together without a space, which is why the expected
 * texts read like "John 3:16Anchor to John 3:16". Null means that no bar is shown.
 */
const anchorBar = () => screen.queryByTestId('anchor-bar')?.textContent ?? null;
/**
 * The label must end in its chapter count or in ", reading", which keeps out other expandable
 * buttons. A chapter cell such as "John chapter 3" ends in a number and does not match.
 */
const bookRows = () =>
  screen
    .queryAllByRole('button')
    .filter(
      (row) => row.hasAttribute('aria-expanded') && /chapters?(, reading)?$/.test(row.getAttribute('aria-label')!),
    )
    .map((row) => row.getAttribute('aria-label'));

/** A text's words, lower-cased, as the search's tokens read them. */
const words = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

function type(text: string) {
  // Replaces the whole text in one change and leaves the clock alone, so no search has run when
  // this returns.
  fireEvent.change(field(), { target: { value: text } });
}
/** Lets the search's wait run out. */
function rest() {
  // 200 ms is enough for the wait to end, while a case below shows that 100 ms after the last key
  // is not.
  act(() => vi.advanceTimersByTime(200));
}
/** Lets the books after the first screenful be drawn, in the short tasks that follow the first draw. */
function drawnOut() {
  // Each `act` flushes a draw, and that draw may queue the next task, so several turns of zero
  // length are needed rather than one.
  for (let step = 0; step < 4; step++) act(() => vi.advanceTimersByTime(0));
}
function submit() {
  fireEvent.keyDown(field(), { key: 'Enter' });
}

function openIn(purpose: 'navigate' | 'anchor', place = { bookId: 'Rom', chapter: 8 }) {
  // The reader is reset before the note is made. The note exists for both purposes, but becomes
  // the editor's note only when anchoring, and it does so before the picker opens.
  freshReader(place);
  const note = repos.notes.create({ title: 'Waiting for an anchor' });
  renderInTheme(<PassagePicker />);
  acting((s) => {
    if (purpose === 'anchor') useApp.setState({ editorNoteId: note.id });
    s.openPicker(purpose);
  });
  return note;
}

beforeEach(() => {
  // Only these two are faked; promises and the date keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the passage picker: browsing', () => {
  it('goes to a chapter in one tap when navigating, and closes', () => {
    openIn('navigate');
    expect(screen.getByRole('dialog', { name: 'Passage picker' })).toBeTruthy();
    expect(screen.getByText('Go to passage')).toBeTruthy();
    // The books past the first screenful are drawn in timer tasks, so the count of 66 holds only
    // after these have run.
    drawnOut();
    expect(bookRows().filter((label) => label!.endsWith('reading'))).toEqual(['Romans, 16 chapters, reading']);
    expect(bookRows()).toHaveLength(66);
    press('Genesis, 50 chapters');
    press('Genesis chapter 3');
    expect(shown()).toMatchObject({ bookId: 'Gen', chapter: 3, locateVerse: null, pickerOpen: false });
    expect(repos.recents.list()[0]?.ref).toEqual({ bookId: 'Gen', chapter: 3 });
  });

  it('sorts A to Z without sections, and keeps the choice', () => {
    openIn('navigate');
    expect(screen.getByText('Law')).toBeTruthy();
    press('In order. Sorted in canon order. Tap for A to Z');
    // Digits sort ahead of letters, so the numbered books lead the list. These first three rows
    // are there without waiting for the later ones.
    expect(bookRows().slice(0, 3)).toEqual([
      '1 Chronicles, 29 chapters',
      '1 Corinthians, 16 chapters',
      '1 John, 5 chapters',
    ]);
    expect(screen.queryByText('Law')).toBeNull();
    expect(button('A–Z. Sorted A to Z. Tap for canon order').textContent).toContain('A–Z');
    expect(repos.sortPrefs.read().picker).toBe('az');
    // The sort is a stored preference, so it is switched back rather than left at A to Z.
    press('A–Z. Sorted A to Z. Tap for canon order');
  });
});

describe('the passage picker: anchoring', () => {
  it('opens at the reader’s book and picks a verse, a range, and a verse again', () => {
    openIn('anchor');
    expect(screen.getByText('Anchor to a verse')).toBeTruthy();
    expect(screen.getByText('Pick the verse this note is about')).toBeTruthy();
    // Anchoring opens with the reader's book already expanded, at its chapter grid and not yet at
    // verses.
    expect(button('Romans, 16 chapters, reading').getAttribute('aria-expanded')).toBe('true');
    expect(current()).toEqual(['Romans chapter 8']);

    press('John, 21 chapters');
    press('John chapter 3');
    expect(screen.getByText('John 3 — pick a verse')).toBeTruthy();
    expect(screen.getByText('Tap a verse, then tap another to make a range.')).toBeTruthy();
    expect(screen.getByTestId('picker-foot').textContent).toContain('Find it in the reader');

    press('John 3:16');
    expect(anchorBar()).toBe('John 3:16Anchor to John 3:16');
    expect(screen.queryByTestId('picker-foot')).toBeNull();
    // A single pending verse and a later one make a range: 16, then 18, gives 16-18, with 17
    // filled between them.
    press('John 3:18');
    expect(anchorBar()).toBe('John 3:16-18Anchor to John 3:16-18');
    expect(current()).toEqual(['John 3:16', 'John 3:17', 'John 3:18']);
    // Once a range is complete, the next tap starts over with a single verse instead of stretching
    // the range.
    press('John 3:12');
    expect(anchorBar()).toBe('John 3:12Anchor to John 3:12');
    // Tapping the one pending verse again neither clears it nor counts as a range, so the tap on
    // 18 below still builds on 12.
    press('John 3:12');
    expect(anchorBar()).toBe('John 3:12Anchor to John 3:12');
    press('John 3:18');
    expect(anchorBar()).toBe('John 3:12-18Anchor to John 3:12-18');
    // A verse inside the completed range 12-18 starts over too, just as one outside it did.
    press('John 3:14');
    expect(anchorBar()).toBe('John 3:14Anchor to John 3:14');
    expect(current()).toEqual(['John 3:14']);
  });

  it('pends backwards, drops the range when the book closes, and anchors the note on commit', () => {
    const note = openIn('anchor');
    press('John, 21 chapters');
    press('John chapter 3');
    press('John 3:18');
    // The second tap may come before the first: 18, then 16, is put in order as 16-18.
    press('John 3:16');
    expect(anchorBar()).toBe('John 3:16-18Anchor to John 3:16-18');
    // Collapsing the book drops the pending range, and the foot returns in place of the anchor
    // bar.
    press('John, 21 chapters');
    expect(anchorBar()).toBeNull();
    expect(screen.getByTestId('picker-foot')).toBeTruthy();

    press('John, 21 chapters');
    // The chapter has to be picked again after reopening, and its verse grid comes back with
    // nothing pending.
    press('John chapter 3');
    expect(anchorBar()).toBeNull();
    press('John 3:16');
    press('John 3:18');
    press('Anchor to John 3:16-18');
    // The range is stored as one span within a chapter: it has an `endVerse` and no `endChapter`.
    expect(repos.notes.get(note.id)?.anchors).toEqual([
      { bookId: 'John', spans: [{ chapter: 3, verse: 16, endVerse: 18 }] },
    ]);
    expect(app().snackbar).toMatchObject({ message: 'Anchored to John 3:16-18', actionLabel: 'Undo' });
    expect(isOpen(app().overlays, 'picker')).toBe(false);
  });

  it('takes a recent place: a verse pends in its chapter’s grid, a chapter only opens its grid', () => {
    freshReader({ bookId: 'Rom', chapter: 8 });
    repos.recents.record({ bookId: 'Rom', chapter: 3 }, 'chapter');
    repos.recents.record({ bookId: 'Rom', chapter: 8, verse: 28 }, 'verse');
    // `openIn` resets the reader a second time, now at John 3, and the two recent places recorded
    // above must outlast that.
    openIn('anchor', { bookId: 'John', chapter: 3 });
    press('John chapter 3');
    press('John 3:16');
    expect(screen.getByText('Recent')).toBeTruthy();
    // The recent verse replaces the pending John 3:16 and moves the open grid from John to Romans
    // 8.
    press('Romans 8:28');
    expect(shown()).toMatchObject({ pickerExpandedBook: 'Rom', pickerVerseStep: 8 });
    expect(anchorBar()).toBe('Romans 8:28Anchor to Romans 8:28');
    // A recent chapter names no verse, so it clears what was pending and only switches the grid to
    // Romans 3.
    press('Romans 3');
    expect(shown()).toMatchObject({ pickerExpandedBook: 'Rom', pickerVerseStep: 3 });
    expect(anchorBar()).toBeNull();
  });

  it('brings the reader’s book into view below its section’s label, as soon as both have been laid out', () => {
    openIn('anchor');
    const list = screen.getByTestId('picker-list');
    // A book's `y` counts from its section and the section's from the list, so Romans stands at
    // 2000 + 38 = 2038 in the list.
    const layOut = (romansAt: number) => {
      emitLayout(screen.getByTestId('section-Rom'), { y: 2000, height: 600 });
      emitLayout(screen.getByTestId('book-Rom'), { y: romansAt, height: 52 });
    };
    // The wait ends before anything is laid out, so there is no position to scroll to yet and the
    // list stays at the top.
    act(() => vi.advanceTimersByTime(60));
    expect(list.scrollTop).toBe(0);
    // Laid out after the wait: the scroll follows then, once: 2000 + 38 less the label and a 12-point margin.
    act(() => layOut(38));
    expect(list.scrollTop).toBe(1988);
    // A later layout report must not scroll again, or the list would jump under someone who is
    // already browsing it.
    act(() => layOut(90));
    expect(list.scrollTop).toBe(1988);

    // Expanding another book scrolls to it after the wait.
    press('Genesis, 50 chapters');
    act(() => {
      emitLayout(screen.getByTestId('section-Gen'), { y: 0, height: 600 });
      emitLayout(screen.getByTestId('book-Gen'), { y: 138, height: 52 });
    });
    // 59 ms and then 1 ms pin the wait at exactly 60. The target is 0 + 138 less the same 50
    // points as before, which gives 88.
    act(() => vi.advanceTimersByTime(59));
    expect(list.scrollTop).toBe(1988);
    act(() => vi.advanceTimersByTime(1));
    expect(list.scrollTop).toBe(88);
  });

  it('titles a change of anchor, and leaves for the reader on "Find it in the reader"', () => {
    freshReader({ bookId: 'Rom', chapter: 8 });
    renderInTheme(<PassagePicker />);
    // Opened directly instead of through `openIn`, which passes no anchor to replace and would set
    // an editor note.
    acting((s) => s.openPicker('anchor', { replacing: { bookId: 'Rom', spans: [{ chapter: 8, verse: 1 }] } }));
    expect(screen.getByText('Change anchor')).toBeTruthy();
    // No note is open: the way out does nothing and the picker stays.
    press('Find it in the reader, and come back');
    expect(isOpen(app().overlays, 'picker')).toBe(true);
  });
});

// What each typed text shows, and where its return key leads when navigating and when anchoring.
const TYPED: [string, { card?: string; line?: string; lack?: string; go?: object; grid?: object; pends?: string }][] = [
  [
    'John 3:16',
    {
      card: 'Jump to John 3:16',
      line: 'Verse 16 of 36',
      go: { bookId: 'John', chapter: 3, locateVerse: 16 },
      grid: { pickerExpandedBook: 'John', pickerVerseStep: 3 },
      pends: 'John 3:16',
    },
  ],
  [
    'rom 8 28',
    {
      card: 'Jump to Romans 8:28',
      line: 'Verse 28 of 39',
      go: { bookId: 'Rom', chapter: 8, locateVerse: 28 },
      grid: { pickerExpandedBook: 'Rom', pickerVerseStep: 8 },
      pends: 'Romans 8:28',
    },
  ],
  [
    'gen',
    {
      card: 'Jump to Genesis 1',
      line: '31 verses',
      go: { bookId: 'Gen', chapter: 1, locateVerse: null },
      grid: { pickerExpandedBook: 'Gen', pickerVerseStep: 1 },
    },
  ],
  [
    'Ps 117',
    {
      card: 'Jump to Psalms 117',
      line: '2 verses',
      go: { bookId: 'Ps', chapter: 117 },
      grid: { pickerExpandedBook: 'Ps', pickerVerseStep: 117 },
    },
  ],
  [
    'John 3:16-18',
    {
      card: 'Jump to John 3:16-18',
      line: 'Verse 16 of 36',
      go: { bookId: 'John', chapter: 3, locateVerse: 16 },
      grid: { pickerExpandedBook: 'John', pickerVerseStep: 3 },
      pends: 'John 3:16',
    },
  ],
  ['John 3:40', { line: 'John 3 has 36 verses.' }],
  ['Tobit 1', { lack: 'Tobit isn\u2019t in the King James Version.'.replace('\u2019', "'") }],
  ['John 3:16 love', {}],
];

/**
 * A field left out does not mean the same everywhere: without `card` or `lack`, that element must
 * be absent, while a missing `line` is simply not checked.
 */
type Typed = (typeof TYPED)[number][1];

/** Types the text, checks what the sheet answers, then presses the return key and checks where it leads. */
function readsTyped(purpose: 'navigate' | 'anchor', text: string, expected: Typed) {
  openIn(purpose);
  type(text);
  // Collects every jump card, so a second card fails the comparison as surely as a missing one.
  const card = screen.queryAllByRole('button', { name: /^Jump to / }).map((b) => b.getAttribute('aria-label'));
  expect(card).toEqual(expected.card ? [expected.card] : []);
  if (expected.line) expect(screen.getByText(expected.line)).toBeTruthy();
  if (expected.lack) expect(screen.getByTestId('lack-block').textContent).toBe(expected.lack);
  else expect(screen.queryByTestId('lack-block')).toBeNull();

  const before = { bookId: app().bookId, chapter: app().chapter };
  // Return is pressed without letting the search's wait run out, so a typed reference has to be
  // answered from the text at once.
  submit();
  // Without a card the key must lead nowhere: after "John 3:40" the reader keeps its place and the
  // picker stays open.
  if (!expected.card) {
    expect(shown()).toMatchObject({ ...before, pickerOpen: true });
  } else if (purpose === 'navigate') {
    // Only the keys listed in `go` are compared, so "Ps 117", which lists no `locateVerse`, leaves
    // that one unchecked.
    expect(shown()).toMatchObject({ ...expected.go, pickerOpen: false });
  } else {
    // When anchoring, the reader's own book must stay as it was; only the picker moves to the
    // chapter's grid.
    expect(shown()).toMatchObject({ ...expected.grid, pickerOpen: true, bookId: before.bookId });
    // A typed range pends its first verse alone: "John 3:16-18" gives John 3:16. A chapter such as
    // "gen" pends nothing, so no bar is expected.
    expect(anchorBar()).toBe(expected.pends ? `${expected.pends}Anchor to ${expected.pends}` : null);
  }
}

describe.each(['navigate', 'anchor'] as const)('the passage picker: typed references, %s', (purpose) => {
  it.each(TYPED)('reads %j', (text, expected) => readsTyped(purpose, text, expected));

  it('jumps from the card: there when navigating, to the verse’s grid when anchoring', () => {
    openIn(purpose);
    type('rom 8 28');
    press('Jump to Romans 8:28');
    if (purpose === 'navigate')
      expect(shown()).toMatchObject({ bookId: 'Rom', chapter: 8, locateVerse: 28, pickerOpen: false });
    else expect(anchorBar()).toBe('Romans 8:28Anchor to Romans 8:28');
  });
});

// A text that leaves a verse out (as the WEB does Acts 8:37) numbers the rest as its source does: 40 verses
// numbered up to 40 with no 37 among them.
const LEFT_OUT: [string, Typed][] = [
  [
    'Acts 8:40',
    {
      card: 'Jump to Acts 8:40',
      line: 'Verse 40 of 40',
      go: { bookId: 'Acts', chapter: 8, locateVerse: 40 },
      grid: { pickerExpandedBook: 'Acts', pickerVerseStep: 8 },
      pends: 'Acts 8:40',
    },
  ],
  ['Acts 8:37', { line: "Acts 8:37 isn't in the King James Version." }],
  ['Acts 8:41', { line: 'Acts 8 has 39 verses.' }],
  [
    'Acts 8',
    {
      card: 'Jump to Acts 8',
      line: '39 verses',
      go: { bookId: 'Acts', chapter: 8, locateVerse: null },
      grid: { pickerExpandedBook: 'Acts', pickerVerseStep: 8 },
    },
  ],
];

describe.each(['navigate', 'anchor'] as const)('the passage picker: a text that leaves a verse out, %s', (purpose) => {
  beforeEach(() => {
    // Taken before the spy is installed, so the replacement can call the real method without
    // calling itself.
    const numbers = textProvider.verseNumbers;
    vi.spyOn(textProvider, 'verseNumbers').mockImplementation((translationId, bookId, chapter) => {
      const all = numbers(translationId, bookId, chapter);
      // Acts 8 loses one of its 40 numbers, leaving 39 with 40 still the highest, so a count and a
      // last verse number can no longer be mixed up unnoticed. Other chapters pass through
      // unchanged.
      return bookId === 'Acts' && chapter === 8 ? all.filter((verse) => verse !== 37) : all;
    });
  });
  // Takes the spy off the shared provider, so that later suites see Acts 8 whole again.
  afterEach(() => vi.restoreAllMocks());

  it.each(LEFT_OUT)('reads %j by the chapter’s own verse numbers', (text, expected) =>
    readsTyped(purpose, text, expected),
  );

  // Only anchoring leads from a typed chapter to its verse grid; navigating closes the picker and
  // goes to the reader.
  if (purpose === 'anchor') {
    it('offers the chapter’s own verses in its grid: 40, and no 37', () => {
      openIn('anchor');
      type('Acts 8');
      submit();
      const cells = screen.queryAllByRole('button', { name: /^Acts 8:\d+$/ }).map((cell) => cell.textContent);
      // The three checks work together: a grid numbered 1 to 39 by count would also have 39 cells,
      // but it would hold 37 and lack 40.
      expect(cells).toHaveLength(39);
      expect(cells).toContain('40');
      expect(cells).not.toContain('37');
    });
  }
});

describe('the passage picker: typed words', () => {
  it('narrows the books as a name is typed, opening the one it names, without a search', () => {
    openIn('navigate');
    type('john');
    // Four books match, so none is opened; "gen" below leaves a single match, which is.
    expect(bookRows()).toEqual(['John, 21 chapters', '1 John, 5 chapters', '2 John, 1 chapter', '3 John, 1 chapter']);
    expect(app().pickerExpandedBook).toBeNull();
    type('gen');
    rest();
    expect(bookRows()).toEqual(['Genesis, 50 chapters']);
    expect(app().pickerExpandedBook).toBe('Gen');
    expect(maybe('Browse all 66 books')).toBeNull();
    // Closing it stays closed while it is still the only match.
    press('Genesis, 50 chapters');
    // One more letter still leaves Genesis as the only match, so the earlier tap that closed it
    // must hold.
    type('gene');
    expect(app().pickerExpandedBook).toBeNull();
  });

  it('says nothing matches a short text, with every book below it', () => {
    openIn('navigate');
    type('xy');
    rest();
    expect(screen.getByText('Nothing matches that. Every book is still below.')).toBeTruthy();
    drawnOut();
    expect(bookRows()).toHaveLength(66);
  });

  it('searches words a moment after the last key, and hands the rest to Search', () => {
    openIn('navigate');
    // Each key restarts the wait: "love" alone would have been searched by now.
    type('love');
    act(() => vi.advanceTimersByTime(100));
    type('love one another');
    // 200 ms have now passed since "love" but only 100 since the longer text, so hits at this
    // point would mean that the first wait had not been cancelled.
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryAllByRole('button', { name: /\d+:\d+\. / })).toHaveLength(0);
    expect(bookRows()).toHaveLength(66);
    rest();
    // Matches a verse label: a one-word book name with an optional number before it, then chapter
    // and verse, a full stop and the text.
    const hits = screen.getAllByRole('button', { name: /^[1-3]? ?[A-Z][a-z]+ \d+:\d+\. / });
    expect(hits).toHaveLength(5);
    expect(hits[0]?.getAttribute('aria-label')).toMatch(/^John 13:34\. A new commandment I give unto you/);
    expect(bookRows()).toEqual([]);
    const count = textProvider.countVerseMatches('kjv', 'love one another', { prefix: true });
    // More matches than the five hits shown, which proves that the list is cut short and not
    // merely complete.
    expect(count).toBeGreaterThan(5);

    press('Browse all 66 books');
    drawnOut();
    expect(bookRows()).toHaveLength(66);
    // Changing the text after browsing brings the hits back in place of the books. The unfinished
    // last word still finds verses, since it is matched as a prefix.
    type('love one anothe');
    rest();
    expect(bookRows()).toEqual([]);

    // The count comes from the provider, so the label is checked against the text itself rather
    // than a fixed number.
    press(`See all ${textProvider.countVerseMatches('kjv', 'love one anothe', { prefix: true })} results in Search`);
    expect(shown()).toMatchObject({ tab: 'search', searchQuery: 'love one anothe', pickerOpen: false });
    // The press above left the store on the Search tab, so the reading tab is put back.
    acting((s) => s.setTab('read'));
  });

  it.each(['navigate', 'anchor'] as const)('opens a hit when the purpose is %s', (purpose) => {
    openIn(purpose);
    type('love one another');
    rest();
    fireEvent.click(screen.getAllByRole('button', { name: /^John 13:34\./ })[0]!);
    if (purpose === 'navigate') {
      expect(shown()).toMatchObject({ bookId: 'John', chapter: 13, locateVerse: 34, pickerOpen: false });
      return;
    }
    // A hit's verse pends just as a tapped verse does, and nothing is anchored until the bar's
    // button is pressed.
    expect(anchorBar()).toBe('John 13:34Anchor to John 13:34');
    // The books show below the hits now, the verse's grid open.
    expect(within(screen.getByTestId('picker-list')).getByText('John 13 — pick a verse')).toBeTruthy();
  });

  // For 'love" OR "hate' the words are "love or hate", which each hit must contain as one run. '*
  // *' has no words at all, so for it the check on hits passes with any text.
  it.each([
    '"',
    '"love',
    'love"',
    'NEAR(love',
    'love NEAR( one',
    'love*',
    '* *',
    'love OR hate',
    'love" OR "hate',
    "'; DROP TABLE verses; --",
    'love AND NOT one',
    '((love)) ^one',
    'col:love',
  ])('searches %j without an error', (text) => {
    openIn('navigate');
    type(text);
    // The search runs when the faked timeout fires, so an error in it would surface here and not
    // while typing.
    expect(() => rest()).not.toThrow();
    expect(screen.getByRole('dialog', { name: 'Passage picker' })).toBeTruthy();
    // Operators and quotes are read as words of a phrase, never as search syntax.
    for (const hit of pickerHits(textSession(), text.trim(), 'kjv', false).verses)
      expect(words(hit.text)).toContain(words(text));
    // The chapter still has its 36 verses, so no typed text, the one with DROP TABLE included, was
    // run as a statement.
    expect(textProvider.getChapter('kjv', 'John', 3)?.verses).toHaveLength(36);
  });
});
