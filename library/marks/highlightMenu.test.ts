/*
 * Runs the highlight menu against a test app with real highlight rows: its headings, copying,
 * sharing, removing and recolouring. Tests build the same four highlights, open the menu on some
 * of them, and hand the resulting model to an action. They then look at the clipboard or share
 * record, the snackbar, the open menu, the selection and the stored rows. Undo is pressed through
 * the snackbar the action left, so it has to follow that action directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  clipboardText,
  refuseClipboard,
  resetClipboard,
  resetShare,
  setShareOutcome,
  sharedContent,
} from '../../platform/testing.node';
import {
  copyHighlights,
  copyHighlightsAsMarkdown,
  highlightMenuModel,
  recolourHighlights,
  removeHighlights,
  shareHighlights,
} from './highlightMenu';
import { libraryTestApp, pressUndo } from '../testing/libraryTestApp.node';
import { topOf } from '../../data/store';

// The clipboard and share doubles live outside the app that a test builds, so a new app alone
// would not clear what an earlier test copied, shared or refused.
afterEach(() => {
  resetClipboard();
  resetShare();
});

/** Three highlights in Romans 8 and one in Genesis 1; amber carries the name "Promises". */
function highlighted() {
  // The clock moves between the writes so that the three groups get different creation times, with
  // Genesis 1:3 the newest. Romans 8:1 and 8:2 are written together.
  const t = libraryTestApp();
  const { repos } = t.app;
  t.app.get().setSettings({ amberName: 'Promises' });
  repos.highlights.set('Rom', 8, [28], 'amber');
  t.store.clock.move(1_000);
  repos.highlights.set('Rom', 8, [1, 2], 'sky');
  t.store.clock.move(1_000);
  repos.highlights.set('Gen', 1, [3], 'amber');
  // The rows were written straight to the repository, so the state has to be reloaded before the
  // ids can be looked up in it.
  t.app.get().reloadLibrary();
  const id = (bookId: string, verse: number) =>
    t.app.get().allHighlights.find((h) => h.ref.bookId === bookId && h.ref.verse === verse)!.id;
  return { ...t, ids: { rom28: id('Rom', 28), rom1: id('Rom', 1), rom2: id('Rom', 2), gen3: id('Gen', 3) } };
}

/**
 * Sets the selection as well as the menu, so that a test can see an action clear both. The model
 * is a snapshot: it stays usable after the menu has closed.
 */
function openOn(t: ReturnType<typeof highlighted>, ids: string[], stage?: string) {
  t.app.get().setSelection('highlights', ids);
  t.app.get().openHighlightMenu(ids, stage);
  return highlightMenuModel(t.app)!;
}

/**
 * Reads the stored rows, not the app state, so a change that reached only the state would not
 * pass. The chapter is left out of the key because no two of these verses share book and number.
 */
const colours = (t: ReturnType<typeof highlighted>) =>
  Object.fromEntries(t.app.repos.highlights.all().map((h) => [`${h.ref.bookId} ${h.ref.verse}`, h.colorKey]));

