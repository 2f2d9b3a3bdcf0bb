import type { Browser, Page } from 'playwright-core';
import { baseUrl } from './browser';

/**
 * The app at "/" in a profile of its own (a fresh context of `browser`), on the Library tab with the first
 * start's welcome gone; what the page logs goes into `logs`.
 */
export async function appInNewProfile(browser: Browser, logs: string[] = []): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, acceptDownloads: true });
  const page = await context.newPage();
  page.on('console', (message) => logs.push(message.text()));
  page.on('pageerror', (error) => logs.push(error.message));
  await page.goto(baseUrl());
  await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
  // The first start pushes the welcome, which back takes away.
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'New note' }).waitFor();
  return page;
}

/** A note written from the Library tab, back on the list. */
export async function writeNote(page: Page, title: string, body = 'Written on this device.'): Promise<void> {
  await page.getByRole('button', { name: 'New note' }).click();
  await page.getByRole('textbox', { name: 'Title, optional' }).fill(title);
  await page.getByRole('textbox', { name: 'Note body' }).fill(body);
  await page.getByTestId('editor-back').click();
  // Its card is named by all it shows, its heading first.
  await page.getByRole('button', { name: new RegExp(`^${title}\\. `) }).waitFor();
}

/** Every value the page keeps in IndexedDB (the app's files among them) and localStorage, as text. */
export function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const seen: string[] = [JSON.stringify({ ...localStorage })];
    const decode = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value && typeof value === 'object') return Object.values(value).map(decode).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        seen.push(...values.map(decode));
      }
      db.close();
    }
    return seen.join('\n');
  });
}
