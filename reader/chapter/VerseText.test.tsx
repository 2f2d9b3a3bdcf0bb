/*
 * Checks how a verse, its number, its title and its section headings are drawn, by rendering them
 * in a theme and reading back the DOM's text, inline styles, labels and roles. Most verse cases go
 * through one helper that puts the verse inside a marked text element, so its spans can be read as
 * that element's children. Press cases fire DOM events and compare the handler calls, which shows
 * whether the word or the verse took the press. Expected colours come from the paper palette,
 * turned into the form the DOM reports.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PALETTES, quietTagRule } from '../../shell/design';
import { renderInTheme } from '../../shell/kit/testing.node';
import type { VerseToken } from '../../text/provider';
import { SectionHeadings, sectionHeadingsHint } from './SectionHeadings';
import { VerseNumber, superscriptNumber } from './VerseNumber';
import { VerseText, type VerseTextProps } from './VerseText';
import { VerseTitle } from './VerseTitle';

const paper = PALETTES.paper;
/**
 * Inline colours read back from the DOM as rgb(), so a six-digit hex is split at 1, 3 and 5, past
 * the '#': '#102030' becomes 'rgb(16, 32, 48)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

const TEXT = 'Verily I say unto thee';
/**
 * Offsets count into TEXT with the end exclusive: 9 to 12 is exactly 'say'.
 */
const SAY: VerseToken = { text: 'say', start: 9, end: 12, strongs: ['G3004'] };
const VERILY: VerseToken = { text: 'Verily', start: 0, end: 6, strongs: ['G281', 'G281'] };

/**
 * The props are spread after `text`, so a case can replace the verse itself.
 */
function drawn(props: Partial<VerseTextProps>) {
  return renderInTheme(
    <Text testID="verse">
      <VerseText text={TEXT} {...props} />
    </Text>,
  );
}

// The long-press case moves this clock by hand; real timers come back after each case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VerseText', () => {
  it('draws a verse with nothing to mark as its bare text', () => {
    // Tokens and a red-letter range are given, but `tagged` and `enabled` stay false, so neither
    // splits the text and one text node remains.
    const view = drawn({ tokens: [SAY], redLetter: [{ start: 0, end: 6 }] });
    const verse = view.getByTestId('verse');
    expect(verse.childNodes).toHaveLength(1);
    expect(verse.textContent).toBe(TEXT);
  });

  it('draws markup in a verse as the text it is', () => {
    const text = '<b>Bold</b> &amp; <script>x()</script>';
    // Offset 3 falls just after '<b>', so the raised letter must appear there while the tags
    // around it stay literal.
    const view = drawn({ text, marks: [{ at: 3, letter: 'a', group: 0 }] });
    expect(view.getByTestId('verse').querySelector('b, script')).toBeNull();
    expect(view.getByTestId('verse').textContent).toBe('<b>\u1d43Bold</b> &amp; <script>x()</script>');
  });

  it('marks the words of Christ in the accent, and a caesura inside them in the quiet ink', () => {
    // The range covers all 15 characters and the caesura stands at 5 to 7, which cuts the verse
    // into three spans; the caesura's colour is applied last and wins.
    const view = drawn({ text: 'I am || the way', enabled: true, redLetter: [{ start: 0, end: 15 }] });
    const spans = [...view.getByTestId('verse').children] as HTMLElement[];
    expect(spans.map((span) => [span.textContent, span.style.color])).toEqual([
      ['I am ', rgb(paper.acc)],
      ['||', rgb(paper.ink3)],
      [' the way', rgb(paper.acc)],
    ]);
  });

  // A word is no control inside the verse's own: the verse offers it among its actions instead.
  it('underlines tagged words as text that takes presses, with no role or stop of its own', () => {
    const onWordPress = vi.fn();
    drawn({ tagged: true, tokens: [VERILY, SAY], onWordPress });
    const word = screen.getByText('say');
    expect(word.style.textDecorationColor).toBe(rgb(paper.tagRule));
    expect([word.getAttribute('role'), word.getAttribute('aria-label'), word.getAttribute('tabindex')]).toEqual([
      null,
      null,
      null,
    ]);
    fireEvent.click(word);
    expect(onWordPress.mock.calls).toEqual([[SAY]]);
  });

  it('hands a press on the text beside tagged words to the verse, and one on a word to the word', () => {
    const onWordPress = vi.fn();
    const onTextPress = vi.fn();
    // The letter stands at 7, just before 'I'. Neither it nor the plain text belongs to a tagged
    // word, so both presses count towards the two text presses.
    const marks = [{ at: 7, letter: 'a', group: 0 }];
    drawn({ tagged: true, tokens: [VERILY, SAY], marks, onWordPress, onTextPress });
    fireEvent.click(screen.getByText('unto thee', { exact: false }));
    fireEvent.click(screen.getByLabelText('cross-reference a'));
    fireEvent.click(screen.getByText('Verily'));
    expect([onWordPress.mock.calls, onTextPress.mock.calls.length]).toEqual([[[VERILY]], 2]);
  });

  it('opens the same token from each half of a tagged word cut by the words of Christ', () => {
    const onWordPress = vi.fn();
    // The range starts at 10, inside 'say' (9 to 12), giving 's' and 'ay'; both pieces must carry
    // the whole token.
    drawn({ tagged: true, tokens: [SAY], enabled: true, redLetter: [{ start: 10, end: 22 }], onWordPress });
    fireEvent.click(screen.getByText('s'));
    fireEvent.click(screen.getByText('ay'));
    expect(onWordPress.mock.calls).toEqual([[SAY], [SAY]]);
  });

  it('draws tagged words quietly with a fainter rule', () => {
    const view = drawn({ tagged: true, quiet: true, tokens: [SAY] });
    const word = [...view.getByTestId('verse').children].find((span) => span.textContent === 'say') as HTMLElement;
    expect(word.style.textDecorationColor).toBe(rgb(quietTagRule(paper)));
  });

  it('hands a long-press on a tagged word to the verse’s long-press, not to the word', () => {
    const onWordPress = vi.fn();
    const onWordLongPress = vi.fn();
    drawn({ tagged: true, tokens: [SAY], onWordPress, onWordLongPress });
    const word = screen.getByText('say');
    // The button stays down for 700 ms, long enough to count as a long press. The release and
    // click that follow must not open the word as well.
    fireEvent.mouseDown(word, { button: 0 });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    fireEvent.mouseUp(word, { button: 0 });
    fireEvent.click(word);
    expect([onWordPress.mock.calls.length, onWordLongPress.mock.calls.length]).toEqual([0, 1]);
  });

  it('lets a tagged word without a press handler pass presses to the verse', () => {
    const onPress = vi.fn();
    // With no `onWordPress` the words get no press wrapper, so the click bubbles to the outer
    // text.
    renderInTheme(
      <Text onPress={onPress}>
        <VerseText text={TEXT} tagged tokens={[SAY]} />
      </Text>,
    );
    fireEvent.click(screen.getByText('say'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws cross-reference letters raised in the accent ink, labelled', () => {
    // Both marks share offset 7 and keep the order given, not that of `group`. The letter 'q' is
    // expected unraised.
    const view = drawn({
      marks: [
        { at: 7, letter: 'a', group: 1 },
        { at: 7, letter: 'q', group: 0 },
      ],
    });
    expect(view.getByTestId('verse').textContent).toBe('Verily \u1d43qI say unto thee');
    const letter = screen.getByLabelText('cross-reference a');
    expect(letter.style.color).toBe(rgb(paper.accInk));
    expect(screen.getByLabelText('cross-reference q').textContent).toBe('q');
  });
});

