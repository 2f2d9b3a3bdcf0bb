/*
 * Exercises the verse actions sheet over the real store, the repositories and the shipped KJV
 * text, with a clock, clipboard and share sheet the tests control. A test starts the reader at
 * John 3, renders the sheet, taps verses through the store and presses buttons by their spoken
 * names. Results are read from the screen, the store and the repositories, which have to agree.
 * Highlights and notes seeded straight into a repository are followed by a reload, so that the
 * store takes them in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { repos, sheetOf, sheetVerseOf, topOf, useApp } from '../../data/store';
import { moveClock } from '../../platform/clock';
import {
  clipboardText,
  emitLayout,
  refuseClipboard,
  setShareOutcome,
  sharedContent,
} from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { acting, freshReader, overTheShippedKjv } from '../testing/shippedText.node';
import { VerseActionsSheet } from './VerseActionsSheet';

overTheShippedKjv();

/**
 * Fetches the state anew at each call; a state kept in a variable would not show later changes.
 */
const app = () => useApp.getState();
/** The store, with what is open read from its overlays. */
function shown() {
  const state = app();
  return {
    ...state,
    sheet: sheetOf(state),
    sheetVerse: sheetVerseOf(state),
  };
}
/**
 * getByRole throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const selected = (name: string) => button(name).getAttribute('aria-pressed') === 'true';
/**
 * Gives null for a verse without a highlight, so the result lines up with the verses asked for.
 */
const colours = (verses: number[]) => verses.map((verse) => app().highlights.get(verse) ?? null);
/**
 * Reads the repository and not the store's map. Sorting by verse lets two readings be compared
 * whatever order the rows come in.
 */
const stored = (verses: number[]) =>
  repos.highlights
    .inVerses('John', 3, verses)
    .sort((a, b) => a.ref.verse - b.ref.verse)
    .map(({ id, colorKey, createdAt }) => ({ id, colorKey, createdAt }));
/**
 * Keeps the order on screen, since the place of a tile is part of what is tested.
 */
const tiles = () =>
  within(screen.getByTestId('tile-row'))
    .getAllByRole('button')
    .map((tile) => tile.getAttribute('aria-label'));

/**
 * The pattern is anchored at the start, so it takes the colour swatches and leaves out Clear
 * highlight.
 */
const activeSwatches = () =>
  screen
    .getAllByRole('button', { name: /^Highlight / })
    .filter((swatch) => swatch.getAttribute('aria-pressed') === 'true')
    .map((swatch) => swatch.getAttribute('aria-label'));

/**
 * Verses are tapped through the store because only the sheet is rendered, without the page. The
 * first tap also opens the sheet.
 */
function openOn(verses: number[]) {
  freshReader({ bookId: 'John', chapter: 3 });
  renderInTheme(<VerseActionsSheet />);
  acting((s) => {
    for (const verse of verses) s.tapVerse(verse);
  });
}

/**
 * Copy and Share finish in promises. Awaiting one inside act lets their follow-up changes land
 * before the test looks.
 */
async function pressAndSettle(name: string) {
  await act(async () => {
    press(name);
    await Promise.resolve();
  });
}

