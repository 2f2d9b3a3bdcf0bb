/*
 * Checks the edits that the note toolbar makes to a body: shifting indents, adding or removing
 * marks, ticking a box and placing a quote. Where the caret matters, `caretText` splits a marked
 * string into body and offsets, the rule under test returns a new body with its selection or
 * caret, and `written` folds that back into the same notation to compare. A rule that declines
 * gives null, and a null in a row stands for no edit at all, not for an unchanged body. The last
 * group shares one quote block, built once.
 */
import { describe, expect, it } from 'vitest';
import { applyMarkdown, headingLevelAt, nextHeadingLevel, toggleTask, type MarkdownKind } from './applyMarkdown';
import { pullQuote } from './quoteBlock';
import { placeQuote, placeQuoteAt } from './quotePlacement';
import { shiftIndent, type ShiftDirection } from './shiftIndent';
import { caretText, written } from './testing/caretText';

/**
 * Runs `shiftIndent` on a marked body. `edit &&` hands a null edit straight back before `written`
 * could read its fields, which lets a row expect null.
 */
function shift(marked: string, direction: ShiftDirection): string | null {
  const { body, start, end } = caretText(marked);
  const edit = shiftIndent(body, { start, end }, direction);
  return edit && written(edit.body, edit.selection.start, edit.selection.end);
}

describe('shiftIndent on list items', () => {
  // Nesting goes to the column where the sibling's text starts, so the indent depends on the
  // sibling's mark: two spaces under `- a`, three under `1. a`. Outdenting copies the indent text
  // of the sibling a level up, hence the tab that comes back as a tab; with no such sibling it
  // takes off two spaces. An item is left alone when it is the first at its level, stands right
  // below its sibling's quote, or has no depth to give up.
  it.each([
    ["nests an item under its sibling's text", '- a\n- b|', 'in', '- a\n  - b|'],
    ["keeps the caret's place in the content", '- a\n- b|c', 'in', '- a\n  - b|c'],
    ['brings a caret in the mark to the content', '- a\n|- b', 'in', '- a\n  - |b'],
    ['numbers a newly nested item 1', '1. a\n2. b|', 'in', '1. a\n   1. b|'],
    ['continues a nested list it joins', '1. a\n   1. x\n2. b|', 'in', '1. a\n   1. x\n   2. b|'],
    ['takes a hanging quote along', '- a\n- b|\n  > q', 'in', '- a\n  - b|\n    > q'],
    ['renumbers the items after an outdented one', '1. a\n   1. b|\n2. c', 'out', '1. a\n2. b|\n3. c'],
    ['outdents to the indent text of the sibling a level up', '- a\n\t- b\n\t  - c|', 'out', '- a\n\t- b\n\t- c|'],
    ['outdents by two spaces a level without a sibling', '    - x|', 'out', '  - x|'],
    ['leaves the first item of a list', 'text\n- a|', 'in', null],
    ['leaves the first child of an item, whatever nests under an earlier item', '- a\n  - b\n- c\n  - d|', 'in', null],
    [
      'nests a second child under the first',
      '- a\n  - b\n- c\n  - d\n  - e|',
      'in',
      '- a\n  - b\n- c\n  - d\n    - e|',
    ],
    ["leaves an item right below its sibling's quote", '- a\n  > q\n- b|', 'in', null],
    ['leaves an item at depth 0 when outdenting', '- a|', 'out', null],
  ])('%s', (_, before, direction, after) => {
    // The cast lets the row's plain string through as a `ShiftDirection`, so the compiler will not
    // catch a misspelt direction in the table.
    expect(shift(before, direction as ShiftDirection)).toBe(after);
  });
});

