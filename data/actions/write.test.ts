/*
 * Runs the actions on a test store and checks what reaches the store through `write`: the lists a
 * write changed are read again, and a write that changed none of them makes no call.
 */
import { describe, expect, it, vi } from 'vitest';
import { testStore } from '../store/testing.node';
import { parsePassageKey } from '../../text/refs';
import { addFolder, colourVerses, createNote, deleteFolders, recordPlace } from './index';

const JOHN_3_16 = parsePassageKey('John.3:16')!;

describe('an action’s writes', () => {
  it('leave the store holding what the library holds of every list they changed, Undo included', () => {
    const app = testStore();
    // `highlights` is asked by verse number alone below, so the chapter being written to is opened
    // first.
    app.get().goTo({ bookId: 'John', chapter: 3 }, true);
    const folder = addFolder(app, 'Psalms');
    const note = createNote(app, { title: 'a', folderId: folder.id, anchors: [JOHN_3_16] });
    colourVerses(app, [{ bookId: 'John', chapter: 3, verses: [16] }], 'rose');
    const held = () => {
      const s = app.get();
      return [s.folders.length, s.allNotes[0]?.folderId, s.notes.length, s.highlights.get(16), s.allHighlights.length];
    };
    expect(held()).toEqual([1, folder.id, 1, 'rose', 1]);

    const { undo } = deleteFolders(app, [folder]);
    expect(held()).toEqual([0, null, 1, 'rose', 1]);
    undo();
    expect(app.get().folders.map((f) => f.name)).toEqual(['Psalms']);
    // Undo makes the folder again under a new id, so the note is compared with the folder the
    // store holds now, not with `folder.id`.
    expect(app.get().allNotes.find((n) => n.id === note.id)?.folderId).toBe(app.get().folders[0]!.id);
  });

  it('tell the store nothing when they wrote nothing it holds', () => {
    const app = testStore();
    const told = vi.fn();
    // The spy takes the place of the re-reading, so from here the calls are checked and not the
    // lists.
    app.useApp.setState({ libraryWritten: told });
    recordPlace(app, { bookId: 'John', chapter: 3 }, 'chapter');
    expect(told).not.toHaveBeenCalled();
    addFolder(app, 'Psalms');
    expect(told).toHaveBeenCalledExactlyOnceWith(['folders']);
  });
});
