/*
 * Drives the sheets that rise over the reader in a real browser: the verse actions, the passage
 * picker in both its uses, the passage peek and the anchors. Each test first waits for the
 * navigator button to read Hebrews 6:19, the sign that the reader has landed, and only then acts.
 * Steps go by accessible names, and outcomes are mostly read back from the same labels, so a
 * changed label breaks a test as surely as a changed behaviour. Where no gesture is under test,
 * window.readerTest sets state directly. The screenshots are written out and not compared here.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { jump, navigatorPlace, opened, READER_PAGE, settled, SHOTS } from './readerPage';

// Each test opens the app in a fresh browser context: a fresh profile, nothing stored, the KJV alone.

const verseLabel = (page: Page, verse: number) =>
  page.getByTestId(`verse-row-${verse}`).getByRole('button').first().getAttribute('aria-label');

/**
 * The button's name starts with the current place, as in "John 3:1. Opens the passage picker", so
 * only its ending is matched and the helper works from anywhere. It returns once the dialog is
 * present, which can be before the sheet has stopped moving.
 */
async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
  await page.getByRole('dialog', { name: 'Passage picker' }).waitFor();
}

describe('the verse actions', () => {
  it('highlights a verse in a named colour, which stays after a reload', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    // The name has to be set before the highlight: the colour button and the verse's label are
    // both looked up below by "Promises".
    await page.evaluate(() => window.readerTest.setSettings({ amberName: 'Promises' }));
    await jump(page, { bookId: 'John', chapter: 3 }, 'John 3:1');
    // Playwright counts the position from the row's top left corner, so the click lands near the
    // start of the text however tall the row is; without it the click would go to the centre.
    await page.getByTestId('verse-row-3').click({ position: { x: 60, y: 16 } });
    await page.getByRole('dialog', { name: 'John 3:3 (KJV)' }).waitFor();
    // A pause for the picture alone: the dialog is found before its sheet has come to rest.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/verse-actions.png` });
    await page.getByRole('button', { name: 'Highlight Promises, amber' }).click();
    await expect.poll(() => verseLabel(page, 3)).toMatch(/Highlighted Promises$/);
    expect(await page.getByText('Promises', { exact: true }).count()).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/verse-actions-highlighted.png` });

    // A reload throws away the page's memory, so the flush is awaited first. The place and the
    // highlight checked afterwards can then come only from what was stored.
    await page.evaluate(() => window.readerTest.flush());
    await page.reload();
    await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
    // Only the chapter is fixed here, since the verse that the navigator names after a reload may
    // differ from the one before it.
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toMatch(/^John 3:/);
    await expect.poll(() => verseLabel(page, 3)).toMatch(/Highlighted Promises$/);
  });
});

describe('the passage picker', () => {
  it('goes to John 3 by its book and chapter, and to John 3:16 by its reference', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await openPicker(page);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/picker-books.png` });
    await page.getByRole('button', { name: 'John, 21 chapters' }).click();
    await page.getByRole('button', { name: 'John chapter 3', exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/picker-chapters.png` });
    await page.getByRole('button', { name: 'John chapter 3', exact: true }).click();
    await expect.poll(() => navigatorPlace(page)).toBe('John 3:1. Opens the passage picker');
    // Read once with no retry, so the picker must already be gone by the time the navigator names
    // the new place.
    expect(await page.getByRole('dialog', { name: 'Passage picker' }).count()).toBe(0);

    // The second visit starts from John 3:1, so reaching 3:16 shows that a reference also moves
    // the reader within the chapter already open.
    await openPicker(page);
    await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill('John 3:16');
    await page.getByRole('button', { name: 'Jump to John 3:16' }).click();
    await expect.poll(() => navigatorPlace(page)).toBe('John 3:16. Opens the passage picker');
    await settled(page);
  });

  it('lands at Romans 8:28 from "rom 8 28" and the return key', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await openPicker(page);
    const field = page.getByRole('textbox', { name: 'Book, verse, or words you remember' });
    // The field takes the focus once the sheet has risen.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    // These keys go to whatever holds the focus, unlike fill, which finds its field by itself.
    // Typed before the focus arrived, they would miss the field.
    await page.keyboard.type('rom 8 28');
    // Enter is pressed only after this button shows that the typed text was understood: "rom 8 28"
    // has become Romans 8:28.
    await page.getByRole('button', { name: 'Jump to Romans 8:28' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/picker-typed-reference.png` });
    await page.keyboard.press('Enter');
    await expect.poll(() => navigatorPlace(page)).toBe('Romans 8:28. Opens the passage picker');
    expect(await page.getByRole('dialog', { name: 'Passage picker' }).count()).toBe(0);
  });

  it('finds "love one another" and opens John 13:34 from the results', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await openPicker(page);
    await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill('love one another');
    // A result's label runs from the reference into the verse's words, so this one pattern checks
    // both.
    const hit = page.getByRole('button', { name: /^John 13:34\. A new commandment/ });
    await hit.waitFor();
    await page.getByRole('button', { name: /^See all \d+ results in Search$/ }).waitFor();
    await page.getByRole('button', { name: /^Browse all 66 books$/ }).waitFor();
    await page.screenshot({ path: `${SHOTS}/picker-typed-search.png` });
    await hit.click();
    await expect.poll(() => navigatorPlace(page)).toBe('John 13:34. Opens the passage picker');
  });
});

