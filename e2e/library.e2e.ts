/*
 * Drives the Library tab of a test page in a real browser: selecting notes, renaming a folder,
 * recolouring and naming highlights, exporting, and keeping cards clear of what floats over them.
 * Each test opens its own page with `openLibraryPage` and fills it through `window.libraryTest`.
 * All but the export test then go to the tab with `libraryTab` and find things by the names that
 * assistive technology would read. A change to those labels therefore breaks these tests even when
 * the screen looks the same.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import './pages/libraryApi';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
/**
 * The expected export, compared as whole text: one changed space or line ending fails the export
 * test.
 */
const GOLDEN = new URL('../library/export/libraryExport.golden.md', import.meta.url).pathname;

/** Opens the library page on a fresh profile, past the first-run welcome, with the tab bar up. */
async function openLibraryPage(): Promise<Page> {
  const page = await openPage('/e2e/pages/library.html');
  await page.getByRole('tab', { name: 'Library' }).waitFor({ timeout: 30_000 });
  // The first start pushed the welcome, which this page does not draw: back takes it away.
  await page.keyboard.press('Escape');
  return page;
}

async function libraryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByTestId('library-screen').waitFor();
}

/** Holds the pointer down on an element long enough to be a long press. */
/** A note's card, named by all it shows, its heading first. */
const noteCard = (title: string) => new RegExp(`^${title}\\. `);

/**
 * A string must match the whole name, a pattern only what it describes; the first match is pressed
 * at its middle. The mouse works in window coordinates and nothing is scrolled here, so the
 * element must already be in view. A box at x 20 and 100 wide is pressed at x 70.
 */
