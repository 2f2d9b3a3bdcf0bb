/*
 * Drives the Search tab in a real browser and checks two things side by side: what the page draws,
 * and the app state it exposes on window.searchTest. Tests start from openSearch, which gives each
 * its own page, then fill the field and wait for a known verse before acting. Waits poll the state
 * or the page, since searching, scrolling and changing tabs finish some time after the input that
 * starts them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, openPage } from './browser';
import './pages/searchApi';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const FIELD = 'Search scripture, notes or a word';

/**
 * The part of the app's state these tests read. Nothing checks it at run time, so a field renamed
 * in the app reads as undefined here.
 */
interface SearchState {
  tab: string;
  bookId: string;
  chapter: number;
  searchQuery: string;
  searchScope: string;
  searchArea: string;
  searchScrollOffset: number;
  searchSelection: { key: string; text: string }[];
  readingTrail: { behind: { search?: { searchQuery: string } }[] };
}

/**
 * A snapshot copied out of the page: it does not follow later changes, so it is read again after
 * each action.
 */
const state = (page: Page) => page.evaluate(() => window.searchTest.state() as unknown as SearchState);

/** Opens the app on a fresh profile, past the first-run welcome, on the Search tab. */
async function openSearch(): Promise<Page> {
  const page = await openPage('/e2e/pages/search.html');
  await page.getByRole('tab', { name: 'Search' }).waitFor({ timeout: 30_000 });
  // The first start pushed the welcome, which this page does not draw: back takes it away.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByTestId('search-screen').waitFor();
  return page;
}

/**
 * Returns once John 13:34 is listed, so it suits only a text whose results show that verse. The
 * test that searches for "the" fills the field itself and waits for Genesis 1:1.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: FIELD }).fill(text);
  await page.getByRole('button', { name: /^John 13:34\. / }).waitFor();
}

/** The scroll offset of the results list as the page holds it. */
const listTop = (page: Page) =>
  page.getByTestId('search-results').evaluate((node) => {
    // The element with the test id need not be the one that scrolls: the walk goes down through
    // first children to the first whose content is taller than its box. A list short enough to fit
    // gives 0, the same as one at its top.
    let at: Element | null = node;
    while (at && at.scrollHeight <= at.clientHeight) at = at.firstElementChild;
    return at ? at.scrollTop : 0;
  });

