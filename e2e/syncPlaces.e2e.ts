import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { type ApacheDav, startApacheDav } from '../tools/testServers/apacheDav';
import { baseUrl } from './browser';

// Two browser profiles, each the app with storage of its own, sync one library through a WebDAV server:
// Debian's Apache over TLS, whose test authority only this browser's own certificate store trusts.

interface SyncHooks {
  setUpWebdav(
    address: string,
    login: string,
    password: string,
    phrase?: string,
  ): Promise<{ ok: boolean; joined?: boolean; phrase?: string; reason?: string }>;
  setUpFolder(privateName: string): Promise<{ ok: boolean; joined?: boolean; phrase?: string; reason?: string }>;
  syncNow(): Promise<string | null>;
  keptSecrets(): Promise<{ password: string | null; phrase: boolean }>;
}

declare global {
  var orvelleSync: SyncHooks;
}

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const PASSWORD = 'Tabernacle-of-7-stars';
let dav: ApacheDav;
let home: string;
let browser: Browser;

beforeAll(async () => {
  dav = await startApacheDav({ corsOrigin: new URL(baseUrl()).origin });
  dav.addUser('reader', PASSWORD);
  dav.makeFolder('reader');
  // The test authority goes into an NSS database under a HOME of the browser's own, never the system's.
  home = mkdtempSync(join(tmpdir(), 'orvelle-browser-home-'));
  const nssdb = join(home, '.pki', 'nssdb');
  mkdirSync(nssdb, { recursive: true });
  writeFileSync(join(home, 'ca.pem'), dav.caPem);
  execFileSync('certutil', ['-d', `sql:${nssdb}`, '-N', '--empty-password']);
  execFileSync('certutil', ['-d', `sql:${nssdb}`, '-A', '-t', 'C,,', '-n', 'orvelle-test', '-i', join(home, 'ca.pem')]);
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
    env: { ...process.env, HOME: home },
  });
});

afterAll(async () => {
  await browser?.close();
  await dav?.close();
  rmSync(home, { recursive: true, force: true });
});

/** The app in a profile of its own, on the Library tab. */
async function appInNewProfile(logs: string[]): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 420, height: 860 } })).newPage();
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

/** Every value the page keeps in IndexedDB and localStorage, as text. */
function storedText(page: Page): Promise<string> {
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

describe('sync through a WebDAV server in the browser', () => {
  it('a second profile joins with the phrase and receives the note written on the first', async () => {
    const address = `${dav.davUrl}reader/`;
    const logs: string[] = [];
    const first = await appInNewProfile(logs);
    const setUp = await first.evaluate(
      ([at, password]) => globalThis.orvelleSync.setUpWebdav(at!, 'reader', password!),
      [address, PASSWORD],
    );
    expect(setUp).toMatchObject({ ok: true, joined: false, phrase: expect.stringMatching(/^(\w{5}-){3}\w{5}$/) });
    const phrase = setUp.phrase!;

    await first.getByRole('button', { name: 'New note' }).click();
    await first.getByRole('textbox', { name: 'Title, optional' }).fill('Carried across');
    await first.getByRole('textbox', { name: 'Note body' }).fill('Written on the first device.');
    await first.getByTestId('editor-back').click();
    await first.getByRole('button', { name: 'Carried across', exact: true }).waitFor();
    expect(await first.evaluate(() => globalThis.orvelleSync.syncNow())).toBeNull();
    expect(dav.filesIn('reader/Orvelle').filter((name) => name.endsWith('.orvellesync'))).toHaveLength(1);

    // The password and the phrase are kept, but nowhere readable.
    expect(await first.evaluate(() => globalThis.orvelleSync.keptSecrets())).toEqual({
      password: PASSWORD,
      phrase: true,
    });
    const stored = await storedText(first);
    // The sync record is among what was searched.
    expect(stored).toContain('"connector":"webdav"');
    for (const secret of [PASSWORD, phrase, phrase.replace(/-/g, '')]) {
      expect(stored).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
    }

    const second = await appInNewProfile(logs);
    const typed = phrase.toLowerCase().replace(/-/g, ' ');
    const joined = await second.evaluate(
      ([at, password, words]) => globalThis.orvelleSync.setUpWebdav(at!, 'reader', password!, words),
      [address, PASSWORD, typed],
    );
    expect(joined).toEqual({ ok: true, joined: true, phrase });
    await second.getByRole('button', { name: 'Carried across', exact: true }).waitFor({ timeout: 20_000 });
    await second.waitForTimeout(300);
    await second.screenshot({ path: `${SCREENSHOTS}sync-received-note.png` });
    expect(await second.evaluate(() => globalThis.orvelleSync.syncNow())).toBeNull();
    expect(dav.filesIn('reader/Orvelle').filter((name) => name.endsWith('.orvellesync'))).toHaveLength(2);
  });

  it('where the browser has no folder picker, syncs into a folder of the app’s own that the user names', async () => {
    const page = await appInNewProfile([]);
    await page.evaluate(() => {
      delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
    });
    expect(await page.evaluate(() => globalThis.orvelleSync.setUpFolder('Kitchen shelf'))).toMatchObject({
      ok: true,
      joined: false,
    });
    expect(await page.evaluate(() => globalThis.orvelleSync.syncNow())).toBeNull();
    const names = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('sync-folders')).getDirectoryHandle('Kitchen shelf');
      const found: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
      return found;
    });
    expect(names).toEqual([expect.stringMatching(/^dev_\w+\.\d{13}\.orvellesync$/)]);
  });
});
