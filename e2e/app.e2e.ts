import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, openPage } from './browser';
import './pages/faultsApi';

// Each test opens the app in a fresh browser context: a fresh profile, with nothing stored.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;

async function tabBar(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
}

const selected = (page: Page, name: string) => page.getByRole('tab', { name }).getAttribute('aria-selected');

describe('the app shell', () => {
  it('starts from a fresh profile on the tab bar, with the splash gone, and switches tabs', async () => {
    const page = await openApp('/');
    await tabBar(page);
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['Read', 'Library', 'Search']);
    expect(await selected(page, 'Read')).toBe('true');

    await page.getByRole('tab', { name: 'Library' }).click();
    expect(await selected(page, 'Library')).toBe('true');
    expect(await selected(page, 'Read')).toBe('false');
    await page.getByTestId('tab-library').waitFor();
    await page.getByRole('tab', { name: 'Search' }).click();
    expect(await selected(page, 'Search')).toBe('true');
    await page.getByRole('tab', { name: 'Read' }).click();
    await page.screenshot({ path: `${SCREENSHOTS}shell.png` });
  });

  it('asks for the shipped text and the SQLite build as the page loads, gets the text compressed, and keeps it', async () => {
    const page = await openApp('/');
    await tabBar(page);
    const preloads = await page.$$eval('link[rel="preload"]', (links) =>
      links.map((link) => link.getAttribute('href')),
    );
    expect(preloads).toEqual(
      expect.arrayContaining([expect.stringMatching(/\.wasm$/), expect.stringMatching(/\/kjv-[\w-]+\.db$/)]),
    );
    const text = preloads.find((href) => href?.endsWith('.db'))!;
    const fetched = () =>
      page.evaluate((name) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const entry = entries.find((e) => e.name.endsWith(name))!;
        return { sent: entry.transferSize, size: entry.decodedBodySize };
      }, text);
    const first = await fetched();
    expect(first.size).toBeGreaterThan(8_000_000);
    // On the wire the text is a small part of its size.
    expect(first.sent).toBeLessThan(first.size / 2);
    const headers = await page.evaluate(async (href) => {
      const answer = await fetch(href);
      return { encoding: answer.headers.get('content-encoding'), cache: answer.headers.get('cache-control') };
    }, text);
    expect(headers.encoding).toBe('br');
    expect(headers.cache).toContain('immutable');

    await page.reload();
    await tabBar(page);
    // The reload reads it from the browser's cache, and the app's saved files hold no copy of it.
    expect((await fetched()).sent).toBe(0);
    const saved = await page.evaluate(
      () =>
        new Promise<{ path: unknown; size?: number }[]>((resolve, reject) => {
          const opening = indexedDB.open('orvelle-files');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const store = opening.result.transaction('records').objectStore('records');
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () => resolve(values.result.map((value, at) => ({ path: keys.result[at], ...value })));
          };
        }),
    );
    expect(saved.length).toBeGreaterThan(0);
    expect(saved.filter((record) => (record.size ?? 0) > 1_000_000)).toEqual([]);
  });

  it('follows the back order on Escape and on the browser’s back, and leaves on the second press', async () => {
    const page = await openApp('/');
    await tabBar(page);
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.keyboard.press('Escape');
    await expect.poll(() => selected(page, 'Read')).toBe('true');

    await page.getByRole('tab', { name: 'Search' }).click();
    await page.evaluate(() => history.back());
    await expect.poll(() => selected(page, 'Read')).toBe('true');

    await page.keyboard.press('Escape');
    const message = page.getByText('Press back again to close');
    await message.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}shell-leaving.png` });

    // Swiped away, the message goes.
    const bar = await page.getByTestId('snackbar').boundingBox();
    await page.mouse.move(bar!.x + 40, bar!.y + bar!.height / 2);
    await page.mouse.down();
    await page.mouse.move(bar!.x + 40 + bar!.width * 0.6, bar!.y + bar!.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => message.count()).toBe(0);

    // Past the window a press asks again; a second press at once leaves the app.
    await page.waitForTimeout(2_700);
    await page.keyboard.press('Escape');
    await message.waitFor();
    const left = page.waitForEvent('framenavigated');
    await page.evaluate(() => history.back());
    await left;
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  it('shows the recovery screen for a library that will not open, and "Try again" recovers once it can', async () => {
    const page = await openPage('/e2e/pages/faults.html?library=broken');
    const title = page.getByRole('heading', { name: "Orvelle couldn't open your library" });
    await title.waitFor({ timeout: 30_000 });
    expect(await page.getByRole('button', { name: 'Read in the King James instead' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Show what went wrong' }).click();
    await page.getByTestId('recovery-details').waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}recovery-library.png` });

    await page.getByRole('button', { name: 'Try again' }).click();
    await title.waitFor();
    expect(await page.getByRole('button', { name: 'Show what went wrong' }).count()).toBe(1);

    await page.evaluate(() => window.appFaults.mendLibrary());
    await page.getByRole('button', { name: 'Try again' }).click();
    await tabBar(page);
    expect(await title.count()).toBe(0);
  });

  it('records an uncaught error and offers it as feedback at the next start', async () => {
    const page = await openApp('/');
    await tabBar(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Lost the thread at https://reader:hunter2@dav.example.test/?token=abc123');
      });
    });
    // The record is written at once and saved to the browser's storage within moments.
    await page.waitForTimeout(500);
    await page.reload();
    await tabBar(page);
    const offer = page.getByText('Orvelle closed unexpectedly last time.');
    await offer.waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Send details' }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}crash-offer.png` });

    // Sent, the record is gone: the start after offers nothing.
    await page.getByRole('button', { name: 'Send details' }).click();
    await expect.poll(() => offer.count()).toBe(0);
    await page.waitForTimeout(300);
    await page.reload();
    await tabBar(page);
    await page.waitForTimeout(2_500);
    expect(await offer.count()).toBe(0);
  });
});