async function longPress(page: Page, name: string | RegExp): Promise<void> {
  const box = await page
    .getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })
    .first()
    .boundingBox();
  // An element that is there but not visible has no box.
  if (!box) throw new Error(`Nothing to press: ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold has to outlast the app's long-press delay; let go at once, it would be a plain click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

describe('the Library tab', () => {
  it('lists the notes made, and long press starts selection mode, which system back ends', async () => {
    const page = await openLibraryPage();
    await page.evaluate(() => {
      window.libraryTest.makeNote('Grace upon grace', 'For of his fulness have all we received, and grace for grace.');
      window.libraryTest.makeNote('The vine', 'Abide in me, and I in you.');
    });
    await libraryTab(page);
    // "How notes work" is not made above: the fresh library is expected to hold it already.
    // `noteCard('The vine')` gives `/^The vine\. /`, so the text after the heading is free to
    // vary.
    for (const title of ['How notes work', 'Grace upon grace', 'The vine']) {
      await page.getByRole('button', { name: noteCard(title) }).waitFor();
    }
    await page.getByRole('button', { name: 'Highlights, None yet' }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}library-overview.png` });

    await longPress(page, noteCard('Grace upon grace'));
    await page.getByText('1 selected').waitFor();
    const card = page.getByRole('button', { name: noteCard('Grace upon grace') }).first();
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    // With selection mode on, a plain click adds the card to the selection.
    await page.getByRole('button', { name: noteCard('The vine') }).click();
    await page.getByText('2 selected').waitFor();
    // `count()` answers at once without waiting, so it comes after the wait for "2 selected".
    expect(await page.getByRole('button', { name: 'New note' }).count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}library-selecting.png` });

    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('selection-bar').count()).toBe(0);
    await page.getByRole('button', { name: 'New note' }).waitFor();
    // Back has ended the selection only, and not left the tab.
    expect(await page.getByRole('tab', { name: 'Library' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the folder menu from a folder’s options, and renames the folder with Undo', async () => {
    const page = await openLibraryPage();
    await page.evaluate(() => window.libraryTest.fillExportFixture());
    await libraryTab(page);
    await page.getByRole('tab', { name: 'Folders' }).click();
    await page.getByRole('button', { name: 'Advent, 1 note' }).waitFor();
    await page.getByRole('button', { name: 'Options for Advent' }).click();
    await page.getByRole('button', { name: 'Rename folder' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENSHOTS}library-folder-menu.png` });
    await page.getByRole('button', { name: 'Rename folder' }).click();
    const field = page.getByRole('textbox', { name: 'Folder name' });
    // The spaces at both ends must be gone from the name the app reports and lists.
    await field.fill('  Advent readings ');
    await field.press('Enter');
    await page.getByText('Renamed to Advent readings').waitFor();
    await page.getByRole('button', { name: 'Advent readings, 1 note' }).waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    // The comma matters: names match by substring, and "Advent, 1 note" is not part of "Advent
    // readings, 1 note".
    await page.getByRole('button', { name: 'Advent, 1 note' }).waitFor();
  });

  it('recolours a highlight from the selection bar, names it, and Undo gives its colour back', async () => {
    const page = await openLibraryPage();
    await page.evaluate(() => window.libraryTest.fillExportFixture());
    await libraryTab(page);
    await page.getByRole('button', { name: 'Highlights, 3 verses' }).click();
    // The label ends in the name given to the highlight's colour, or in the colour itself when it
    // has none, as with sage below.
    const light = 'Psalms 27:1, highlighted Promises';
    await page.getByRole('button', { name: light }).waitFor();
    await page.getByText(/^The LORD is my light/).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}library-highlights.png` });

    await longPress(page, light);
    await page.getByRole('button', { name: 'Change colour of selected highlights' }).click();
    await page.getByRole('button', { name: 'Change to sage' }).click();
    await page.getByText('Psalms 27:1 changed to sage').waitFor();
    await page.getByRole('button', { name: 'Psalms 27:1, highlighted sage' }).waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: light }).waitFor();

    // The name field is expected after the second press of the same button. Without `exact`, "sky"
    // would also match a highlight whose label contains it.
    await page.getByRole('button', { name: 'sky', exact: true }).click();
    await page.getByRole('button', { name: 'sky', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Name for sky' });
    await field.fill('Beauty');
    await page.getByRole('button', { name: 'Save name' }).click();
    await page.getByText('Sky is now Beauty').waitFor();
    await page.getByRole('button', { name: 'Psalms 27:4, highlighted Beauty' }).waitFor();
  });

  it('saves the export of a library as a download whose text is the golden one', async () => {
    const page = await openLibraryPage();
    await page.evaluate(() => window.libraryTest.fillExportFixture());
    // The wait for the download is set up before the export starts, or a quick download could be
    // missed.
    const [download, name] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.libraryTest.saveExport()),
    ]);
    expect(name).toBe('orvelle-export-2026-03-07.md');
    expect(download.suggestedFilename()).toBe('orvelle-export-2026-03-07.md');
    // `path()` waits until the download has finished.
    expect(readFileSync((await download.path())!, 'utf8')).toBe(readFileSync(GOLDEN, 'utf8'));
  });
  it.each([
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
  ])(
    'keeps the New note button off the last card scrolled to the end, and off each card Tab reaches ($width×$height)',
    async (viewport) => {
      const page = await openLibraryPage();
      await page.setViewportSize(viewport);
      await page.evaluate(() => {
        // Nine at most: the pattern for the cards below takes a single digit, so "Note 10" would
        // not be found.
        for (let n = 1; n <= 9; n++) window.libraryTest.makeNote(`Note ${n}`, 'A line of its own to fill the card.');
      });
      await libraryTab(page);
      await page.getByRole('button', { name: noteCard('Note 9') }).waitFor();
      await page.getByTestId('note-list').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await page.waitForTimeout(400);
      const cards = page.getByRole('button', { name: /^(Note \d|How notes work)\. / });
      const lastCard = (await cards.last().boundingBox())!;
      const button = (await page.getByRole('button', { name: 'New note' }).boundingBox())!;
      // y grows downwards: a card at 600 and 100 high ends at 700, so the button may start at 700
      // but not at 699.
      expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(button.y);
      await page.screenshot({ path: `${SCREENSHOTS}library-last-card-${viewport.width}.png` });

      // Cards reached with Tab from the top are scrolled clear of the button and of the tab bar too.
      await page.getByTestId('note-list').evaluate((list) => {
        list.scrollTop = 0;
      });
      await cards.first().focus();
      const tabs = (await page.getByRole('tab', { name: 'Library' }).boundingBox())!;
      // The focus is checked before each press, so the first card counts too. Other controls may
      // take the focus between cards and are passed over; the limit stops an endless round.
      for (let presses = 0; presses < 60; presses++) {
        const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        if (/^(Note \d|How notes work)\. /.test(label)) {
          // `toJSON` makes a plain object, since a DOMRect's own values would not survive the way
          // out of the page.
          const box = await page.evaluate(() => document.activeElement!.getBoundingClientRect().toJSON());
          // Whichever starts higher sets the limit. The button was measured with the list at its
          // end, which relies on it standing still while the list scrolls.
          expect(box.bottom, label).toBeLessThanOrEqual(Math.min(button.y, tabs.y));
          if (label.startsWith('How notes work')) return;
        }
        await page.keyboard.press('Tab');
      }
      // Without this, a run that never reached the last card would pass.
      throw new Error('Tab never reached the last card');
    },
  );
});
