/*
 * Exercises the path from a note's body to its linked references: scanning, showing one in
 * context, and writing the "@" marks. The linking tests share one helper, which scans the body
 * before handing it over, so a test can change or delete the note afterwards and pass linkChosen
 * an outdated list. Results are read from the repository as well as from the app's state.
 */
import { describe, expect, it } from 'vitest';
import { findReferences, linkChosen, referenceContext } from './foundReferences';
import { HOUR_MS, noteMenuTestApp } from './testing/noteMenuApp.node';
import { topOf } from '../../data/store';

const BODY = 'Love first. See John 3:16 and then Romans 5:8 for the same word.';

function noteWith(body: string, selected = true) {
  const t = noteMenuTestApp();
  const note = t.store.repos.notes.create({ title: 'Love', body });
  t.store.clock.move(HOUR_MS);
  if (selected) t.app.get().setSelection('notes', [note.id]);
  t.app.get().openNoteMenu([note.id]);
  t.app.get().setNoteMenuStage('references');
  // Scanned here, before the test makes its own changes, so `found` keeps the old offsets when the
  // body is edited later.
  return { ...t, note, found: findReferences(note) };
}

describe('finding the references of a note', () => {
  it('finds those written without "@", outside quote lines, in text order', () => {
    expect(findReferences({ body: BODY }).map((ref) => ref.text)).toEqual(['John 3:16', 'Romans 5:8']);
    // Two different reasons give the empty result: the first reference stands in a quote line, the
    // second already has its "@".
    expect(findReferences({ body: '> John 3:16\n\nAs @Romans 5:8 says' })).toEqual([]);
  });

  // Each row holds a name, the body, the reference and the expected line. In the deep one the
  // reference starts at 58, so the context starts at 58 - 34 = 24, the blank before "Word,", and
  // that word stays whole. In the last, 34 of the 40 letters fit on each side, and with no blank
  // to cut at they are all kept.
  it.each([
    ['a reference at the very start', 'John 3:16 is loved', 'John 3:16', 'John 3:16 is loved'],
    ['a reference at the very end', 'the verse is John 3:16', 'John 3:16', 'the verse is John 3:16'],
    [
      'a reference deep in the text, cut to whole words',
      'In the beginning was the Word, and the Word was with God. John 1:1 says this and much more besides, to all who read it.',
      'John 1:1',
      '…Word, and the Word was with God. John 1:1 says this and much more besides,…',
    ],
    ['white space collapsed', 'Read\n\n  John 3:16\tnow', 'John 3:16', 'Read John 3:16 now'],
    [
      'parts without a blank, kept whole',
      `${'x'.repeat(40)}John 3:16${'y'.repeat(40)}`,
      'John 3:16',
      `…${'x'.repeat(34)}John 3:16${'y'.repeat(34)}…`,
    ],
  ])('shows %s in its context', (_, body, text, line) => {
    // The offsets are worked out by hand, so these cases test the context without depending on the
    // scanner.
    const start = body.indexOf(text);
    expect(referenceContext(body, { start, end: start + text.length, text })).toBe(line);
  });
});

describe('linking the chosen references', () => {
  it('links two found references and says so, without Undo, leaving the selection', () => {
    const t = noteWith(BODY);
    linkChosen(t.app, t.note.id, t.found, new Set([0, 1]));
    expect(t.store.repos.notes.get(t.note.id)!.body).toBe(
      'Love first. See @John 3:16 and then @Romans 5:8 for the same word.',
    );
    // Compared whole, so an added action label such as "Undo" would fail here.
    expect(t.app.get().snackbar).toEqual({ message: 'Linked 2 references' });
    // The selection survives because linkChosen calls closeNoteMenu and not finishMenu, which
    // would clear it as well.
    expect([topOf(t.app.get().overlays, 'noteMenu')?.ids ?? [], t.app.get().noteSelection]).toEqual([[], [t.note.id]]);
    expect(t.app.get().allNotes[0]!.body).toContain('@Romans 5:8');
  });

  it('links only those chosen', () => {
    const t = noteWith(BODY);
    linkChosen(t.app, t.note.id, t.found, new Set([1]));
    expect(t.store.repos.notes.get(t.note.id)!.body).toBe(
      'Love first. See John 3:16 and then @Romans 5:8 for the same word.',
    );
    expect(t.app.get().snackbar?.message).toBe('Linked 1 reference');
  });

  type Open = ReturnType<typeof noteWith>;
  // Each row leaves linkChosen's early exit by another condition: nothing picked, so the note is
  // not even read; a note whose references are no longer bare; and a note that is no longer found.
  it.each([
    ['none is chosen', (_: Open) => {}, []],
    [
      'all were linked since they were found',
      (t: Open) => t.store.repos.notes.update(t.note.id, { body: 'Love first. See @John 3:16 and then @Romans 5:8.' }),
      [0, 1],
    ],
    ['the note was deleted', (t: Open) => t.store.repos.notes.delete(t.note.id), [0]],
  ])('closes the menu and changes and says nothing when %s', (_, meanwhile, chosen) => {
    const t = noteWith(BODY);
    meanwhile(t);
    // With the clock moved on, a needless write could show up as a later edit time in the
    // comparison at the end.
    t.store.clock.move(HOUR_MS);
    t.app.get().showSnackbar({ message: 'before' });
    const before = t.store.repos.notes.get(t.note.id);
    linkChosen(t.app, t.note.id, t.found, new Set(chosen));
    expect(topOf(t.app.get().overlays, 'noteMenu')?.ids ?? []).toEqual([]);
    expect(t.app.get().snackbar?.message).toBe('before');
    expect(t.store.repos.notes.get(t.note.id)).toEqual(before);
  });

  it('links the one still bare when the other was linked since, without a second "@"', () => {
    const t = noteWith(BODY);
    // "Now: " and the new "@" push Romans 5:8 along by 5 + 1 = 6 characters, so marking at the old
    // offset would hit the wrong place. It is found again by its text.
    t.store.repos.notes.update(t.note.id, { body: `Now: ${BODY.replace('John', '@John')}` });
    linkChosen(t.app, t.note.id, t.found, new Set([0, 1]));
    expect(t.store.repos.notes.get(t.note.id)!.body).toBe(
      'Now: Love first. See @John 3:16 and then @Romans 5:8 for the same word.',
    );
    expect(t.app.get().snackbar?.message).toBe('Linked 1 reference');
  });
});
