/*
 * Drives the note editor and the note cards in a real browser and checks that typed text survives
 * a reload, a closing tab and moves of the focus. Some tests load pages under /e2e/pages, where
 * the editor ones call the app through window.appNotes; the others open the app at its root and go
 * through the Library tab. Each test opens its own page, waits for a sign that it is drawn, acts
 * through accessible roles and names, and then compares the stored or shown text. Screenshots are
 * written on the way, and nothing here compares them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openApp, openPage } from './browser';
import { focused, focusIsOn, named } from './keys';
import './pages/notesApi';

/**
 * Resolved against this module's own URL, so the working directory of the run does not matter. The
 * trailing slash stays in the path, which is why file names are appended without one.
 */
const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

/**
 * The Read tab stands for a started app. Tests await this after opening the page and again after a
 * reload, before they call window.appNotes.
 */
async function started(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
}

/**
 * A locator is looked up anew at each use, so this can be called before the editor is on screen.
 */
const body = (page: Page) => page.getByRole('textbox', { name: 'Note body' });

describe('the note editor', () => {
  it('keeps a Markdown list typed just before a reload, and follows the note’s passage link to the reader', async () => {
    const page = await openPage('/e2e/pages/notes.html');
    await started(page);
    // A note started on a verse, as the reader does, opens ready to write after the verse's quote.
    const id = await page.evaluate(() => window.appNotes.noteOnVerses('John', 3, [16]));
    // Every later id! rests on this check.
    expect(id).not.toBeNull();
    await body(page).waitFor();
    await page.getByRole('textbox', { name: 'Title, optional' }).waitFor();
    await body(page).click();
    // The click leaves the caret wherever the pointer landed, perhaps inside the quote;
    // Control+End moves it behind the whole text.
    await page.keyboard.press('Control+End');

    await page.keyboard.type('- **Grace** first');
    // The second item's "- " is never typed: Enter has to continue the list, as the pattern
    // further down expects.
    await page.keyboard.press('Enter');
    await page.keyboard.type('then faith, see Romans 8:28');
    await page.getByRole('button', { name: 'Link Romans 8:28' }).waitFor();
    // The formatting row runs past the screen's edge: it fades there.
    await page.getByTestId('more-after').waitFor();
    expect(await page.getByTestId('more-before').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}note-writing.png` });
    await page.getByRole('button', { name: 'Link Romans 8:28' }).click();
    await page.keyboard.type(' and more');
    const typed = await body(page).inputValue();
    expect(typed).toMatch(/\n- \*\*Grace\*\* first\n- then faith, see @Romans 8:28 and more$/);

    // Within the autosave's pause nothing is stored yet; the page's leaving writes the note.
    expect(await page.evaluate((noteId) => window.appNotes.note(noteId)?.body, id!)).not.toBe(typed);
    await page.reload();
    await started(page);
    const stored = await page.evaluate((noteId) => window.appNotes.note(noteId)?.body, id!);
    expect(stored).toBe(typed);

    await page.evaluate((noteId) => window.appNotes.openNote(noteId), id!);
    await page.getByRole('button', { name: 'Edit note' }).waitFor();
    // An exact match needs an element whose whole text is "Grace", so the ** marks must have
    // become a styled run of their own.
    await page.getByText('Grace', { exact: true }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}note-reading.png` });
    const font = await page.getByText('Grace', { exact: true }).evaluate((node) => getComputedStyle(node).fontFamily);
    expect(font).toContain('Literata_600SemiBold');

    await page.getByRole('link', { name: 'Romans 8:28, scripture link' }).click();
    // The link's text must come back as book Rom, chapter 8, verse 28. It is polled because the
    // click returns before the state has to be set.
    await expect
      .poll(() => page.evaluate(() => window.appNotes.place().peek))
      .toEqual({ bookId: 'Rom', spans: [{ chapter: 8, verse: 28 }] });
    await page.evaluate(() => window.appNotes.readPeekInContext());
    // Reading in context must also close the editor, hence the null note id. Fields not listed
    // here are ignored.
    await expect
      .poll(() => page.evaluate(() => window.appNotes.place()))
      .toMatchObject({ editorNoteId: null, bookId: 'Rom', chapter: 8 });
  });

  it('says "Saving…" then "Saved", undoes typing, and goes back to the Library with the note kept', async () => {
    const page = await openPage('/e2e/pages/notes.html');
    await started(page);
    const id = await page.evaluate(() => window.appNotes.noteOnVerses('Ps', 27, [1]));
    await body(page).click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('A lantern for my path');
    // The passing state is awaited first: waiting for "Saved" before it would let "Saving…" come
    // and go unseen.
    await page.getByText('Saving…').waitFor();
    await page.getByText('Saved').waitFor({ timeout: 3_000 });
    expect(await page.getByRole('button', { name: 'Undo' }).isEnabled()).toBe(true);
    // One press must remove enough for "lantern" to go, and one Redo must bring back the whole
    // sentence, so undo cannot work letter by letter.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => body(page).inputValue()).not.toContain('lantern');
    await page.getByRole('button', { name: 'Redo' }).click();
    await expect.poll(() => body(page).inputValue()).toContain('A lantern for my path');

    await page.getByRole('button', { name: 'Back to Psalms 27:1' }).click();
    await expect.poll(() => page.evaluate(() => window.appNotes.place().editorNoteId)).toBeNull();
    expect(await page.evaluate((noteId) => window.appNotes.note(noteId)?.body, id!)).toContain('lantern');
  });
});

