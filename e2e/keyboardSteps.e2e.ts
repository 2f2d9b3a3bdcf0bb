/*
 * Drives the app in a phone-sized window and asks the page which element has the focus after steps
 * taken by key. The tests reach their screen with mouse clicks, then put the focus on the control
 * under test from script and press keys from there. focusIsOn waits for the focus to settle on a
 * label, staysNamed samples it over a stretch of time, and pressToUndo walks to a snackbar while
 * watching which layer the focus is in. Tests that slow the package downloads set a shared pace
 * through pacePackages, which is lifted again after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pacePackages } from './appProfiles';
import { openApp } from './browser';
import { fixtureFile, partialJohn } from './fixtures/importFiles';
import { focused, focusIsOn, named, sight, tabUntil, unseenStops } from './keys';
import { SHOTS } from './readerPage';

// After each keyboard step the focus is on a named control, never on the page itself, and a snackbar's
// Undo is reached with Tab from the screen that raised it.

const PHONE = { width: 412, height: 860 };

/** The focus stays on a named control, never the page, for `ms`. */
async function staysNamed(page: Page, ms: number): Promise<void> {
  // Samples at 0, 250, 500 ms and so on, stopping short of `ms`: a call with 1 000 reads the focus
  // four times, the last at about 750 ms.
  for (let waited = 0; waited < ms; waited += 250) {
    const now = await focused(page);
    // Both checks are needed. A label falls back to the element's text, so the page itself would
    // pass as labelled by all its text, while a control with no label has an empty name, which is
    // not "(the page)".
    expect(named(now), `after ${waited} ms`).not.toBe('(the page)');
    expect(now.label?.trim(), `after ${waited} ms`).toBeTruthy();
    await page.waitForTimeout(250);
  }
}

/** The pushed screen or sheet the focus stands in, by its test id, or "snackbar". */
const layerOfFocus = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Asked before the modal layer, so a snackbar drawn inside a screen still counts as the
    // snackbar. With the focus outside both, the answer is null.
    if (active?.closest('[data-testid="snackbar"]')) return 'snackbar';
    return active?.closest('[aria-modal="true"]')?.getAttribute('data-testid') ?? null;
  });

/** Presses `key` until the snackbar's Undo, never leaving the screen that raised it; the presses it took. */
async function pressToUndo(page: Page, screen: string, key: 'Tab' | 'Shift+Tab'): Promise<number> {
  // Counts from 1, so the answer includes the press that lands on Undo.
  for (let presses = 1; presses <= 60; presses++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    const layer = await layerOfFocus(page);
    // The label alone is not enough: a control called Undo in the screen itself is walked past. A
    // focus that falls out of the screen gives the layer null and fails the check below.
    if (now.label === 'Undo' && layer === 'snackbar') return presses;
    // The snackbar's own "Dismiss" comes before its Undo.
    if (now.label !== 'Dismiss') expect(layer, `press ${presses}: ${now.label}`).toBe(screen);
  }
  // Thrown, so that a caller which ignores the count still fails.
  throw new Error('Undo not reached');
}

// pacePackages is given no page, so a pace is not bound to the test that set it. Lifting it here
// covers a test that fails before its own reset.
afterEach(() => pacePackages(null));

describe('Undo by keyboard from the screen that raised it', () => {
  it('brings back a removed translation from its package page’s snackbar, reached with Tab', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: 'Get World English Bible', exact: true }).click();
    // The row's name starts with "WEB · " once the package is here, so this click also waits out
    // the download.
    await page.getByRole('button', { name: /^WEB · World English Bible, / }).click({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Remove from this device' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('World English Bible removed', { exact: true }).waitFor();
    await focusIsOn(page, 'Resources');
    // The last stop of the screen's round: one Shift+Tab from its title, and Tab goes round to it too.
    expect(await pressToUndo(page, 'screen-resources', 'Shift+Tab')).toBe(1);
    // Steps off Undo, so the walk forward has to come round the screen to it. That count is not
    // held to a number, as it depends on how many stops the screen has.
    await page.keyboard.press('Tab');
    await pressToUndo(page, 'screen-resources', 'Tab');
    expect(await sight(page)).toMatchObject({ clipped: false, covers: [] });
    await page.screenshot({ path: `${SHOTS}/keyboard-remove-undo.png` });
    // Its time stands still while the focus is on it.
    await page.waitForTimeout(9_000);
    // Works only if the snackbar outlived the wait with the focus still on Undo; the translation's
    // row coming back is the proof.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^WEB · World English Bible, / }).waitFor();
    await expect.poll(() => page.getByTestId('snackbar').count()).toBe(0);
    // The snackbar takes the focused Undo away with it, so the focus may pass over the page for a
    // moment. Polling both answers as a pair waits until it is back inside Resources.
    await expect
      .poll(async () => [(await focused(page)).onBody, await layerOfFocus(page)])
      .toEqual([false, 'screen-resources']);
  });

  it('starts syncing again from “Stop syncing”’s snackbar, with the focus on the Sync screen throughout', async () => {
    const page = await openApp('/', { viewport: PHONE });
    // No folder picker here: the folder is one the app keeps in the page's own storage.
    await page.evaluate(() => {
      // Has to come before "Choose a folder" is pressed, and holds for this document only: a
      // reload would bring the picker back.
      delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
    });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Sync, / }).click();
    await page.getByRole('button', { name: /^A synced folder, / }).click();
    await page.getByRole('textbox', { name: 'Folder name' }).fill('Kitchen shelf');
    await page.getByRole('button', { name: 'Choose a folder' }).click();
    await page.getByRole('button', { name: 'I’ve written it down' }).click({ timeout: 20_000 });
    await page.getByText('Synced just now.').waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Stop syncing' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^A synced folder, / }).waitFor();
    await focusIsOn(page, 'Sync');
    expect(await pressToUndo(page, 'screen-sync', 'Shift+Tab')).toBe(1);
    await page.screenshot({ path: `${SHOTS}/keyboard-stop-syncing-undo.png` });
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Stop syncing' }).waitFor({ timeout: 20_000 });
    await expect
      .poll(async () => [(await focused(page)).onBody, await layerOfFocus(page)])
      .toEqual([false, 'screen-sync']);
  });
});

