import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editorRuns } from '../../data/markup';
import { testStore } from '../../data/store/testing.node';
import type { EditorStylesModule } from '../../platform/nativeModules';
import { createEditorStyles, EDITOR_RUN_CODES, type EditorLook } from './editorStyles';
import { FOCUS_DELAY_MS } from './controller';
import { openEditorOn } from './testing/editorHarness.node';

/**
 * Only quoteInk has eight hex digits, so it alone shows whether alpha is dropped: #5b5148cc must
 * arrive as 0x5b5148.
 */
const LOOK: EditorLook = {
  markerInk: '#7a7166',
  refInk: '#8e3b1b',
  quoteInk: '#5b5148cc',
  markFill: '#f2dca0',
  italicFamily: 'Literata_400Regular_Italic',
  boldFamily: 'Literata_600SemiBold',
};

/**
 * The style stub answers 'styled', so a test can tell an answer passed through from the module
 * apart from the false given when nothing was sent.
 */
function recordingModule() {
  const calls: { look: unknown[][]; style: [number, string, number[]][] } = { look: [], style: [] };
  const module: EditorStylesModule = {
    setLook: (...args) => calls.look.push(args),
    style: async (...args) => {
      calls.style.push(args);
      return 'styled';
    },
  };
  return { module, calls };
}

describe('the styling calls', () => {
  it('sends the look as four RGB numbers, alpha dropped, and the two families', () => {
    const { module, calls } = recordingModule();
    createEditorStyles(module).setEditorLook(LOOK);
    expect(calls.look).toEqual([[0x7a7166, 0x8e3b1b, 0x5b5148, 0xf2dca0, LOOK.italicFamily, LOOK.boldFamily]]);
  });

  // The unreadable colour is the last of the four, after three good ones, so a look sent piece by
  // piece would leave a call behind.
  it('sends no part of a look with a colour it cannot read', () => {
    const { module, calls } = recordingModule();
    createEditorStyles(module).setEditorLook({ ...LOOK, markFill: 'transparent' });
    expect(calls.look).toEqual([]);
  });

  // In '## Title' the marker run covers 0 to 3, the hashes and the space, and the heading run
  // covers 3 to 8. Each run becomes three numbers, giving [0, 3, 0, 3, 8, 5].
  it.each([
    ['an empty body', '', []],
    ['a heading', '## Title', [0, 3, EDITOR_RUN_CODES.marker, 3, 8, EDITOR_RUN_CODES.heading]],
  ])('flattens the runs of %s', async (_, body, runs) => {
    const { module, calls } = recordingModule();
    expect(await createEditorStyles(module).styleEditor(12, body, editorRuns(body))).toBe('styled');
    expect(calls.style).toEqual([[12, body, runs]]);
  });

  it('answers false and sends nothing without the module or without a view tag', async () => {
    const { module, calls } = recordingModule();
    expect(await createEditorStyles(undefined).styleEditor(12, 'text', [])).toBe(false);
    expect(await createEditorStyles(module).styleEditor(null, 'text', [])).toBe(false);
    expect(calls.style).toEqual([]);
    expect(() => createEditorStyles(undefined).setEditorLook(LOOK)).not.toThrow();
  });
});

describe('restyling while writing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('styles a long note at once when writing begins, then once 300 ms after a burst of typing', () => {
    const app = testStore();
    const long = Array.from({ length: 200 }, (_, i) => `- item **${i}**`).join('\n');
    const note = app.repos.notes.create({ title: 'Long', body: long });
    const ed = openEditorOn(app, note.id);
    expect(ed.styled).toEqual([]);
    ed.editor.toggleMode();
    // Advancing by zero runs only timers that are already due, so the first styling must not wait
    // out the 300 ms.
    vi.advanceTimersByTime(0);
    expect(ed.styled).toHaveLength(1);
    expect(ed.styled[0]).toMatchObject({ tag: 7, text: long });

    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    ed.select(long.length);
    // Five keys 100 ms apart each restart the wait, so the burst outlasts 300 ms without a
    // restyle. After the last key 100 + 199 = 299 ms is still too early, and one more millisecond
    // reaches 300.
    ed.type('abcde', 100);
    // The fifth key came 100 ms ago.
    vi.advanceTimersByTime(199);
    expect(ed.styled).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(ed.styled).toHaveLength(2);
    expect(ed.styled[1]!.text).toBe(`${long}abcde`);
  });

  it('sends a new look and styles again when the theme changes while writing; nothing pends after writing ends', () => {
    const app = testStore();
    const note = app.repos.notes.create({});
    // No toggle comes first: the empty note is already being written, and the toggle further down
    // ends that.
    const ed = openEditorOn(app, note.id);
    ed.editor.setLook(LOOK);
    vi.advanceTimersByTime(1000);
    // Later counts are relative to this one, so the test does not depend on how often opening the
    // note styled it.
    const styledBefore = ed.styled.length;
    ed.editor.setLook({ ...LOOK, refInk: '#123456' });
    vi.advanceTimersByTime(300);
    // Index 1 is refInk, the second argument of setLook.
    expect(ed.looks.map((look) => look[1])).toEqual([0x8e3b1b, 0x123456]);
    expect(ed.styled).toHaveLength(styledBefore + 1);

    ed.editor.toggleMode();
    ed.editor.setLook(LOOK);
    vi.advanceTimersByTime(1000);
    // Once writing has ended a look is still sent, which makes three, but no text is styled.
    expect(ed.styled).toHaveLength(styledBefore + 1);
    expect(ed.looks).toHaveLength(3);
  });
});
