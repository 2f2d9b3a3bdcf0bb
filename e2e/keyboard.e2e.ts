/*
 * Walks the reader with the keyboard and checks where the focus is after each step: skip link,
 * passage picker, verse sheet, verse menu and the hint for word study. Tests begin from a loaded
 * reader, usually one reloaded so that no earlier click has left the focus somewhere. Some then
 * place the focus by script to start at a known control, and go on with keys. Since focus moves a
 * little after a dialog opens or closes, those checks poll, while a check that needs no waiting
 * reads the focus once. Positions on screen are measured in the page itself.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { focused, tabUntil } from './keys';
import { navigatorPlace, opened, READER_PAGE, settled, SHOTS } from './readerPage';

// The reader with the keyboard alone, from a fresh load: every press below is a key.

const PICKER = 'Passage picker';

/** The reader loaded afresh, past the first start's welcome, with nothing focused yet. */
async function freshReader(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await opened(READER_PAGE, viewport);
  await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
  // The reload discards the page's memory, so this call has to settle before it. The reload itself
  // is needed because leaving the welcome was a click, which moved the focus.
  await page.evaluate(() => window.readerTest.flush());
  await page.reload();
  await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
  await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
  await settled(page);
  // Press counts in the tests are only meaningful from the page's start, so a load that puts the
  // focus on some control fails here rather than later with a puzzling count.
  expect((await focused(page)).onBody).toBe(true);
  return page;
}

/** From the page's start, the skip link and Enter: the chapter's controls in two presses. */
async function toChapterControls(page: Page): Promise<number> {
  const toLink = await tabUntil(page, (now) => now.label === 'Skip to chapter controls', 3);
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page).then((now) => now.inChrome)).toBe(true);
  // The extra one is the Enter pressed on the link: a link found at the first Tab gives 1 + 1 = 2.
  return toLink + 1;
}

