import type { Browser, Page } from 'playwright-core';
import { PIECE_SIZE } from '../platform/files/memoryFile.web';
import { baseUrl, skipWelcome } from './browser';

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
  await skipWelcome(page);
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
  await page.getByRole('button', { name: title, exact: true }).waitFor();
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

/** Asks the package server beside the app to send package files slowly (ms per piece), or at full speed. */
export async function pacePackages(paceMs: number | null): Promise<void> {
  const answer = await fetch(new URL('/packages/pace', baseUrl()), {
    method: 'POST',
    body: JSON.stringify({ paceMs }),
  });
  if (answer.status !== 204) throw new Error(`The package server would not pace: ${answer.status}`);
}

/**
 * Leaves the app for a page of the same origin that does not start it ("/catalogue.json"), once what the app
 * wrote has had time to be saved, so that its saved files can be read and changed as a test needs.
 */
export async function leaveTheApp(page: Page): Promise<void> {
  await page.waitForTimeout(800);
  await page.goto(new URL('/catalogue.json', baseUrl()).href);
}

/** The paths of the files the app's storage holds for this profile (call away from the app). */
export function savedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const keys = opened.result.transaction('records').objectStore('records').getAllKeys();
          keys.onsuccess = () => {
            opened.result.close();
            resolve(keys.result as string[]);
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Gives a saved file another name, as if it had always been called so (call away from the app). */
export async function renameSavedFile(page: Page, from: string, to: string): Promise<void> {
  await page.evaluate(
    ([from, to]) =>
      new Promise<void>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const transaction = opened.result.transaction('records', 'readwrite');
          const records = transaction.objectStore('records');
          const record = records.get(from!);
          record.onsuccess = () => {
            if (!record.result) {
              reject(new Error(`nothing saved at ${from}`));
              return;
            }
            records.put(record.result, to!);
            records.delete(from!);
          };
          transaction.oncomplete = () => {
            opened.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [from, to],
  );
}

/** The bytes of the saved file at `path`, put together from its saved pieces (call away from the app). */
export async function readSavedFile(page: Page, path: string): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    (path) =>
      new Promise<string>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const transaction = opened.result.transaction(['records', 'pieces']);
          const record = transaction.objectStore('records').get(path);
          record.onsuccess = () => {
            const { id, size } = record.result as { id: number; size: number };
            const pieces = transaction.objectStore('pieces').getAll(IDBKeyRange.bound([id, 0], [id, Infinity]));
            pieces.onsuccess = () => {
              const bytes = new Uint8Array(size);
              let at = 0;
              for (const piece of pieces.result as Uint8Array[]) {
                bytes.set(piece.subarray(0, size - at), at);
                at += piece.length;
              }
              let binary = '';
              for (let i = 0; i < bytes.length; i += 0x8000) {
                binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
              }
              opened.result.close();
              resolve(btoa(binary));
            };
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    path,
  );
  return Uint8Array.from(Buffer.from(base64, 'base64'));
}

/** Puts new bytes in the saved file at `path`, in pieces as the app saves them (call away from the app). */
export async function writeSavedFile(page: Page, path: string, bytes: Uint8Array): Promise<void> {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_SIZE) {
    pieces.push(Buffer.from(bytes.subarray(at, at + PIECE_SIZE)).toString('base64'));
  }
  await page.evaluate(
    ({ path, pieces, size }) =>
      new Promise<void>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const transaction = opened.result.transaction(['records', 'pieces'], 'readwrite');
          const records = transaction.objectStore('records');
          const record = records.get(path);
          record.onsuccess = () => {
            const { id } = record.result as { id: number };
            const store = transaction.objectStore('pieces');
            store.delete(IDBKeyRange.bound([id, 0], [id, Infinity]));
            pieces.forEach((piece, index) => {
              store.put(
                Uint8Array.from(atob(piece), (c) => c.charCodeAt(0)),
                [id, index],
              );
            });
            records.put({ ...record.result, size }, path);
          };
          transaction.oncomplete = () => {
            opened.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { path, pieces, size: bytes.length },
  );
}
