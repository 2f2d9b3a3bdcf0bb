/*
 * Checks a single verse row as a reader meets it: by press, keyboard and screen reader, and in its
 * fills, margins, ribbon and arrival rule. `row` draws one verse with spy handlers and returns
 * them with a `redraw` that changes props on the same mounted row. Queries go by role and spoken
 * name where they can, so many tests check the labels as well. Sizes are compared as exact pixels,
 * or closely where fractions are computed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emitLayout } from '../../platform/testing.node';
import { PALETTES, highlightColor } from '../../shell/design';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { ChapterVerse } from '../../text/provider';
import { marginButtonLabel } from './MarginButton';
import { VerseRow, type VerseRowProps } from './VerseRow';

const paper = PALETTES.paper;
/**
 * Turns a palette's hex colour into the form the DOM gives back: "#1a2b3c" is cut at 1, 3 and 5
 * into 1a, 2b and 3c, giving "rgb(26, 43, 60)".
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * Token offsets used in the word tests count characters in this text, so changing it means
 * changing them too.
 */
const VERSE: ChapterVerse = { number: 16, text: 'For God so loved the world.' };

function row(props: Partial<VerseRowProps> = {}) {
  const handlers = { onTap: vi.fn(), onHold: vi.fn(), onOpenNotes: vi.fn() };
  // Later spreads win: the spies, then `props`, then `more`. A redraw starts again from the first
  // `props` and not from the previous redraw, so a test must repeat what it wants to keep.
  const element = (more: Partial<VerseRowProps>) => (
    <VerseRow
      verse={VERSE}
      selected={false}
      showNumber
      redLetter={false}
      sectionHeadings
      tagged={false}
      locating={false}
      {...handlers}
      {...props}
      {...more}
    />
  );
  const view = renderInTheme(element({}));
  return { ...handlers, view, redraw: (more: Partial<VerseRowProps>) => view.rerender(element(more)) };
}

/**
 * The anchored pattern leaves out the other buttons of the row, such as "Select verse" and "1 note
 * on verse 16".
 */
const verseButton = () => screen.getByRole('button', { name: /^Verse 16/ });