describe('the note card', () => {
  it('shows heading, preview, anchor, tags, folder and date, and speaks as one control', async () => {
    const page = await openPage('/e2e/pages/noteCards.html');
    await page.getByTestId('cards-ready').waitFor({ timeout: 30_000 });
    const light = page.getByTestId('cards-light');
    await light.getByRole('button', { name: 'Born again' }).waitFor();
    expect(await light.getByRole('button', { name: 'Born again' }).getAttribute('aria-description')).toBe(
      'Opens the note',
    );
    await light.getByLabel('also Romans 5:8, and 1 more').waitFor();
    expect(await light.getByText('Gospel of John').count()).toBe(1);
    expect(await light.getByText('Today').count()).toBeGreaterThan(0);
    // Heading and preview share three lines: a heading that wraps leaves one line of preview.
    const lines = (text: string) =>
      light.getByText(text).evaluate((node) => {
        // Text held to one line by nowrap counts as '1'; otherwise the limit is read from the line
        // clamp.
        const style = getComputedStyle(node);
        return style.whiteSpace === 'nowrap' ? '1' : style.getPropertyValue('-webkit-line-clamp');
      });
    // A heading of one line leaves 3 - 1 = 2 lines of preview; the next card's heading takes two
    // and leaves 3 - 2 = 1.
    expect(await lines('Nicodemus came by night; the wind blows where it wishes.')).toBe('2');
    expect(await lines('Only one line of preview is left under a heading of two lines, and the rest is cut.')).toBe(
      '1',
    );
    await page.screenshot({ path: `${SCREENSHOTS}note-cards.png` });
  });
});

/** A new note from the Library tab of the real app, its title typed and the focus in the title. */
async function newNote(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'New note' }).click();
  const titleBox = page.getByRole('textbox', { name: 'Title, optional' });
  await titleBox.waitFor();
  // The keyboard types into whatever holds the focus, so letters sent before the title has it
  // would be lost.
  await expect.poll(() => titleBox.evaluate((node) => node === document.activeElement)).toBe(true);
  await page.keyboard.type(title);
}

/**
 * The card's label starts with the title, a full stop and a space, so "Tabbed" does not match a
 * card called "Tabbed out". The title enters the pattern as it is and must hold no regular
 * expression signs.
 */
const cardOf = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\. `) });

/** Keeps the app's saved files busy, as a slow disk would: no save of the page's can land before it goes. */
async function holdTheFilesBusy(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files', 1);
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const pieces = opened.result.transaction(['records', 'pieces'], 'readwrite').objectStore('pieces');
          // A transaction commits once it has no request left. Each success places the next
          // request, so this one stays open, and other writes to the same two stores wait behind
          // it until the page goes.
          const again = () => {
            pieces.get(0).onsuccess = again;
          };
          again();
          resolve();
        };
      }),
  );
}

describe('the note editor as the tab closes', () => {
  it.each([
    ['as soon as the last key is typed', false],
    ['while the browser’s store is still busy with an earlier save', true],
  ])('keeps the words typed when the tab is closed %s', async (_, busy) => {
    const page = await openApp('/');
    // Taken before the page closes: the next page must open in the same context to see the same
    // storage.
    const context = page.context();
    await newNote(page, 'Closed at once');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Words typed ');
    if (busy) await holdTheFilesBusy(page);
    await page.keyboard.type('just before the tab closed.');
    // Playwright skips the beforeunload handlers unless asked to run them; with this option
    // close() also returns without waiting for the page to be gone.
    await page.close({ runBeforeUnload: true });

    const next = await context.newPage();
    await next.goto(baseUrl());
    await next.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    const card = cardOf(next, 'Closed at once');
    await card.waitFor();
    expect(await card.getAttribute('aria-label')).toContain('Words typed just before the tab closed.');
  });
});

describe('the note editor with the keyboard', () => {
  it('moves with Tab and Shift+Tab between the title, the body and its own controls, writing on', async () => {
    const page = await openApp('/');
    await newNote(page, 'Tabbed');
    const writing = async () => (await page.getByRole('button', { name: 'Read note' }).count()) === 1;
    // Each press lands on a control of the editor, never on the page, and the note stays in writing.
    const press = async (key: string, landsOn: string) => {
      await page.keyboard.press(key);
      await focusIsOn(page, landsOn);
      // The focus is read a second time after a pause, which catches a focus that arrives and then
      // jumps away.
      await page.waitForTimeout(150);
      expect({ on: named(await focused(page)), writing: await writing() }).toEqual({ on: landsOn, writing: true });
    };
    await press('Tab', 'Add anchor to a verse');
    await press('Tab', 'Note body');
    await page.keyboard.type('Typed after Tab.');
    // The way back differs from the way there: Shift+Tab goes from the body straight to the title,
    // past the anchor button.
    await press('Shift+Tab', 'Title, optional');
    await press('Shift+Tab', 'Note options');
    await press('Tab', 'Title, optional');
    // Entering a field with Tab can select its text; End drops the selection, so " out" is added
    // and the title becomes "Tabbed out".
    await page.keyboard.press('End');
    await page.keyboard.type(' out');
    await page.screenshot({ path: `${SCREENSHOTS}note-tabbed.png` });

    // This test waits for the ordinary save before reloading, unlike the ones that leave in the
    // middle of typing.
    await page.getByText('Saved', { exact: true }).waitFor({ timeout: 5_000 });
    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    const card = cardOf(page, 'Tabbed out');
    await card.waitFor();
    expect(await card.getAttribute('aria-label')).toContain('Typed after Tab.');
  });
});
