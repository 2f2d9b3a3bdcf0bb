/*
 * These tests run the reader in a browser and check where verses stand, which place the navigator
 * names, and what is hidden, stored or asked of the database. They mostly open the app, wait for
 * Hebrews 6:19 or jump elsewhere, act, wait with settled and then measure with geometry, since
 * measuring sooner would catch a chapter still moving. Tests on READER_PAGE also reach into the
 * app through window.readerTest, for example to download a text or read the current place, while
 * those on '/' use only what the page shows.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { geometry, jump, LINE, named, navigatorPlace, opened, READER_PAGE, settled, SHOTS, wheel } from './readerPage';

// Each test opens the app in a fresh browser context: a fresh profile, nothing stored, the KJV alone.

/** The verse whose row the reading line has reached when it rests half-way down the viewport. */
function verseAtMiddle(page: Page) {
  return page.evaluate(() => {
    const frame = document.querySelector('[data-testid="reader-scroll"]')!.getBoundingClientRect();
    // The rows come in document order, so the last one whose top is not past the line is the
    // answer, with 2 pixels allowed for rounding. In a viewport of 800 the line is 400: tops at
    // 350, 401 and 460 give the second row, since 401 is within 402. If no row has reached the
    // line, the result is 0. It matches the navigator only once the reading line has come down to
    // the middle, so callers scroll well into the chapter first.
    const line = frame.height / 2;
    let reached = 0;
    for (const row of document.querySelectorAll('[data-testid^="verse-row-"]')) {
      if (row.getBoundingClientRect().top - frame.top > line + 2) break;
      reached = Number(row.getAttribute('data-testid')!.slice('verse-row-'.length));
    }
    return reached;
  });
}

