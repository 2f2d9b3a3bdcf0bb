/*
 * Exercises the undo history both directly, through its pure functions, and through a small driver
 * that holds one history and the snapshot now shown. Each change hands `record` the snapshot from
 * before it, and undo or redo swaps the shown snapshot with one from the history. Times are plain
 * numbers passed in, so the grouping window is tested to the millisecond without timers. Most
 * expectations read the bodies that repeated undos pass through, newest first.
 */
import { describe, expect, it } from 'vitest';
import {
  DEPTH,
  GROUP_MS,
  canRedo,
  canUndo,
  classify,
  emptyHistory,
  insertedText,
  joins,
  record,
  redo,
  undo,
  type EditHistory,
  type EditKind,
  type EditSnapshot,
} from './editHistory';

/**
 * With no positions given, the caret stands collapsed at the end of the body; a `start` alone
 * gives a caret there.
 */
const at = (body: string, start = body.length, end = start): EditSnapshot => ({ body, selection: { start, end } });

/** Drives the history as the editor does: each step is a new body at a time, or a formatting action. */
class Editor {
  history: EditHistory = emptyHistory;
  now: EditSnapshot = at('');

  change(body: string, time: number, kind?: EditKind): this {
    const before = this.now;
    // `record` must get the snapshot from before the change, so `now` is replaced only afterwards.
    this.history = record(
      this.history,
      before,
      kind ?? classify(before.body, body),
      time,
      kind === 'format' ? 'bold' : insertedText(before.body, body),
    );
    this.now = at(body);
    return this;
  }

  /**
   * The first key lands at `from` and each later one `every` ms after the last: "ab" from 1000
   * every 100 is recorded at 1000 and 1100.
   */
  type(text: string, from: number, every: number): this {
    let time = from;
    for (const char of text) {
      this.change(this.now.body + char, time);
      time += every;
    }
    return this;
  }

  undo(): boolean {
    const step = undo(this.history, this.now);
    if (!step) return false;
    this.history = step.history;
    this.now = step.to;
    return true;
  }

  redo(): boolean {
    const step = redo(this.history, this.now);
    if (!step) return false;
    this.history = step.history;
    this.now = step.to;
    return true;
  }

  /** The bodies that successive undos go back to. */
  undoTrail(): string[] {
    // Uses up the undo side: the editor ends at its oldest body, with the steps taken now waiting
    // in `future`.
    const bodies: string[] = [];
    while (this.undo()) bodies.push(this.now.body);
    return bodies;
  }
}

describe('classify and insertedText', () => {
  // The kind depends on length alone, so "one two" to "one 2" counts as a delete although it also
  // puts in "2", and an unchanged text counts as typing.
  it.each([
    ['ab', 'abc', 'type', 'c'],
    ['abc', 'ab', 'delete', ''],
    ['abc', 'aXc', 'type', 'X'],
    ['hello world', 'hello\n world', 'type', '\n'],
    ['', 'pasted text', 'type', 'pasted text'],
    ['aaa', 'aaaa', 'type', 'a'],
    ['one two', 'one 2', 'delete', '2'],
    ['same', 'same', 'type', ''],
  ])('%j → %j is %s inserting %j', (before, after, kind, inserted) => {
    expect(classify(before, after)).toBe(kind);
    expect(insertedText(before, after)).toBe(inserted);
  });
});