describe('shiftIndent on quotes', () => {
  // Hanging a quote changes what the lines below belong to. At the margin, `> q` splits the list
  // and c starts again at 1; hung three spaces in under `2. b` it is part of that item, so c
  // becomes 3. Moving the quote out does not undo this: c keeps its 3.
  it.each([
    [
      'hangs a quote under the last item and joins the numbering below',
      '1. a\n2. b\n> q|\n1. c',
      'in',
      '1. a\n2. b\n   > q|\n3. c',
    ],
    [
      'moves a quote to the margin and leaves the numbers below',
      '1. a\n2. b\n   > q|\n3. c',
      'out',
      '1. a\n2. b\n> q|\n3. c',
    ],
    ['moves every line of the quote', '- a\n> q|\n> r\nafter', 'in', '- a\n  > q|\n  > r\nafter'],
    ['hangs under the owner of a hanging line above', '- a\n  more\n>| q', 'in', '- a\n  more\n  >| q'],
    ["outdents under the owner's parent", '- a\n  - b\n    > q|', 'out', '- a\n  - b\n  > q|'],
    ['leaves a quote that already hangs', '- a\n  > q|', 'in', null],
    ['leaves a quote on the first line', '> q|', 'in', null],
    ['leaves a quote under a paragraph', 'para\n> q|', 'in', null],
    ['leaves a quote that hangs under nothing', '> q|', 'out', null],
    ['leaves a line that is neither item nor quote', 'text|', 'in', null],
  ])('%s', (_, before, direction, after) => {
    expect(shift(before, direction as ShiftDirection)).toBe(after);
  });
});

describe('applyMarkdown', () => {
  // A line mark toggles: the same mark is taken away and a different one is swapped. For ordered
  // items the number counts too, so `2. x` first becomes `1. x`, and only `1. x` loses its mark. A
  // mark goes on the first line of a selection alone, yet both ends move: in `a|b\nc|d` the two
  // added characters shift start and end by 2. Rows give a level only for headings.
  it.each<[string, string, MarkdownKind, number | undefined, string]>([
    ['bold on a bare caret', 'a|b', 'bold', undefined, 'a**|**b'],
    ['italic round a selection', 'a |word| b', 'italic', undefined, 'a *|word|* b'],
    ['highlight round a selection', '|x|', 'mark', undefined, '==|x|=='],
    ['a bullet in front of text', '  te|xt', 'bullet', undefined, '  - te|xt'],
    ['a caret at the line start moves past the new mark', 'a\n|b', 'ordered', undefined, 'a\n1. |b'],
    ['a bullet in place of a task mark', '- [ ] x|', 'bullet', undefined, '- x|'],
    ['a task on a ticked task takes its mark away', '- [x] a|', 'task', undefined, 'a|'],
    ['a task in place of a bullet', '* a|', 'task', undefined, '- [ ] a|'],
    ['ordered on an item numbered 2 renumbers it 1', '2. x|', 'ordered', undefined, '1. x|'],
    ['ordered on an item numbered 1 takes the mark away', '1. x|', 'ordered', undefined, 'x|'],
    ['a quote in place of a bare >', '>x|', 'quote', undefined, '> x|'],
    ['a quote on a quote takes it away', '> x|', 'quote', undefined, 'x|'],
    ['a bullet taken away keeps the caret at the line start', 'a\n- |x', 'bullet', undefined, 'a\n|x'],
    ['a heading of the level given', '# t|', 'heading', 3, '### t|'],
    ['a heading of level 2 when none is given', 't|', 'heading', undefined, '## t|'],
    ['heading level 0 takes the heading away', '#### t|', 'heading', 0, 't|'],
    ['the selection moves with a mark on its first line', 'a|b\nc|d', 'bullet', undefined, '- a|b\nc|d'],
  ])('%s', (_, before, kind, level, after) => {
    const { body, start, end } = caretText(before);
    const edit = applyMarkdown(body, { start, end }, kind, level);
    expect(written(edit.body, edit.selection.start, edit.selection.end)).toBe(after);
  });

  // The cycle runs from plain text through levels 2, 3 and 4 and back to plain text. Levels
  // outside it have a way in: 1 goes to 2, and 6 drops the heading.
  it.each([
    ['t|', '## t|'],
    ['# t|', '## t|'],
    ['## t|', '### t|'],
    ['### t|', '#### t|'],
    ['#### t|', 't|'],
    ['###### t|', 't|'],
  ])('the heading button turns %j into %j', (before, after) => {
    const { body, start } = caretText(before);
    // The button's effect is three calls: read the level at the caret, pick the next, apply it.
    // From `### t` that is 3, then 4, then `#### t`.
    const edit = applyMarkdown(body, { start, end: start }, 'heading', nextHeadingLevel(headingLevelAt(body, start)));
    expect(written(edit.body, edit.selection.start)).toBe(after);
  });

  it("headingLevelAt reads the caret's line and clamps the caret", () => {
    expect(headingLevelAt('a\n### b', 3)).toBe(3);
    // Offset 0 is on the empty first line, before the newline, so the heading below it must not
    // count.
    expect(headingLevelAt('\n## b', 0)).toBe(0);
    // The body has 4 characters; offset 99 is read as its end.
    expect(headingLevelAt('## b', 99)).toBe(2);
    // Seven marks are one more than a heading can have, so the line is plain text.
    expect(headingLevelAt('####### b', 0)).toBe(0);
  });
});

