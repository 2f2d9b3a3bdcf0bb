/*
 * Drives the app by key presses and fails where the focus lands on something clipped or drawn
 * over. A test brings up a screen, sheet or tab, then usually hands a list of keys to
 * `unseenStops`, which presses them in turn and answers the stops that could not be seen, so an
 * empty list is a pass. The focus carries over from one run of keys to the next, so the order of
 * calls within a test matters. Screenshots are written on the way, but nothing here compares them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openPage } from './browser';
import { focused, searchByKeyboard, sight, tabUntil, unseenStops } from './keys';
import { SHOTS } from './readerPage';

// What the keyboard reaches can be seen: every control Tab or Shift+Tab stops at is scrolled into view inside
// the sheet or screen that holds it, clear of the bars over it, and nothing hidden under a bar is a stop.

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };
const PICKER = 'Passage picker';
const FIELD = 'Book, verse, or words you remember';

/**
 * One entry for each press: `presses('Tab', 3)` gives `['Tab', 'Tab', 'Tab']`, and `unseenStops`
 * looks at the focus after every entry.
 */
const presses = (key: string, times: number) => Array<string>(times).fill(key);

/** Waits until the sheet has risen to its place: a stop reached while it still rises is seen once it rests. */
async function atRest(page: Page, dialog: string): Promise<void> {
  // NaN equals nothing, itself included, so the first poll can't pass. Tops of 600, 200, 60 and 60
  // answer false, false, false, true: rest means two polls in a row at the same height.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // A dialog without a box gives NaN as well, so one that isn't drawn is never taken for one
      // at rest.
      const top = (await page.getByRole('dialog', { name: dialog }).boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

describe.each([
  ['412×860', PHONE],
  ['1280×800', DESKTOP],
])('Tab in sheets and pushed screens at %s', (_size, viewport) => {
  it('shows every stop of Reading & display, round to its first again', async () => {
    const page = await openApp('/', { viewport });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Reading & display, / }).click();
    await page.getByRole('heading', { name: 'Reading & display' }).waitFor();
    // Past "Reset reading & display", the last stop, and round to the first ones again.
    expect(await unseenStops(page, presses('Tab', 24))).toEqual([]);
    // Goes backwards from wherever the 24 Tabs left the focus, not from the top of the screen.
    expect(await unseenStops(page, presses('Shift+Tab', 24))).toEqual([]);
    // Throws if 30 presses don't get there, so the screenshot can only show the last stop focused.
    await tabUntil(page, (now) => now.label === 'Reset reading & display', 30);
    await page.screenshot({ path: `${SHOTS}/keyboard-reading-display-last-${viewport.width}.png` });
  });

  it('shows every book of the passage picker that Tab reaches, and the last one Shift+Tab reaches from the field', async () => {
    const page = await openApp('/', { viewport });
    await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /Opens the passage picker$/ }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: PICKER }).waitFor();
    // `sight` measures boxes at one moment, so a sheet still moving would give positions that
    // don't hold once it rests.
    await atRest(page, PICKER);
    // The picker takes the focus to its field as it rises.
    await expect.poll(() => focused(page).then((now) => now.label)).toBe(FIELD);
    expect(await unseenStops(page, presses('Tab', 30))).toEqual([]);
    // The 30 Tabs have carried the focus away from the field; it is put back so that Shift+Tab
    // sets out from there.
    await page.getByRole('textbox', { name: FIELD }).focus();
    expect(await unseenStops(page, presses('Shift+Tab', 12))).toEqual([]);
    // The label can be null, which makes the optional call undefined; comparing with true turns
    // that into a plain false.
    await tabUntil(page, (now) => now.label?.startsWith('Revelation, ') === true, 80);
    // `tabUntil` looks only at the label, so whether the book can be seen is asked separately. The
    // empty `covers` must match exactly: one covering element fails it.
    expect(await sight(page)).toMatchObject({ clipped: false, covers: [] });
    await page.screenshot({ path: `${SHOTS}/keyboard-picker-revelation-${viewport.width}.png` });
  });
});

/**
 * Answers as soon as the row is clicked, without waiting for the screen it leads to; callers wait
 * for what they need there.
 */
async function toSettings(page: Page, row: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: row }).click();
}