describe('grouping', () => {
  it('typing "abc" a key at a time within the window is one step', () => {
    const editor = new Editor().type('abc', 1000, GROUP_MS - 1);
    expect(editor.undoTrail()).toEqual(['']);
  });

  it('a pause of the whole window before "c" makes two steps', () => {
    // "b" lands at 1100 and "c" at 1800; a gap of exactly 700 no longer joins, since the
    // comparison is strict.
    const editor = new Editor().type('ab', 1000, 100).type('c', 1100 + GROUP_MS, 0);
    expect(editor.undoTrail()).toEqual(['ab', '']);
  });

  it('the window slides: a long run of quick keys stays one step', () => {
    // The last key comes 5400 ms after the first, yet all join because each gap is measured from
    // the previous edit.
    const editor = new Editor().type('abcdefghij', 1000, 600);
    expect(editor.undoTrail()).toEqual(['']);
  });

  it('typing then deleting is two steps; two deletions in a row are one', () => {
    const editor = new Editor().type('abc', 1000, 100).change('ab', 1300).change('a', 1400);
    expect(editor.undoTrail()).toEqual(['abc', '']);
  });

  it('two formatting actions are two steps, however quick', () => {
    const editor = new Editor().change('**a**', 1000, 'format').change('***a***', 1001, 'format');
    expect(editor.undoTrail()).toEqual(['**a**', '']);
  });

  it('a format never joins typing, nor typing a format', () => {
    const editor = new Editor().type('a', 1000, 0).change('**a**', 1100, 'format').type('b', 1200, 0);
    expect(editor.undoTrail()).toEqual(['**a**', 'a', '']);
  });

  it('a line break starts a group of its own that the typing after it joins', () => {
    // The break at 1200 is within the window but opens a new group holding "ab"; "c" and "d" then
    // join it, so one undo removes break and letters together.
    const editor = new Editor().type('ab', 1000, 100).change('ab\n', 1200).type('cd', 1300, 100);
    expect(editor.undoTrail()).toEqual(['ab', '']);
  });

  // The last row has a running kind but no snapshot: joining there would leave the edit with
  // nothing for undo to return to.
  it.each([
    ['no group runs', emptyHistory, 'type', 0, 'a', false],
    ['the group is a format', { past: [at('')], future: [], at: 0, kind: 'format' }, 'format', 1, 'x', false],
    ['the kinds differ', { past: [at('')], future: [], at: 0, kind: 'type' }, 'delete', 1, '', false],
    ['the text holds a line break', { past: [at('')], future: [], at: 0, kind: 'type' }, 'type', 1, 'a\nb', false],
    ['just inside the window', { past: [at('')], future: [], at: 0, kind: 'type' }, 'type', GROUP_MS - 1, 'a', true],
    ['at the window', { past: [at('')], future: [], at: 0, kind: 'type' }, 'type', GROUP_MS, 'a', false],
    ['past emptied by the depth cut', { past: [], future: [], at: 0, kind: 'type' }, 'type', 1, 'a', false],
  ] as const)('joins is false unless it carries on: %s', (_, history, kind, time, inserted, expected) => {
    expect(joins(history, kind, time, inserted)).toBe(expected);
  });
});

describe('undo and redo', () => {
  it('undo and redo of an empty history answer none', () => {
    expect(undo(emptyHistory, at('x'))).toBeNull();
    expect(redo(emptyHistory, at('x'))).toBeNull();
    expect(canUndo(emptyHistory) || canRedo(emptyHistory)).toBe(false);
  });

  it('redo after a fresh edit answers none', () => {
    const editor = new Editor().type('a', 1000, 0).change('a b', 5000);
    editor.undo();
    editor.change('a c', 9000);
    expect(editor.redo()).toBe(false);
  });

  it('undo then redo gives back body and selection exactly', () => {
    const editor = new Editor().change('hello', 1000);
    // A selection other than the default caret at the end shows that redo restores the snapshot
    // undo was given.
    editor.now = at('hello', 1, 4);
    const before = editor.now;
    expect(editor.undo()).toBe(true);
    expect(editor.now).toEqual(at(''));
    expect(canRedo(editor.history)).toBe(true);
    expect(editor.redo()).toBe(true);
    expect(editor.now).toEqual(before);
    expect(canRedo(editor.history)).toBe(false);
    expect(canUndo(editor.history)).toBe(true);
  });

  it('the first edit after an undo starts a new group', () => {
    const editor = new Editor().type('ab', 1000, 100).change('ab c', 5000);
    editor.undo();
    // "d" comes only 100 ms after the undone edit, but undo cleared the running kind, so it
    // records "ab" as a new step.
    editor.type('de', 5100, 10);
    expect(editor.undoTrail()).toEqual(['ab', '']);
  });

  it('keeps only the last 100 steps of 101', () => {
    const editor = new Editor();
    // Steps 10 seconds apart never join. The first snapshot, the empty body, is the one cut, which
    // leaves "1\n" as the oldest.
    for (let step = 1; step <= DEPTH + 1; step++) editor.change(`${editor.now.body}${step}\n`, step * 10_000);
    expect(editor.history.past).toHaveLength(DEPTH);
    const trail = editor.undoTrail();
    expect(trail).toHaveLength(DEPTH);
    expect(trail.at(-1)).toBe('1\n');
    expect(editor.history.future).toHaveLength(DEPTH);
  });

  it('never changes the history it is given', () => {
    // Freezing is shallow, so `past` is frozen separately; a push onto it would throw.
    const frozen = Object.freeze({ ...emptyHistory, past: Object.freeze([at('a')]) });
    const step = undo(frozen, at('ab'));
    expect(step?.to).toEqual(at('a'));
    expect(frozen.past).toHaveLength(1);
    expect(record(frozen, at('ab'), 'type', 1, 'b').past).toHaveLength(2);
  });
});