async function scrollList(page: Page, by: number): Promise<void> {
  const box = await page.getByTestId('search-results').boundingBox();
  if (!box) throw new Error('No results list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
  // Waits for the app's state, not only the page, to have the new offset. Half the distance is
  // enough: a wheel of 90 must bring it above 45. This works for scrolling down from near the top;
  // a list already past the half would pass at once.
  await expect.poll(() => state(page).then((s) => s.searchScrollOffset)).toBeGreaterThan(by / 2);
}

/**
 * Holds the mouse on the first match for 700 ms. Raw mouse moves do not scroll as a locator's
 * click does, so the button must already be in view.
 */
async function longPress(page: Page, name: RegExp): Promise<void> {
  const box = await page.getByRole('button', { name }).first().boundingBox();
  if (!box) throw new Error(`Nothing to press: ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * The tab's whole label, such as "Bible, 19 results", or an empty string when it has none.
 */
const bibleCount = async (page: Page) =>
  (await page.getByRole('tab', { name: /^Bible/ }).getAttribute('aria-label')) ?? '';

describe('the Search tab', () => {
  it('searches “love one another”, opens John 13:34, and the trail brings the same results back at the same place', async () => {
    const page = await openSearch();
    await search(page, 'love one another');
    expect(await bibleCount(page)).toBe('Bible, 19 results');
    await page.getByText('Exactly this').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}search-results.png` });

    await scrollList(page, 90);
    // The list must be at rest before its offset is read, because that number is later compared
    // exactly with the one kept in the trail.
    await page.waitForTimeout(300);
    const offset = (await state(page)).searchScrollOffset;
    // Pressed where it shows: a click that scrolled it into view first would move the list.
    const card = await page.getByRole('button', { name: /^John 13:34\. / }).boundingBox();
    if (!card) throw new Error('John 13:34 is not drawn');
    // The point is 20 pixels above the card's lower edge, the part that leaves the view last as
    // the list scrolls down.
    await page.mouse.click(card.x + card.width / 2, card.y + card.height - 20);
    await expect.poll(() => state(page).then((s) => s.tab)).toBe('read');
    const reading = await state(page);
    expect(reading).toMatchObject({ bookId: 'John', chapter: 13 });
    // The newest entry behind the reader carries the search itself, so going back can restore the
    // query, the scope and the offset.
    expect(reading.readingTrail.behind.at(-1)?.search).toMatchObject({
      searchQuery: 'love one another',
      searchScope: 'bible',
      searchScrollOffset: offset,
    });

    // System back on the Read tab steps back along the trail.
    await page.keyboard.press('Escape');
    await page.getByTestId('search-screen').waitFor();
    const back = await state(page);
    expect(back).toMatchObject({ tab: 'search', searchQuery: 'love one another', searchScope: 'bible' });
    expect(await page.getByRole('textbox', { name: FIELD }).inputValue()).toBe('love one another');
    await page.getByRole('button', { name: /^John 13:34\. / }).waitFor();
    // Precision 0 allows less than half a pixel of difference. It is polled because the list may
    // reach its place after its cards are drawn.
    await expect.poll(() => listTop(page)).toBeCloseTo(offset, 0);
    expect(await bibleCount(page)).toBe('Bible, 19 results');
  });

  it('comes back to a place beyond the first page, loading pages until it can be reached', async () => {
    const page = await openSearch();
    await page.getByRole('textbox', { name: FIELD }).fill('the');
    await page.getByRole('button', { name: /^Genesis 1:1\. / }).waitFor();
    // Far down: each time the list nears its end it loads the next page.
    const list = await page.getByTestId('search-results').boundingBox();
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    // Twelve turns of 2500 ask for 30,000 pixels in all. The pause after each gives the next page
    // time to load; one long scroll would stop at the end of what was loaded.
    for (let turn = 0; turn < 12; turn++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => page.locator('[data-testid^="verse-result-"]').count()).toBeGreaterThan(0);
    const far = (await state(page)).searchScrollOffset;
    const shown = page.locator('[data-testid^="verse-result-"]');
    // A verse in view, past the first hundred.
    const boxes = await shown.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { id: node.getAttribute('data-testid') ?? '', x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }),
    );
    // Only a card whose middle lies between 250 and 700 pixels down is taken, so that the click
    // lands on it and not near the top or bottom of the window.
    const inView = boxes.find((box) => box.y > 250 && box.y < 700)!;
    await page.mouse.click(inView.x, inView.y);
    await expect.poll(() => state(page).then((s) => s.tab)).toBe('read');
    // Makes sure the test went deep enough: from a shallow offset, coming back would not need the
    // further pages.
    expect(far).toBeGreaterThan(15_000);

    await page.keyboard.press('Escape');
    await page.getByTestId('search-screen').waitFor();
    // Precision -1 allows a difference of up to 5 pixels, looser than in the test above.
    await expect.poll(() => listTop(page), { timeout: 10_000 }).toBeCloseTo(far, -1);
    await page.getByTestId(inView.id).waitFor();
  });

  it('selects three results and copies them as the plain text of cited verses', async () => {
    const page = await openSearch();
    // Reading the clipboard back needs a permission, granted to the app's origin alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
    await search(page, 'love one another');
    await longPress(page, /^John 15:12\. /);
    await page.getByText('1 selected').waitFor();
    // Once a long-press has begun a selection, a plain click adds a verse to it instead of opening
    // the verse.
    await page.getByRole('button', { name: /^John 13:34\. / }).click();
    await page.getByRole('button', { name: /^John 15:17\. / }).click();
    await page.getByText('3 selected').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}search-selection.png` });

    // Read before copying, since the copy empties the selection, as the end of this test checks.
    const picked = (await state(page)).searchSelection;
    // The state keeps the order of pressing: 15:12, 13:34, 15:17. The copied text below is in the
    // order of the Bible instead, with 13:34 first.
    expect(picked.map((item) => item.key)).toEqual(['John 15:12', 'John 13:34', 'John 15:17']);
    const text = (key: string) => picked.find((item) => item.key === key)!.text;
    await page.getByRole('button', { name: 'More for selected verses' }).click();
    await page.getByRole('button', { name: 'Copy text' }).click();
    await page.getByText('3 verses copied').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      [
        `${text('John 13:34')}\n\n— John 13:34 (KJV)`,
        `${text('John 15:12')}\n\n— John 15:12 (KJV)`,
        `${text('John 15:17')}\n\n— John 15:17 (KJV)`,
      ].join('\n\n———\n\n'),
    );
    expect((await state(page)).searchSelection).toEqual([]);
    expect(await page.getByTestId('selection-bar').count()).toBe(0);
  });

  it('narrows the search to the Gospels from the area sheet, and the count follows', async () => {
    const page = await openSearch();
    await search(page, 'love one another');
    const whole = await bibleCount(page);
    await page.getByRole('button', { name: 'Part of the Bible, Whole Bible' }).click();
    const sheet = page.getByRole('dialog', { name: 'Search in' });
    await sheet.getByRole('button', { name: 'Books in Gospels & Acts' }).click();
    // Ticks the whole group, Acts included; the next click takes Acts out again, which leaves
    // Matthew to John.
    await sheet.getByRole('checkbox', { name: 'Gospels & Acts' }).click();
    await sheet.getByRole('checkbox', { name: 'Acts', exact: true }).click();
    await sheet.getByRole('button', { name: 'Search Matthew – John' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SCREENSHOTS}search-area-sheet.png` });
    await sheet.getByRole('button', { name: 'Search Matthew – John' }).click();

    await page.getByRole('button', { name: 'Part of the Bible, Matthew – John' }).waitFor();
    expect((await state(page)).searchArea).toBe('books:Matt,Mark,Luke,John');
    // The old count can stay on the tab until the narrowed search answers, so the label must
    // change before its number is read.
    await expect.poll(() => bibleCount(page)).not.toBe(whole);
    // Drops everything but the digits: "Bible, 19 results" becomes 19. A label with no digit gives
    // NaN, which fails both comparisons below.
    const narrowed = Number.parseInt((await bibleCount(page)).replace(/\D+/g, ''), 10);
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(19);
    // Romans lies outside the four books, yet the whole-Bible search may list it, so its absence
    // shows that the area was applied.
    expect(await page.getByRole('button', { name: /^Romans 13:8\. / }).count()).toBe(0);
  });
});
