import {
  applyMarkdown,
  backspaceInList,
  continueList,
  headingLevelAt,
  newlineTypedAt,
  nextHeadingLevel,
  settleRule,
  shiftIndent,
  toggleTask,
  type MarkdownKind,
  type ShiftDirection,
} from '../../../data/markup';
import type { TextSelection } from '../../../data/store';
import { classify, insertedText, record, redo, undo } from '../editHistory';
import { findOffer, offerAfterSelection } from '../referenceOffer';
import { setFocusTarget } from './modes';
import { scheduleSave } from './saving';
import { push, setOffer, type EditorWork } from './editorWork';

export function bodyChanged(w: EditorWork): void {
  if (w.writing) w.restyle.changed();
  w.changed();
}

export function recordEdit(w: EditorWork, kind: 'type' | 'delete' | 'format', inserted: string): void {
  w.history = record(w.history, { body: w.body, selection: w.selection }, kind, w.app.now(), inserted);
}

/** A new text reported by the body input. */
export function typeBody(w: EditorWork, text: string): void {
  const echo = w.echo;
  if (echo) {
    if (text === echo.typed) {
      // The input told the keystroke again after the rule's rewrite: the rewrite stands.
      w.body = w.lastKnownBody = echo.edit.body;
      push(w, echo.edit.selection);
      w.echo = null;
      bodyChanged(w);
      return;
    }
    if (text !== echo.edit.body) w.echo = null;
  }
  const old = w.body;
  if (text === old) return;
  const before = w.selection;
  recordEdit(w, classify(old, text), insertedText(old, text));
  w.body = w.lastKnownBody = text;
  scheduleSave(w);

  const typedAt = newlineTypedAt(old, text, before.start);
  const edit =
    typedAt === null ? backspaceInList(old, text) : (continueList(text, typedAt) ?? settleRule(text, typedAt));
  if (edit) {
    w.echo = { typed: text, edit };
    w.body = w.lastKnownBody = edit.body;
    push(w, edit.selection);
    scheduleSave(w);
  }
  const found = findOffer(old, text, w.wavedAway);
  // A rule's rewrite may have moved the text the offer names.
  setOffer(w, found && w.body.slice(found.start, found.end) === found.text ? found : null);
  bodyChanged(w);
}

/** A selection reported by the body input. */
export function selectBody(w: EditorWork, selection: TextSelection): void {
  w.initialCaret = null;
  w.pushed = null;
  w.selection = { start: selection.start, end: selection.end };
  w.caretStart = selection.start;
  setOffer(w, offerAfterSelection(w.offer, selection));
  w.changed();
}

/** A new title reported by the title input. */
export function typeTitle(w: EditorWork, text: string): void {
  if (text.length === w.title.length + 1 && text.includes('\n')) {
    // Enter in the title goes on to the body.
    w.focusOwner = 'body';
    setFocusTarget(w, 'body');
    if (w.writing) w.inputs?.focus('body');
    w.changed();
    return;
  }
  w.title = text.replace(/(?:\r\n|\r|\n)+/g, ' ');
  scheduleSave(w);
  w.changed();
}

export function takeEdit(w: EditorWork, edit: { body: string; selection: TextSelection }): void {
  w.body = w.lastKnownBody = edit.body;
  push(w, edit.selection);
  scheduleSave(w);
  bodyChanged(w);
}

/** A formatting button. */
export function format(w: EditorWork, kind: MarkdownKind, level?: number): void {
  const edit = applyMarkdown(w.body, w.selection, kind, level);
  recordEdit(w, 'format', kind);
  takeEdit(w, edit);
}

/** The heading button: the caret's line goes to the next heading level. */
export function heading(w: EditorWork): void {
  format(w, 'heading', nextHeadingLevel(headingLevelAt(w.body, w.caretStart)));
}

/** Indent or outdent; nothing happens where the line cannot move. */
export function nest(w: EditorWork, direction: ShiftDirection): void {
  const edit = shiftIndent(w.body, w.selection, direction);
  if (!edit) return;
  recordEdit(w, 'format', direction);
  takeEdit(w, edit);
}

function step(w: EditorWork, answer: ReturnType<typeof undo>): void {
  if (!answer) return;
  w.history = answer.history;
  w.echo = null;
  takeEdit(w, answer.to);
}

export function undoEdit(w: EditorWork): void {
  step(w, undo(w.history, { body: w.body, selection: w.selection }));
}

export function redoEdit(w: EditorWork): void {
  step(w, redo(w.history, { body: w.body, selection: w.selection }));
}

/** A checklist box tapped in reading mode. */
export function tick(w: EditorWork, boxOffset: number): void {
  const ticked = toggleTask(w.body, boxOffset);
  if (ticked === w.body) return;
  w.body = w.lastKnownBody = ticked;
  scheduleSave(w);
  w.changed();
}
