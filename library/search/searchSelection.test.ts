/*
 * Checks what the search selection menus offer for a set of picked verses: titles, sharing,
 * copying, highlighting and making a note. Each case fills the selection in a test app's store,
 * derives the model from that state, passes it to an action, then reads the outcome from the
 * store, the repositories or the test clipboard and share sheet. The model is worked out once from
 * the state of that moment, so the store must be set up before it is taken. The actions also clear
 * the selection, which several cases confirm.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { topOf, type SearchSelectionItem } from '../../data/store';
import { clipboardText, resetClipboard, resetShare, sharedContent } from '../../platform/testing.node';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import {
  copySelection,
  copySelectionAsMarkdown,
  highlightSelection,
  newNoteFromSelection,
  quotedBody,
  searchSelectionModel,
  shareSelection,
} from './searchSelection';

// The clipboard and share records are shared by the whole file, so they are emptied lest one case
// read what another left.
afterEach(() => {
  resetClipboard();
  resetShare();
});

const item = (
  bookId: string,
  chapter: number,
  verse: number,
  text: string,
  translationId = 'kjv',
): SearchSelectionItem => ({
  key: `${bookId} ${chapter}:${verse}`,
  ref: { bookId, chapter, verse },
  translationId,
  text,
});

const ROMANS = item('Rom', 8, 28, 'And we know that all things work together for good');
const GENESIS = item('Gen', 1, 1, 'In the beginning God created the heaven and the earth.');

/**
 * Sets the search and the selection before deriving the model, since the model takes its subtitle
 * from the scope and query. The items must not be empty, or the model would be null.
 */
function selecting(
  items: SearchSelectionItem[],
  fields: { query?: string; scope?: 'bible' | 'notes' | 'greekHebrew' } = {},
) {
  const t = libraryTestApp();
  const state = t.app.get();
  state.setSearchScope(fields.scope ?? 'bible');
  state.setSearchQuery(fields.query ?? 'living water');
  state.setSearchSelection(items);
  state.setSearchSelectionMenu('actions');
  return { ...t, model: searchSelectionModel(t.app)! };
}