describe('the Read tab', () => {
  it('opens a fresh profile at Hebrews 6:19, placed as far toward a third of the way down as the chapter reaches', async () => {
    const page = await opened('/');
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await settled(page);
    // offset + top is the verse's place in the content, and taking off a third of the viewport
    // gives the offset that would put it on the line. For a verse at 2000 in a viewport of 900
    // that is 1700. If the chapter scrolls only to 1500, the smaller figure holds and the verse
    // stands 500 down instead of 300.
    const at = await geometry(page, 19);
    // Verse 19 of 20 stands too near the chapter's end to reach the line in a tall window: the chapter
    // goes as far as it scrolls.
    expect(at.offset).toBeCloseTo(Math.min(at.furthest, at.offset + at.top - at.viewport / 3), 0);
    expect(at.bottom).toBeLessThan(at.viewport);
    await page.screenshot({ path: `${SHOTS}/reader-light.png` });
  });

  it('puts Hebrews 6:19 a third of the way down where the window leaves the room', async () => {
    const page = await opened('/', { width: 860, height: 420 });
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await settled(page);
    const at = await geometry(page, 19);
    // Room left to scroll shows that the chapter's end did not stop the verse, so the next check
    // measures the placement itself.
    expect(at.furthest).toBeGreaterThan(at.offset);
    expect(Math.abs(at.top - at.viewport / 3)).toBeLessThanOrEqual(1);
  });

  it('names the verse at the reading line as the chapter scrolls, also when verses above it change size', async () => {
    const page = await opened(READER_PAGE);
    await jump(page, { bookId: 'Ps', chapter: 119 }, 'Psalms 119:1');
    expect((await geometry(page, 1)).offset).toBe(0);
    // The second amount adds to the first, so the two looks are about 2400 and 5400 pixels into
    // the chapter.
    for (const by of [2400, 3000]) {
      await wheel(page, by);
      await settled(page);
      const verse = await verseAtMiddle(page);
      expect(await named(page)).toBe(`Psalms 119:${verse}`);
    }
    // Notes on early verses make room for their margin buttons: those verses take more lines, and every row
    // below moves down without changing its size.
    await page.evaluate(() => window.readerTest.addNotes(Array.from({ length: 50 }, (_, i) => i + 1)));
    await settled(page);
    // This moves the line over rows whose tops have changed. Tops remembered from before the notes
    // would be too high up, and would name a later verse than the one drawn there.
    await wheel(page, 200);
    await settled(page);
    const verse = await verseAtMiddle(page);
    expect(await named(page)).toBe(`Psalms 119:${verse}`);
    // A verse located in the same chapter lands on the line by its new top.
    await jump(page, { bookId: 'Ps', chapter: 119, verse: 60 }, 'Psalms 119:60');
    const at = await geometry(page, 60);
    expect(Math.abs(at.top - at.viewport / 3)).toBeLessThanOrEqual(1);
  });

  it('starts and turns chapters without asking SQLite for what is not there', async () => {
    const lines: string[] = [];
    // The array is handed over at opening, so the check at the end covers the start as well as the
    // three turns.
    const page = await openApp('/', { consoleLines: lines });
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    for (const chapter of [7, 8, 9]) {
      await page.getByRole('button', { name: 'Next chapter' }).click();
      await expect.poll(() => navigatorPlace(page)).toBe(`Hebrews ${chapter}:1. Opens the passage picker`);
      await settled(page);
    }
    // Nor the server for what it does not have.
    expect(lines.filter((line) => /SQLITE_|sqlite3_|Failed to load resource/.test(line))).toEqual([]);
  });

  it('turns chapters with the cross references installed without attaching or detaching anything', async () => {
    const lines: string[] = [];
    const page = await openApp(READER_PAGE, { consoleLines: lines });
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    expect(await page.evaluate(() => window.readerTest.download('tsk'))).toEqual({ status: 'installed' });
    // Watching begins after the download, so whatever statements the installing needed do not
    // count against the turns.
    await page.evaluate(() => window.readerTest.watchStatements());
    for (const chapter of [7, 8, 9]) {
      await page.getByRole('button', { name: 'Next chapter' }).click();
      await expect.poll(() => navigatorPlace(page)).toBe(`Hebrews ${chapter}:1. Opens the passage picker`);
      await settled(page);
    }
    const statements = await page.evaluate(() => window.readerTest.statements());
    // Each turn read the chapter's cross-reference letters.
    expect(statements.filter((sql) => sql.includes('FROM tsk.crossrefs')).length).toBeGreaterThanOrEqual(3);
    // The word boundaries match the two commands as whole words, so a longer name that merely
    // contains one of them does not count.
    expect(statements.filter((sql) => /\b(ATTACH|DETACH)\b/.test(sql))).toEqual([]);
    expect(lines.filter((line) => /SQLITE_|sqlite3_/.test(line))).toEqual([]);
  });

  it('hides the chrome while reading down and shows it again on scrolling up', async () => {
    const page = await opened(READER_PAGE);
    await jump(page, { bookId: 'Ps', chapter: 119 }, 'Psalms 119:1');
    const island = page.getByTestId('tools-island');
    const bar = page.getByTestId('navigator-bar');
    // Shown chrome has no aria-hidden attribute at all, which reads as null, not "false".
    expect(await island.getAttribute('aria-hidden')).toBeNull();
    await wheel(page, 600);
    await expect.poll(() => page.evaluate(() => window.readerTest.place().chromeHidden)).toBe(true);
    await expect.poll(() => island.getAttribute('aria-hidden')).toBe('true');
    // The navigator folds into its place counter beside the bookmark.
    expect(await bar.getAttribute('aria-hidden')).toBe('true');
    // The pause serves the picture, since the attributes can change before the drawing has come to
    // rest.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/reader-reading.png` });
    // Three steps of 40 take back 120 of the 600 pixels. The chapter is still far from its top, so
    // it is the upward direction that brings the chrome back.
    await wheel(page, -120, 3);
    await expect.poll(() => island.getAttribute('aria-hidden')).toBeNull();
    expect(await bar.getAttribute('aria-hidden')).toBeNull();
  });

  it('opens the next chapter at its top, and steps back along the trail to the offset it left', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await settled(page);
    await page.getByRole('button', { name: 'Next chapter' }).click();
    await expect.poll(() => navigatorPlace(page)).toBe('Hebrews 7:1. Opens the passage picker');
    await settled(page);
    expect((await geometry(page, 1)).offset).toBe(0);
    await page.screenshot({ path: `${SHOTS}/reader-chapter-top.png` });

    await wheel(page, 1500);
    await settled(page);
    // The offset belongs to the scroll view, and verse 1 is passed only because geometry needs a
    // row that exists. The check below makes sure there is a real distance to restore, since
    // coming back to the top would otherwise pass for it.
    const left = (await geometry(page, 1)).offset;
    expect(left).toBeGreaterThan(1000);
    await jump(page, { bookId: 'John', chapter: 3 }, 'John 3:1');
    expect((await geometry(page, 1)).offset).toBe(0);
    await page.getByRole('button', { name: 'Back to Hebrews 7' }).click();
    // The chapter is polled instead of the navigator's label, because the verse in that label
    // depends on the offset being restored.
    await expect.poll(() => page.evaluate(() => window.readerTest.place().chapter)).toBe(7);
    await settled(page);
    expect(Math.abs((await geometry(page, 1)).offset - left)).toBeLessThanOrEqual(1);
    // Stepping back must keep John 3 on the trail as a step forward.
    await page.getByRole('button', { name: 'Forward to John 3' }).waitFor();
  });

  it('scrolls a verse selected low on the screen clear of the verse actions sheet', async () => {
    const page = await opened(READER_PAGE);
    await jump(page, { bookId: 'John', chapter: 3 }, 'John 3:1');
    // The sheet has measured itself once by the time a verse low down is chosen.
    await page.getByTestId('verse-row-1').click({ position: { x: 60, y: 16 } });
    await page.getByTestId('verse-actions').waitFor();
    // The height is polled because the sheet reports it only after it has been laid out. The
    // figure is kept to choose a verse once the sheet has closed.
    await expect.poll(() => page.evaluate(() => window.readerTest.actionsSheetHeight())).toBeGreaterThan(200);
    const sheet = await page.evaluate(() => window.readerTest.actionsSheetHeight());
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('verse-actions').waitFor({ state: 'detached' });
    await settled(page);
    // A verse that the sheet would cover, whose start still stands well clear of the screen's foot.
    const low = await page.evaluate(
      ({ sheetHeight, line }) => {
        // This function runs inside the page and cannot see the test's variables, so the sheet's
        // height and the line are passed in as an argument.
        const frame = document.querySelector('[data-testid="reader-scroll"]')!.getBoundingClientRect();
        for (const row of document.querySelectorAll('[data-testid^="verse-row-"]')) {
          const box = row.getBoundingClientRect();
          // With a viewport of 700, a sheet of 300 and a line of 32, a verse should end at 368. A
          // row qualifies if it ends below 372, so that it has to move, and begins above 550, so
          // that its start can be clicked. The first such row is taken.
          if (
            box.bottom - frame.top > frame.height - sheetHeight - line + 4 &&
            box.top - frame.top < frame.height - 150
          )
            return Number(row.getAttribute('data-testid')!.slice('verse-row-'.length));
        }
        // No verse has the number 0, so finding none fails at the check below.
        return 0;
      },
      { sheetHeight: sheet, line: LINE },
    );
    expect(low).toBeGreaterThan(0);
    const before = await geometry(page, low);
    expect(before.bottom).toBeGreaterThan(before.viewport - sheet - LINE);
    // The click lands near the start of the row, because the middle of a long verse this low may
    // be off the screen.
    await page.getByTestId(`verse-row-${low}`).click({ position: { x: 60, y: 16 } });
    await page.getByTestId('verse-actions').waitFor();
    await page.waitForTimeout(900);
    const after = await geometry(page, low);
    // The sheet is measured here as drawn, up from the foot of the scroll view, so it can be
    // compared with the height it reported earlier.
    const cover = await page.evaluate(() => {
      const frame = document.querySelector('[data-testid="reader-scroll"]')!.getBoundingClientRect();
      return frame.bottom - document.querySelector('[data-testid="sheet"]')!.getBoundingClientRect().top;
    });
    // Within the rounding of the page's layout reports: the verse ends a line above the sheet it reported,
    // and that is the sheet drawn.
    expect(Math.abs(after.bottom - (after.viewport - sheet - LINE))).toBeLessThanOrEqual(2);
    expect(Math.abs(cover - sheet)).toBeLessThanOrEqual(2);
    // Choosing hides the chrome, the navigator too.
    expect(await page.getByTestId('chapter-navigator').getAttribute('aria-hidden')).toBe('true');
  });

  it('switches to an installed translation from the menu and keeps the place', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    expect(await page.evaluate(() => window.readerTest.download('web'))).toEqual({ status: 'installed' });
    await settled(page);
    // This is measured after the download and before the menu opens, so the comparison at the end
    // covers the switch alone.
    const before = await geometry(page, 19);

    await page.getByRole('button', { name: 'Translation, KJV' }).click();
    await page.getByRole('button', { name: 'Manage translations, Get more or import your own' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/reader-translation-menu.png` });
    const kjv = page.getByRole('button', { name: 'KJV, King James Version' });
    expect(await kjv.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'WEB, World English Bible' }).click();
    await page.getByRole('button', { name: 'Translation, WEB' }).waitFor();
    expect(await page.getByTestId('translation-menu').count()).toBe(0);
    await settled(page);

    // The new wording must be on the page, since the button's name alone would not show that the
    // text has changed.
    expect(await page.getByTestId('verse-row-19').textContent()).toContain(
      'This hope we have as an anchor of the soul',
    );
    expect(await page.evaluate(() => window.readerTest.place())).toMatchObject({
      bookId: 'Heb',
      chapter: 6,
      translationId: 'web',
    });
    // The verse stays where it stood on the screen, within a line, as the longer wording settles.
    const after = await geometry(page, 19);
    expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(LINE);
    expect(after.bottom).toBeLessThan(after.viewport);
    // The longer wording moves the rows around the reading line, so a neighbouring verse may be
    // the one named.
    expect(await named(page)).toMatch(/^Hebrews 6:(18|19|20)$/);
    // The way back to the KJV is a step along the trail.
    await page.getByRole('button', { name: 'Back to Hebrews 6 (KJV)' }).waitFor();
  });

  it('comes back to the same verse after a reload', async () => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    await jump(page, { bookId: 'John', chapter: 3, verse: 16 }, 'John 3:16');
    // The place has to be written out before the reload, because whatever is held only in the
    // page's memory goes with it.
    await page.evaluate(() => window.readerTest.flush());
    await page.reload();
    await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('John 3:16. Opens the passage picker');
    await settled(page);
    const at = await geometry(page, 16);
    expect(Math.abs(at.top - at.viewport / 3)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['dark', { theme: 'paper', themeMode: 'Dark', trueBlack: false }],
    ['black', { theme: 'paper', themeMode: 'Dark', trueBlack: true }],
  ])('draws the reader in a %s theme', async (name, settings) => {
    const page = await opened(READER_PAGE);
    await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
    // The settings come from the test's table, so they too are passed into the page as an
    // argument.
    await page.evaluate((next) => window.readerTest.setSettings(next), settings);
    await page.evaluate(() => window.readerTest.highlight([17], 'amber'));
    await settled(page);
    // settled watches scrolling and the page turn, not colours, so the pause leaves time for those
    // before the picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/reader-${name}.png` });
  });
});
