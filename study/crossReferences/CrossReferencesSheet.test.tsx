/*
 * Draws the sheet against the app store and a fixture provider, and checks what the reader sees:
 * headings, row names, opened rows, jumps and the way back. The tests render first and then call
 * openOn, which moves to John 3, taps the verses and opens the sheet. The store outlives a single
 * test, so beforeEach sets the translation and dismisses the sheet, and afterEach puts the stub
 * provider back. State is fetched anew through app() or shown() after an action, because an object
 * held from before would be out of date.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UNREAD_LIST } from '../../data/rules';
import { sheetOf, useApp } from '../../data/store';
import { setReducedMotion } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { stubTextProvider, type CrossRefTarget } from '../../text/provider';
import { provideAppText } from '../../data/store/testing.node';
import { studyProvider, type StudyFixture } from '../testing/studyProvider';
import { CrossReferencesSheet } from './CrossReferencesSheet';

/**
 * Leaves vs out altogether for a target of one verse; the row then falls back on v alone.
 */
const to = (b: string, c: number, v: number, label: string, vs?: number[]): CrossRefTarget => ({
  b,
  c,
  v,
  label,
  ...(vs ? { vs } : {}),
});

/**
 * Romans 5:8 stands in three groups, two of verse 16 and one of verse 17, to exercise the dropping
 * of repeats. Romans 6:23-25 is the one target of several verses. No text is given for 1 John 4,
 * Matthew 1 or Luke 19, so their rows have a label and nothing more.
 */
const TREASURY: StudyFixture = {
  chapters: {
    'kjv John 3': {
      16: 'For God so loved the world, that he gave his only begotten Son, that whosoever believeth in him should not perish, but have everlasting life.',
      17: 'For God sent not his Son into the world.',
    },
    'kjv Rom 5': { 8: 'But God commendeth his love toward us.' },
    'kjv Rom 6': { 23: 'For the wages of sin is death.', 24: 'Verse twenty-four.', 25: 'Verse twenty-five.' },
  },
  crossRefs: {
    'John 3:16': [
      { anchor: 'so loved', refs: [to('Rom', 5, 8, 'Romans 5:8'), to('1John', 4, 9, '1 John 4:9')] },
      // Every target here stands in the group above: the sheet leaves the group out, the verse keeps its "b".
      { anchor: 'the world', refs: [to('Rom', 5, 8, 'Romans 5:8')] },
      { anchor: 'everlasting life', refs: [to('Rom', 6, 23, 'Romans 6:23-25', [23, 24, 25])] },
      { anchor: 'not in the verse', refs: [to('Matt', 1, 1, 'Matthew 1:1')] },
    ],
    'John 3:17': [{ anchor: 'sent', refs: [to('Rom', 5, 8, 'Romans 5:8'), to('Luke', 19, 10, 'Luke 19:10')] }],
  },
  installed: { crossrefs: { keyedTo: 'kjv' } },
};

const app = () => useApp.getState();
/** The store, with what is open read from its overlays. */
function shown() {
  const state = app();
  return {
    ...state,
    sheet: sheetOf(state),
  };
}
/**
 * textContent joins nested texts without adding gaps, so the double and triple spaces in the
 * expected headings are those the header itself prints.
 */
const headers = () => screen.queryAllByTestId(/^xref-group-/).map((node) => node.textContent);

/**
 * The order matters: the move to John 3 comes before the taps, so that the verses are chosen in
 * that chapter, and the sheet opens last, over a finished selection.
 */
function openOn(verses: number[]) {
  act(() => {
    app().goTo({ bookId: 'John', chapter: 3 }, false);
    for (const verse of verses) app().tapVerse(verse);
    app().setSheet('xrefs');
  });
}

beforeEach(() => {
  setReducedMotion(true);
  provideAppText(studyProvider(TREASURY));
  // Store writes redraw mounted components, so they run inside act, which lets React finish those
  // draws before the test goes on.
  act(() => {
    app().setSettings({ defaultTranslationId: 'kjv' });
    app().dismissSheet();
  });
});

afterEach(() => {
  setReducedMotion(false);
  provideAppText(stubTextProvider);
});