describe('Tab through the screens the keyboard could not see at 412×860', () => {
  it.each<[string, (page: Page) => Promise<void>, number]>([
    ['Resources', (page) => toSettings(page, /^Resources, /), 40],
    [
      'a package’s page, to “Remove from this device”',
      async (page) => {
        await toSettings(page, /^Resources, /);
        await page.getByRole('button', { name: 'Get World English Bible', exact: true }).click();
        // This row's name appears only after the Get button is pressed, so the click itself waits
        // for the package, for up to a minute.
        await page.getByRole('button', { name: /^WEB · World English Bible, / }).click({ timeout: 60_000 });
        await page.getByRole('button', { name: 'Remove from this device' }).waitFor();
        // The word of its arrival goes by itself; what it covers meanwhile cannot scroll from under it.
        await page.getByTestId('snackbar').waitFor({ state: 'detached' });
      },
      24,
    ],
    ['Sources & licences', (page) => toSettings(page, /^Sources & licences/), 40],
    [
      'a note, to its scripture link',
      async (page) => {
        await page.getByRole('tab', { name: 'Library' }).click();
        await page.getByRole('button', { name: /^How notes work\. / }).click();
        await page.getByRole('link', { name: 'John 3:16, scripture link' }).waitFor();
      },
      12,
    ],
  ])('shows every stop of %s', async (_name, reach, stops) => {
    const page = await openApp('/', { viewport: PHONE });
    await reach(page);
    // Some of the `reach` steps end on a click, with nothing that waits for the new screen to
    // settle before its stops are measured.
    await page.waitForTimeout(400);
    expect(await unseenStops(page, presses('Tab', stops))).toEqual([]);
  });

  it('shows the welcome’s import link at a larger type', async () => {
    const page = await openPage('/', { viewport: PHONE });
    await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
    // The reader's own larger type: the page's root size, taken up as the window is measured again.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '24px';
    });
    // Setting the size it already has would bring no resize, so the height goes from 860 to 861
    // and back to 860, which makes the page measure itself at the new root size.
    await page.setViewportSize({ width: PHONE.width, height: PHONE.height + 1 });
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(400);
    expect(await unseenStops(page, presses('Tab', 9))).toEqual([]);
    // Carries on from the ninth stop, so the link may come round on a second pass.
    await tabUntil(page, (now) => now.label === 'Have a Bible file? Import it', 12);
    await page.screenshot({ path: `${SHOTS}/keyboard-welcome-import-larger-type.png` });
  });
});

describe('Tab on the tabs', () => {
  it('keeps every search result it reaches clear of the tab bar', async () => {
    const page = await openApp('/', { viewport: PHONE });
    // Leaves the focus on the search field with the results listed, so the Tabs that follow run on
    // from the field.
    await searchByKeyboard(page, 'faith', /^Habakkuk 2:4, KJV\. /);
    expect(await unseenStops(page, presses('Tab', 30))).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/keyboard-search-results.png` });
  });

  it('stops at nothing hidden under the Library’s selection bar', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'Select note' }).first().focus();
    await page.keyboard.press('Enter');
    await page.getByText('1 selected').waitFor();
    const stops = new Set<string>();
    // Pressed here one at a time instead of through `unseenStops`, because the labels of the stops
    // that can be seen are needed afterwards too.
    for (let press = 0; press < 24; press++) {
      await page.keyboard.press('Tab');
      const now = await sight(page);
      // Only covering counts here; `clipped` isn't asked. The message gives the press, counted
      // from 1, and the label.
      expect(now.covers, `${press + 1}: ${now.label}`).toEqual([]);
      stops.add(now.label);
    }
    expect(stops.has('Settings')).toBe(false);
    // The bar's own controls are the stops at the top.
    expect([...stops]).toEqual(expect.arrayContaining(['Cancel selection', 'More for selected notes']));
    await page.screenshot({ path: `${SHOTS}/keyboard-library-selecting.png` });
  });
});

describe('a horizontal row in a sheet', () => {
  it('scrolls the verse sheet’s actions sideways to each one Tab reaches', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
    await page.getByTestId('verse-row-19').getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: /^Hebrews 6:19 / });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    // `sight` also checks the left and right edges of each scrolling parent, so an action still
    // beyond the end of its row is reported as clipped.
    const unseen = await unseenStops(page, presses('Tab', 24));
    expect(unseen).toEqual([]);
    await tabUntil(page, (now) => now.label === 'Copy', 30);
    await page.screenshot({ path: `${SHOTS}/keyboard-verse-sheet-copy.png` });
  });
});
