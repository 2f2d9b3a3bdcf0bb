import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { END_PADDING, offsetFor, readingLine, verseAt } from '../reader/placement/readingLine';
import { geometry, jump, LINE, named, navigatorPlace, opened, READER_PAGE, settled, SHOTS, wheel } from './readerPage';

// The chapter laid out anew under the reader: another window size, type size, spacing or layout. The verse
// at the reading line stays there, and what names or marks a verse reads the new layout.

/** Each verse row's top in the chapter's content, with the scroll view's offset and heights, as drawn. */
function drawnChapter(page: Page) {
  return page.evaluate(() => {
    const scroll = document.querySelector('[data-testid="reader-scroll"]')!;
    const frame = scroll.getBoundingClientRect();
    const tops = [...document.querySelectorAll('[data-testid^="verse-row-"]')].map((row) => ({
      verse: Number(row.getAttribute('data-testid')!.slice('verse-row-'.length)),
      top: row.getBoundingClientRect().top - frame.top + scroll.scrollTop,
    }));
    return { offset: scroll.scrollTop, viewport: frame.height, content: scroll.scrollHeight, tops };
  });
}

/** Where a verse begins below the top edge of the scroll view, as a row or as a run of prose. */
function verseTop(page: Page, verse: number) {
  return page.evaluate((n) => {
    const frame = document.querySelector('[data-testid="reader-scroll"]')!.getBoundingClientRect();
    const drawn = document.querySelector(`[data-testid="verse-row-${n}"], [data-testid="prose-verse-${n}"]`)!;
    return { top: drawn.getBoundingClientRect().top - frame.top, viewport: frame.height };
  }, verse);
}

const snackbar = (page: Page) => page.getByTestId('snackbar-message').textContent();

describe('the Read tab laid out anew', () => {
  it('still names and bookmarks John 3:16 after the window widens, and names by the new layout as it scrolls', async () => {
    const page = await opened(READER_PAGE, { width: 412, height: 860 });
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await jump(page, { bookId: 'John', chapter: 3, verse: 16 }, 'John 3:16');

    await page.setViewportSize({ width: 1000, height: 800 });
    await settled(page);
    // Shorter lines make shorter verses: the verse comes back to the arrival line, a third of the way down.
    const at = await geometry(page, 16);
    expect(Math.abs(at.top - at.viewport / 3)).toBeLessThanOrEqual(2);
    expect(await named(page)).toBe('John 3:16');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/reader-resized.png` });
    await page.getByTestId('navigator-bookmark').click();
    await expect.poll(() => snackbar(page)).toBe('Bookmarked at John 3:16');

    // Scrolling back above the arrival, the line rises twice as fast from the verse's new place.
    await wheel(page, -360);
    await settled(page);
    const drawn = await drawnChapter(page);
    const shape = { viewport: drawn.viewport, content: drawn.content, endPadding: END_PADDING };
    const top = drawn.tops.find((row) => row.verse === 16)!.top;
    const line = readingLine(drawn.offset, shape, { offset: offsetFor(top, shape), line: top });
    const reached = verseAt(line, drawn.tops)!;
    expect(reached).toBeGreaterThan(1);
    expect(reached).toBeLessThan(16);
    expect(await named(page)).toBe(`John 3:${reached}`);
    await page.getByTestId('navigator-bookmark').click();
    await expect.poll(() => snackbar(page)).toBe(`Bookmark moved to John 3:${reached}`);
  });

  it('keeps Romans 8:26 on the line through other type sizes, prose, verse rows and looser spacing', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await jump(page, { bookId: 'Rom', chapter: 8, verse: 26 }, 'Romans 8:26');
    const before = await verseTop(page, 26);
    expect(Math.abs(before.top - before.viewport / 3)).toBeLessThanOrEqual(1);

    await page.getByRole('button', { name: 'Reading settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reading' });
    for (let i = 0; i < 4; i++) await sheet.getByRole('button', { name: 'Larger type' }).click();
    expect(await sheet.getByRole('slider', { name: 'Type size' }).getAttribute('aria-valuetext')).toBe('22 point');
    const steps: [string, string, number][] = [
      ['a type size of 22 point', '', 2],
      // A run of prose begins inside its line, whose top the reader measures.
      ['prose', 'Prose', LINE],
      ['prose at 21 point', 'Smaller type', LINE],
      ['verse rows', 'Verse', 2],
      ['loose spacing', 'Loose', 2],
    ];
    for (const [what, control, within] of steps) {
      // The type size steps are buttons; the layout and the spacing are choices.
      const role = control.endsWith(' type') ? 'button' : 'radio';
      if (control) await sheet.getByRole(role, { name: control, exact: true }).click();
      await settled(page);
      const now = await verseTop(page, 26);
      expect(Math.abs(now.top - before.top), what).toBeLessThanOrEqual(within);
      expect(await named(page), what).toBe('Romans 8:26');
      if (control === '') {
        // The sheet covers the line: the chapter shows once it is closed, and it opens again over it.
        await sheet.getByRole('button', { name: 'Close' }).click();
        await expect.poll(() => sheet.count()).toBe(0);
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SHOTS}/reader-type-size.png` });
        expect(await verseTop(page, 26)).toEqual(now);
        await page.getByRole('button', { name: 'Reading settings' }).click();
        await sheet.waitFor();
      }
    }
  });
});
