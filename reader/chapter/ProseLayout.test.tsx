/*
 * Checks the prose layout against made-up geometry: a fake text layout breaks lines every 40
 * units, and emitted layouts give the boxes their tops and heights. The first group follows a
 * verse from its offset in the paragraph to its line, and from there to the place reported or the
 * ribbon's top. The second covers presses, spoken labels, background fills and the notes button.
 * Both use the same four verses and the `prose` helper, and the fake layout is set anew before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitLayout, setTextLayout } from '../../platform/testing.node';
import { PALETTES, highlightColor } from '../../shell/design';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { ChapterVerse, VerseToken } from '../../text/provider';
import { ProseLayout, type ProseLayoutProps } from './ProseLayout';

const paper = PALETTES.paper;
/**
 * Turns a six-digit hex colour into the form a computed style has: `#ff8000` becomes `rgb(255,
 * 128, 0)`.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

const LINE = 32;
/** Lays every text out in lines of 40 units, each 32 points below the one before. */
function fortyAUnitLine(text: string) {
  // A text of 105 units gives three lines, with tops 0, 32 and 64; an empty text gives none.
  const lines = [];
  for (let at = 0, i = 0; at < text.length; at += 40, i++)
    lines.push({ text: text.slice(at, at + 40), top: i * LINE, height: LINE });
  return lines;
}

/**
 * The offsets count within the verse's own text, with the end left out: units 8 to 10 of "Verily,
 * say I." are "say".
 */
const SAY: VerseToken = { text: 'say', start: 8, end: 11, strongs: ['G3004'] };
/**
 * Verse 3 alone has a tagged word, and verse 4 alone has a heading, which puts it in a second
 * paragraph.
 */
const VERSES: ChapterVerse[] = [
  { number: 1, text: 'In the beginning was the Word, and the Word was with God.' },
  { number: 2, text: 'The same was in the beginning with God.' },
  { number: 3, text: 'Verily, say I.', tokens: [SAY] },
  { number: 4, text: 'In him was life.', headings: [{ kind: 'section', text: 'The Light' }] },
];

/**
 * Later props win: the mock handlers, then the test's own props, then those of a redraw. A redraw
 * keeps what the test first passed unless it names the prop again.
 */
function prose(props: Partial<ProseLayoutProps> = {}) {
  const handlers = {
    onTapVerse: vi.fn(),
    onHoldVerse: vi.fn(),
    onWordPress: vi.fn(),
    onVerseLayout: vi.fn(),
  };
  const element = (more: Partial<ProseLayoutProps>) => (
    <ProseLayout
      verses={VERSES}
      selected={() => false}
      highlights={{}}
      showNumbers
      redLetter={false}
      sectionHeadings
      tagged={false}
      {...handlers}
      {...props}
      {...more}
    />
  );
  const view = renderInTheme(element({}));
  return { ...handlers, view, redraw: (more: Partial<ProseLayoutProps>) => view.rerender(element(more)) };
}

/** Plays the layouts of the block, both paragraphs and the heading block above the second. */
function layOut(blockTop = 100) {
  // The block is laid out last, since nothing is reported before its top is known; the reports
  // that follow then rest on all the other boxes.
  act(() => {
    emitLayout(screen.getByTestId('prose-paragraph-0'), { y: 0, height: 4 * LINE });
    emitLayout(screen.getByTestId('prose-paragraph-1'), { y: 200, height: LINE });
    const heading = screen.getByRole('heading', { name: 'The Light' }).parentElement!;
    emitLayout(heading, { y: 160, height: 32 });
    emitLayout(screen.getByTestId('prose'), { y: blockTop, height: 240 });
  });
}

/**
 * Keeps the last four calls by verse number, counting on the final round to report each verse
 * once.
 */
const lastReports = (onVerseLayout: ReturnType<typeof vi.fn>) =>
  Object.fromEntries(
    onVerseLayout.mock.calls.slice(-VERSES.length).map(([verse, top, height]) => [verse, [top, height]]),
  );

beforeEach(() => setTextLayout(fortyAUnitLine));
afterEach(() => setTextLayout());

describe('ProseLayout measuring', () => {
  it('reports each verse from the line its text begins on, in the reader’s frame', () => {
    const { onVerseLayout } = prose();
    layOut(100);
    // Paragraph 0 reads "¹ \u2009In the beginning … God. ² \u2009The same … God. ³ \u2009Verily, say I. ":
    // verse 1 starts on line 0, verse 2 (at unit 62) on line 1, verse 3 (at unit 105) on line 2.
    expect(lastReports(onVerseLayout)).toEqual({
      1: [100, 32],
      2: [132, 32],
      3: [164, 64],
      // Under its heading block: from the block's top, its height stretched by the difference.
      4: [260, 72],
    });
  });

  it('reports nothing until the block’s own top is known', () => {
    const { onVerseLayout } = prose();
    act(() => emitLayout(screen.getByTestId('prose-paragraph-0'), { y: 0, height: 128 }));
    expect(onVerseLayout).not.toHaveBeenCalled();
  });

  it('leaves the controls meant for screen readers out of the laid-out text', () => {
    const seen: string[] = [];
    setTextLayout((text) => {
      seen.push(text);
      return fortyAUnitLine(text);
    });
    prose({ onBookmarkVerse: vi.fn() });
    layOut();
    expect(seen.at(-1)).not.toMatch(/Select verse|Bookmark here/);
    // Shows that the controls were drawn, so the check above does not pass merely because they are
    // absent.
    expect(screen.getAllByRole('button', { name: 'Bookmark here' })).toHaveLength(VERSES.length);
  });

  it('places the ribbon once the bookmarked verse is measured, and moves it with the verse', () => {
    const { redraw } = prose({ bookmarkedVerse: 2 });
    expect(screen.queryByTestId('bookmark-ribbon')).toBeNull();
    layOut();
    const ribbon = () => screen.getByTestId('bookmark-ribbon');
    // Type size times line height is 32.04, so a 14-point icon centred in it drops by 9.02.
    const drop = (18 * 1.78 - 14) / 2;
    expect(ribbon().style.left).toBe('-17px');
    // The 32 is verse 2's line within the block; the block's own top of 100 is not part of it.
    expect(Number.parseFloat(ribbon().style.top)).toBeCloseTo(32 + drop, 6);
    act(() => emitLayout(screen.getByTestId('prose-paragraph-0'), { y: 10, height: 128 }));
    expect(Number.parseFloat(ribbon().style.top)).toBeCloseTo(42 + drop, 6);
    redraw({ bookmarkedVerse: 4 });
    // Verse 4's ribbon goes by its paragraph's top, 200, not by the heading's at 160.
    expect(Number.parseFloat(ribbon().style.top)).toBeCloseTo(200 + drop, 6);
  });
});