describe('verse numbers, titles and headings', () => {
  // Digits are raised and other characters kept, as in '12a'; a space and a thin space follow.
  it.each([
    [119, '\u00b9\u00b9\u2079 \u2009'],
    [40, '\u2074\u2070 \u2009'],
    ['12a', '\u00b9\u00b2a \u2009'],
  ])('verse %s is drawn as %j', (value, shown) => {
    expect(superscriptNumber(value)).toBe(shown);
    const view = renderInTheme(<VerseNumber value={value} />);
    expect(view.container.textContent).toBe(shown);
  });

  // The last row sets both flags: standing under a heading outranks opening the chapter, so the
  // margin is 8px, not 0.
  it.each([
    [true, false, '0px'],
    [false, false, '24px'],
    [true, true, '8px'],
  ])('a title opening the chapter %s, under headings %s, stands %s below', (opensChapter, underHeading, margin) => {
    renderInTheme(<VerseTitle text="A Psalm of David." opensChapter={opensChapter} underHeading={underHeading} />);
    expect(screen.getByRole('heading', { name: 'A Psalm of David.' }).style.marginTop).toBe(margin);
  });

  it('spaces headings by kind and draws a division as one centred, labelled block', () => {
    const headings = [
      { kind: 'division', text: 'BOOK I\nPsalms 1–41' },
      { kind: 'section', text: 'The Way of the Righteous' },
      { kind: 'speaker', text: 'The Bride' },
      { kind: 'division', text: 'BOOK II' },
    ];
    const view = renderInTheme(<SectionHeadings headings={headings} opensChapter={false} />);
    const blocks = screen.getAllByRole('heading');
    // A label is preferred over the text because a division's line break is spoken as a comma.
    expect(blocks.map((block) => block.getAttribute('aria-label') ?? block.textContent)).toEqual([
      'BOOK I, Psalms 1–41',
      'The Way of the Righteous',
      'The Bride',
      'BOOK II',
    ]);
    expect(blocks.map((block) => block.style.marginTop)).toEqual(['32px', '16px', '4px', '4px']);
    expect(blocks[3]!.children).toHaveLength(1);
    // Without the first division, the section heading leads and opens the chapter, so its margin
    // drops from 16px to 0; the two after it keep 4px.
    view.rerender(<SectionHeadings headings={headings.slice(1)} opensChapter />);
    expect(screen.getAllByRole('heading').map((block) => block.style.marginTop)).toEqual(['0px', '4px', '4px']);
  });

  // An undefined name falls back to 'the installed text'.
  it.each([
    [true, 'King James Version', 'Names each passage, as the King James Version prints it'],
    [false, 'King James Version', 'None in the King James Version'],
    [false, undefined, 'None in the installed text'],
  ])('the headings hint with headings %s in %s', (hasHeadings, name, hint) => {
    expect(sectionHeadingsHint(hasHeadings, name)).toBe(hint);
  });
});
