/*
 * Drives the note editor's controller against a test store with fake timers, and checks both what
 * the page would draw (ed.view) and what the library holds (ed.stored()). A test opens a note
 * through a helper, types or presses, moves the timers, then compares the two. The gap between
 * them matters: text shows in the view at once but reaches the library after the autosave pause or
 * on leaving. Two clocks are in play: vi's timers run the pauses, while app.clock, moved by hand,
 * gives the times written on notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parsePassageKey, type Passage } from '../../../text/refs';
import { isOpen, sheetOf, topOf, type EditorOrigin } from '../../../data/store';
import { testStore, verseText } from '../../../data/store/testing.node';
import { failStorage } from '../../../platform/testing.node';
import { ANCHOR_WORDS, ERRAND_WORDS } from '../../../shell/wording';
import { SAVED_SHOWN_MS } from '../autosave';
import { EMPTY_NOTE_DISCARDED, ONLY_THE_VERSE } from '../closeNote';
import { NOT_SAVED, SAVED, SAVING } from './drawing';
import { FOCUS_DELAY_MS } from './modes';
import { COULD_NOT_SAVE } from './saving';
import { QUOTE_NOT_INSTALLED } from '../referenceOffer';
import { FROM_LIBRARY, openEditorOn, type TestApp } from '../testing/editorHarness.node';

/**
 * The non-null assertion means a key that does not parse surfaces later as a null anchor, so keep
 * to the form used here: book, dot, chapter:verse, with a dash for a range, as in "John.3:14-18".
 */
const P = (key: string): Passage => parsePassageKey(key)!;

// The timers are faked before a test opens its editor, so the autosave pause and the focus delay
// wait until the test advances them.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The reading context is taken at the moment of the call, so a test about the verse sheet has to
 * open the sheet first. Without a sheetVerse in it, lastNoteOnVerse answers false whatever notes
 * exist.
 */
function readingOrigin(app: TestApp): EditorOrigin {
  return { screen: 'read', reading: app.get().readingContext() };
}

/** A new empty note open in the editor, the caret in its body. */
function newNote(app = testStore()) {
  const note = app.repos.notes.create({});
  const ed = openEditorOn(app, note.id);
  // An empty note puts the focus in its title after this delay. Waiting it out first keeps that
  // late focus from landing after the tap on the body.
  vi.advanceTimersByTime(FOCUS_DELAY_MS);
  ed.tapBody();
  return { app, note, ed };
}

/** A note with words, open in the editor in reading mode. */
function wordyNote(body: string, app = testStore()) {
  const note = app.repos.notes.create({ title: 'Hope', body });
  const ed = openEditorOn(app, note.id);
  return { app, note, ed };
}

/** Makes every write to the notes table fail, as a full disk would; answers the mend. */
function refuseNoteWrites(app: TestApp): () => void {
  const db = app.libraryDatabase();
  // The trigger aborts updates alone, so creating, reading and deleting notes still work. A test
  // therefore creates its note normally and meets the failure at the first save.
  db.run(`CREATE TRIGGER refuse_notes BEFORE UPDATE ON notes BEGIN SELECT RAISE(ABORT, 'disk is full'); END`);
  return () => db.run('DROP TRIGGER refuse_notes');
}