describe('the verse actions: highlights', () => {
  it('colours fresh verses without a word, then recolours them with Undo, keeping when each was first highlighted', () => {
    openOn([16, 17, 18]);
    expect(screen.getByRole('dialog', { name: 'John 3:16-18 (KJV)' })).toBeTruthy();
    expect(screen.getByText('3 verses selected')).toBeTruthy();

    press('Highlight amber');
    expect(colours([16, 17, 18])).toEqual(['amber', 'amber', 'amber']);
    // No earlier colour was replaced, so there is no message and no Undo.
    expect(app().snackbar).toBeNull();
    expect(selected('Highlight amber')).toBe(true);
    expect(button('Highlight amber').getAttribute('aria-description') ?? '').toBe('Removes the highlight');
    const first = stored([16, 17, 18]);

    // With the clock moved on, a creation time written anew would differ from the first reading.
    moveClock(60_000);
    press('Highlight sky');
    expect(colours([16, 17, 18])).toEqual(['sky', 'sky', 'sky']);
    // Ids and times must match the first reading, with only the colour changed.
    expect(stored([16, 17, 18])).toEqual(first.map((h) => ({ ...h, colorKey: 'sky' })));
    expect(app().snackbar).toMatchObject({ message: 'Highlighted John 3:16-18', actionLabel: 'Undo' });
    // The sheet stays, with the new colour chosen.
    expect(selected('Highlight sky')).toBe(true);

    // Calls the snackbar's action directly, since the snackbar itself is not rendered here.
    act(() => app().snackbar!.onAction!());
    expect(stored([16, 17, 18])).toEqual(first);
    expect(colours([16, 17, 18])).toEqual(['amber', 'amber', 'amber']);
  });

  it('colours a mix in one and puts the mix back on Undo, ids and times included', () => {
    freshReader({ bookId: 'John', chapter: 3 });
    repos.highlights.set('John', 3, [1], 'amber');
    repos.highlights.set('John', 3, [2], 'rose');
    // Verse 3 has no highlight, so Undo must bring back three different states: amber, rose and
    // none.
    const before = stored([1, 2, 3]);
    renderInTheme(<VerseActionsSheet />);
    acting((s) => {
      s.reloadHighlights();
      for (const verse of [1, 2, 3]) s.tapVerse(verse);
    });
    // A mixed selection has no one colour, so no swatch is marked.
    expect(activeSwatches()).toEqual([]);

    press('Highlight sage');
    expect(colours([1, 2, 3])).toEqual(['sage', 'sage', 'sage']);
    expect(app().snackbar?.message).toBe('Highlighted John 3:1-3');
    act(() => app().snackbar!.onAction!());
    expect(stored([1, 2, 3])).toEqual(before);
    expect(colours([1, 2, 3])).toEqual(['amber', 'rose', null]);
  });

  it('names a named colour: the subtitle, the swatch, the snackbar; pressing the active swatch clears it', () => {
    freshReader({ bookId: 'John', chapter: 3 });
    // Spaces around the name show that it is trimmed: labels and messages say Prayer alone.
    acting((s) => s.setSettings({ skyName: ' Prayer ' }));
    repos.highlights.set('John', 3, [16], 'sky');
    renderInTheme(<VerseActionsSheet />);
    acting((s) => {
      s.reloadHighlights();
      s.tapVerse(16);
    });
    expect(screen.getByText('Prayer')).toBeTruthy();
    expect(selected('Highlight Prayer, sky')).toBe(true);

    press('Highlight Prayer, sky');
    expect(colours([16])).toEqual([null]);
    expect(app().snackbar).toMatchObject({ message: 'Highlight removed from John 3:16', actionLabel: 'Undo' });
    act(() => app().snackbar!.onAction!());
    expect(colours([16])).toEqual(['sky']);

    press('Highlight amber');
    // Amber has no name yet, so the message ends with the reference.
    expect(app().snackbar?.message).toBe('Highlighted John 3:16');
    // Both colours now have names, and the message must carry that of the colour pressed.
    acting((s) => s.setSettings({ amberName: 'Promises' }));
    press('Highlight Prayer, sky');
    expect(app().snackbar?.message).toBe('Highlighted John 3:16 · Prayer');
  });

  it('clears nothing, and says nothing, when no selected verse is highlighted', () => {
    openOn([5, 6]);
    press('Clear highlight');
    // Nothing was removed, so there is nothing to report or undo.
    expect(app().snackbar).toBeNull();
    expect(repos.highlights.all()).toEqual([]);
  });
});

describe('the verse actions: copy and share', () => {
  it('copies the verses, then closes the sheet and says so', async () => {
    openOn([16, 17]);
    await pressAndSettle('Copy');
    // Several verses get a line each, led by the number. A single verse goes without its number,
    // as the copy of verse 36 further down shows.
    expect(clipboardText()).toBe(
      '16 For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.\n' +
        '17 For God sent not his Son into the world to condemn the world; but that the world through him might be saved.\n\n' +
        '— John 3:16-17 (KJV)',
    );
    expect(shown()).toMatchObject({ sheet: 'none', selection: { verses: [] } });
    expect(app().snackbar?.message).toBe('Copied John 3:16-17');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the sheet as it was when the clipboard refuses', async () => {
    openOn([16]);
    refuseClipboard(true);
    await pressAndSettle('Copy');
    // After a refusal the sheet and the selection stay for another try, and no message claims a
    // copy.
    expect(shown()).toMatchObject({ sheet: 'actions', selection: { verses: [16] }, snackbar: null });
  });

  it('copies the verses the translation holds under the label of the whole selection', async () => {
    openOn([36]);
    // John 3 ends at verse 36, so verse 40 adds no text. It stays in the label, while the one
    // verse left is copied without a number.
    acting((s) => s.tapVerse(40));
    await pressAndSettle('Copy');
    expect(clipboardText()).toBe(
      'He that believeth on the Son hath everlasting life: and he that believeth not the Son shall not see life; but the wrath of God abideth on him.\n\n— John 3:36, 40 (KJV)',
    );
  });

  it('shares after closing, and says when the share sheet cannot open', async () => {
    openOn([16]);
    await pressAndSettle('Share');
    expect(sharedContent().at(-1)).toMatchObject({ title: 'John 3:16' });
    // The s flag lets the dot match line breaks as well.
    expect(sharedContent().at(-1)?.message).toMatch(/^For God so loved the world.*\n\n— John 3:16 \(KJV\)$/s);
    expect(sheetOf(app())).toBe('none');

    // The first share closed the sheet, so the verse is tapped again to bring it back.
    acting((s) => s.tapVerse(16));
    setShareOutcome('unavailable');
    await pressAndSettle('Share');
    // The sheet closes before sharing is tried, so after a failure only the snackbar can tell the
    // reader.
    expect(sheetOf(app())).toBe('none');
    expect(app().snackbar).toMatchObject({ message: 'Could not open the share sheet.', tone: 'problem' });
  });
});

