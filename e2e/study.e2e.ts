/*
 * Drives a test page in a real browser and checks word study, cross-references, translation
 * comparison and lexicon articles against packages installed at the start. A single page, opened
 * once before the tests, is shared by them, so they run in written order and what one leaves open
 * is where the next begins. The page's `window.studyTest` moves to a passage, opens a word or a
 * sheet and reports the app's state; clicks and Escape then go through the interface itself.
 * Checks read both that state and the visible sheet, because either could change without the
 * other. Escape serves as the way back throughout and undoes one layer at a time.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage } from './browser';
import './pages/studyApi';

/**
 * The trailing slash matters: file names are appended to this path directly.
 */
const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

// The study packages the sheets read, and the two translations compared with the shipped KJV. Westcott
// & Hort stays out, so a Greek word shows what word study still lacks.
const PACKAGES = ['kjv-tags', 'strongs', 'bdb', 'abbott', 'tsk', 'wlc', 'web', 'bsb'];

/**
 * Takes one snapshot at the moment of the call. After a click or a key the app may not have caught
 * up, so checks of what follows wrap this in `expect.poll`, which takes a new snapshot on each
 * try.
 */
const state = (page: Page) => page.evaluate(() => window.studyTest.state());
/**
 * A plain string matches any part of the dialog's accessible name, ignoring case; a pattern is for
 * names whose beginning or end has to be pinned.
 */
