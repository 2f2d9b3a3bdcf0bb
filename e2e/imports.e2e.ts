/*
 * Takes Bible files through the import as a user does and checks what comes out in the reader. A
 * test hands the fixtures it made to the file or folder button in Resources, waits for the import
 * page to name what was found, and in most cases commits and waits for the word that it is done.
 * From there "Read it" leads to the reader, where goToGenesis1 brings up a verse whose text the
 * fixtures are known to hold. Steps within a test build on each other: a later wait relies on the
 * name, abbreviation or screen an earlier step left behind.
 */
import { strToU8, zipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import {
  fixtureFile,
  fixtureFolder,
  SAMPLE_GENESIS_1_1,
  sampleModule,
  sampleZefania,
  TAGGED_OSIS,
} from './fixtures/importFiles';
import { openResources, pickFiles } from './resourcesPage';

// Each test opens the real app in a fresh browser context: a fresh profile, the KJV alone, nothing imported.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const SEARCH_FIELD = 'Search scripture, notes or a word';

/**
 * Gives the whole label, place first, such as "Genesis 1:1. Opens the passage picker". The pattern
 * is tied to the label's end alone, so the button is found whatever passage is open.
 */
const navigatorPlace = (page: Page) =>
  page.getByRole('button', { name: /Opens the passage picker$/ }).getAttribute('aria-label');

/**
 * Goes by the picker, so it works from any passage the reader stands at. "Read it" does not
 * promise where the reader opens, and the sample verse can only be waited for once its chapter is
 * there.
 */
async function goToGenesis1(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
  await page.getByRole('dialog', { name: 'Passage picker' }).waitFor();
  await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill('Genesis 1');
  await page.getByRole('button', { name: 'Jump to Genesis 1' }).click();
  // Any verse of the chapter will do: "Genesis 1:1." and "Genesis 1:3." both match, while "Genesis
  // 11:1." does not. Polling is needed because the label is read once per call and changes some
  // time after the click.
  await expect.poll(() => navigatorPlace(page)).toMatch(/^Genesis 1:\d+\. Opens the passage picker$/);
}

/**
 * A fixed pause that lets movement end before a picture is taken. The checks have their own waits,
 * so it steadies the screenshots and does not stand in for a condition.
 */
const settle = (page: Page) => page.waitForTimeout(400);
// Tall enough that a review's groups and its commit button show in one picture.
const TALL = { width: 420, height: 1180 };

describe('importing a Bible file', () => {
  it('reviews a Zefania file picked in Resources, imports it with its progress, reads and searches it, keeps it after a reload, and removes it with an Undo', async () => {
    const page = await openPage('/', { viewport: TALL });
    await openResources(page);
    await pickFiles(page, 'Import from a file', [fixtureFile('orvelle-sample.xml', sampleZefania())]);

    await page.getByRole('heading', { name: 'Import' }).waitFor();
    await page.getByText('Zefania XML, read as UTF-8').waitFor();
    // A locator looks its element up anew at each use, so these two stay good after the fields are
    // edited and drawn again.
    const name = page.getByRole('textbox', { name: 'Name' });
    const abbreviation = page.getByRole('textbox', { name: 'Abbreviation' });
    // inputValue reads once and does not retry for an expected value. The wait for the format line
    // just above is what makes sure the file has been read by now.
    expect(await name.inputValue()).toBe('Orvelle Sample');
    // The file has no abbreviation: one is made from the name.
    expect(await abbreviation.inputValue()).toBe('OS');
    await page.getByText('Suggested from the name, since the file has none. Change it if you like.').waitFor();
    await name.fill('Orvelle Sample Bible');
    // Typed in small letters on purpose: the field must give back "OSB", and the later waits look
    // for that spelling in the list and on the reader's translation button.
    await abbreviation.fill('osb');
    expect(await abbreviation.inputValue()).toBe('OSB');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-review.png` });

    // Without exact, a name matches as a part of the whole and in any case, so "Import" would also
    // match a button such as "Import from a file".
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    // The progress is there only while the import runs, so it has to be looked for straight after
    // the click and before the wait for the finished message. The fixture must be big enough for
    // it to be seen.
    await page.getByRole('progressbar', { name: 'Importing Orvelle Sample Bible' }).waitFor();
    await page
      .getByText(/^\d+ of 24 books\. Keep Orvelle open until this finishes; you can go on reading\.$/)
      .waitFor();
    const done = page.getByText('Orvelle Sample Bible imported', { exact: true });
    await done.waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /^OSB · Orvelle Sample Bible/ }).waitFor();

    await page.getByRole('button', { name: 'Read it' }).click();
    await page.getByRole('button', { name: 'Translation, OSB' }).waitFor();
    await goToGenesis1(page);
    await page.getByText(SAMPLE_GENESIS_1_1).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-reading.png` });

    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: SEARCH_FIELD }).fill('Maker shaped');
    // The abbreviation in the label is optional: "Genesis 1:1. " and "Genesis 1:1, OSB. " both
    // match, but "Genesis 1:10. " does not, as a full stop or a comma must follow the verse
    // number.
    await page.getByRole('button', { name: /^Genesis 1:1(, [A-Z]+)?\. / }).waitFor();

    // The reload throws away what the page held in memory but keeps the browser context's storage,
    // so the translation and its text can only come from what was saved. The Read tab is clicked
    // because Search was the last one open.
    await page.reload();
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Read' }).click();
    await page.getByRole('button', { name: 'Translation, OSB' }).waitFor({ timeout: 30_000 });
    await page.getByText(SAMPLE_GENESIS_1_1).waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-resources-row.png` });

    // Removed from its page, it leaves the list with an Undo that brings it back.
    await page.getByRole('button', { name: /^OSB · Orvelle Sample Bible/ }).click();
    await page.getByRole('button', { name: 'Remove from this device' }).click();
    await page.getByText('Orvelle Sample Bible removed. Reading the KJV now.').waitFor();
    // count answers at once with what is there now, so it is polled until the row has gone.
    // Waiting first also keeps the later wait for the same row honest: it can only be met by the
    // row that Undo brings back.
    await expect.poll(() => page.getByRole('button', { name: /^OSB · Orvelle Sample Bible/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: /^OSB · Orvelle Sample Bible/ }).waitFor();
    // Resources was opened from Settings, so it takes two steps back to reach the reader. There
    // the button must say OSB again: Undo restores the translation being read as well as the row,
    // though the removal had switched to the KJV.
    await page.getByRole('button', { name: 'Back from Resources' }).click();
    await page.getByRole('button', { name: 'Back from Settings' }).click();
    await page.getByRole('button', { name: 'Translation, OSB' }).waitFor();
  });

  it('imports an e-Sword module of several megabytes, copied beside the app a piece at a time, and reads it', async () => {
    const page = await openPage('/', { viewport: TALL });
    await openResources(page);
    await pickFiles(page, 'Import from a file', [sampleModule()]);
    await page.getByRole('heading', { name: 'Import' }).waitFor();
    await page.getByText('e-Sword module, read as UTF-8').waitFor();
    expect(await page.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Orvelle Module');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Orvelle Module imported', { exact: true }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Read it' }).click();
    // ORM was never typed here, unlike OSB in the test before: the import is committed with the
    // name and abbreviation the page filled in.
    await page.getByRole('button', { name: 'Translation, ORM' }).waitFor();
    await goToGenesis1(page);
    await page.getByText(SAMPLE_GENESIS_1_1).waitFor();
  });

  it('imports a tagged OSIS file with its Strong’s numbers kept, whose words then open word study', async () => {
    const page = await openPage('/');
    await openResources(page);
    await pickFiles(page, 'Import from a file', [fixtureFile('tagged.osis.xml', TAGGED_OSIS)]);
    await page.getByText('Strong’s numbers', { exact: true }).waitFor();
    const keep = page.getByRole('switch', { name: 'Word study from this file’s numbers' });
    // The switch starts off, so the numbers are kept only when asked for. Reading it before and
    // after the click shows that the click turned it on, which the word study at the end depends
    // on.
    expect(await keep.getAttribute('aria-checked')).toBe('false');
    await keep.click();
    expect(await keep.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('textbox', { name: 'Abbreviation' }).fill('TSO');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Tagged Sample OSIS imported', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Read it' }).click();
    await goToGenesis1(page);
    await page.getByRole('button', { name: 'Word study mode' }).click();
    // Looked for inside the first verse's row, so the same words elsewhere on the page cannot be
    // clicked instead. The dialog must then carry both the words and their verse in its name.
    await page.getByTestId('verse-row-1').getByText('In the first days', { exact: true }).click();
    await page.getByRole('dialog', { name: /In the first days, Genesis 1:1/ }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-word-study.png` });
  });

  it('reviews a batch: a zip of Bibles gives a row each, and a file that cannot be read is left out with its reason', async () => {
    const page = await openPage('/');
    await openResources(page);
    const bibles = zipSync({
      'bibles/sample.xml': strToU8(sampleZefania(3)),
      'bibles/tagged.xml': strToU8(TAGGED_OSIS),
    });
    // Two picks make three rows: the zip counts as the two Bibles in it, and the text file, which
    // holds only white space, is the third. So the heading says 3 while the button offers 2.
    await pickFiles(page, 'Import from a file', [
      fixtureFile('two-bibles.zip', bibles),
      fixtureFile('notes.txt', '   \n  '),
    ]);
    await page.getByRole('heading', { name: 'Import 3 files' }).waitFor();
    await page.getByRole('button', { name: 'Import 2', exact: true }).waitFor();
    await page
      .getByLabel(
        "notes.txt, This file isn't a Bible text Orvelle can read. Orvelle reads XML Bibles, including Zefania, OSIS and USFX, and unlocked e-Sword and MySword modules.",
      )
      .waitFor();
    await page.getByRole('checkbox', { name: 'Import Orvelle Sample · OS' }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-batch.png` });

    // A row's review opens from the keyboard, and the system's back returns to the list with its edit kept.
    await page.getByRole('button', { name: /^Tagged Sample OSIS · TSO, / }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: 'Name' }).fill('Tagged, renamed');
    await page.keyboard.press('Escape');
    await page.getByRole('checkbox', { name: 'Import Tagged, renamed · TSO' }).waitFor();
    await page.getByRole('button', { name: 'Import 2', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('2 translations imported').waitFor({ timeout: 30_000 });
  });

  it('reads the Bible files of a picked folder and of the folders in it, two levels down', async () => {
    const page = await openPage('/');
    await openResources(page);
    // These calls are made for the files they leave on disk, and their results are not used. The
    // folder is picked as a whole afterwards, so all four must be written before fixtureFolder is
    // called.
    fixtureFile('folder/a.xml', sampleZefania(2));
    fixtureFile('folder/inner/b.xml', TAGGED_OSIS);
    fixtureFile('folder/inner/notes.txt', 'not offered');
    fixtureFile('folder/inner/deeper/too-deep/c.xml', sampleZefania(1));
    await pickFiles(page, 'Import a folder', fixtureFolder('folder'));
    // Only a.xml and inner/b.xml are counted. c.xml lies three folders below the picked one, past
    // the two levels read, and notes.txt is passed over without a row, unlike a text file picked
    // by itself.
    await page.getByRole('heading', { name: 'Import 2 files' }).waitFor();
    await page.getByRole('button', { name: 'Import 2', exact: true }).waitFor();
  });
  it('shows a crafted file name as written, reads letters saved as UTF-8 under an ISO-8859-1 declaration, and knows a zipped copy once it is imported', async () => {
    const page = await openPage('/', { viewport: TALL });
    await openResources(page);
    // Only the declaration and the name change. The é is what tells the encodings apart: its two
    // UTF-8 bytes read as ISO-8859-1 would give "CafÃ© Sample", so the name checked below shows
    // which reading was used.
    const text = sampleZefania(2)
      .replace('encoding="utf-8"', 'encoding="ISO-8859-1"')
      .replaceAll('Orvelle Sample', 'Café Sample');
    // A right-to-left override would show this name as one ending "lmx.jpg".
    const file = fixtureFile('Psalter\u202egpj.xml', text);
    await pickFiles(page, 'Import from a file', [file]);
    await page.getByRole('heading', { name: 'Import' }).waitFor();
    // The name is expected with its letters in the order they are stored and the override
    // character left out, so its real ending, .xml, stays in sight.
    await page.getByText('Psaltergpj.xml', { exact: true }).waitFor();
    await page.getByText('Zefania XML, read as UTF-8').waitFor();
    await page
      .getByText(
        'The file says its letters are stored as ISO-8859-1, but they read as UTF-8, so this is a guess. If accented letters look wrong in the names below, the guess was wrong.',
      )
      .waitFor();
    expect(await page.getByRole('textbox', { name: 'Name' }).inputValue()).toBe('Café Sample');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-review-encoding.png` });

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Café Sample imported', { exact: true }).waitFor({ timeout: 30_000 });
    // The same text comes back under another file name and inside a zip, so neither the name nor
    // the bytes of the picked file can give it away; what is recognised has to be the Bible
    // within. The first import must have finished before this.
    await pickFiles(page, 'Import from a file', [
      fixtureFile('copy.zip', zipSync({ 'bibles/psalter.xml': strToU8(text) })),
    ]);
    await page.getByText('This file is already imported, as Café Sample.').waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}import-zipped-copy.png` });
  });
});