describe('the verse actions: tiles and errands', () => {
  it('offers what is missing: one translation leaves Compare last and dimmed', () => {
    openOn([16]);
    expect(tiles()).toEqual(['Note', 'Cross-refs', 'Commentary', 'Copy', 'Share', 'Compare']);
    expect(button('Compare').getAttribute('aria-description')).toBe('Not available yet');
    // The tile is dimmed but still answers a press, with the reason and a way to the resources.
    press('Compare');
    expect(app().snackbar).toMatchObject({
      message: 'Only one translation is installed.',
      actionLabel: 'Open Resources',
    });
    press('Cross-refs');
    // Without the cross-reference set the tile raises an offer in place of the references, and the
    // actions sheet stays open.
    expect(topOf(app().overlays, 'studySetOffer')?.offer ?? null).toMatchObject({
      set: 'crossReferences',
      whenReady: { label: 'See cross-references' },
    });
    expect(sheetOf(app())).toBe('actions');
  });

  it('counts the notes linked to the selection, over 99 as "99+", and opens them', () => {
    freshReader({ bookId: 'John', chapter: 3 });
    // 120 is over the badge's limit, so the two must differ: the spoken label gives the full count
    // and the badge 99+.
    for (let n = 0; n < 120; n++) {
      repos.notes.create({ title: `Note ${n}`, anchors: [{ bookId: 'John', spans: [{ chapter: 3, verse: 16 }] }] });
    }
    renderInTheme(<VerseActionsSheet />);
    acting((s) => {
      s.reloadNotes();
      s.tapVerse(16);
    });
    expect(tiles()[0]).toBe('Notes, 120');
    expect(within(screen.getByTestId('tile-row')).getByTestId('tile-badge').textContent).toBe('99+');
    press('Notes, 120');
    expect(shown()).toMatchObject({ sheet: 'notes', sheetVerse: 16, selection: { verses: [16] } });
  });

  it('starts a note on the selection when none is linked', () => {
    openOn([16]);
    press('Note');
    const [note] = repos.notes.all();
    expect(note?.anchors).toEqual([{ bookId: 'John', spans: [{ chapter: 3, verse: 16 }] }]);
    // The note is already stored when the editor opens on it.
    expect(app().editorNoteId).toBe(note?.id);
  });

  // Each row gives the purpose, the tiles, the commit buttons and whether highlighting is offered.
  // The Note tile is absent from all three. Anchor and quote also drop Copy and Share, while read
  // keeps them and has nothing to commit.
  it.each([
    ['anchor', ['Cross-refs', 'Commentary', 'Compare'], ['Anchor your note to John 3:16'], false],
    [
      'quote',
      ['Cross-refs', 'Commentary', 'Compare'],
      ['Insert John 3:16 into your note as a quote', 'Insert John 3:16 into your note as a link'],
      false,
    ],
    ['read', ['Cross-refs', 'Commentary', 'Copy', 'Share', 'Compare'], [], true],
  ] as const)('during a %s errand: tiles %j, commits %j', (purpose, expected, commits, highlights) => {
    freshReader({ bookId: 'John', chapter: 3 });
    // Only the purpose is given; the cast lets the incomplete errand past the type check.
    useApp.setState({ noteErrand: { purpose } as never });
    renderInTheme(<VerseActionsSheet />);
    acting((s) => s.tapVerse(16));
    expect(tiles()).toEqual(expected);
    for (const label of commits) expect(button(label)).toBeTruthy();
    // Counting by pattern makes a commit button that is not listed fail the test too.
    expect(screen.queryAllByRole('button', { name: /^Insert|^Anchor your/ })).toHaveLength(commits.length);
    expect(screen.queryByRole('button', { name: 'Clear highlight' }) !== null).toBe(highlights);
    expect(screen.getByText('Tap another verse to add it to the selection.')).toBeTruthy();
  });

  it('draws nothing without a selection, and reports its height with the handle', () => {
    freshReader({ bookId: 'John', chapter: 3 });
    renderInTheme(<VerseActionsSheet />);
    // Marking the sheet open is not enough to draw it; a verse must be selected as well.
    act(() => useApp.getState().setSheet('actions'));
    expect(screen.queryByRole('dialog')).toBeNull();
    acting((s) => s.tapVerse(3));
    act(() => emitLayout(screen.getByTestId('sheet-column'), { height: 300 }));
    // The column reports 300 and the store receives 332, the other 32 being for the handle.
    expect(app().actionsSheetHeight).toBe(332);
  });
});