const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/**
 * A fixed pause before screenshots, so that a sheet still moving is not caught halfway. The
 * assertions don't rely on it; they wait for their own conditions.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

// The prepare step built the packages from the open sources.
describe('the study sheets over the real packages', () => {
  // Shared by the tests below: scroll positions, open sheets and the chapter being read carry over
  // from one to the next.
  let page: Page;

  beforeAll(async () => {
    page = await openPage('/e2e/pages/study.html');
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    // The optional chaining lets the wait begin before the page's script has set `studyTest`:
    // undefined counts as not yet, and the check is tried again. The bare `undefined` fills the
    // argument slot so that the timeout lands in the options.
    await page.waitForFunction(() => window.studyTest?.started(), undefined, { timeout: 30_000 });
    const installed = await page.evaluate((ids) => window.studyTest.install(ids), PACKAGES);
    // Compares the whole answer, id by id, so a package that failed shows up by name in the
    // difference, and a missing or extra id fails too.
    expect(installed).toEqual(Object.fromEntries(PACKAGES.map((id) => [id, 'installed'])));
    // The first start pushes the welcome screen, which this page does not draw; it would keep a word peek from
    // coming back.
    await page.waitForFunction(() => window.studyTest.state().pushedScreen === 'welcome', undefined, {
      timeout: 10_000,
    });
    await page.evaluate(() => window.studyTest.closeScreens());
    // Screenshots taken before the fonts load would show fallback letters, which matters most for
    // the Greek and Hebrew.
    await page.evaluate(() => document.fonts.ready);
  }, 180_000);

  it('studies “beginning” in Genesis 1:1: H7225 with its Strong’s entry, its parsing and its full entry', async () => {
    await page.evaluate(() => window.studyTest.read('Gen', 1));
    // True means the word was found in the verse and opened. Checking it here makes a wrong word
    // fail at once, not as a timeout on the sheet.
    expect(await page.evaluate(() => window.studyTest.peekWord('Gen', 1, 1, 'beginning'))).toBe(true);
    const study = sheet(page, 'rêʼshîyth, In the beginning, Genesis 1:1');
    await study.waitFor();
    // The dictionary's pointing, whatever order its marks are stored in.
    const headword = await study.getByTestId('word-study-headword').textContent();
    // Hebrew vowel points and accents can be stored in different orders and still be the same
    // text. Normalising both sides to NFC puts the marks in one order, so the comparison is of the
    // word and not of its encoding.
    expect(headword?.normalize('NFC')).toBe('רֵאשִׁית'.normalize('NFC'));
    // Accepts the curly or the straight apostrophe in the pronunciation.
    await study.getByText('rêʼshîyth · [ray-sheeth’]').or(study.getByText("rêʼshîyth · [ray-sheeth']")).waitFor();
    await study.getByLabel('Meaning: the first, in place, time, order or rank (specifically, a firstfruit)').waitFor();
    const uses = await study.getByTestId('word-study-uses').textContent();
    expect(uses).toMatch(/^\d+ uses in the KJV$/);
    // `parseInt` stops at the first character that isn't a digit, so "41 uses in the KJV" gives 41
    // and passes, while 40 fails. The line above has already made sure the text starts with
    // digits. The bound is loose on purpose: it proves a real count without fixing the exact
    // number.
    expect(Number.parseInt(uses!, 10)).toBeGreaterThan(40);
    // Every package word study needs for a Hebrew word is there: nothing to add.
    expect(await study.getByText(/^Add /).count()).toBe(0);
    expect(await study.getByTestId('credit').textContent()).toBe(
      "Strong’s numbers from King James Version — Strong's tagging. Morphology and the Hebrew word from Westminster Leningrad Codex. Headword, transliteration, derivation and definition from Strong's dictionary. Full entry from Brown-Driver-Briggs Hebrew Lexicon. Full licences in Settings.",
    );
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}study-word.png` });

    const details = study.getByRole('button', { name: 'More detail' });
    // The panel starts closed, with a summary line in its place; the labels checked further down
    // are looked for after the click that opens it.
    expect(await details.getAttribute('aria-expanded')).toBe('false');
    await study.getByText('Strong’s number, parsing, derivation and the Hebrew in this verse').waitFor();
    await details.click();
    expect(await details.getAttribute('aria-expanded')).toBe('true');
    await study.getByLabel("Strong's: H7225").waitFor();
    await study.getByLabel('Parsing: Preposition + Noun · common feminine singular absolute, R/Ncfsa').waitFor();
    await study.getByLabel('Derivation: from the same as H7218 (רֹאשׁ);').waitFor();
    const hebrew = await study.getByLabel(/^Hebrew: /).getAttribute('aria-label');
    expect(hebrew?.normalize('NFC')).toBe('Hebrew: בְּרֵאשִׁ֖ית'.normalize('NFC'));
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}study-word-details.png` });
  });

  // Starts from the sheet the previous test left open with its details expanded, so it can't run
  // by itself.
  it('opens the uses of H7225 on the Search tab, and back brings the word study again', async () => {
    await page.getByTestId('word-study-uses').click();
    // `toMatchObject` looks at the listed fields and ignores the rest of the state. `peekLeft`
    // remembers that the sheet was left by way of its uses, which is what lets back return to it.
    await expect
      .poll(() => state(page))
      .toMatchObject({
        tab: 'search',
        peek: null,
        peekLeft: { via: 'uses', lemma: 'H7225' },
        searchScope: 'greekHebrew',
        searchQuery: 'H7225',
        concordanceLemma: 'H7225',
      });
    expect(await page.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected')).toBe('true');

    await page.keyboard.press('Escape');
    await expect
      .poll(() => state(page))
      .toMatchObject({
        tab: 'read',
        peekLeft: null,
        concordanceLemma: null,
        peek: { strongs: ['H7225'], bookId: 'Gen', chapter: 1, verse: 1 },
      });
    await sheet(page, 'rêʼshîyth, In the beginning, Genesis 1:1').waitFor();
    // The details panel stays as it was left.
    expect(await page.getByRole('button', { name: 'More detail' }).getAttribute('aria-expanded')).toBe('true');
    // Closes the details again, so that the open panel isn't carried into the later tests, and
    // then the sheet itself.
    await page.getByRole('button', { name: 'More detail' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => s.peek)).toBe(null);
  });

  it('studies “loved” in John 3:16, a one- or two-digit number, and lists its uses', async () => {
    await page.evaluate(() => window.studyTest.read('John', 3));
    expect(await page.evaluate(() => window.studyTest.peekWord('John', 3, 16, 'loved'))).toBe(true);
    // `toEqual` wants exactly this one number, written without leading zeros: "G0025" would fail,
    // and so would a second number beside it.
    await expect.poll(() => state(page).then((s) => s.peek?.strongs)).toEqual(['G25']);
    // The name begins with the transliteration, which this test leaves open; the pattern pins the
    // word and the verse at its end.
    const study = sheet(page, /, loved, John 3:16$/);
    const headword = await study.getByTestId('word-study-headword').textContent();
    expect(headword?.normalize('NFC')).toBe('ἀγαπάω'.normalize('NFC'));
    expect(await study.getByTestId('word-study-uses').textContent()).toMatch(/^\d+ uses in the KJV$/);
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => s.peek)).toBe(null);
  });

  it('names what word study lacks for a Greek word and offers the study set', async () => {
    await page.evaluate(() => window.studyTest.read('John', 3));
    expect(await page.evaluate(() => window.studyTest.peekWord('John', 3, 16, 'world'))).toBe(true);
    const add = page.getByRole('button', { name: 'Add the Greek word' });
    await add.waitFor();
    expect(await add.getAttribute('aria-description')).toBe('Opens what word study needs');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}study-word-lacking.png` });
    await add.click();
    await expect.poll(() => state(page).then((s) => s.studySetOffer)).toBe('wordStudy');
    // The offer opens over the sheet, which stays.
    expect((await state(page)).peek).toMatchObject({ strongs: ['G2889', 'G3588'] });
    // Two layers are open, the offer above the word sheet, so it takes two presses. The check
    // after them reads both fields from one snapshot and passes once both are null.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => [s.studySetOffer, s.peek])).toEqual([null, null]);
  });

  it('lists the cross references of John 3:16, follows one, and the trail brings the sheet back in place', async () => {
    await page.evaluate(() => {
      window.studyTest.read('John', 3);
      window.studyTest.openSheet('xrefs', [16]);
    });
    const refs = sheet(page, 'Cross-references');
    await refs.waitFor();
    await refs.getByText('John 3:16 · Treasury of Scripture Knowledge').waitFor();
    await refs.getByText(/^\d+ references$/).waitFor();
    await refs.getByRole('button', { name: 'Genesis 22:12, open the passage' }).waitFor();
    // The button can be there before its verse text is, so the text is polled. Two spaces separate
    // the reference from the words.
    await expect
      .poll(() => refs.getByRole('button', { name: 'Genesis 22:12, open the passage' }).textContent())
      .toMatch(/^Genesis 22:12 {2}And he said, Lay not thine hand upon the lad/);
    expect(await refs.getByTestId('credit').textContent()).toBe(
      'Treasury of Scripture Knowledge. Grouped by the phrase each reference is keyed to; no ranking is applied. Full licences in Settings.',
    );
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}study-cross-references.png` });

    const list = page.getByTestId('xref-list');
    await list.evaluate((node) => node.scrollTo({ top: 240 }));
    await page.waitForTimeout(100);
    const target = refs.getByRole('button', { name: 'Romans 5:8, open the passage' });
    await target.scrollIntoViewIfNeeded();
    // Read after `scrollIntoViewIfNeeded`, which may have moved the list on from 240. It has to be
    // above zero: at zero, a list that simply reopened at the top would pass the check for a
    // restored position.
    const offset = await list.evaluate((node) => node.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await target.click();
    await expect
      .poll(() => state(page))
      .toMatchObject({
        sheet: 'none',
        bookId: 'Rom',
        chapter: 5,
        locateVerse: 8,
        trailBehind: 1,
      });

    await page.keyboard.press('Escape');
    await expect.poll(() => state(page)).toMatchObject({ sheet: 'xrefs', bookId: 'John', chapter: 3 });
    await refs.waitFor();
    // Polled because the position may be put back a moment after the sheet appears; it must then
    // equal the earlier offset exactly.
    await expect.poll(() => page.getByTestId('xref-list').evaluate((node) => node.scrollTop)).toBe(offset);

    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => s.sheet)).toBe('none');
  });

  it('compares John 1:1 across the KJV, BSB and WEB and reads on in one', async () => {
    await page.evaluate(() => {
      window.studyTest.read('John', 1);
      window.studyTest.openSheet('compare', [1]);
    });
    const compare = sheet(page, 'Compare');
    await compare.waitFor();
    await compare.getByText('John 1:1', { exact: true }).waitFor();
    // The word "translation" occurs in the labels of both kinds of row, the one being read and
    // those that can be switched to, so the order of the whole list is checked at once.
    const rows = compare.getByRole('button', { name: /translation/ });
    await expect
      .poll(() => rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label'))))
      .toEqual([
        'King James Version, the translation you are reading',
        'Berean Standard Bible. Read on in this translation',
        'World English Bible. Read on in this translation',
      ]);
    // `textContent` joins the parts of a row with nothing between them, which is why the
    // abbreviation runs straight into the verse.
    expect(await rows.evaluateAll((nodes) => nodes.map((n) => n.textContent))).toEqual([
      'KJV   readingIn the beginning was the Word, and the Word was with God, and the Word was God.',
      'BSBIn the beginning was the Word, and the Word was with God, and the Word was God.',
      'WEBIn the beginning was the Word, and the Word was with God, and the Word was God.',
    ]);
    expect(await rows.first().getAttribute('aria-selected')).toBe('true');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}study-compare.png` });

    await compare.getByRole('button', { name: 'World English Bible. Read on in this translation' }).click();
    await expect.poll(() => state(page)).toMatchObject({ sheet: 'none', translationId: 'web', locateVerse: 1 });
    await page.keyboard.press('Escape');
    // Back has to undo two things together, the closed sheet and the changed translation, so both
    // are read from the same snapshot.
    await expect.poll(() => state(page)).toMatchObject({ sheet: 'compare', translationId: 'kjv' });
    await compare.waitFor();
  });
  it('opens the BDB article of H430 from word study, and back brings the word study again', async () => {
    await page.evaluate(() => window.studyTest.read('Gen', 1));
    expect(await page.evaluate(() => window.studyTest.peekWord('Gen', 1, 1, 'God'))).toBe(true);
    await page.getByTestId('word-study-full-entry').click();
    await expect
      .poll(() => state(page))
      .toMatchObject({ pushedScreen: 'article', articleStrongs: 'H430', peek: null, peekLeft: { via: 'article' } });
    const article = page.getByTestId('screen-article');
    await article.getByRole('heading', { name: 'H430' }).waitFor();
    const heading = await article.getByTestId('lexicon-article').getByRole('heading').textContent();
    // The heading is wrapped in left-to-right marks (U+200E), which are invisible but part of the
    // text. NFC leaves them in place, so the expected string has to carry them too.
    expect(heading?.normalize('NFC')).toBe('\u200Eאֱלֹהִים\u200E'.normalize('NFC'));
    // The optional first character leaves room for an invisible mark before the text.
    await article.getByText(/^.?2570 n\.m\.pl\.$/).waitFor();
    // The second pattern also matches whatever the first does, and several elements may contain
    // the phrase. `first()` keeps the wait from failing because more than one was found.
    await article
      .getByText(/^.?the \(true\) God/)
      .or(article.getByText(/the \(true\) God/))
      .first()
      .waitFor();
    expect(await article.getByTestId('credit').textContent()).toMatch(
      /^Francis Brown, S\. R\. Driver and Charles A\. Briggs/,
    );
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}lexicon-article.png` });

    await page.keyboard.press('Escape');
    await expect
      .poll(() => state(page))
      .toMatchObject({ pushedScreen: null, articleStrongs: null, peek: { strongs: ['H430'] } });
    await page.keyboard.press('Escape');
  });

  it('follows a reference of an article to the passage peek, on its first verse alone', async () => {
    // H430's article cites no passage; "created" in Genesis 1:1, H1254, has two articles, the second citing one.
    expect(await page.evaluate(() => window.studyTest.peekWord('Gen', 1, 1, 'created'))).toBe(true);
    await page.getByTestId('word-study-full-entry').click();
    const article = page.getByTestId('screen-article');
    await article.getByRole('heading', { name: 'H1254' }).waitFor();
    expect(await article.getByTestId('lexicon-article').count()).toBe(2);
    // One rule for two articles: it stands between them, not after each.
    expect(await article.getByTestId('article-rule').count()).toBe(1);
    await article.getByRole('link', { name: '1 S 2:29, open the passage' }).click();
    // `toEqual` refuses a second span or an end verse with a value, so 1 Samuel 2:29 has to stand
    // alone.
    await expect
      .poll(() => state(page).then((s) => s.passagePeek))
      .toEqual({ bookId: '1Sam', spans: [{ chapter: 2, verse: 29 }] });
    // The peek opens over the article without replacing it, which is why going back takes separate
    // steps.
    expect((await state(page)).pushedScreen).toBe('article');
    await settle(page);
    await page.screenshot({ path: `${SCREENSHOTS}lexicon-article-two.png` });

    // Back closes the peek first, then the article.
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page)).toMatchObject({ passagePeek: null, pushedScreen: 'article' });
    await page.keyboard.press('Escape');
    await expect.poll(() => state(page).then((s) => s.pushedScreen)).toBe(null);
    // Leaving the article brings the word sheet back, as in the test before, and this last press
    // is for that sheet.
    await page.keyboard.press('Escape');
  });
});