describe('ProseLayout verses', () => {
  // The word boundary keeps verse 1 from matching verse 10, and the anchor leaves out buttons such
  // as "Select verse".
  const verse = (n: number) => screen.getByRole('button', { name: new RegExp(`^Verse ${n}\\b`) });

  it('presses, long-presses and word presses each name their verse', () => {
    vi.useFakeTimers();
    const { onTapVerse, onHoldVerse, onWordPress } = prose({ tagged: true });
    // Only a verse with tagged words has a hint: the way a keyboard reaches them.
    expect([verse(2), verse(3)].map((span) => span.getAttribute('aria-description'))).toEqual([
      null,
      'Shift+F10 or the menu key opens its words',
    ]);
    fireEvent.click(verse(2));
    fireEvent.click(screen.getByLabelText('say, tagged G3004'));
    // A hold as a browser plays it: the button stays down for 700 ms, then come the release and a
    // click. That click must not count as a tap, so verse 2 stays the only one tapped.
    fireEvent.mouseDown(verse(1), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    fireEvent.mouseUp(verse(1), { button: 0 });
    fireEvent.click(verse(1));
    // Set back before the checks, so that a failing one does not leave later tests on fake time.
    vi.useRealTimers();
    expect(onTapVerse.mock.calls).toEqual([[2]]);
    expect(onWordPress.mock.calls).toEqual([[SAY, 3]]);
    expect(onHoldVerse.mock.calls).toEqual([[1]]);
  });

  // A screen reader cannot long-press a span: its hold and its bookmark are actions beside it.
  it('offers each verse’s hold and bookmark as actions', () => {
    const onBookmarkVerse = vi.fn();
    const { onHoldVerse } = prose({ onBookmarkVerse, bookmarkedVerse: 3, selected: (n) => n === 2 });
    const holds = screen.getAllByRole('button', { name: /^(Select|Deselect) verse$/ });
    expect(holds.map((hold) => hold.getAttribute('aria-label'))).toEqual([
      'Select verse',
      'Deselect verse',
      'Select verse',
      'Select verse',
    ]);
    fireEvent.click(holds[1]!);
    // Only verse 3 is bookmarked, so exactly one button has this name.
    fireEvent.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    expect(onHoldVerse.mock.calls).toEqual([[2]]);
    expect(onBookmarkVerse.mock.calls).toEqual([[3]]);
  });

  it('speaks each verse with its highlight and bookmark and reports its selection, without a hint', () => {
    prose({
      highlights: { 1: 'rose' },
      // The label speaks the name given for the key, "Prayer", and not the key itself.
      highlightName: (key) => (key === 'rose' ? 'Prayer' : undefined),
      bookmarkedVerse: 1,
      selected: (n) => n === 1,
    });
    expect(verse(1).getAttribute('aria-label')).toBe(
      'Verse 1. In the beginning was the Word, and the Word was with God. Highlighted Prayer. Bookmarked',
    );
    expect(verse(1).getAttribute('aria-pressed')).toBe('true');
    expect(verse(1).getAttribute('aria-description')).toBeNull();
  });

  it('fills the placed verse with the tint, then a highlight, then the selection', () => {
    prose({
      highlights: { 1: 'amber', 2: 'sky' },
      selected: (n) => n <= 3,
      locating: (n) => n === 1,
    });
    // Verse 1 is placed, highlighted and selected, and the tint wins over its amber. Verse 2 is
    // highlighted and selected, and keeps its sky. Verse 3 is only selected, and verse 4 has no
    // fill.
    expect([1, 2, 3, 4].map((n) => verse(n).style.backgroundColor)).toEqual([
      rgb(paper.tint),
      rgb(highlightColor('sky', 'paper')),
      rgb(paper.tint),
      '',
    ]);
  });

  it('draws a margin notes button inline only with a notes handler', () => {
    const markers = (n: number) => (n === 2 ? { count: 2 } : null);
    const { redraw } = prose({ markers });
    expect(screen.queryByRole('button', { name: '2 notes starting at verse 2' })).toBeNull();
    const onOpenNotes = vi.fn();
    redraw({ markers, onOpenNotes });
    fireEvent.click(screen.getByRole('button', { name: '2 notes starting at verse 2' }));
    expect(onOpenNotes.mock.calls).toEqual([[2]]);
  });
});