describe('anchoring a note through the picker', () => {
  it('picks a range of verses in the reader’s chapter and anchors the note to it', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await jump(page, { bookId: 'John', chapter: 3 }, 'John 3:1');
    await page.getByTestId('verse-row-3').click({ position: { x: 60, y: 16 } });
    await page.getByRole('dialog', { name: 'John 3:3 (KJV)' }).waitFor();
    // A new note on the verse opens in the editor, anchored there.
    await page.getByRole('button', { name: 'Note', exact: true }).click();
    // The note already holds John 3:3, and this opens the same dialog for a further anchor, headed
    // "Anchor to a verse".
    await page.getByRole('button', { name: 'Add another anchor' }).click();

    const picker = page.getByRole('dialog', { name: 'Passage picker' });
    await picker.waitFor();
    await picker.getByText('Anchor to a verse').waitFor();
    // The reader's book stands open, brought into view just below its section's label (38 points and a 12-point margin).
    await page.getByRole('button', { name: 'John, 21 chapters, reading' }).waitFor();
    // Measured against the list's own top, so the sheet's position on the screen doesn't matter.
    // It is a function because the list may still be scrolling, and each poll needs a fresh
    // reading.
    const rowInList = () =>
      page.evaluate(() => {
        const list = document.querySelector('[data-testid="picker-list"]')!.getBoundingClientRect();
        return Math.round(document.querySelector('[data-testid="book-John"]')!.getBoundingClientRect().top - list.top);
      });
    await expect.poll(rowInList).toBe(50);
    await page.getByRole('button', { name: 'John chapter 3', exact: true }).click();
    await page.getByText('John 3 — pick a verse').waitFor();
    // Two presses make a range: 16 sets one end and 18 the other, which gives 16-18 with 17 inside
    // it. Names match as substrings unless exact is set, and "Anchor to John 3:16-18" contains
    // "John 3:16" too.
    await page.getByRole('button', { name: 'John 3:16', exact: true }).click();
    await page.getByRole('button', { name: 'John 3:18', exact: true }).click();
    const commit = page.getByRole('button', { name: 'Anchor to John 3:16-18' });
    await commit.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/picker-anchor-range.png` });
    await commit.click();

    expect(await picker.count()).toBe(0);
    await page.getByText('Anchored to John 3:16-18').waitFor();
    await page
      .getByRole('button', { name: /John 3:16-18/ })
      .first()
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/picker-anchored-note.png` });
  });
});

describe('the passage peek and the anchors sheet', () => {
  it('shows a passage across a chapter break, and a note’s anchors', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    // endChapter carries the span over the break. Ruth 1 has 22 verses, so 1:20 to 2:2 takes in
    // 1:20-22 and then 2:1-2, with the "Ruth 2 begins" mark between them.
    await page.evaluate(() =>
      window.readerTest.openPeek({ bookId: 'Ruth', spans: [{ chapter: 1, verse: 20, endChapter: 2, endVerse: 2 }] }),
    );
    await page.getByRole('dialog', { name: 'Ruth 1:20-2:2, passage' }).waitFor();
    await page.getByLabel('Ruth 2 begins', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/passage-peek.png` });
    await page.getByRole('button', { name: 'Close' }).click();

    // Three anchors holding four spans. The sheet counts anchors, so the second, with its two
    // spans, adds one, and Ruth 1:16-17 is not merged although two anchors contain it.
    await page.evaluate(() =>
      window.readerTest.openAnchors([
        { bookId: 'Ruth', spans: [{ chapter: 1, verse: 16, endVerse: 17 }] },
        {
          bookId: 'Ruth',
          spans: [
            { chapter: 1, verse: 16, endVerse: 17 },
            { chapter: 2, verse: 4 },
          ],
        },
        { bookId: 'John', spans: [{ chapter: 3, verse: 16 }] },
      ]),
    );
    await page.getByRole('dialog', { name: 'Anchors' }).waitFor();
    await page.getByText('3 passages this note is about').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/anchors.png` });
    // The count goes from 3 to 2 and back to 3, which shows that the removal applies at once and
    // that Undo returns the anchor.
    await page.getByRole('button', { name: 'Remove anchor to John 3:16' }).click();
    await page.getByText('2 passages this note is about').waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await page.getByText('3 passages this note is about').waitFor();
  });
});