// Lets the long-press test pass its 700 ms without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VerseRow presses and accessibility', () => {
  it('speaks the verse with its highlight and bookmark, hints at the actions and reports selection', () => {
    row({ highlight: 'amber', highlightName: 'Promises', bookmarked: true, selected: true });
    const button = verseButton();
    expect(button.getAttribute('aria-label')).toBe(
      'Verse 16. For God so loved the world. Highlighted Promises. Bookmarked',
    );
    expect(button.getAttribute('aria-pressed')).toBe('true');
    expect(button.getAttribute('aria-description')).toBe('Opens verse actions');
  });

  it('calls its tap on a press and its hold on a long-press', () => {
    const { onTap, onHold } = row();
    fireEvent.click(verseButton());
    // Holding for 700 ms makes this a long press. The click sent after the release must not count
    // as a second tap, which is why one tap and one hold are expected.
    fireEvent.mouseDown(verseButton(), { button: 0 });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    fireEvent.mouseUp(verseButton(), { button: 0 });
    fireEvent.click(verseButton());
    expect([onTap.mock.calls.length, onHold.mock.calls.length]).toEqual([1, 1]);
  });

  // Screen-reader users cannot long-press: the hold, which selects, is an action of its own.
  it('offers its long-press as an action, so a screen-reader user can select the verse', () => {
    const { onHold, redraw } = row();
    fireEvent.click(screen.getByRole('button', { name: 'Select verse' }));
    expect(onHold).toHaveBeenCalledTimes(1);
    // The action's name follows the `selected` prop, so it says what the next press will do.
    redraw({ selected: true });
    expect(screen.getByRole('button', { name: 'Deselect verse' })).toBeTruthy();
  });

  it('offers the bookmark as an action only with a bookmark handler, labelled for what it will do', () => {
    const onBookmark = vi.fn();
    const { redraw } = row();
    // Looked up by test id, so that its absence does not depend on the wording of the label.
    expect(screen.queryByTestId('action-bookmark')).toBeNull();
    redraw({ onBookmark });
    fireEvent.click(screen.getByRole('button', { name: 'Bookmark here' }));
    // The row does not keep the bookmark itself: the label changes because the prop does, and one
    // handler serves both setting and removing.
    redraw({ onBookmark, bookmarked: true });
    fireEvent.click(screen.getByRole('button', { name: 'Remove bookmark' }));
    expect(onBookmark).toHaveBeenCalledTimes(2);
  });

  it('offers its tagged words as actions while word study offers them, each opening its token', () => {
    const onWordPress = vi.fn();
    // `start` is included and `end` is not: 11 to 16 covers "loved", and 17 to 26 covers "the
    // world".
    const loved = { text: 'loved', start: 11, end: 16, strongs: ['G25'] };
    const world = { text: 'the world', start: 17, end: 26, strongs: ['G3588', 'G2889'] };
    // The tokens are given out of order on purpose for the check: the actions are expected in the
    // order of the text, "loved" before "the world".
    const { redraw } = row({ tagged: true, onWordPress, verse: { ...VERSE, tokens: [world, loved] } });
    const actions = () => screen.queryAllByTestId(/^action-/).map((action) => action.getAttribute('aria-label'));
    expect(actions()).toEqual(['Select verse', 'loved, tagged G25', 'the world, tagged G3588 and G2889']);
    // A keyboard reaches them by the menu key alone, and the verse says so.
    expect(verseButton().getAttribute('aria-description')).toBe(
      'Opens verse actions. Shift+F10 or the menu key opens its words',
    );
    fireEvent.click(screen.getByRole('button', { name: 'loved, tagged G25' }));
    // The row passes on the token alone, without a verse number.
    expect(onWordPress.mock.calls).toEqual([[loved]]);
    // Quiet takes away both the word actions and the hint about the menu key, although the verse
    // is still tagged.
    redraw({ tagged: true, quiet: true, onWordPress, verse: { ...VERSE, tokens: [world, loved] } });
    expect(actions()).toEqual(['Select verse']);
    expect(verseButton().getAttribute('aria-description')).toBe('Opens verse actions');
  });

  it('is one Tab stop: its actions wait behind the menu key, and Escape there brings the focus back', () => {
    row({ onBookmark: vi.fn() });
    const actions = screen.queryAllByTestId(/^action-/);
    // Two actions are offered here, selecting and bookmarking. A tabindex of -1 lets code focus
    // them while Tab passes over them.
    expect(actions.map((action) => action.getAttribute('tabindex'))).toEqual(['-1', '-1']);
    fireEvent.keyDown(verseButton(), { key: 'F10', shiftKey: true });
    expect(document.activeElement).toBe(actions[0]);
    // Once inside the list, the arrow key moves the focus from the first action to the second.
    fireEvent.keyDown(actions[0]!, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(actions[1]);
    fireEvent.keyDown(actions[1]!, { key: 'Escape' });
    expect(document.activeElement).toBe(verseButton());
  });

  it('reports its top and height at every layout', () => {
    const onLayoutY = vi.fn();
    row({ onLayoutY });
    act(() => emitLayout(screen.getByTestId('verse-row-16'), { y: 412, height: 48 }));
    act(() => emitLayout(screen.getByTestId('verse-row-16'), { y: 420, height: 80 }));
    // Both events must come through in order, the second with its new top as well as its new
    // height.
    expect(onLayoutY.mock.calls).toEqual([
      [412, 48],
      [420, 80],
    ]);
  });
});