describe('the cross references sheet', () => {
  it('heads one verse’s groups with their phrases, lettered as in the verse, and ends with the credit', () => {
    renderInTheme(<CrossReferencesSheet />);
    openOn([16]);
    expect(screen.getByRole('dialog', { name: 'Cross-references' })).toBeTruthy();
    expect(screen.getByText('John 3:16 · Treasury of Scripture Knowledge')).toBeTruthy();
    // The letters go from a to c because b belongs to the group that was left out. The last phrase
    // does not occur in the verse, so it has no letter and its heading starts at the quotation
    // mark.
    expect(headers()).toEqual([
      'ᵃ  “so loved”   2 references',
      'ᶜ  “everlasting life”   1 reference',
      '“not in the verse”   1 reference',
    ]);
    // Named by what the row shows, then what a press does.
    const romans = 'Romans 5:8. But God commendeth his love toward us., open the passage';
    expect(screen.getByRole('button', { name: romans }).textContent).toBe(
      'Romans 5:8  But God commendeth his love toward us.',
    );
    // A target whose chapter the translation lacks shows its label alone.
    expect(screen.getByRole('button', { name: '1 John 4:9, open the passage' }).textContent).toBe('1 John 4:9  ');
    expect(screen.getByTestId('credit').textContent).toBe(
      'Treasury of Scripture Knowledge. Grouped by the phrase each reference is keyed to; no ranking is applied. Full licences in Settings.',
    );
  });

  it('opens a target of several verses for as long as the sheet is open', () => {
    renderInTheme(<CrossReferencesSheet />);
    openOn([16]);
    // Looks the row up anew on each call. Its name grows when the row is opened, so the pattern
    // fixes just the start and the end.
    const row = () => screen.getByRole('button', { name: /^Romans 6:23-25\. .*, open the passage$/ });
    expect(row().textContent).toBe('Romans 6:23-25  For the wages of sin is death.');
    // The target spans 23 to 25 and the collapsed row shows 23, which leaves 3 - 1 = 2 verses for
    // the pill to announce.
    expect(screen.getByText('+2 more verses')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show all 3 verses of Romans 6:23-25' }));
    // The key is the group's index and the row's index among the groups shown. "everlasting life"
    // is third in the fixture but second on the sheet, hence 1, and its sole target is row 0.
    expect(app().crossRefsList.expanded).toEqual(['1-0']);
    expect(row().textContent).toBe(
      'Romans 6:23-25  23 For the wages of sin is death.  24 Verse twenty-four.  25 Verse twenty-five.',
    );
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  it('goes to a reference as a jump, and the trail brings the sheet back with its rows as they were', () => {
    renderInTheme(<CrossReferencesSheet />);
    openOn([16]);
    fireEvent.click(screen.getByRole('button', { name: 'Show all 3 verses of Romans 6:23-25' }));
    // Sets the offset by hand in place of a scroll. The call passes the offset alone, and the
    // assertions below show that the opened row is kept beside it.
    act(() => app().setCrossRefsList({ offset: 120 }));
    fireEvent.click(screen.getByRole('button', { name: /^Romans 5:8\. / }));
    expect(shown()).toMatchObject({ bookId: 'Rom', chapter: 5, locateVerse: 8, sheet: 'none' });
    // The trail stop must take its copy of the place before the closing sheet clears it; taken
    // afterwards, it would hold offset 0 and no opened rows.
    expect(app().readingTrail.behind.at(-1)).toMatchObject({
      sheet: 'xrefs',
      list: { offset: 120, expanded: ['1-0'] },
    });
    // Closed by the jump, the sheet forgets its place; the trail stop keeps it.
    expect(app().crossRefsList).toEqual(UNREAD_LIST);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => app().goBack());
    expect(shown()).toMatchObject({ bookId: 'John', chapter: 3, sheet: 'xrefs' });
    // The sheet is open again when the forgetting effect runs, so the effect leaves the returned
    // place alone. Romans 6:23-25 is still opened, and therefore no pill is drawn.
    expect(app().crossRefsList).toEqual({ offset: 120, expanded: ['1-0'] });
    expect(screen.queryByRole('button', { name: /^Show all/ })).toBeNull();
  });

  it('opens at the top with every row collapsed after the user closed it', () => {
    renderInTheme(<CrossReferencesSheet />);
    openOn([16]);
    fireEvent.click(screen.getByRole('button', { name: 'Show all 3 verses of Romans 6:23-25' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing by hand records no trail stop, so nothing brings the place back and the next opening
    // starts with collapsed rows.
    expect(app().crossRefsList).toEqual(UNREAD_LIST);
    openOn([16]);
    expect(screen.getByRole('button', { name: 'Show all 3 verses of Romans 6:23-25' })).toBeTruthy();
  });

  it('runs the rows of a verse together under a note while its phrases belong to another translation', () => {
    // Replaces the provider from beforeEach before anything is drawn, so the first draw already
    // reads phrases keyed to the BSB.
    provideAppText(studyProvider({ ...TREASURY, installed: { crossrefs: { keyedTo: 'bsb' } } }));
    renderInTheme(<CrossReferencesSheet />);
    openOn([16]);
    expect(headers()).toEqual([]);
    expect(screen.getByTestId('not-keyed-note').textContent).toBe(
      'The Treasury keys its references to phrases in the BSB, so those phrases are not shown while you read the KJV. The references are the same either way.',
    );
    // The four rows are Romans 5:8, 1 John 4:9, Romans 6:23-25 and Matthew 1:1. Romans 5:8 counts
    // once although two phrases cite it, and the pill's name ends differently, so the pattern
    // passes it over.
    expect(screen.getAllByRole('button', { name: /, open the passage$/ })).toHaveLength(4);
  });

  it('heads several verses by their references, each target once', () => {
    renderInTheme(<CrossReferencesSheet />);
    openOn([16, 17]);
    expect(screen.getByText('John 3:16-17 · Treasury of Scripture Knowledge')).toBeTruthy();
    // Verse 16 stores five targets with one repeat, which leaves 4. Verse 17 stores two, but
    // Romans 5:8 is already listed under verse 16, which leaves Luke 19:10.
    expect(headers()).toEqual(['John 3:16   4 references', 'John 3:17   1 reference']);
    expect(screen.queryByTestId('not-keyed-note')).toBeNull();
  });

  it('says when there are no references, without a credit', () => {
    provideAppText(studyProvider({}));
    renderInTheme(<CrossReferencesSheet />);
    openOn([16, 17]);
    expect(screen.getByText('Treasury of Scripture Knowledge has no references for these verses.')).toBeTruthy();
    expect(screen.queryByTestId('credit')).toBeNull();
  });
});