describe('toggleTask', () => {
  // The offset is that of the character between the brackets: 3 in `- [ ] a`, and 5 once two
  // spaces of indent push it along. Either case of x is unticked, while ticking writes the small
  // one.
  it.each([
    ['- [ ] a', 3, '- [x] a'],
    ['- [x] a', 3, '- [ ] a'],
    ['- [X] a', 3, '- [ ] a'],
    ['  * [ ] a', 5, '  * [x] a'],
  ])('flips the box of %j', (body, offset, after) => {
    expect(toggleTask(body, offset)).toBe(after);
  });

  it('gives back the same body when the offset is no box', () => {
    const body = '- [y] a';
    expect(toggleTask(body, 3)).toBe(body);
    expect(toggleTask(body, 0)).toBe(body);
  });
});

describe('placing a quote', () => {
  const quote = pullQuote([{ number: 16, text: 'For God' }], '@John 3:16 (KJV)');
  // The expected lines are typed out by hand so that the rows do not take them from `pullQuote`.
  // For this single verse the number 16 does not appear in the quote.
  const Q = '> For God\n> — @John 3:16 (KJV)';

  // A reference alone on its line gives way to the quote, while one inside a sentence stays, gains
  // an `@` and has the quote below it. In a list the quote hangs at the item's text column; the
  // caret then moves to a fresh item only if no other item follows.
  it.each([
    ['replaces a reference alone on its line, one blank line after it', 'a\n John 3:16 \nb', `a\n${Q}\n\n|b`],
    ['keeps one blank line where one followed the reference', 'a\nJohn 3:16\n\nb', `a\n${Q}\n\n|b`],
    ['replaces a reference alone at the end of the body', 'a\nJohn 3:16', `a\n${Q}\n\n|`],
    [
      'links a reference in a sentence and quotes on the next line',
      'I love John 3:16 so',
      `I love @John 3:16 so\n${Q}\n\n|`,
    ],
    [
      'quotes under a sentence that more lines follow, one blank line after it',
      'I love John 3:16 so\nb',
      `I love @John 3:16 so\n${Q}\n\n|b`,
    ],
    [
      'hangs the quote under the last item of a list and starts a new item',
      '- see John 3:16',
      `- see @John 3:16\n  > For God\n  > — @John 3:16 (KJV)\n- |`,
    ],
    [
      'keeps the caret on an item that other items follow',
      '1. see John 3:16\n2. b',
      `1. see @John 3:16|\n   > For God\n   > — @John 3:16 (KJV)\n2. b`,
    ],
  ])('placeQuote %s', (_, body, after) => {
    // Each body holds one "John", so this finds the reference. The range leaves out spaces around
    // it: in the first row it is 3 to 12, and the rule itself has to clear the rest of that line.
    const start = body.indexOf('John');
    const placed = placeQuote(body, start, start + 'John 3:16'.length, quote);
    expect(written(placed.body, placed.caret)).toBe(after);
  });

  // On an empty item the quote goes to the item above and the empty one is put back below it,
  // numbered 2 again. On an item with text the quote goes below the whole line, so `- a|b` is not
  // split at the caret.
  it.each([
    [
      'puts the quote under the item above an empty item, which goes',
      '1. a\n2. |',
      `1. a\n   > For God\n   > — @John 3:16 (KJV)\n2. |`,
    ],
    ["puts the quote under the caret's item", '- a|b\n- c', `- ab|\n  > For God\n  > — @John 3:16 (KJV)\n- c`],
    ['gives nothing off a list item', 'text|', null],
  ])('placeQuoteAt %s', (_, marked, after) => {
    const { body, start } = caretText(marked);
    const placed = placeQuoteAt(body, start, quote);
    expect(placed && written(placed.body, placed.caret)).toBe(after);
  });
});
