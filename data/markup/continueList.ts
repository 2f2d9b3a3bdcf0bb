import { caretEdit, type BodyEdit } from './bodyEdit';
import { lineEndOf, lineIndexAt, lineStartOf, lineStarts } from './bodyLines';
import { isHangingShaped, lineOwner, listItem } from './lineGrammar';
import { renumber } from './renumber';
import { must } from '../../platform/must';

const TASK_CONTENT = /^\[[ xX]\](\s+|$)(.*)$/;
const BLANK = /^\s*$/;

/** Lead of the item that follows `item`: the next number, or the same bullet (with a fresh box for a task). */
function nextLead(lead: string, space: string, number: string | null, content: string): string {
  if (number !== null) return `${BigInt(number) + 1n}.${space}`;
  const task = TASK_CONTENT.exec(content);
  return task ? `${lead}${space}[ ]${task[1] || ' '}` : `${lead}${space}`;
}

/** Enter after a list item: continue the list, or end it when the item was empty. */
export function continueList(body: string, offset: number): BodyEdit | null {
  if (offset < 1 || body[offset - 1] !== '\n') return null;
  const previousStart = lineStartOf(body, offset - 1);
  const previous = body.slice(previousStart, offset - 1);
  if (isHangingShaped(previous)) return itemAfterQuote(body, previousStart, offset);
  const item = listItem(previous);
  if (!item) return null;
  const task = item.number === null ? TASK_CONTENT.exec(item.content) : null;
  const text = task ? task[2] : item.content;
  if (BLANK.test(text)) {
    return caretEdit(body.slice(0, previousStart) + body.slice(offset), previousStart);
  }
  const insert = item.indent + nextLead(item.lead, item.space, item.number, item.content);

  const lines = body.split('\n');
  const starts = lineStarts(lines);
  const newIndex = lineIndexAt(starts, offset);
  const previousIndex = newIndex - 1;
  // Ownership is judged as if the new line were not there: a blank line would end any hanging.
  const without = [...lines.slice(0, newIndex), ...lines.slice(newIndex + 1)];
  const hangsBelow = BLANK.test(lines[newIndex]) && lineOwner(without, newIndex) === previousIndex;

  let edit: BodyEdit;
  if (!hangsBelow) {
    edit = caretEdit(body.slice(0, offset) + insert + body.slice(offset), offset + insert.length);
  } else {
    let last = newIndex;
    while (last + 1 < without.length && lineOwner(without, last + 1) === previousIndex) last++;
    without.splice(last + 1, 0, insert);
    const caret = lineStarts(without)[last + 1] + insert.length;
    edit = caretEdit(without.join('\n'), caret);
  }
  return item.number !== null ? renumber(edit, edit.selection.start) : edit;
}

/** Enter at the end of a line hanging under an item: start that item's next sibling. */
export function itemAfterQuote(body: string, lineStart: number, offset: number): BodyEdit | null {
  const newEnd = lineEndOf(body, offset);
  if (!BLANK.test(body.slice(offset, newEnd))) return null;
  if (newEnd < body.length && isHangingShaped(body.slice(newEnd + 1, lineEndOf(body, newEnd + 1)))) return null;
  const lines = body.split('\n');
  const index = lineIndexAt(lineStarts(lines), lineStart);
  const ownerIndex = lineOwner(lines, index);
  if (ownerIndex === null) return null;
  const owner = must(listItem(lines[ownerIndex]), 'list item');
  const insert = owner.indent + nextLead(owner.lead, owner.space, owner.number, owner.content);
  const edit = caretEdit(body.slice(0, offset) + insert + body.slice(newEnd), offset + insert.length);
  return owner.number !== null ? renumber(edit, edit.selection.start) : edit;
}