describe('the highlight menu', () => {
  it('heads one highlight by its verse and its colour as written, several by their count', () => {
    const t = highlighted();
    expect(openOn(t, [t.ids.rom28])).toMatchObject({ title: 'Romans 8:28', subtitle: 'Promises (amber)' });
    expect(openOn(t, [t.ids.rom1])).toMatchObject({ subtitle: 'sky' });
    expect(openOn(t, [t.ids.rom1, t.ids.gen3])).toMatchObject({ title: '2 highlights', subtitle: 'Selected' });
    // At the colour stage the count moves from the title to the subtitle. Sky and amber differ, so
    // there is no shared colour.
    expect(openOn(t, [t.ids.rom1, t.ids.gen3], 'colour')).toMatchObject({
      title: 'Change colour',
      subtitle: '2 highlights',
      sharedColour: null,
    });
    // An id that finds no highlight leaves the menu with nothing to draw.
    t.app.get().openHighlightMenu(['hl_gone']);
    expect(highlightMenuModel(t.app)).toBeNull();
  });

  it('copies and shares the items in the list’s order, in the reading translation', async () => {
    const t = highlighted();
    // The ids are handed over with Romans first, yet the copied text starts with Genesis: the
    // list's sort decides, not the order of choosing.
    t.app.get().setLibrarySort('highlights', 'book');
    let model = openOn(t, [t.ids.rom28, t.ids.gen3]);
    await copyHighlights(t.app, model);
    expect(clipboardText()).toBe(
      'kjv Gen 1:3\n\n— Genesis 1:3 (KJV) · Promises\n\n———\n\nkjv Rom 8:28\n\n— Romans 8:28 (KJV) · Promises',
    );
    expect(t.app.get().snackbar?.message).toBe('2 highlights copied');
    // A successful copy closes the menu and empties the selection, which is why the menu is opened
    // anew for the next step.
    expect([topOf(t.app.get().overlays, 'highlightMenu')?.ids ?? [], t.app.get().highlightSelection]).toEqual([[], []]);

    model = openOn(t, [t.ids.rom1]);
    await copyHighlightsAsMarkdown(t.app, model);
    expect(clipboardText()).toMatch(/^### Romans 8:1\n\nsky · .+\n\n> kjv Rom 8:1$/);
    expect(t.app.get().snackbar?.message).toBe('Copied as Markdown');

    // Sky has no name here, so the text ends after the translation, where the amber ones above end
    // in "· Promises".
    model = openOn(t, [t.ids.rom1]);
    await shareHighlights(t.app, model);
    expect(sharedContent().at(-1)).toEqual({ title: 'Romans 8:1', message: 'kjv Rom 8:1\n\n— Romans 8:1 (KJV)' });
  });

  it('keeps the menu open and says nothing when the clipboard refuses; says so when the share sheet cannot open', async () => {
    const t = highlighted();
    const model = openOn(t, [t.ids.rom1]);
    refuseClipboard(true);
    await copyHighlights(t.app, model);
    // With the copy refused the menu still holds its id, so the reader can try again.
    expect([topOf(t.app.get().overlays, 'highlightMenu')?.ids ?? [], t.app.get().snackbar]).toEqual([
      [t.ids.rom1],
      null,
    ]);
    // Unlike a refused copy, a share that cannot open does close the menu, and the snackbar
    // carries the problem.
    setShareOutcome('unavailable');
    await shareHighlights(t.app, model);
    expect(topOf(t.app.get().overlays, 'highlightMenu')?.ids ?? []).toEqual([]);
    expect(t.app.get().snackbar).toMatchObject({ message: 'Could not open the share sheet.', tone: 'problem' });
  });

  it('removes highlights, and Undo brings back the same rows, ids and times kept', () => {
    const t = highlighted();
    // Whole rows are compared after Undo, so a highlight made again with a new id or time would
    // fail.
    const before = t.app.repos.highlights.all();
    removeHighlights(t.app, openOn(t, [t.ids.rom28]));
    expect(t.app.get().snackbar?.message).toBe('Highlight removed from Romans 8:28');
    expect(t.app.get().allHighlights.map((h) => h.id)).not.toContain(t.ids.rom28);
    pressUndo(t.app);
    expect(t.app.repos.highlights.all()).toEqual(before);

    removeHighlights(t.app, openOn(t, [t.ids.rom1, t.ids.rom2]));
    expect(t.app.get().snackbar?.message).toBe('2 highlights removed');
  });

  it('recolouring to the colour all already have writes nothing and says nothing', () => {
    const t = highlighted();
    const model = openOn(t, [t.ids.rom28, t.ids.gen3], 'colour');
    expect(model.sharedColour).toBe('amber');
    // Both chosen highlights are amber already. The rows must stay equal, yet the menu and the
    // selection are still cleared.
    const before = t.app.repos.highlights.all();
    recolourHighlights(t.app, model, 'amber');
    expect(t.app.repos.highlights.all()).toEqual(before);
    expect([
      t.app.get().snackbar,
      topOf(t.app.get().overlays, 'highlightMenu')?.ids ?? [],
      t.app.get().highlightSelection,
    ]).toEqual([null, [], []]);
  });

  it('recolours only the others, names the one changed, and Undo gives each its own colour back', () => {
    const t = highlighted();
    // Romans 8:1 is sky already, so one highlight changes and the message names that verse instead
    // of counting two.
    recolourHighlights(t.app, openOn(t, [t.ids.rom1, t.ids.rom28], 'colour'), 'sky');
    expect(t.app.get().snackbar?.message).toBe('Romans 8:28 changed to sky');

    // Genesis 1:3 is amber already, so three are chosen but two are counted.
    recolourHighlights(t.app, openOn(t, [t.ids.rom1, t.ids.rom2, t.ids.gen3], 'colour'), 'amber');
    expect(t.app.get().snackbar?.message).toBe('2 highlights changed to Promises (amber)');
    expect(colours(t)).toEqual({ 'Rom 1': 'amber', 'Rom 2': 'amber', 'Rom 28': 'sky', 'Gen 3': 'amber' });
    // This Undo belongs to the second recolouring alone: Romans 8:28 keeps the sky it got from the
    // first.
    pressUndo(t.app);
    expect(colours(t)).toEqual({ 'Rom 1': 'sky', 'Rom 2': 'sky', 'Rom 28': 'sky', 'Gen 3': 'amber' });

    // The two start from different colours, so an Undo that put one colour back on both would fail
    // here.
    recolourHighlights(t.app, openOn(t, [t.ids.rom1, t.ids.gen3], 'colour'), 'rose');
    pressUndo(t.app);
    expect(colours(t)).toMatchObject({ 'Rom 1': 'sky', 'Gen 3': 'amber' });
  });
});
