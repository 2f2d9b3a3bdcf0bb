/*
 * Drives the backup screen in real Chromium contexts, first with its script held back and then
 * through a full backup, restore and undo. The tests share one browser process, while each page
 * gets a context with storage of its own, so a file saved on disk is what carries the notes from
 * one profile to the other. Browser events for the download and the file chooser are listened for
 * before the key or click that causes them. The restore is judged by which note buttons the
 * Library shows before and after the undo.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { appInNewProfile, writeNote } from './appProfiles';
import { baseUrl, skipWelcome } from './browser';

// Backing up downloads a file; restoring it picks that file through the page's file input, in a second
// profile with nothing of the first.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
/**
 * Whichever test runs first launches it through `??=`, so a test run alone works too. It stays
 * undefined if nothing launched, and the closing hook then does nothing.
 */
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
});

async function freshProfile(): Promise<Page> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  return appInNewProfile(browser);
}

/**
 * The row's name goes on after the comma with text that varies, so the pattern is tied to the
 * start alone. Returning after the heading is visible lets callers press keys at once.
 */
async function openBackup(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Backup & export, / }).click();
  await page.getByRole('heading', { name: 'Backup & export' }).waitFor();
}

describe('backup and restore in the browser', () => {
  it('takes the focus into the backup screen when its code comes after the screen has opened', async () => {
    browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // the route below can be hit. The empty function only gives the variable a callable first
    // value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set on the context before the page exists, so that even an early request for the script is
    // held. The middle part matches whatever the build puts in the name: "/assets/backup-a1b2.js"
    // is held, "/assets/other-a1b2.js" is not.
    await context.route(/\/assets\/backup-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await skipWelcome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Backup & export, / }).click();
    const heading = page.getByRole('heading', { name: 'Backup & export' });
    // `count()` does not wait, so the pause gives the screen time to show a heading, if it could,
    // before its absence is asserted.
    await page.waitForTimeout(300);
    expect(await heading.count()).toBe(0);
    release();
    await heading.waitFor();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') !== null))
      .toBe(true);
    await context.close();
  });

  it('backs up to a downloaded file, restores it in another profile through the file input, and undoes it', async () => {
    const first = await freshProfile();
    await writeNote(first, 'Kept in the backup', 'Psalm 121 by heart.');
    // The Library's offer leads to the Sync screen.
    await first.getByRole('heading', { name: 'Keep your notes safe' }).waitFor();
    await first.getByRole('button', { name: 'Set up sync' }).click();
    await first.getByRole('heading', { name: 'Sync', exact: true }).waitFor();
    await first.keyboard.press('Escape');
    await openBackup(first);
    await first.getByRole('button', { name: 'Last backed up, Not yet' }).waitFor();
    await first.waitForTimeout(300);
    await first.screenshot({ path: `${SCREENSHOTS}backup-screen.png` });
    // Left without `await` until after the click: awaiting here would block before the click, and
    // listening later could miss the event.
    const downloading = first.waitForEvent('download');
    await first.getByRole('button', { name: /^Back up now, / }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^orvelle-backup-\d{4}-\d\d-\d\d\.orvelle$/);
    // A new temporary folder for each run keeps two backups of the same day, which share a file
    // name, from overwriting each other.
    const saved = join(mkdtempSync(join(tmpdir(), 'orvelle-download-')), download.suggestedFilename());
    await download.saveAs(saved);
    await first.getByText(/^Backup saved as orvelle-backup-/).waitFor();
    await first.getByRole('button', { name: 'Last backed up, Today' }).waitFor();

    const second = await freshProfile();
    await writeNote(second, 'Only in the second profile', 'Written here.');
    await openBackup(second);
    // Reached with the keyboard alone.
    const restore = second.getByRole('button', { name: /^Restore from a backup, / });
    // The focus is checked before each Tab, so a row that already has it costs no press. After 12
    // presses the loop gives up, and the wait for the file chooser is what then fails.
    for (
      let presses = 0;
      presses < 12 && !(await restore.evaluate((node) => node === document.activeElement));
      presses++
    ) {
      await second.keyboard.press('Tab');
    }
    const choosing = second.waitForEvent('filechooser');
    await second.keyboard.press('Enter');
    await (await choosing).setFiles(saved);
    await second.getByText(/^Backup from /).waitFor();
    await second.getByText('2 notes, no highlights and no bookmarks').waitFor();
    await second.waitForTimeout(300);
    await second.screenshot({ path: `${SCREENSHOTS}restore-sheet.png` });
    await second.getByRole('button', { name: 'Replace this device’s library' }).click();
    await second.getByText('Library restored').waitFor();
    await second.waitForTimeout(300);
    await second.screenshot({ path: `${SCREENSHOTS}restore-undo-snackbar.png` });

    await second.keyboard.press('Escape');
    await second.keyboard.press('Escape');
    await second.getByRole('button', { name: /^Kept in the backup\. / }).waitFor();
    // Counting does not wait, so the restored note is awaited first: once it is listed, the list
    // has been redrawn and a count of 0 means something. The check after the undo uses the same
    // order.
    expect(await second.getByRole('button', { name: /^Only in the second profile\. / }).count()).toBe(0);
    await second.getByRole('button', { name: 'Undo' }).click();
    await second.getByText('Restore undone').waitFor();
    await second.getByRole('button', { name: /^Only in the second profile\. / }).waitFor();
    expect(await second.getByRole('button', { name: /^Kept in the backup\. / }).count()).toBe(0);
  });
});
