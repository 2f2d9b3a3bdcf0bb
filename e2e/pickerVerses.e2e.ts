/*
 * These tests drive the whole app in a browser. One downloads a translation from Resources and the
 * other imports a file, then both type references into the passage picker. A reference the text
 * holds must offer a jump and move the navigator on Enter, while one it lacks must get a sentence
 * saying so. The helpers depend on an order: openResources, the install or import, backToReader,
 * and then typeInPicker as often as needed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { fixtureFile, partialJohn } from './fixtures/importFiles';
import { focused, tabUntil } from './keys';
import { navigatorPlace, SHOTS } from './readerPage';

// The passage picker takes the verses the chapter holds, by their own numbers: a text that leaves a verse
// out (the WEB has no Acts 8:37) or holds part of a chapter still takes every verse it has.

const PICKER = 'Passage picker';
const FIELD = 'Book, verse, or words you remember';

async function openResources(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Resources, / }).click();
  await page.getByRole('heading', { name: 'Resources' }).waitFor();
}

/** Back from Resources and Settings to the reader, reading `abbreviation`. */
async function backToReader(page: Page, abbreviation: string): Promise<void> {
  // The button's name carries the abbreviation, so this wait proves that the new translation is in
  // use, not merely that the reader is drawn.
  await page.getByRole('button', { name: `Translation, ${abbreviation}` }).waitFor({ timeout: 30_000 });
  await page.getByTestId('reader-scroll').waitFor();
}

/** Opens the picker by keyboard and types into its field. */
async function typeInPicker(page: Page, text: string): Promise<void> {
  // count() answers at once, without waiting. A picker that is still open keeps its state, and
  // fill() below replaces the last reference instead of adding to it.
  if ((await page.getByRole('dialog', { name: PICKER }).count()) === 0) {
    await page.getByRole('button', { name: /Opens the passage picker$/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: PICKER }).waitFor();
    await tabUntil(page, (now) => now.label === FIELD, 10);
  }
  await page.getByRole('textbox', { name: FIELD }).fill(text);
}

describe('the passage picker by a chapter’s own verse numbers', () => {
  it('takes Acts 8:40 in the World English Bible, which leaves out 8:37, and says 8:37 is not in it', async () => {
    const page = await openApp('/', { viewport: { width: 412, height: 860 } });
    await openResources(page);
    await page.getByRole('button', { name: 'Get World English Bible', exact: true }).click();
    await page.getByRole('button', { name: /^WEB · World English Bible, / }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Read this translation' }).click();
    await backToReader(page, 'WEB');

    await typeInPicker(page, 'Acts 8:37');
    await page.getByText("Acts 8:37 isn't in the World English Bible.").waitFor();
    // This reads the page once, so it must follow the wait above, which shows that the picker has
    // already dealt with the text.
    expect(await page.getByRole('button', { name: /^Jump to / }).count()).toBe(0);
    await page.keyboard.press('Enter');
    // There is no event for Enter doing nothing. The pause gives a picker that closes wrongly the
    // time to do so.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog', { name: PICKER }).count()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/picker-verse-left-out.png` });

    // The second figure is the last verse's number, not a count: Acts 8 without verse 37 holds 39
    // verses, yet its last reads "Verse 40 of 40". Acts 8:40 comes last because the Enter after
    // the loop takes whatever was typed last.
    for (const [typed, line] of [
      ['Luke 17:37', 'Verse 37 of 37'],
      ['Acts 24:27', 'Verse 27 of 27'],
      ['Acts 8:40', 'Verse 40 of 40'],
    ]) {
      await typeInPicker(page, typed);
      const card = page.getByRole('button', { name: `Jump to ${typed}` });
      await card.waitFor();
      expect(await card.textContent()).toContain(line);
    }
    await page.screenshot({ path: `${SHOTS}/picker-verse-past-count.png` });
    await page.keyboard.press('Enter');
    await expect.poll(() => navigatorPlace(page)).toBe('Acts 8:40. Opens the passage picker');
    await page.getByRole('dialog', { name: PICKER }).waitFor({ state: 'detached' });
    // Focus falls to the body when the focused element is removed, so the closing picker has to
    // hand it on.
    expect((await focused(page)).onBody).toBe(false);
  });

  it('takes John 3:16 in an imported text that holds John 3:14–18 alone', async () => {
    const page = await openApp('/', { viewport: { width: 412, height: 860 } });
    await openResources(page);
    // The listener is set before the click, since a chooser that opened earlier would be missed.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from a file, / }).click();
    await (await choosing).setFiles(fixtureFile('partial-john.xml', partialJohn()));
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Partial John imported', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Read it' }).click();
    const abbreviation = (await page.getByRole('button', { name: /^Translation, / }).getAttribute('aria-label'))!;
    await backToReader(page, abbreviation.replace('Translation, ', ''));

    await typeInPicker(page, 'John 3:16');
    await page.getByRole('button', { name: 'Jump to John 3:16' }).waitFor();
    await typeInPicker(page, 'John 3:13');
    await page.getByText("John 3:13 isn't in the Partial John.").waitFor();
    await typeInPicker(page, 'John 3:16');
    await page.keyboard.press('Enter');
    await expect.poll(() => navigatorPlace(page)).toBe('John 3:16. Opens the passage picker');
  });
});
