/*
 * Drives the compare sheet through the real store and a real text connection, with three small
 * translations of Genesis 1. The setup writes the texts to disk and installs the shipped one
 * before any test renders. Each test then renders the sheet, opens it by store actions, and checks
 * the rows on screen or what a tap on a row does to the store. The store is shared by the tests,
 * so the translation and the sheet are reset before each.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sheetOf, useApp } from '../../data/store';
import { setReducedMotion } from '../../platform/testing.node';
import { renderInTheme } from '../../shell/kit/testing.node';
import { BSB, packageRow, WEB } from '../../text/catalogue';
import { fileIn } from '../../text/database';
import { packageFileName } from '../../text/packages';
import { translationFixture } from '../../text/packages/testing';
import { appText } from '../../data/store/testing.node';
import { CompareSheet } from './CompareSheet';

// A real text connection: the shipped text and two downloaded translations, each holding part of Genesis 1.
const shipped = vi.hoisted(() => ({ path: '', md5: '' }));
// This mock is moved above the imports, so the object it reads has to come from vi.hoisted. Path
// and md5 are still blank at that point; load looks them up when called, after the setup has
// filled them in.
vi.mock('../../platform/assets', async () => {
  const { files } = await import('../../platform/files');
  return { assets: { load: async () => ({ file: files.file(shipped.path), md5: shipped.md5 }) } };
});

/**
 * The three texts differ in length to give each case a row: two verses here, the first verse alone
 * in the BSB, and none in the WEB.
 */
const KJV_TEXT = translationFixture({
  verses: ['In the beginning God created the heaven and the earth.', 'And the earth was without form, and void.'],
  meta: { textDigest: 'kjv-digest' },
});
const BSB_TEXT = translationFixture({ verses: ['In the beginning God created the heavens and the earth.'] });
const WEB_TEXT = translationFixture({ verses: [] });

beforeAll(async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'orvelle-compare-'));
  // The path, the md5 and the file itself must be ready before installBundledText, because the
  // mocked loader hands them over as they are at the call.
  shipped.path = join(scratch, 'kjv.db');
  shipped.md5 = KJV_TEXT.md5;
  writeFileSync(shipped.path, KJV_TEXT.bytes);
  for (const [manifest, text] of [
    [BSB, BSB_TEXT],
    [WEB, WEB_TEXT],
  ] as const) {
    // Each download goes under the file name made from its id and its catalogue version, so the
    // fixtures follow the catalogue when a version changes.
    fileIn(packageFileName(manifest.id, packageRow(manifest.id)!.version)).write(text.bytes);
  }
  expect(await appText().installBundledText()).toEqual({ installed: true });
});

/**
 * Reads the store anew at each call; a state object kept from before an action would still show
 * the old values.
 */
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
 * Matches by accessible name: the reading row and the others both have the word "translation" in
 * theirs. The order is that of the screen, which the tests rely on when they index into it.
 */
const rows = () => screen.getAllByRole('button', { name: /translation/ });

/**
 * Selects by tapping, as a reader would, and opens the sheet last, so that it opens on the whole
 * selection.
 */
function openOn(verses: number[]) {
  act(() => {
    app().goTo({ bookId: 'Gen', chapter: 1 }, false);
    for (const verse of verses) app().tapVerse(verse);
    app().setSheet('compare');
  });
}

beforeEach(() => {
  // The tests look for the dialog right after a tap, without waiting for an animation to end.
  setReducedMotion(true);
  act(() => {
    app().setSettings({ defaultTranslationId: 'kjv' });
    app().dismissSheet();
  });
});

afterAll(() => setReducedMotion(false));

describe('the compare sheet', () => {
  // A translation without the verse keeps its row and says so, as the WEB does here. A single
  // verse is printed without its number.
  it('shows one verse in every installed translation, the reading one marked', () => {
    renderInTheme(<CompareSheet />);
    openOn([1]);
    expect(screen.getByRole('dialog', { name: 'Compare' })).toBeTruthy();
    expect(screen.getByText('Genesis 1:1')).toBeTruthy();
    expect(rows().map((row) => [row.getAttribute('aria-label'), row.textContent])).toEqual([
      [
        'King James Version, the translation you are reading',
        'KJV   readingIn the beginning God created the heaven and the earth.',
      ],
      [
        'Berean Standard Bible. Read on in this translation',
        'BSBIn the beginning God created the heavens and the earth.',
      ],
      ['World English Bible. Read on in this translation', 'WEBThe WEB does not print this verse.'],
    ]);
    expect(rows()[0]!.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('credit').textContent).toBe(
      'In your translation order, which you can change in Resources. Tap one to read on in it. Full licences in Settings.',
    );
  });

  // Numbers appear because two verses are selected, not because two are printed: the BSB has just
  // the first and still shows "1". The WEB's sentence turns plural for the same reason.
  it('numbers several verses, leaving out those a translation lacks', () => {
    renderInTheme(<CompareSheet />);
    openOn([1, 2]);
    expect(screen.getByText('Genesis 1:1-2')).toBeTruthy();
    expect(rows().map((row) => row.textContent)).toEqual([
      'KJV   reading1 In the beginning God created the heaven and the earth.  2 And the earth was without form, and void.',
      'BSB1 In the beginning God created the heavens and the earth.',
      'WEBThe WEB does not print these verses.',
    ]);
  });

  // The overlay is opened directly with its own verse and no verse is tapped, so the reference has
  // to come from the overlay.
  it('names the sheet’s verse when nothing is selected', () => {
    renderInTheme(<CompareSheet />);
    act(() => {
      app().goTo({ bookId: 'Gen', chapter: 1 }, false);
      app().openOverlay({ kind: 'verseSheet', sheet: 'compare', verse: 2, pages: [] });
    });
    expect(screen.getByText('Genesis 1:2')).toBeTruthy();
    expect(rows()[1]!.textContent).toBe('BSBThe BSB does not print this verse.');
  });

  // The BSB fixture has no verse 2, yet reading on still aims at verse 2: the place comes from the
  // selection, not from what the row prints.
  it('reads on in another translation at the first verse, and one step back returns with the sheet open', () => {
    renderInTheme(<CompareSheet />);
    openOn([2]);
    fireEvent.click(screen.getByRole('button', { name: 'Berean Standard Bible. Read on in this translation' }));
    expect(shown()).toMatchObject({ sheet: 'none', bookId: 'Gen', chapter: 1, locateVerse: 2 });
    expect(app().settings.defaultTranslationId).toBe('bsb');
    expect(app().selection.verses).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // One step back has to restore three things together: the translation, the selected verse and
    // the open sheet.
    act(() => app().goBack());
    expect(shown()).toMatchObject({ sheet: 'compare', selection: { verses: [2] } });
    expect(app().settings.defaultTranslationId).toBe('kjv');
    expect(screen.getByRole('dialog', { name: 'Compare' })).toBeTruthy();
  });

  it('only closes on the reading translation’s row', () => {
    renderInTheme(<CompareSheet />);
    openOn([1]);
    // Counted after the sheet is open, so that whatever opening it adds to the trail is left out
    // and the check covers the tap alone.
    const behind = app().readingTrail.behind.length;
    fireEvent.click(screen.getByRole('button', { name: 'King James Version, the translation you are reading' }));
    expect(shown()).toMatchObject({ sheet: 'none', selection: { verses: [] } });
    expect(app().settings.defaultTranslationId).toBe('kjv');
    expect(app().readingTrail.behind).toHaveLength(behind);
  });
});