describe('autosave', () => {
  it('stores the note 900 ms after the last change, says "Saving…" until then and "Saved" after', async () => {
    const { ed } = newNote();
    ed.type('Grace');
    expect(ed.view.saveStatus).toBe(SAVING);
    // The save is due 900 ms after the last letter, and typing has already used 50 ms of that.
    // These 849 ms lead to 899, where nothing may be stored yet; the next single millisecond
    // completes the pause.
    vi.advanceTimersByTime(900 - 50 - 1);
    expect(ed.stored()!.body).toBe('');
    // The async form also lets promises settle. The write itself is synchronous, but "Saved" waits
    // for the storage's stored() answer, so a plain advance would still find "Saving…".
    await vi.advanceTimersByTimeAsync(1);
    expect(ed.stored()!.body).toBe('Grace');
    expect(ed.view.saveStatus).toBe(SAVED);
    vi.advanceTimersByTime(SAVED_SHOWN_MS);
    expect(ed.view.saveState).toBe('idle');
    // While writing, an opening that has saved keeps showing it.
    expect(ed.view.saveStatus).toBe(SAVED);
  });

  // No timer is advanced between typing and closing, so the stored text has to come from the close
  // itself and not from the autosave pause.
  it('stores what was typed when the editor closes at once', () => {
    const { app, note, ed } = newNote();
    ed.type('Grace upon grace', 10);
    ed.editor.close();
    expect(app.repos.notes.get(note.id)!.body).toBe('Grace upon grace');
    expect(app.get().editorNoteId).toBeNull();
    expect(app.get().snackbar).toBeNull();
  });

  it.each([
    [
      'the app leaves the foreground',
      (ed: ReturnType<typeof openEditorOn>) => ed.editor.foregroundChanged('background'),
    ],
    ['a note errand starts', (_: unknown, app: TestApp) => app.get().startNoteErrand({ purpose: 'quote' })],
    ['the editor unmounts', (ed: ReturnType<typeof openEditorOn>) => ed.editor.dispose()],
  ] as const)('writes the pending save at once when %s', (_, leave) => {
    // The clock stands still after the leave step, so only that step can have written the text.
    // Each leave function is handed both the editor and the app, and takes the one it needs.
    const { app, ed } = newNote();
    ed.type('Mid-sentence', 10);
    leave(ed, app);
    expect(ed.stored()!.body).toBe('Mid-sentence');
  });

  it('shows "Saved" when leaving the foreground wrote the note', async () => {
    const { ed } = newNote();
    ed.type('Away', 10);
    ed.editor.foregroundChanged('inactive');
    // Advancing by 0 ms reaches no later timer but lets the stored() promise answer, which is what
    // turns "Saving…" into "Saved".
    await vi.advanceTimersByTimeAsync(0);
    expect(ed.view.saveStatus).toBe(SAVED);
  });

  it('says "Not saved", never "Saved", while the device’s storage refuses the written note, until it takes it', async () => {
    const { ed } = newNote();
    failStorage(true);
    try {
      ed.type('Written down');
      await vi.advanceTimersByTimeAsync(900);
      // Written to the library, which keeps it in memory, but not kept for good yet.
      expect(ed.stored()!.body).toBe('Written down');
      expect(ed.view.saveStatus).toBe(NOT_SAVED);
      // "Saved" fades after this time, but "unstored" has no such timer. Waiting it out shows that
      // the warning stays for as long as the storage refuses.
      await vi.advanceTimersByTimeAsync(SAVED_SHOWN_MS);
      expect(ed.view.saveStatus).toBe(NOT_SAVED);
      // Nothing is typed or written again here. Once the storage takes its changes, its listener
      // in the autosave asks stored() afresh, and that answer brings "Saved".
      failStorage(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(ed.view.saveStatus).toBe(SAVED);
      await vi.advanceTimersByTimeAsync(SAVED_SHOWN_MS);
      expect(ed.view.saveState).toBe('idle');
    } finally {
      // The refusal is set outside the test's own store, so it is lifted even when an expectation
      // above throws; otherwise the tests that follow would run with a refusing storage.
      failStorage(false);
    }
  });

  it('keeps the text and says "Not saved" when a write fails, and saves once writes work again', async () => {
    const { app, ed } = newNote();
    const mend = refuseNoteWrites(app);
    ed.type('Kept safe');
    // A plain advance is enough here: a write that throws is caught in the same call and sets
    // "failed" without waiting for a promise.
    vi.advanceTimersByTime(900);
    expect(ed.view.saveStatus).toBe(NOT_SAVED);
    expect(ed.view.body).toBe('Kept safe');
    expect(ed.stored()!.body).toBe('');

    // Leaving the foreground tries the write again while the trigger is still in place. That
    // second failure must keep the text pending, because after the mend no key is pressed and the
    // retry 900 ms later is what stores it.
    ed.editor.foregroundChanged('background');
    expect(ed.view.saveStatus).toBe(NOT_SAVED);
    mend();
    await vi.advanceTimersByTimeAsync(900);
    expect(ed.stored()!.body).toBe('Kept safe');
    expect(ed.view.saveStatus).toBe(SAVED);
  });

  it('stays open with the text when closing cannot write it', () => {
    const { app, note, ed } = newNote();
    ed.type('Do not lose me', 10);
    const mend = refuseNoteWrites(app);
    ed.editor.close();
    expect(app.get().editorNoteId).toBe(note.id);
    expect(ed.view.body).toBe('Do not lose me');
    expect(ed.view.saveStatus).toBe(NOT_SAVED);
    expect(app.get().snackbar).toMatchObject({ message: COULD_NOT_SAVE, tone: 'problem' });
    // The stored note is still blank, since its text could not be written. A close that carried on
    // past the failed write would see an empty note and delete it, so the note's survival is
    // checked apart from the editor staying open.
    expect(app.repos.notes.get(note.id)).not.toBeNull();

    mend();
    ed.editor.close();
    expect(app.repos.notes.get(note.id)!.body).toBe('Do not lose me');
    expect(app.get().editorNoteId).toBeNull();
  });

  it('"Note options" writes an unchanged note at once and opens its menu', () => {
    const { app, note, ed } = wordyNote('Unchanged.');
    // The moved clock makes the write visible: the text is the same before and after, so a later
    // updatedAt is the one sign that the note was written.
    app.clock.move(60_000);
    ed.editor.noteOptions();
    expect(app.repos.notes.get(note.id)!.updatedAt).toBe(note.createdAt + 60_000);
    expect(topOf(app.get().overlays, 'noteMenu')?.ids ?? []).toEqual([note.id]);
  });
});

describe('edit history', () => {
  it('undoes quick typing as one step, and a pause of 700 ms as two', () => {
    const { ed } = newNote();
    ed.type('abc', 100);
    expect(ed.view.canUndo).toBe(true);
    ed.editor.undoEdit();
    expect(ed.view.body).toBe('');
    expect(ed.view.canRedo).toBe(true);
    ed.editor.redoEdit();
    expect(ed.view).toMatchObject({ body: 'abc', selection: { start: 3, end: 3 } });

    // The same letters with a pause before the last one: undo takes back "c" alone and leaves
    // "ab". This runs in a fresh store, so the history above plays no part.
    const second = newNote();
    second.ed.type('ab', 100);
    vi.advanceTimersByTime(700);
    second.ed.type('c');
    second.ed.editor.undoEdit();
    expect(second.ed.view.body).toBe('ab');
  });

  it('starts empty when a note is opened again', () => {
    const { app, note, ed } = newNote();
    ed.type('Something');
    ed.editor.close();
    // Closing ends the editing in the store, and dispose stands for the page going away. The
    // history belongs to one opening, so undo in the next one has nothing to take back, though the
    // text is there.
    ed.editor.dispose();
    const again = openEditorOn(app, note.id);
    expect(again.view).toMatchObject({ body: 'Something', canUndo: false, canRedo: false });
    again.editor.undoEdit();
    expect(again.view.body).toBe('Something');
  });

  it('records formatting and indenting, each press its own step', () => {
    const { ed } = newNote();
    // Enter carries the list on, so the body is "- one\n- two" before the indent. Each bold press
    // puts an empty pair of marks at the caret, the second inside the first, which gives eight
    // asterisks. Three undos then take back two bold presses and one indent.
    ed.type('- one\ntwo', 10);
    ed.editor.nest('in');
    expect(ed.view.body).toBe('- one\n  - two');
    ed.editor.format('bold');
    ed.editor.format('bold');
    expect(ed.view.body).toBe('- one\n  - two********');
    ed.editor.undoEdit();
    ed.editor.undoEdit();
    ed.editor.undoEdit();
    expect(ed.view.body).toBe('- one\n- two');
  });
});

describe('the editing rules while typing', () => {
  it('continues a list on Enter, ends it on a second Enter, and undoes each Enter with its rewrite', () => {
    const { ed } = newNote();
    ed.type('- **one**');
    ed.type('\n');
    // "- **one**" is 9 characters, the line break makes 10 and the new "- " makes 12, so the caret
    // stands after the added marker. With "two" and an Enter on the empty item, the marker is
    // removed and the caret falls to 16.
    expect(ed.view).toMatchObject({ body: '- **one**\n- ', selection: { start: 12, end: 12 } });
    ed.type('two\n\n');
    expect(ed.view).toMatchObject({ body: '- **one**\n- two\n', selection: { start: 16, end: 16 } });
    // The second Enter and the removal of the marker come back as one step, which is why "- "
    // reappears. A step for each would leave the user in a state that was never on screen.
    ed.editor.undoEdit();
    expect(ed.view.body).toBe('- **one**\n- two\n- ');
    ed.editor.undoEdit();
    expect(ed.view.body).toBe('- **one**\n- two');
  });

  it('drops a trailing empty item on leaving writing and on closing', () => {
    const { ed } = newNote();
    ed.type('- milk\n', 10);
    expect(ed.view.body).toBe('- milk\n- ');
    ed.editor.toggleMode();
    expect(ed.view).toMatchObject({ mode: 'reading', body: '- milk' });

    const closing = newNote();
    closing.ed.type('1. eggs\n', 10);
    closing.ed.editor.close();
    expect(closing.ed.stored()!.body).toBe('1. eggs');
  });

  it('turns the heading button through the levels of the caret’s line', () => {
    const { ed } = newNote();
    ed.type('## Notes', 10);
    expect(ed.view.headingLevel).toBe(2);
    ed.editor.heading();
    expect(ed.view.body).toBe('### Notes');
    // The level is read from the caret's line, now the second one. Level 4 is the last, so a press
    // there takes the marks away, and the first line keeps its level 3.
    ed.type('\n#### More', 10);
    ed.editor.heading();
    expect(ed.view.body).toBe('### Notes\nMore');
  });

  it('takes Enter in the title as a move to the body, and a pasted title of several lines as one line', () => {
    const app = testStore();
    const note = app.repos.notes.create({});
    const ed = openEditorOn(app, note.id);
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    // The newNote helper is not used here because it taps the body, and this test needs the focus
    // to start in the title.
    expect(ed.focused).toEqual(['title']);
    ed.editor.typeTitle('Hope');
    // The input reports Enter as a line break inside the title's text. The break is dropped and
    // the focus moves on, whereas the paste below has words after its breaks, and the run of two
    // becomes one space.
    ed.editor.typeTitle('Hope\n');
    expect(ed.view).toMatchObject({ title: 'Hope', bodyFocused: true });
    ed.editor.typeTitle('Hope and\n\na future');
    vi.advanceTimersByTime(900);
    expect(ed.stored()!.title).toBe('Hope and a future');
  });
});

describe('quoting and linking', () => {
  it('offers "John 3:16" after it is typed, and links it with the caret after it', () => {
    const { ed } = newNote();
    ed.type('see John 3:16');
    // "see " takes offsets 0 to 3, so the reference runs from 4 up to, but not including, 13.
    // Linking adds one "@" before it, which puts the caret at 14.
    expect(ed.view.offer).toMatchObject({ name: 'John 3:16', start: 4, end: 13 });
    expect(ed.view.offerTexts.map((text) => text.id)).toEqual(['kjv', 'bsb']);
    expect(ed.view.choice).toBe('kjv');
    ed.editor.acceptOffer();
    expect(ed.view).toMatchObject({ body: 'see @John 3:16', selection: { start: 14, end: 14 }, offer: null });
    ed.editor.undoEdit();
    expect(ed.view.body).toBe('see John 3:16');
  });

  it('quotes an offered reference from the text chosen, and the chooser’s choice holds for later quotes', () => {
    const { app, ed } = newNote();
    ed.type('John 3:16');
    ed.editor.toggleChooser();
    expect(ed.view.chooserOpen).toBe(true);
    // Choosing a text does two things: it quotes the offered verse at once and stores the text as
    // the quoting setting. The second reference below gets "bsb" from that setting, without
    // opening the chooser again.
    ed.editor.chooseText('bsb');
    expect(app.get().settings.quoteTranslationId).toBe('bsb');
    expect(ed.view.body).toBe(`> ${verseText('bsb', 'John', 3, 16)}\n> — @John 3:16 (BSB)\n\n`);
    expect(ed.view.chooserOpen).toBe(false);
    ed.type('And John 3:17');
    expect(ed.view.choice).toBe('bsb');
  });

  it('links instead when the chosen text lacks the verses', () => {
    const { app, ed } = newNote();
    ed.type('see Romans 8:28');
    ed.editor.acceptQuote('bsb');
    expect(ed.view.body).toBe('see @Romans 8:28');
    expect(app.get().snackbar?.message).toBe(QUOTE_NOT_INSTALLED);
  });

  it('clears the offer when the caret moves, and does not offer a reference waved away at that place', () => {
    const { ed } = newNote();
    ed.type('see John 3:16');
    ed.select(2);
    expect(ed.view.offer).toBeNull();
    // The last digit is deleted and typed again to raise the offer anew before it is waved away.
    // Typing it once more gives the same reference at the same place, 4, and stays silent; the
    // same words two line breaks further on start at 15 and are offered.
    ed.select(13);
    ed.backspace();
    ed.type('6');
    ed.editor.dismissOffer();
    ed.backspace();
    ed.type('6');
    expect(ed.view.offer).toBeNull();
    ed.type('\n\nJohn 3:16');
    expect(ed.view.offer).toMatchObject({ start: 15 });
  });

  it('brings an errand’s quote of Romans 8:28 back to the caret it left from', () => {
    const app = testStore();
    const note = app.repos.notes.create({ title: 'Hope', body: 'Hope.\n\nMore to say.' });
    const ed = openEditorOn(app, note.id);
    ed.editor.toggleMode();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    ed.select(5);
    ed.editor.findPassage(false);
    // The page goes away while the reader looks for a passage, so the caret has to travel with the
    // errand in the store. The editor opened afterwards is a new one and knows nothing of this
    // one.
    ed.editor.dispose();
    expect(app.get().noteErrand).toMatchObject({ noteId: note.id, purpose: 'quote', selection: { start: 5, end: 5 } });

    app.get().goTo({ bookId: 'Rom', chapter: 8 }, true);
    app.get().tapVerse(28);
    app.get().commitErrand('quote', ERRAND_WORDS);
    expect(app.get().editorNoteId).toBe(note.id);
    const back = openEditorOn(app, note.id, app.get().editorOrigin!);
    const quote = `> ${verseText('kjv', 'Rom', 8, 28)}\n> — @Romans 8:28 (KJV)\n\n`;
    // The quote goes in at offset 5 behind one added line break, so the caret ends at 5 + 1 + the
    // quote's length. The insertion is the new opening's first history step, which is why undo
    // below restores the text from before the errand.
    expect(back.view).toMatchObject({
      mode: 'writing',
      body: `Hope.\n${quote}\n\nMore to say.`,
      selection: { start: 6 + quote.length, end: 6 + quote.length },
    });
    expect(app.get().pendingInsert).toBeNull();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(back.focused).toEqual(['body']);
    back.editor.undoEdit();
    expect(back.view.body).toBe('Hope.\n\nMore to say.');
  });

  it('puts a quote brought back by an errand under the list item it was asked from', () => {
    const app = testStore();
    const note = app.repos.notes.create({ body: '- first thought' });
    app.get().openEditor(note.id, FROM_LIBRARY);
    // No editor is mounted in this part, so the caret is set in the store directly. Offset 15 is
    // the end of "- first thought"; the quote is indented by two spaces to belong to that item,
    // and a fresh "- " follows it.
    app.get().setEditorSelection({ start: 15, end: 15 });
    app.get().startNoteErrand({ purpose: 'quote' });
    app.get().goTo({ bookId: 'Rom', chapter: 8 }, true);
    app.get().tapVerse(28);
    app.get().commitErrand('quote', ERRAND_WORDS);
    const back = openEditorOn(app, note.id);
    expect(back.view.body).toBe(`- first thought\n  > ${verseText('kjv', 'Rom', 8, 28)}\n  > — @Romans 8:28 (KJV)\n- `);
  });
});

describe('closing', () => {
  it('deletes a new empty note closed untouched, silently, and returns to the Library', () => {
    const app = testStore();
    app.get().setTab('library');
    // The note has never held anything, so closeNote takes neither of its snackbar branches and
    // the deletion passes without a word.
    const { note, ed } = newNote(app);
    ed.editor.close();
    expect(app.repos.notes.get(note.id)).toBeNull();
    expect(app.get()).toMatchObject({ snackbar: null, editorNoteId: null, tab: 'library', libraryView: 'notes' });
  });

  it('deletes silently what was typed and erased within the pause, but offers Undo once it was saved', () => {
    const quick = newNote();
    quick.ed.type('ab', 10);
    quick.ed.backspace();
    quick.ed.backspace();
    quick.ed.editor.close();
    expect(quick.app.repos.notes.get(quick.note.id)).toBeNull();
    expect(quick.app.get().snackbar).toBeNull();

    const app = testStore();
    // Tags and anchors do not count as content: a note with both is still discarded when its title
    // and body are blank. They are given here so that Undo has something to bring back.
    const note = app.repos.notes.create({ tags: ['hope'], anchors: [P('Rom.8:28')] });
    const ed = openEditorOn(app, note.id);
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    ed.tapBody();
    ed.type('ab');
    app.clock.move(5_000);
    vi.advanceTimersByTime(900);
    ed.backspace();
    ed.backspace();
    ed.editor.close();
    expect(app.repos.notes.get(note.id)).toBeNull();
    expect(app.get().snackbar).toMatchObject({ message: EMPTY_NOTE_DISCARDED, actionLabel: 'Undo' });
    // The clock moves on between the discard and the Undo. The restored note must keep updatedAt
    // at 5,000 ms after its creation, the time of its last write, and not take the 10,000 ms of
    // the moment it was restored.
    app.clock.move(5_000);
    app.get().snackbar!.onAction!();
    // Back as it was when discarded: its anchors, tags and both times.
    expect(app.repos.notes.get(note.id)).toEqual({ ...note, updatedAt: note.createdAt + 5_000 });
    expect(app.get().editorNoteId).toBeNull();
  });

  it('offers Undo for a note of selected verses closed unchanged, and keeps a note with a title alone', () => {
    const app = testStore();
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    app.get().tapVerse(16);
    app.get().startNoteOnSelection();
    const id = app.get().editorNoteId!;
    // The editor origin comes from the store, as starting a note from selected verses set it. The
    // body holds the quoted verse alone, so closing takes the second snackbar branch of closeNote.
    const ed = openEditorOn(app, id, app.get().editorOrigin!);
    ed.editor.close();
    expect(app.repos.notes.get(id)).toBeNull();
    expect(app.get().snackbar).toMatchObject({ message: ONLY_THE_VERSE, actionLabel: 'Undo' });

    const titled = newNote();
    titled.ed.editor.typeTitle('Only a title');
    titled.ed.editor.close();
    expect(titled.ed.stored()!.title).toBe('Only a title');
  });

  it.each([
    ['closes the verse sheet when the note was the only one on its verse', false, 'none'],
    ['puts the verse sheet back when another note covers the verse', true, 'notes'],
  ])('%s', (_, another, sheet) => {
    const app = testStore();
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    // The other note's range, 14 to 18, covers verse 16 without naming it, so the check has to go
    // by the verses touched and not by equal anchors.
    if (another) app.repos.notes.create({ body: 'Also here', anchors: [P('John.3:14-18')] });
    app.get().reloadNotes();
    app.get().openNotesSheet([16]);
    const note = app.repos.notes.create({ anchors: [P('John.3:16')] });
    const ed = openEditorOn(app, note.id, readingOrigin(app));
    ed.editor.close();
    expect(sheetOf(app.get())).toBe(sheet);
  });
});

describe('system back and overlays', () => {
  it('closes only the chooser, then only the note menu, then ends select-text, then closes', () => {
    const { app, note, ed } = newNote();
    ed.type('John 3:16');
    ed.editor.toggleChooser();
    ed.editor.back();
    expect(ed.view.chooserOpen).toBe(false);
    expect(ed.view.offer).not.toBeNull();

    ed.editor.noteOptions();
    expect(topOf(app.get().overlays, 'noteMenu')?.ids ?? []).toEqual([note.id]);
    ed.editor.back();
    expect(topOf(app.get().overlays, 'noteMenu')?.ids ?? []).toEqual([]);
    expect(app.get().editorNoteId).toBe(note.id);

    app.get().setNoteTextSelecting(true);
    // In makeView writing wins over selecting, so this mode also shows that the editor is no
    // longer writing by now.
    expect(ed.view.mode).toBe('selecting');
    ed.editor.back();
    expect(ed.view.mode).toBe('reading');
    expect(app.get().editorNoteId).toBe(note.id);

    ed.editor.back();
    expect(app.get().editorNoteId).toBeNull();
  });

  it('returns to writing after the picker opened from writing, and stays reading after the passage peek', () => {
    const { app, note, ed } = newNote();
    ed.type('Words', 10);
    ed.editor.addAnchor();
    expect(ed.view.mode).toBe('reading');
    expect(app.get()).toMatchObject({ editorSelection: { start: 5, end: 5 } });
    expect(isOpen(app.get().overlays, 'picker')).toBe(true);
    // No time has passed since the typing, so opening the picker must itself have written the
    // words.
    expect(ed.stored()!.body).toBe('Words');
    app.get().closePicker();
    expect(ed.view.mode).toBe('writing');

    app.get().anchorNote(note.id, P('John.3:16'), ANCHOR_WORDS);
    ed.editor.readAnchor(P('John.3:16'));
    expect(topOf(app.get().overlays, 'passagePeek')?.peek ?? null).toMatchObject({ anchorOf: note.id });
    // The picker was opened from writing and gave it back, but the peek is a way of reading:
    // closing it leaves the mode alone.
    app.get().dismissTopOverlay();
    expect(ed.view.mode).toBe('reading');
  });

  it('keeps what was typed just before an anchor is chosen or removed', () => {
    const { app, note, ed } = newNote();
    ed.type('Hello', 10);
    // The picker's anchor finds the words stored, so it does not put its quote in their place.
    ed.editor.addAnchor();
    app.get().anchorNote(note.id, P('John.3:16'), ANCHOR_WORDS);
    app.get().closePicker();
    expect(ed.view.body).toBe('Hello');
    ed.type(' there', 10);
    // " there" is still waiting for its save when the anchor goes. Removing the anchor changes the
    // stored note, whose body could still be "Hello", and the editor must not take that older body
    // over the typed one.
    ed.editor.removeAnchor(P('John.3:16'));
    expect(ed.view.body).toBe('Hello there');
    vi.advanceTimersByTime(900);
    expect(ed.stored()).toMatchObject({ body: 'Hello there', anchors: [] });
  });

  it('fills a blank note with its first anchor’s quote and writes on after it', () => {
    const app = testStore();
    const note = app.repos.notes.create({ title: 'Hope' });
    const ed = openEditorOn(app, note.id);
    // A title is enough to open the note in reading mode. The picker is therefore opened from
    // reading, and it is the quote filling the blank body that turns the editor to writing.
    expect(ed.view.mode).toBe('reading');
    ed.editor.addAnchor();
    app.get().anchorNote(note.id, P('Rom.8:28'), ANCHOR_WORDS);
    app.get().closePicker();
    const quote = `> ${verseText('kjv', 'Rom', 8, 28)}\n> — @Romans 8:28 (KJV)\n\n`;
    expect(ed.view).toMatchObject({
      mode: 'writing',
      body: quote,
      inputSelection: { start: quote.length, end: quote.length },
    });
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(ed.focused).toEqual(['body']);
  });

  it('leaves writing when the focus leaves both inputs, and not when it moves between them', () => {
    const { ed } = newNote();
    ed.editor.focusTitle();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    vi.advanceTimersByTime(1);
    expect(ed.view.mode).toBe('writing');
    ed.blur();
    // The blur alone does not end writing; the decision waits for a timer. That gap lets the focus
    // arrive at the other input first, so a move between the two is not taken for leaving.
    expect(ed.view.mode).toBe('writing');
    vi.advanceTimersByTime(1);
    expect(ed.view.mode).toBe('reading');
  });

  it('writes on while Tab moves the focus between the inputs and its own controls, and stops once it leaves them all', () => {
    const { ed } = newNote();
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    ed.editor.typeTitle('Tabbed');
    ed.tabToControl();
    vi.advanceTimersByTime(1);
    expect(ed.view.mode).toBe('writing');
    ed.tabTo('body');
    ed.type('On after Tab.');
    ed.tabToControl();
    vi.advanceTimersByTime(1);
    expect(ed.view).toMatchObject({ mode: 'writing', title: 'Tabbed', body: 'On after Tab.' });
    ed.leaveControl();
    expect(ed.view.mode).toBe('writing');
    vi.advanceTimersByTime(1);
    expect(ed.view.mode).toBe('reading');
    // The mode is reading by now, and the save scheduled by the last letter still runs to its end.
    vi.advanceTimersByTime(900);
    expect(ed.stored()).toMatchObject({ title: 'Tabbed', body: 'On after Tab.' });
  });

  it('ticks a checklist box in reading mode without recording it', () => {
    const { ed } = wordyNote('- [x] done\n- [ ] to do');
    // The argument is the offset of the mark within the body: in "- [x] done" the "x" is character
    // 3. Ticking goes through the usual autosave but leaves no history step.
    ed.editor.tick(3);
    expect(ed.view.body).toBe('- [ ] done\n- [ ] to do');
    expect(ed.view.canUndo).toBe(false);
    vi.advanceTimersByTime(900);
    expect(ed.stored()!.body).toBe('- [ ] done\n- [ ] to do');
  });
});
