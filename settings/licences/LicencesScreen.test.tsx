/*
 * Checks the sources and licences screen against the data it is drawn from: the metadata of the
 * installed text, the font credits and licence, and the list of shipped libraries. Imports are
 * built for real and the texts opened again, after which a fresh render has to show them. The
 * tests share one set of installed texts and nothing removes an import, so their order matters:
 * the one that expects no imports has to run before the one that makes them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SHIPPED_LIBRARIES } from 'virtual:shipped-licences';
import { useApp } from '../../data/store';
import { renderInTheme } from '../../shell/kit/testing.node';
import { KJV } from '../../text/catalogue';
import { buildImport, importsBuilder } from '../../text/imports';
import { appText } from '../../data/store/testing.node';
import { FONT_CREDITS, FONT_LICENCE, isLicenceHeading, LicencesScreen } from './index';
import { reflowed } from './licenceTexts';

const { installBundledText, textProvider } = appText();

/**
 * A failed installation is reported in the result, not thrown, so it is turned into an error here;
 * otherwise the tests would fail later with a less telling message. Called again after an import,
 * before the screen is rendered.
 */
async function openText(): Promise<void> {
  const started = await installBundledText();
  if (!started.installed) throw new Error(`The text did not open: ${String(started.error)}`);
}

/** Builds an imported text of one verse, as the import flow would. */
async function importText(digest: string, name: string, licence?: string): Promise<void> {
  const books = [{ bookId: 'John', chapters: [{ chapter: 3, verses: [{ verse: 16, text: 'For God so loved.' }] }] }];
  // The abbreviation is the first three characters in capitals, so "Old Psalter" gives "OLD".
  // Without a licence the key is left out entirely, not passed as undefined.
  const built = await buildImport(importsBuilder(), books, {
    digest,
    name,
    abbreviation: name.slice(0, 3).toUpperCase(),
    language: 'en',
    format: 'osis',
    encoding: 'utf-8',
    ...(licence === undefined ? {} : { licence }),
  });
  if (built.status !== 'built') throw new Error(`Not built: ${built.status}`);
}

/**
 * The label's parent element is taken as the group, so the label must occur just once on the page.
 */
const group = (label: string) => screen.getByText(label).parentElement!;
/**
 * Looks inside the group's card only, which keeps the group's own label out of the list. Texts
 * come in page order, and an empty card gives an empty list instead of an error.
 */
const blockNames = (label: string) =>
  within(group(label).querySelector('[data-testid="group-card"]') as HTMLElement)
    .queryAllByText(/./)
    .map((text) => text.textContent);

beforeAll(async () => {
  await openText();
  act(() => useApp.getState().pushScreen('licences'));
});

describe('the sources and licences screen', () => {
  it('with the shipped KJV alone: its notice, the fonts with their credits, no study tools, nothing imported', () => {
    renderInTheme(<LicencesScreen />);
    const kjvMeta = textProvider.packageMeta('kjv');
    // Makes sure there is a licence to look for before the list is searched for it.
    expect(kjvMeta.licence).toBeTruthy();
    const translations = blockNames('Translations');
    expect(translations[0]).toBe(KJV.name);
    expect(translations).toContain(kjvMeta.licence);
    expect(screen.queryByText('Study tools')).toBeNull();
    expect(screen.queryByText('Imported')).toBeNull();
    expect(blockNames('Fonts')).toEqual(FONT_CREDITS.flatMap((font) => [font.name, font.credit]));
    expect(
      screen.getByText(
        'All three are under the SIL Open Font License, Version 1.1, printed in full at the foot of this page.',
      ),
    ).toBeTruthy();
  });

  it('prints the fonts’ licence in full, its five section titles as headers and nothing else of it', () => {
    renderInTheme(<LicencesScreen />);
    // Pins the number of paragraphs, because the loop at the end checks only those in the list and
    // would not notice a missing one.
    expect(FONT_LICENCE).toHaveLength(21);
    // Collects the headings of the whole page, so the screen's title comes first and a paragraph
    // wrongly marked as a header would show up.
    const headers = screen.getAllByRole('heading').map((header) => header.textContent);
    expect(headers).toEqual([
      'Sources & licences',
      'PREAMBLE',
      'DEFINITIONS',
      'PERMISSION & CONDITIONS',
      'TERMINATION',
      'DISCLAIMER',
    ]);
    for (const paragraph of FONT_LICENCE) expect(screen.getByText(paragraph)).toBeTruthy();
  });

  // Index 20 is the last of the 21 paragraphs. The final two cases are near misses: they hold no
  // lower-case letter, yet are not headings.
  it.each([
    ['SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007', false],
    ['PREAMBLE', true],
    ['PERMISSION & CONDITIONS', true],
    [FONT_LICENCE[20]!, false],
    ['1) ', false],
    ['', false],
  ])('%j is a heading of the licence: %s', (paragraph, heading) => {
    expect(isLicenceHeading(paragraph)).toBe(heading);
  });

  it('lists every library the app ships, each opening on a tap to its licence text', () => {
    renderInTheme(<LicencesScreen />);
    const zustand = SHIPPED_LIBRARIES.find((library) => library.name === 'zustand')!;
    const row = screen.getByRole('button', { name: `zustand ${zustand.version}, MIT` });
    expect(row.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(row);
    expect(row.getAttribute('aria-expanded')).toBe('true');
    // Every word of its licence file, in order; only the file's own line breaks inside a paragraph give way.
    const shown = screen.getByText((_, element) => element?.textContent === reflowed(zustand.text));
    // Splits at any run of whitespace and drops empty pieces, so "a\n b " gives "a" and "b".
    // Comparing with the raw file means that a word lost in `reflowed` would be caught, although
    // `reflowed` was used to find the element.
    const words = (text: string) => text.split(/\s+/).filter(Boolean);
    expect(words(shown.textContent ?? '')).toEqual(words(zustand.text));
    // The opened row drops out of this query, so the rest must be the shipped list without
    // zustand, in the same order.
    const rows = screen.getAllByRole('button', { expanded: false });
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(
      SHIPPED_LIBRARIES.filter((library) => library !== zustand).map((l) => `${l.name} ${l.version}, ${l.licence}`),
    );
  });

  it('shows imported texts with their own licence under the notice, singular or plural', async () => {
    await importText('abcdef01', 'My Bible', 'https://example.org/my-licence');
    await openText();
    const { unmount } = renderInTheme(<LicencesScreen />);
    expect(
      screen.getByText(
        "Imported on this device from a file you chose. Orvelle didn't publish this text and hasn't checked it.",
      ),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'example.org, opens in your browser' })).toBeTruthy();
    // With two screens on the page at once, the queries that expect a single match would find
    // duplicates.
    unmount();

    // The licence is whatever the imported file says, so it need not be a web address; this one
    // has to appear as plain text.
    await importText('abcdef02', 'Old Psalter', 'javascript:alert(1)');
    await openText();
    renderInTheme(<LicencesScreen />);
    expect(
      screen.getByText(
        "Imported on this device from files you chose. Orvelle didn't publish these texts and hasn't checked them.",
      ),
    ).toBeTruthy();
    // The first import is still installed, which is what makes the notice plural. A web address is
    // shown by its host name, other text as it stands.
    expect(blockNames('Imported')).toEqual(['My Bible', 'example.org', 'Old Psalter', 'javascript:alert(1)']);
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('aria-label'))).toEqual([
      'example.org, opens in your browser',
    ]);
  });
});
