/*
 * Runs two scenarios inside a page and compares the plain objects they return. Each test opens a
 * page through syncPage, then calls one function on window.syncTest through evaluate, so the work
 * happens in the browser and just its result comes back to be checked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from './browser';
import './pages/syncApi';

// The engine's SQLite work (VACUUM INTO, ATTACH by bound path, the outside-file guards) and the
// browser's secure random source, run on the page's own SQLite and file store.

async function syncPage(): Promise<Page> {
  const page = await openPage('/e2e/pages/sync.html');
  // The tests call window.syncTest as soon as this function returns, so the page must have
  // reported ready by then. A page that has not done so within 20 seconds fails here, not later
  // inside evaluate.
  await expect.poll(() => page.getByTestId('sync-status').textContent(), { timeout: 20_000 }).toBe('ready');
  return page;
}

describe('the sync engine in the browser', () => {
  it('keeps two libraries in step through locked snapshots', async () => {
    const page = await syncPage();
    const outcome = await page.evaluate(() => window.syncTest.twoDevices());
    expect(outcome).toEqual({
      phoneNotes: ['Written on the phone', 'Written on the tablet'],
      tabletNotes: ['Written on the phone', 'Written on the tablet'],
      broughtToTablet: '1 note brought over.',
      broughtToPhone: '1 note and 1 highlight brought over.',
      placeFiles: 2,
      magic: 'ORVESYN1',
      otherPhrase: 'wrong-phrase',
      guards: { trusted_schema: 0, cell_size_check: 1 },
    });
  });

  it('writes a backup, checks it and restores it', async () => {
    const page = await syncPage();
    const outcome = await page.evaluate(() => window.syncTest.backupAndRestore());
    expect(outcome).toEqual({
      inspection: 'ok',
      before: ['Kept in the backup', 'Made after the backup'],
      after: ['Kept in the backup'],
      summary: '1 note, no highlights and no bookmarks',
    });
  });
});