describe('the search selection menus', () => {
  it('title one verse by its reference and several by their count, with the search as the subtitle', () => {
    expect(selecting([ROMANS]).model).toMatchObject({
      title: 'Romans 8:28',
      several: false,
      subtitle: 'From your search for “living water”',
    });
    // A query of blanks trims to nothing, so the subtitle falls back even in the Bible scope.
    expect(selecting([ROMANS, GENESIS], { query: '  ' }).model).toMatchObject({
      title: '2 verses',
      subtitle: 'Selected',
    });
    expect(selecting([ROMANS], { scope: 'greekHebrew' }).model.subtitle).toBe('Selected');
    const t = libraryTestApp();
    expect(searchSelectionModel(t.app)).toBeNull();
  });

  it('puts Romans 8:28 picked before Genesis 1:1 second, in the share text, the copies and the note', async () => {
    const { app, model } = selecting([ROMANS, GENESIS]);
    // Picked as Romans, Genesis; the model sorts by position in the canon, and the actions follow
    // that order.
    expect(model.verses.map((v) => v.key)).toEqual(['Gen 1:1', 'Rom 8:28']);
    await shareSelection(app, model);
    expect(sharedContent()).toEqual([
      {
        title: '2 verses',
        message: `${GENESIS.text}\n\n— Genesis 1:1 (KJV)\n\n———\n\n${ROMANS.text}\n\n— Romans 8:28 (KJV)`,
      },
    ]);
    expect(app.get().searchSelection).toEqual([]);
  });

  it('copies the plain text and the Markdown, then ends the selection and says so', async () => {
    let t = selecting([ROMANS, GENESIS]);
    await copySelection(t.app, t.model);
    expect(clipboardText()).toBe(
      `${GENESIS.text}\n\n— Genesis 1:1 (KJV)\n\n———\n\n${ROMANS.text}\n\n— Romans 8:28 (KJV)`,
    );
    expect(t.app.get().snackbar?.message).toBe('2 verses copied');
    expect(t.app.get()).toMatchObject({ searchSelection: [] });
    // The helper opened the actions menu, so this shows that the copy closes it as well as
    // emptying the selection.
    expect(topOf(t.app.get().overlays, 'searchSelectionMenu')?.menu ?? 'none').toBe('none');

    t = selecting([ROMANS]);
    await copySelectionAsMarkdown(t.app, t.model);
    expect(clipboardText()).toBe(`### Romans 8:28 (KJV)\n\n> ${ROMANS.text}`);
    expect(t.app.get().snackbar?.message).toBe('Copied as Markdown');
  });

  it('cites the bare reference when the translation has no manifest', async () => {
    // No abbreviation can be found for this translation id, so the model holds null and the
    // citation loses its bracketed part.
    const t = selecting([item('John', 3, 16, 'For God so loved the world', 'u1234abcd')]);
    expect(t.model.abbreviation).toBeNull();
    await copySelection(t.app, t.model);
    expect(clipboardText()).toBe('For God so loved the world\n\n— John 3:16');
    // Without an abbreviation the quote has no citation line and carries the verse number, 16,
    // instead.
    expect(quotedBody(t.model)).toBe('> 16 For God so loved the world\n\n');
  });

  it('highlights verses of two chapters, and Undo gives each verse back what it had, ids kept', () => {
    // Sorted, these are 8:1, 8:2 and 9:1, which group into chapter 8 with verses 1 and 2 and
    // chapter 9 with verse 1.
    const t = selecting([item('Rom', 8, 1, 'a'), item('Rom', 9, 1, 'b'), item('Rom', 8, 2, 'c')]);
    const { repos } = t.app;
    repos.highlights.set('Rom', 8, [1], 'sage');
    const before = repos.highlights.inVerses('Rom', 8, [1]);
    highlightSelection(t.app, searchSelectionModel(t.app)!, 'amber');
    expect(t.app.get().snackbar?.message).toBe('3 verses highlighted amber');
    expect(repos.highlights.inVerses('Rom', 8, [1, 2]).map((h) => h.colorKey)).toEqual(['amber', 'amber']);
    expect(repos.highlights.inVerses('Rom', 9, [1])).toHaveLength(1);
    expect(t.app.get().searchSelection).toEqual([]);
    pressUndo(t.app);
    // Only verse 1 had a highlight before, so equality over verses 1 and 2 proves both that its
    // sage record is back and that verse 2 has none.
    expect(repos.highlights.inVerses('Rom', 8, [1, 2])).toEqual(before);
    expect(repos.highlights.inVerses('Rom', 9, [1])).toEqual([]);
  });

  it('names a highlight colour as the reader named it', () => {
    const t = selecting([GENESIS]);
    t.app.get().setSettings({ amberName: 'Prayer' });
    highlightSelection(t.app, searchSelectionModel(t.app)!, 'amber');
    expect(t.app.get().snackbar?.message).toBe('Genesis 1:1 highlighted Prayer (amber)');
  });

  it('makes a new note of three quote blocks, one blank line apart, anchored to each verse, and opens it', () => {
    const john = [7, 10, 14].map((v) => item('John', 4, v, `Verse ${v}.`));
    // Picked as 14, 7, 10, so the order in the note comes from the sort.
    const t = selecting([john[2]!, john[0]!, john[1]!], { query: ' living water ' });
    // The offset has to be stored before the note is made, because the editor's origin copies it
    // then.
    t.app.get().setSearchScroll(640);
    newNoteFromSelection(t.app, searchSelectionModel(t.app)!);
    const state = t.app.get();
    const note = t.app.repos.notes.get(state.editorNoteId!)!;
    expect(note.body).toBe(
      '> Verse 7.\n> — @John 4:7 (KJV)\n\n> Verse 10.\n> — @John 4:10 (KJV)\n\n> Verse 14.\n> — @John 4:14 (KJV)\n\n',
    );
    // Each block ends in its own blank line and the blocks are joined with nothing between them.
    expect(note.body).not.toMatch(/\n\n\n/);
    expect(note).toMatchObject({ folderId: null, title: '' });
    expect(note.anchors).toEqual([7, 10, 14].map((verse) => ({ bookId: 'John', spans: [{ chapter: 4, verse }] })));
    expect(state.editorOrigin).toEqual({
      screen: 'search',
      search: { scope: 'bible', query: 'living water', scrollOffset: 640 },
    });
    expect(state.searchSelection).toEqual([]);
    // Making the note also commits the search, which puts the trimmed query among the recent ones.
    expect(state.recentSearches).toContain('living water');
  });
});
