/*
 * Walks the commentary sheet, its passage pages and the introduction screen, checking what is
 * shown against the state that `window.studyTest.state()` reports. One page is opened in
 * `beforeAll` and shared, so the order of the tests matters: the first leaves the sheet open on
 * John 3:16, the second starts from that sheet and closes it, and the third opens the chapter's
 * commentary for itself and closes it again. Run alone, the second would find no sheet to click
 * in.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage } from './browser';
import './pages/studyApi';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

/**
 * The result is a serialised snapshot, not a live object, so checks after an action call this
 * again, often through `expect.poll`.
 */
const state = (page: Page) => page.evaluate(() => window.studyTest.state());
/**
 * A string name matches as a substring, so the names passed in carry the " · " after the
 * reference: "John 3 · " does not match a sheet called "John 3:16 · ".
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Used just before screenshots; the checks themselves wait for their own elements or poll the
 * state.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

// The commentary is the test server's fixture, over the shipped KJV: no source data is needed.
describe('the commentary sheet and introduction over a commentary package', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openPage('/e2e/pages/study.html');
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.studyTest?.started(), undefined, { timeout: 30_000 });
    expect(await page.evaluate(() => window.studyTest.installCommentary())).toBe('installed');
    await page.waitForFunction(() => window.studyTest.state().pushedScreen === 'welcome', undefined, {
      timeout: 10_000,
    });
    await page.evaluate(() => window.studyTest.closeScreens());
    await page.evaluate(() => document.fonts.ready);
  }, 120_000);

  it('opens the commentary on John 3:16: its note in full, the notes around it folded, and the credit', async () => {
    // The verse page is given a verse number but no book or chapter, so `read` has to put the
    // reader at John 3 first. The chapter page in the last test names its own book and chapter
    // instead.
    await page.evaluate(() => {
      window.studyTest.read('John', 3);
      window.studyTest.openCommentary({ kind: 'verse' }, [16]);
    });
    const commentary = sheet(page, 'Commentary, John 3:16 · Tyndale Open Study Notes');
    await commentary.waitFor();
    await commentary.getByRole('heading', { name: 'God’s love for the world' }).waitFor();
    await commentary.getByText('Key word').waitFor();
    const also = commentary.getByRole('button', { name: 'Also on 3:16–21, 3:1–21 and 2:23–3:36' });
    expect(await also.getAttribute('aria-expanded')).toBe('false');
    expect(await commentary.getByTestId('credit').textContent()).toBe(
      'Study notes written for the tests of this app. Full licences in Settings.',
    );
    // A paragraph opening with Hebrew still runs left to right.
    const hebrew = commentary.getByText(/in Strong’s numbering/);
    expect(await hebrew.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}commentary-sheet.png` });

    // The range is then sought with `exact`, because the fold's label also contains "3:16–21" and
    // a substring match could succeed with nothing unfolded.
    await also.click();
    expect(await also.getAttribute('aria-expanded')).toBe('true');
    await commentary.getByText('3:16–21', { exact: true }).waitFor();
  });

  it('follows a cited passage to a further page of the sheet, and back by the chip and by system back', async () => {
    const commentary = sheet(page, 'Commentary, John 3:16 · Tyndale Open Study Notes');
    await commentary.getByRole('link', { name: 'Rom 5:8, open the passage' }).click();
    const passage = sheet(page, 'Passage, Romans 5:8 · KJV');
    await passage.waitFor();
    await passage.getByText(/But God commendeth his love toward us/).waitFor();
    // `count()` answers at once without waiting, so it is asked after the verse text has arrived;
    // a zero from a page still loading would prove nothing.
    expect(await passage.getByTestId('credit').count()).toBe(0);
    // The pages form a stack with the newest last, and `toEqual` checks its whole length:
    // following the link adds a page on top of the verse, and the chip takes it off again.
    expect((await state(page)).commentaryPages).toEqual([
      { kind: 'verse' },
      { kind: 'passage', passage: { bookId: 'Rom', spans: [{ chapter: 5, verse: 8 }] } },
    ]);
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}commentary-passage.png` });

    await passage.getByRole('button', { name: 'Back to 3:16' }).click();
    await commentary.waitFor();
    expect((await state(page)).commentaryPages).toEqual([{ kind: 'verse' }]);
    // A page pushed again is popped by system back; with one page left, back closes the sheet.
    await commentary.getByRole('link', { name: '1 Jn 4:9-10, open the passage' }).click();
    await sheet(page, 'Passage, 1 John 4:9-10 · KJV')
      .getByText(/^.?9 {2}In this was manifested/)
      .waitFor();
    await page.keyboard.press('Escape');
    await commentary.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page)).toMatchObject({ sheet: 'none', commentaryPages: [] });
  });

  it('opens the book introduction from the chapter page, a reference in it opens the peek, back returns to the sheet', async () => {
    await page.evaluate(() => window.studyTest.openCommentary({ kind: 'chapter', bookId: 'John', chapter: 3 }, []));
    const chapter = sheet(page, 'Commentary, John 3 · Tyndale Open Study Notes');
    await chapter.getByRole('button', { name: 'John 3:1–21, open the note' }).waitFor();
    await chapter.getByRole('button', { name: 'Introduction to John' }).click();
    // `sheet` stays "commentary" while the introduction is pushed: the screen lies over the sheet
    // and does not replace it.
    await expect
      .poll(() => state(page))
      .toMatchObject({
        pushedScreen: 'commentaryIntro',
        commentaryIntro: { commentaryId: 'tosn', bookId: 'John' },
        sheet: 'commentary',
      });
    const screen = page.getByTestId('screen-commentaryIntro');
    await screen.getByRole('heading', { name: 'John', exact: true }).waitFor();
    await screen.getByText('Introduction · Tyndale Open Study Notes').waitFor();
    await screen.getByText(/that ye might believe/).waitFor();
    await screen.getByRole('heading', { name: 'Purpose' }).waitFor();
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}commentary-introduction.png` });

    // The citation names no book, yet the peek gets John; "1:1-18" becomes chapter 1, verse 1,
    // endVerse 18, where the single verse Rom 5:8 above has no `endVerse`.
    await screen.getByRole('link', { name: '1:1-18, open the passage' }).click();
    await expect
      .poll(() => state(page).then((s) => s.passagePeek))
      .toEqual({ bookId: 'John', spans: [{ chapter: 1, verse: 1, endVerse: 18 }] });
    // Back closes the peek first, then the screen, and the sheet lies beneath as it was.
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page)).toMatchObject({ passagePeek: null, pushedScreen: 'commentaryIntro' });
    await screen.getByRole('link', { name: '1 John’s introduction, open it' }).click();
    await screen.getByRole('heading', { name: 'A letter of assurance' }).waitFor();
    await page.keyboard.press('Escape');
    // One Escape from 1 John's introduction leaves the screen altogether, without stepping back
    // through John's. `toMatchObject` still requires exactly one page in the array, but ignores
    // that page's book and chapter.
    await expect
      .poll(() => state(page))
      .toMatchObject({ pushedScreen: null, sheet: 'commentary', commentaryPages: [{ kind: 'chapter' }] });
    await chapter.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => s.sheet)).toBe('none');
  });
});