describe('the reader by keyboard', () => {
  it('reaches the chapter controls from a fresh load in at most 5 presses, and opens the picker there', async () => {
    const page = await freshReader();
    expect(await toChapterControls(page)).toBeLessThanOrEqual(5);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/keyboard-chapter-controls.png` });

    // The picker's opener, then Escape: the focus comes back to it.
    await tabUntil(page, (now) => /Opens the passage picker$/.test(now.label ?? ''), 12);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: PICKER }).waitFor();
    await expect.poll(() => focused(page).then((now) => now.dialog)).toBe(PICKER);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: PICKER }).waitFor({ state: 'detached' });
    // The dialog being gone does not mean the focus has returned yet, hence the poll. The next
    // Enter depends on this, as it reopens the picker from the same button.
    await expect.poll(() => focused(page).then((now) => now.label)).toBe('Hebrews 6:19. Opens the passage picker');

    // Again, to Romans 8:28 by its reference and the return key.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: PICKER }).waitFor();
    await tabUntil(page, (now) => now.label === 'Book, verse, or words you remember', 10);
    await page.keyboard.type('Romans 8:28');
    // The button shows that the typed reference has been understood. Enter pressed before that
    // could act on an unfinished query.
    await page.getByRole('button', { name: 'Jump to Romans 8:28' }).waitFor();
    await page.keyboard.press('Enter');
    await expect.poll(() => navigatorPlace(page)).toBe('Romans 8:28. Opens the passage picker');
    await page.getByRole('dialog', { name: PICKER }).waitFor({ state: 'detached' });
    // When a focused element is removed the browser drops the focus to the body, which would send
    // a keyboard user back to the start of the page.
    expect((await focused(page)).onBody).toBe(false);
  });

  it('keeps the skip link out of sight when a pointer hands it the focus, and shows it for the keyboard', async () => {
    // The welcome was left with a click: the focus it hands back lands on the page's first control.
    const page = await opened(READER_PAGE);
    const link = page.getByRole('link', { name: 'Skip to chapter controls' });
    // With a click as the last input, focus given by script does not count as keyboard focus for
    // the browser, so the link must stay at its hidden size of 1 by 1 pixel.
    await link.evaluate((element) => (element as HTMLElement).focus());
    expect(await link.boundingBox()).toMatchObject({ width: 1, height: 1 });
    // Steps off the link and then returns with Tab, so that this time the focus arrives through a
    // key press.
    await page.keyboard.press('Shift+Tab');
    await tabUntil(page, (now) => now.label === 'Skip to chapter controls', 3);
    expect((await link.boundingBox())?.width).toBeGreaterThan(20);
  });

  it('selects a verse with Enter and highlights it from its actions; Escape gives the focus back to the verse', async () => {
    const page = await freshReader();
    await tabUntil(page, (now) => now.testId?.startsWith('verse-row-') === true, 4);
    const verse = (await focused(page)).testId!;
    // The number ties the row to its sheet: "verse-row-3" gives "3", and the sheet is then named
    // "Hebrews 6:3 (KJV)". Taking it from the focused row lets the test work with whichever verse
    // comes first.
    const n = verse.replace('verse-row-', '');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: `Hebrews 6:${n} (KJV)` });
    await sheet.waitFor();
    await expect.poll(() => focused(page).then((now) => now.dialog)).toBe(`Hebrews 6:${n} (KJV)`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/keyboard-verse-sheet.png` });

    // Tab goes round the sheet's controls and never leaves it.
    const seen = new Set<string>();
    // Forty presses are meant to go past the last control and round again. The labels are gathered
    // in a set because staying inside the dialog proves little if the focus is stuck on one
    // control; more than five different labels show that it moves.
    for (let presses = 0; presses < 40; presses++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.dialog, `press ${presses + 1}: ${now.label}`).toBe(`Hebrews 6:${n} (KJV)`);
      seen.add(now.label ?? '');
    }
    expect(seen.size).toBeGreaterThan(5);
    // Going backwards is a separate path through the focus trap, so one step with Shift held is
    // checked as well.
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    expect((await focused(page)).dialog).toBe(`Hebrews 6:${n} (KJV)`);

    await tabUntil(page, (now) => now.label?.startsWith('Highlight ') === true, 30);
    // Read before Enter, since choosing a colour may change the label. Only the part before a
    // comma is compared later: "Highlight Blue, chosen" becomes "Blue, chosen" here and "Blue" in
    // the check.
    const colour = (await focused(page)).label!.replace(/^Highlight /, '');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.getByTestId(verse).getByRole('button').first().getAttribute('aria-label'))
      .toContain(`Highlighted ${colour.split(',')[0]}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => focused(page).then((now) => now.testId)).toBe(verse);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/keyboard-verse-focus.png` });
  });

  it('opens a verse’s own actions with Shift+F10, walks them with the arrows and leaves them with Escape', async () => {
    const page = await freshReader();
    await tabUntil(page, (now) => now.testId?.startsWith('verse-row-') === true, 4);
    const verse = (await focused(page)).testId!;
    await page.keyboard.press('Shift+F10');
    await expect.poll(() => focused(page).then((now) => now.label)).toBe('Select verse');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focused(page).then((now) => now.label)).toMatch(/^Bookmark here|^Remove bookmark/);
    await page.keyboard.press('Escape');
    // The role is compared with the test id so that the focus must be back on the verse's own
    // button, not merely on something that carries the row's id.
    await expect.poll(() => focused(page).then((now) => [now.testId, now.role])).toEqual([verse, 'button']);
    // Nothing else closed or opened behind them.
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('answers a greyed action with what it lacks, and leaves nothing open behind it', async () => {
    const page = await freshReader();
    // Verse 19 is focused by script because this test is about the sheet and needs a known verse;
    // the keys take over from here.
    await page.getByTestId('verse-row-19').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    const sheet = 'Hebrews 6:19 (KJV)';
    await page.getByRole('dialog', { name: sheet }).waitFor();

    // Cross-references are not installed: the tile says so, and opens what gets them.
    const xrefs = page.getByRole('button', { name: 'Cross-refs' });
    // The tile explains itself through its description and still takes focus and Enter. A natively
    // disabled button would do neither, and the dialog below could not be reached.
    expect(await xrefs.getAttribute('aria-description')).toBe('Not available yet');
    await xrefs.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Cross-references aren’t here yet' }).waitFor();
    await expect.poll(() => focused(page).then((now) => now.dialog)).toBe('Cross-references aren’t here yet');
    await page.keyboard.press('Escape');
    // Checking the label and the dialog together shows that one Escape closed the upper dialog
    // alone and the verse sheet beneath is still open.
    await expect.poll(() => focused(page).then((now) => [now.label, now.dialog])).toEqual(['Cross-refs', sheet]);

    // One translation: Compare says why in a snackbar, and the next Escape closes the sheet.
    await page.getByRole('button', { name: 'Compare' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Only one translation is installed.').waitFor();
    // The snackbar must not use up this key: a single Escape has to close the sheet even while the
    // message is showing.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
    expect((await focused(page)).testId).toBe('verse-row-19');
  });
  /** The focused verse's box, and where the chrome over the chapter begins and ends. */
  const clearance = (page: Page) =>
    page.evaluate(() => {
      // These boxes are all measured from the top of the viewport in one call, so they can be
      // compared directly and no scrolling by the test comes between them.
      const verse = document.activeElement!.getBoundingClientRect();
      const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
      // The box is that of the hint's first child, not its wrapper. With no hint on the page the
      // result is null, which a caller can tell from a position of 0.
      const hint = document.querySelector('[data-testid="key-hint"] > *')?.getBoundingClientRect();
      const tools = box('[data-testid="tools-island"]');
      // The chrome has buttons at both ends of the screen, so the bar is taken to be those with a
      // width whose top lies in the lower half. In a window 860 high, a button at 790 counts and
      // one at 20 does not. The highest of them marks where the bar begins.
      const bar = [...document.querySelectorAll('[data-testid="reader-chrome"] button')]
        .map((button) => button.getBoundingClientRect())
        .filter((rect) => rect.width > 0 && rect.top > window.innerHeight / 2);
      return {
        top: verse.top,
        bottom: verse.bottom,
        toolsBottom: tools.bottom,
        barTop: Math.min(...bar.map((rect) => rect.top)),
        hintTop: hint?.top ?? null,
      };
    });

  it.each([
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
  ])(
    'scrolls each verse Tab reaches clear of the tools and the chapter bar, down and back up ($width×$height)',
    async (viewport) => {
      const page = await freshReader(viewport);
      await page.getByTestId('verse-row-1').getByRole('button').first().focus();
      // Going down tests the lower edge, where the bar could cover a verse, and coming back tests
      // the upper one, under the tools. Equal numbers of presses keep the way back within the
      // verses already passed.
      for (const key of [...Array(14).fill('Tab'), ...Array(14).fill('Shift+Tab')] as string[]) {
        await page.keyboard.press(key);
        await expect.poll(() => focused(page).then((now) => now.testId?.startsWith('verse-row-'))).toBe(true);
        const now = await clearance(page);
        // With 28 presses in one test, a bare number would not say which one failed, so the
        // message carries the key, the verse and the measured boxes.
        const where = `${key} to ${(await focused(page)).testId}: ${JSON.stringify(now)}`;
        // Touching is allowed: with the tools ending at 64, a verse whose top is 64 passes and one
        // at 63 fails.
        expect(now.top, where).toBeGreaterThanOrEqual(now.toolsBottom);
        expect(now.bottom, where).toBeLessThanOrEqual(now.barTop);
      }
      await page.screenshot({ path: `${SHOTS}/keyboard-verse-clear-${viewport.width}.png` });
    },
  );

  it('says to a keyboard that Shift+F10 opens a verse’s words, while word study offers them', async () => {
    const page = await freshReader({ width: 412, height: 860 });
    await tabUntil(page, (now) => now.testId?.startsWith('verse-row-') === true, 4);
    // Looks up the focused element anew at each call, so the same function serves before and after
    // Tab moves to another verse, and can be polled.
    const description = () => page.evaluate(() => document.activeElement?.getAttribute('aria-description'));
    const hint = page.getByTestId('key-hint');
    // Without word study the menu holds the verse's own actions alone: nothing is said of words.
    expect(await description()).toBe('Opens verse actions');
    expect(await hint.count()).toBe(0);

    // `evaluate` waits for the promise, so the tags are reported installed before the setting that
    // uses them is turned on.
    expect(await page.evaluate(() => window.readerTest.download('kjv-tags'))).toEqual({ status: 'installed' });
    await page.evaluate(() => window.readerTest.setSettings({ taggedReading: true }));
    await page.keyboard.press('Tab');
    await expect.poll(description).toBe('Opens verse actions. Shift+F10 or the menu key opens its words');
    await hint.waitFor();
    expect(await hint.textContent()).toBe('Shift+F10 or the menu key opens this verse’s words.');
    // The hint stands over the bar, and the verse is clear of both.
    const now = await clearance(page);
    // Asserted first so that a missing hint fails plainly here, and so the `!` in the comparison
    // below holds.
    expect(now.hintTop).not.toBeNull();
    expect(now.bottom).toBeLessThanOrEqual(now.hintTop!);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/keyboard-verse-words-hint.png` });

    // What it says is so: the menu key lists the verse's tagged words after its own actions.
    const verse = (await focused(page)).testId!;
    await page.keyboard.press('Shift+F10');
    await expect.poll(() => focused(page).then((at) => at.label)).toBe('Select verse');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Two steps down from "Select verse" pass the bookmark action and land on the first word. The
    // pattern wants H or G and a number after "tagged", as in ", tagged G26", so another action of
    // the verse would not pass.
    expect((await focused(page)).label).toMatch(/, tagged [HG]\d+/);
    await page.screenshot({ path: `${SHOTS}/keyboard-verse-words-open.png` });
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page).then((at) => at.testId)).toBe(verse);

    // Off the verses, the hint goes.
    await page.keyboard.down('Shift');
    // Shift is held so that the Tabs go backwards, out over the top of the chapter. An element
    // with no test id also counts as off the verses, because `!undefined` is true.
    await tabUntil(page, (at) => !at.testId?.startsWith('verse-row-'), 30);
    await page.keyboard.up('Shift');
    await expect.poll(() => hint.count()).toBe(0);
  });
});
