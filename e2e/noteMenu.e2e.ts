import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import './pages/noteMenuApi';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const LOVED_TEXT = 'God so loved\n\nHe gave his only Son; see also Romans 5:8 and 1 John 4:9.\n\n— John 3:16';

/** Opens the page on a fresh profile, past the first-run welcome, with the fixture notes written. */
async function openWithNotes(page?: Page) {
  const opened = page ?? (await openPage('/e2e/pages/noteMenu.html'));
  await opened.getByRole('tab', { name: 'Library' }).waitFor({ timeout: 30_000 });
  // The first start pushed the welcome, which this page does not draw: back takes it away.
  await opened.keyboard.press('Escape');
  const ids = await opened.evaluate(() => window.noteMenuTest.writeNotes());
  return { page: opened, ids };
}

/** A share sheet that opens and keeps what it was handed, as a phone's would. */
async function standInShareSheet(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.sharedForTest = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        window.sharedForTest.push({ title: data.title, text: data.text });
      },
    });
  });
}

async function longPress(page: Page, name: string): Promise<void> {
  const card = page.getByRole('button', { name, exact: true }).first();
  await card.waitFor();
  const box = await card.boundingBox();
  if (!box) throw new Error(`Nothing to press: ${name}`);
  // Near its top: the tab bar may cover the lower part of a card at the foot of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + 16);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** From the Library tab: a long press on the card selects it, and "More" opens the note menu. */
async function menuOf(page: Page, title: string): Promise<void> {
  await longPress(page, title);
  await page.getByText('1 selected').waitFor();
  await page.getByRole('button', { name: 'More for selected notes' }).click();
  await page.getByRole('dialog', { name: title }).waitFor();
  // A row clicked while the sheet still rises lies below the window: reaching it would scroll the page.
  await page.waitForTimeout(400);
}

async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SCREENSHOTS}${name}.png` });
}

describe('the notes sheet of a verse', () => {
  it('lists the verse’s notes, opens one, and the editor goes back to the verse with the sheet open', async () => {
    const { page } = await openWithNotes();
    await page.evaluate(() => window.noteMenuTest.goTo('John', 3));
    await page.getByRole('button', { name: '1 note on verse 16' }).click();
    const sheet = page.getByRole('dialog', { name: 'John 3:16' });
    await sheet.getByText('2 notes').waitFor();
    await sheet.getByRole('button', { name: 'God so loved' }).waitFor();
    await sheet.getByText('Advent').waitFor();
    // The second note's own verse is no chip: its other anchors are, the first standing apart.
    await sheet.getByLabel('also Numbers 21:9').waitFor();
    expect(await sheet.getByRole('button', { name: 'Born again' }).count()).toBe(0);
    await settledShot(page, 'notes-sheet');

    await sheet.getByRole('button', { name: 'Lifted up' }).click();
    await page.getByRole('button', { name: 'Back to John 3:16' }).click();
    await expect
      .poll(() => page.evaluate(() => window.noteMenuTest.place()))
      .toEqual({ editorNoteId: null, sheet: 'notes', sheetVerse: 16 });
    await page.getByRole('dialog', { name: 'John 3:16' }).getByText('2 notes').waitFor();
    await page.getByRole('button', { name: 'New note on this verse' }).waitFor();
  });
});

describe('the note menu', () => {
  it('shares a long-pressed note with its exact text, then deletes it, and Undo brings it back', async () => {
    const { page, ids } = await openWithNotes();
    await standInShareSheet(page);
    await page.getByRole('tab', { name: 'Library' }).click();
    await menuOf(page, 'God so loved');
    await page.getByRole('dialog', { name: 'God so loved' }).getByText('Advent').waitFor();
    await settledShot(page, 'note-menu-actions');
    await page.getByRole('button', { name: 'Share note' }).click();
    await expect
      .poll(() => page.evaluate(() => window.sharedForTest))
      .toEqual([{ title: 'God so loved', text: LOVED_TEXT }]);
    expect(await page.getByRole('dialog', { name: 'God so loved' }).count()).toBe(0);
    expect(await page.getByText('1 selected').count()).toBe(0);

    const before = await page.evaluate((id) => window.noteMenuTest.note(id), ids.loved);
    await menuOf(page, 'God so loved');
    await page.getByRole('button', { name: 'Delete note' }).click();
    await page.getByText('Note deleted', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'God so loved', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByRole('button', { name: 'God so loved', exact: true }).waitFor();
    expect(await page.evaluate((id) => window.noteMenuTest.note(id), ids.loved)).toEqual(before);

    // Where the browser has no share sheet, the menu says so.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
    await menuOf(page, 'Lifted up');
    await page.getByRole('button', { name: 'Share note' }).click();
    await page.getByText('Could not open the share sheet.').waitFor();
  });

  it('moves a note with Undo, links its references, and shows the formatting guide for the editor’s note', async () => {
    const { page, ids } = await openWithNotes();
    await page.getByRole('tab', { name: 'Library' }).click();
    await menuOf(page, 'Lifted up');
    await page.getByRole('button', { name: 'Move to folder' }).click();
    await page.getByRole('textbox', { name: 'New folder name' }).waitFor();
    expect(await page.getByRole('button', { name: 'No folder' }).getAttribute('aria-selected')).toBe('true');
    await settledShot(page, 'note-menu-move');
    await page.getByRole('button', { name: 'Advent' }).click();
    await page.getByText('Moved to Advent').waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => page.evaluate((id) => window.noteMenuTest.note(id)?.folderId, ids.lifted)).toBeNull();

    await menuOf(page, 'God so loved');
    await page.getByRole('button', { name: 'Find references' }).click();
    await page.getByRole('button', { name: 'Link 2 references' }).waitFor();
    await settledShot(page, 'note-menu-references');
    await page.getByRole('button', { name: 'Link 2 references' }).click();
    await page.getByText('Linked 2 references').waitFor();
    expect(await page.evaluate((id) => window.noteMenuTest.note(id)?.body, ids.loved)).toBe(
      'He gave his **only** Son; see also @Romans 5:8 and @1 John 4:9.',
    );

    // Linking leaves the selection as it was: back ends selection mode, and a tap then opens the note.
    await page.getByText('1 selected').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'God so loved', exact: true }).click({ position: { x: 40, y: 16 } });
    await page.getByRole('button', { name: 'Note options' }).click();
    await page.getByRole('button', { name: 'Select text' }).waitFor();
    await page.getByText('Linked 2 references').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Formatting' }).click();
    await page.getByLabel('- [ ] item: A checklist you can tick while reading').waitFor();
    await settledShot(page, 'note-menu-formatting');
  });
});
