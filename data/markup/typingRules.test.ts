/*
 * Checks what the note editor does after Enter or Backspace in lists, under paragraphs and across
 * numbered items. The rules work on a body that already holds the typed change, so the two helpers
 * build that body first and fall back to it when a rule returns null. For Enter, `newlineTypedAt`
 * finds the offset after the newline, and that offset is what the later rules take; Backspace
 * compares the body before and after. The change detection and the renumbering also have tables of
 * their own, and `renumberBlock` works on an array of lines in place.
 */
import { describe, expect, it } from 'vitest';
import { backspaceInList } from './backspaceInList';
import { caretEdit } from './bodyEdit';
import { continueList } from './continueList';
import { renumber, renumberBlock } from './renumber';
import { settleRule } from './settleRule';
import { caretText, written } from './testing/caretText';
import { caretAfterChange, newlineTypedAt } from './textChange';

/** Types Enter at the caret and runs the rules in the editor's order; the typed change stays when none applies. */
function enter(marked: string): string {
  const { body: before, start: caret } = caretText(marked);
  const after = `${before.slice(0, caret)}\n${before.slice(caret)}`;
  const offset = newlineTypedAt(before, after, caret);
  // A null here would otherwise look like a rule that declined; throwing keeps the two apart.
  if (offset === null) throw new Error('Enter was not seen as a typed newline');
  // The list rule goes first, and `settleRule` runs only when it returns null. Swapping them would
  // let the dash rule claim a line that the list should continue.
  const edit = continueList(after, offset) ?? settleRule(after, offset);
  return edit ? written(edit.body, edit.selection.start, edit.selection.end) : written(after, offset);
}

/** Deletes the character before the caret and runs the Backspace rule. */
function backspace(marked: string): string {
  const { body: before, start: caret } = caretText(marked);
  // The caret has to be at 1 or later. At 0, `slice(0, -1)` would count from the end and keep
  // nearly the whole body.
  const after = before.slice(0, caret - 1) + before.slice(caret);
  const edit = backspaceInList(before, after);
  return edit ? written(edit.body, edit.selection.start, edit.selection.end) : written(after, caret - 1);
}

describe('Enter in a list', () => {
  // Numbers above the caret can grow and push it along. In `9. a\n9. b|` the typed newline leaves
  // the caret at 10; b becomes 10, one character longer, and the new `11. ` adds four, so the
  // caret ends at 15. A new item goes below its owner's quote, not between the two, which keeps
  // the quote with its item. Inside a quote, Enter continues the list only from the end of the
  // last hanging line.
  it.each([
    ['continues a bullet', '- a|', '- a\n- |'],
    ['keeps the lead character and spacing', '*   a|', '*   a\n*   |'],
    ['keeps the indent', '  + a|', '  + a\n  + |'],
    ["splits an item's text", '- ab|cd', '- ab\n- |cd'],
    ['starts an unticked task after a ticked one', '- [x] done|', '- [x] done\n- [ ] |'],
    ['keeps the white space after a box', '- [ ]\tjob|', '- [ ]\tjob\n- [ ]\t|'],
    ['ends the list on an empty item', '- a\n- |', '- a\n|'],
    ['ends the list on an empty task', '- a\n- [x]|', '- a\n|'],
    ['leaves numbers below an ended list alone', '1. a\n2. |\n3. c', '1. a\n|\n3. c'],
    ['numbers the next item', '1. a|', '1. a\n2. |'],
    ['renumbers the items below', '1. a\n2. b|\n3. c', '1. a\n2. b\n3. |\n4. c'],
    ['moves the caret with longer numbers above it', '9. a\n9. b|', '9. a\n10. b\n11. |'],
    ['counts a long number exactly', '12345678901234567. a|', '12345678901234567. a\n12345678901234568. |'],
    ["puts the new item below the item's quote", '- a|\n  > q\n  > r\ntext', '- a\n  > q\n  > r\n- |\ntext'],
    ['continues the owner after its quote', '1. a\n   > q|\n2. b', '1. a\n   > q\n2. |\n3. b'],
    ['continues a task owner after its quote', '- [x] a\n  > q|', '- [x] a\n  > q\n- [ ] |'],
    ['adds nothing inside a hanging line', '- a\n  > q|r', '- a\n  > q\n|r'],
    ['adds nothing when another hanging line follows', '- a\n  > q|\n  > r', '- a\n  > q\n|\n  > r'],
    ['treats a spaced dash rule as a bullet', '- - -|', '- - -\n- |'],
    ['adds nothing after a paragraph', 'text|', 'text\n|'],
  ])('%s', (_, before, after) => {
    expect(enter(before)).toBe(after);
  });
});

describe('a dash rule under a paragraph', () => {
  // In Markdown, dashes right under a paragraph turn that paragraph into a heading, so the rule
  // needs a blank line above it. Asterisks have no such second meaning, and a heading, list item
  // or blank line above leaves no paragraph to turn.
  it.each([
    ['is set apart by a blank line', 'para\n---|', 'para\n\n---\n|'],
    ['is left alone under a heading', '# Head\n---|', '# Head\n---\n|'],
    ['is left alone under a list item', '- a\n---|', '- a\n---\n|'],
    ['is left alone under a blank line', 'a\n\n---|', 'a\n\n---\n|'],
    ['is left alone on the first line', '---|', '---\n|'],
    ['does not apply to asterisks', 'para\n***|', 'para\n***\n|'],
  ])('%s', (_, before, after) => {
    expect(enter(before)).toBe(after);
  });
});