describe('the focus after each step', () => {
  it('stays on Connect while the WebDAV form checks the server, and after it says it could not reach it', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Sync, / }).click();
    await page.getByRole('button', { name: /^Your own server, / }).click();
    await page.getByRole('button', { name: /^Other WebDAV server, / }).click();
    // A port nothing listens on.
    await page.getByRole('textbox', { name: 'Server address' }).fill('https://127.0.0.1:9/webdav/');
    await page.getByRole('textbox', { name: 'Username' }).fill('reader');
    await page.getByRole('textbox', { name: 'Password' }).fill('not-a-password');
    await page.getByRole('button', { name: 'Connect' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText("Couldn't reach the server.").waitFor({ timeout: 20_000 });
    await focusIsOn(page, 'Connect');
    // Watches on after the message is up, since a later redraw of the form could still drop the
    // focus.
    await staysNamed(page, 1_000);
    await page.screenshot({ path: `${SHOTS}/keyboard-webdav-unreachable.png` });
  });

  it('keeps the focus in the word-study set-up sheet when its Get starts the downloads', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await openResourcesHere(page);
    await page.getByRole('button', { name: 'Set up word study' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Word study isn’t set up yet' });
    await sheet.waitFor();
    // Set before Get is pressed, so the downloads are still running while the focus is sampled.
    await pacePackages(40);
    await page.getByRole('button', { name: /^Get · / }).focus();
    await page.keyboard.press('Enter');
    await staysNamed(page, 1_500);
    // Matches the start of the name only, so the sheet may change its title during the downloads
    // as long as the focus stays in it.
    expect((await focused(page)).dialog).toMatch(/^Word study /);
    await pacePackages(null);
    await page.getByRole('heading', { name: 'Word study is ready' }).waitFor({ timeout: 60_000 });
    await staysNamed(page, 500);
    await page.screenshot({ path: `${SHOTS}/keyboard-word-study-ready.png` });
  });

  it('goes into Highlights and Bookmarks on their rows, and back to the row with Escape', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('tab', { name: 'Library' }).click();
    for (const row of ['Highlights, None yet', 'Bookmarks, None yet']) {
      await page.getByRole('button', { name: row }).focus();
      await page.keyboard.press('Enter');
      await focusIsOn(page, 'Back to Library');
      // From a stop further in, Escape too.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Escape');
      await focusIsOn(page, row);
    }
  });

  // Run in both orders, so each tab is pressed once as the first on a new page and once right
  // after the other.
  it.each([
    ['Folders', 'All notes'],
    ['All notes', 'Folders'],
  ])('keeps the focus on the Library’s “%s” tab as it opens its list', async (first, second) => {
    const page = await openApp('/', { viewport: PHONE });
    await page.getByRole('tab', { name: 'Library' }).click();
    for (const name of [first, second]) {
      await page.getByRole('tab', { name }).focus();
      await page.keyboard.press('Enter');
      await focusIsOn(page, name);
      // The focus was put on the tab before Enter, so finding it there does not show that the list
      // opened; the selected state does.
      expect(await page.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true');
    }
  });

  it('keeps the focus on the import review while its survey of the file fills it', async () => {
    const page = await openApp('/', { viewport: PHONE });
    await openResourcesHere(page);
    const file = fixtureFile('partial-john.xml', partialJohn());
    // Listens before Enter is pressed and is awaited only afterwards: awaited here it would block
    // the key press, and started later it could miss the event.
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from a file, / }).focus();
    await page.keyboard.press('Enter');
    await (await choosing).setFiles(file);
    await page.getByRole('heading', { name: 'Import' }).waitFor();
    await staysNamed(page, 3_500);
    await page.getByRole('button', { name: 'Import', exact: true }).waitFor();
    // Its stops, down to "Import" at the foot, each in sight.
    expect(await unseenStops(page, Array<string>(8).fill('Tab'))).toEqual([]);
    // Goes on from wherever the eight presses above left the focus, for up to ten more.
    await tabUntil(page, (now) => now.label === 'Import', 10);
    await page.screenshot({ path: `${SHOTS}/keyboard-import-review.png` });
  });
});

/**
 * Waits for the heading, so a caller can put the focus on a control of the opened screen straight
 * away.
 */
async function openResourcesHere(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Resources, / }).click();
  await page.getByRole('heading', { name: 'Resources' }).waitFor();
}