describe('VerseRow fills and marks', () => {
  it('tints a selected verse behind the whole row and bands a highlight behind its text', () => {
    row({ selected: true, highlight: 'sage' });
    const button = verseButton();
    expect(button.style.backgroundColor).toBe(rgb(paper.tint));
    // The first span with a background of its own is the band; the row's tint sits on the button
    // and is not among its spans.
    const band = [...button.querySelectorAll('span')].find((span) => span.style.backgroundColor !== '');
    expect(band?.style.backgroundColor).toBe(rgb(highlightColor('sage', 'paper')));
    // Less than a full line, which is 18 × 1.78 = 32.04 px at this type size.
    expect(band?.style.lineHeight).toBe('22.5px');
  });

  it('gives the highlight band the full line height in word study', () => {
    row({ highlight: 'sage', tagged: true });
    const band = [...verseButton().querySelectorAll('span')].find((span) => span.style.backgroundColor !== '');
    // An empty inline value means the band sets no line height and takes that of the text around
    // it.
    expect(band?.style.lineHeight).toBe('');
  });

  // The three columns are the marker, its spoken label and the text drawn in the button. A single
  // note draws no number, and 12 is shortened to "9+".
  it.each([
    [{ count: 1 }, '1 note on verse 16', ''],
    [{ count: 1, endVerse: 18 }, '1 note on verses 16 to 18', ''],
    [{ count: 3 }, '3 notes starting at verse 16', '3'],
    [{ count: 12 }, '12 notes starting at verse 16', '9+'],
  ])('a marker %j is labelled %j and shows %j', (marker, label, shown) => {
    const { onOpenNotes } = row({ marker });
    expect(marginButtonLabel(marker, 16)).toBe(label);
    const button = screen.getByRole('button', { name: label });
    expect(button.textContent).toBe(shown);
    fireEvent.click(button);
    expect(onOpenNotes).toHaveBeenCalledTimes(1);
    // The row keeps room on the right while a marker is shown.
    expect(getComputedStyle(verseButton()).paddingRight).toBe('38px');
  });

  it('keeps the ribbon in the gutter whatever the indent, centred on the first line', () => {
    row({ bookmarked: true, verse: { ...VERSE, indent: 2 } });
    const ribbon = screen.getByTestId('bookmark-ribbon');
    expect(ribbon.getAttribute('aria-hidden')).toBe('true');
    // The ribbon's parent is itself moved right by the indent of 39.6, so the same amount is taken
    // off: -56.6 inside the parent lands at -17, just where an unindented verse has it.
    expect(ribbon.style.left).toBe(`${-39.6 - 20 + 3}px`);
    // A line is 18 × 1.78 = 32.04 high; half of what it leaves over 14 is 9.02, and with the 8
    // above it the top is 17.02.
    expect(Number.parseFloat(ribbon.style.top)).toBeCloseTo(8 + (18 * 1.78 - 14) / 2, 6);
    expect((ribbon.parentElement as HTMLElement).style.marginLeft).toBe('39.6px');
  });

  // Used in two cases that differ just in whether headings are shown, so the margin must follow
  // the headings drawn and not those in the data.
  const HEADED: Partial<ChapterVerse> = { stanza: true, headings: [{ kind: 'section', text: 'H' }] };
  // A stanza's 16px goes to the row when nothing stands above the text; with a title or a shown
  // heading the row's own margin is 0.
  it.each<[string, Partial<ChapterVerse>, boolean, string]>([
    ['a stanza verse', { stanza: true }, true, '16px'],
    ['a stanza verse with a title', { stanza: true, title: 'Selah' }, true, '0px'],
    ['a stanza verse with shown headings', HEADED, true, '0px'],
    ['a stanza verse whose headings are not shown', HEADED, false, '16px'],
  ])('%s has top margin %j', (_, more, sectionHeadings, margin) => {
    row({ verse: { ...VERSE, ...more }, sectionHeadings });
    expect(getComputedStyle(screen.getByTestId('verse-row-16')).marginTop).toBe(margin);
  });

  it('still draws the title with headings off, not as under a heading', () => {
    row({
      verse: { ...VERSE, title: 'To the chief Musician', headings: [{ kind: 'section', text: 'H' }] },
      sectionHeadings: false,
    });
    // A list of exactly one heading also shows that the section heading "H" was not drawn.
    expect(screen.getAllByRole('heading').map((heading) => [heading.textContent, heading.style.marginTop])).toEqual([
      ['To the chief Musician', '24px'],
    ]);
  });
});

// Animations run to their end at once in component tests; the fade's pace is seen in the browser.
describe('the arrival rule', () => {
  // Throws when the rule is absent, so reading '0' after the row stops arriving means the rule is
  // still mounted but transparent. A row that did not arrive has no rule at all.
  const opacity = () => getComputedStyle(screen.getByTestId('arrival-rule')).opacity;

  it('shows at once when the row is first drawn arriving, and goes when the row no longer is', () => {
    const { redraw } = row({ locating: true });
    expect(opacity()).toBe('1');
    redraw({ locating: false });
    expect(opacity()).toBe('0');
    // Arriving a second time on the same mounted row must show the rule again.
    redraw({ locating: true });
    expect(opacity()).toBe('1');
  });

  it('is not shown on a row drawn without arriving', () => {
    row();
    expect(screen.queryByTestId('arrival-rule')).toBeNull();
  });
});