describe('Backspace in a list', () => {
  // The key press has already taken the space after the mark, so `- ` arrives as `-`. The rule
  // then swaps the rest of the mark for spaces up to the text column of the item above: two under
  // `- a`, three under `1. a`. The line stops being an item, so in the second row the 3 below
  // becomes 2.
  it.each([
    ['turns an empty item into a continuation line', '- a\n- |', '- a\n  |'],
    ['renumbers the items after it', '1. a\n2. |\n3. c', '1. a\n   |\n2. c'],
    ['joins a first child to its parent', '- a\n  - |', '- a\n  |'],
    ['passes wider items to reach a sibling', '- a\n  - b\n- |', '- a\n  - b\n  |'],
    ['turns an empty task into a continuation line', '- a\n- [ ] |', '- a\n  |'],
    ['clears a blank continuation line at once', '- a\n   |', '- a\n|'],
    ['never changes the joining of two lines', '- a\n|- b', '- a|- b'],
    ['never changes the first line', '- |', '-|'],
    ['leaves an item with text alone', '- a\n- b|', '- a\n- |'],
    ['leaves an item under a paragraph alone', 'para\n- |', 'para\n-|'],
  ])('%s', (_, before, after) => {
    expect(backspace(before)).toBe(after);
  });

  it('applies only to the removal of one character', () => {
    // This change removes two characters and the next adds one, so neither is a single deletion.
    expect(backspaceInList('- a\n- ', '- a\n')).toBeNull();
    expect(backspaceInList('- a\n- ', '- a\n- x')).toBeNull();
  });
});

describe('newlineTypedAt', () => {
  it.each([
    ['Enter at the caret', 'ab', 'a\nb', 1, 2],
    ['Enter reported with a stale caret', 'ab', 'a\nb', 0, 2],
    ['a word replaced and a newline added at once', 'I teh', 'I the\n', 5, 6],
    ['a selection replaced by a newline', 'abcd', 'a\nd', 3, 2],
    ['a paste ending in its only newline', 'a', 'axy\n', 1, 4],
    ['a paste with two newlines', 'a', 'ax\ny\n', 1, null],
    ['two newlines', 'a', 'a\n\n', 1, null],
    ['a deletion', 'ab', 'a', 2, null],
    ['a letter', 'ab', 'abc', 2, null],
  ])('%s', (_, before, after, caret, offset) => {
    expect(newlineTypedAt(before, after, caret)).toBe(offset);
  });

  it('caretAfterChange is where the change ends in the new text', () => {
    expect(caretAfterChange('see John', 'see John 3')).toBe(10);
    expect(caretAfterChange('abc', 'abXc')).toBe(3);
    // The shared start takes both letters and leaves nothing for the shared end, so the result is
    // 2 - 0. Counting the same letters from both sides would give 0.
    expect(caretAfterChange('aaa', 'aa')).toBe(2);
  });
});

describe('renumbering', () => {
  it("renumber changes only the caret's level and moves the caret with longer numbers", () => {
    const { body, start } = caretText('9. a\n   4. x\n1. b|\n- c\n7. d');
    const edit = renumber(caretEdit(body, start), start);
    // The first item sets the count at 9, so b becomes 10 and the caret moves one place right. The
    // nested 4 is on another level, and the bullet ends the run before `7. d`.
    expect(written(edit.body, edit.selection.start)).toBe('9. a\n   4. x\n10. b|\n- c\n7. d');
  });

  it('renumber leaves an edit whose caret is on no numbered item as it was', () => {
    const edit = caretEdit('- a\n3. b', 1);
    // `toBe` compares identity: the same edit object comes back, not an equal copy.
    expect(renumber(edit, 1)).toBe(edit);
  });

  it('renumberBlock numbers each level across hanging lines and deeper items, restarting after a bullet', () => {
    // A run keeps its first number and counts on from there: 5 becomes 2 after the nested 1, and 7
    // becomes 2 after a. The nested run under b is a new one and starts at its own 3. The bullet
    // and the blank line each end a run, so 9 and the last 5 stay, while `03` after 9 is rewritten
    // as 10.
    const lines = ['1. a', '   1. x', '   5. y', '   > q', '7. b', '   3. z', '- c', '9. d', '03. e', '', '5. f'];
    renumberBlock(lines, 0, lines.length - 1);
    expect(lines).toEqual([
      '1. a',
      '   1. x',
      '   2. y',
      '   > q',
      '2. b',
      '   3. z',
      '- c',
      '9. d',
      '10. e',
      '',
      '5. f',
    ]);
  });

  it('renumberBlock leaves a long number that is already due as written', () => {
    // These are above 2^53, and doubles of this size lie 16 apart. Counting with plain numbers
    // could not reach the second value from the first.
    const lines = ['90071992547409931. a', '90071992547409932. b'];
    renumberBlock(lines, 0, 1);
    expect(lines).toEqual(['90071992547409931. a', '90071992547409932. b']);
  });
});
