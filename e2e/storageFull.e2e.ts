import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { baseUrl, skipWelcome } from './browser';
import { fixtureFile, sampleZefania } from './fixtures/importFiles';
import { pickFiles } from './resourcesPage';

// Storage that runs out: cut short from the first start (DevTools' quota override, set before the app first
// opens its storage, in a context that keeps nothing on disk) or filled mid-session by a database of the
// test's own. A reload stands for the reader closing and reopening the app.

// The app's own sentences, as the reader sees them.
const CHANGES_UNSAVED =
  'There’s no space left to save your latest changes: free some space on this device and Orvelle will save them.';
const IMPORT_NOT_KEPT =
  "The text couldn't be imported. There’s no space left on this device to keep it: free some space and import it again.";
const NOT_RESTORED = "The backup couldn't be restored. Nothing on this device has changed.";
const CHANGES_LOST = 'Orvelle closed last time before it could save your latest changes.';
const DOWNLOAD_NO_ROOM = 'There isn’t room on this device for the download. Free some space, then try again.';
const OPEN_ELSEWHERE_TITLE = 'Orvelle is open in another tab';
const OPEN_ELSEWHERE_LINE = 'Close it there, and Orvelle opens here with everything you saved.';

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
});

/** A fresh profile whose origin has `quotaBytes` of storage from the start; the app not opened yet. */
async function shortOfRoom(
  quotaBytes: number,
): Promise<{ page: Page; context: BrowserContext; setQuota(bytes?: number): Promise<void> }> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 }, acceptDownloads: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // A file of the origin first, so the override has an origin to take; the app has not touched storage yet.
  await page.goto(new URL('/catalogue.json', baseUrl()).href);
  const devtools = await context.newCDPSession(page);
  const origin = new URL(baseUrl()).origin;
  const setQuota = async (bytes?: number) => {
    await devtools.send(
      'Storage.overrideQuotaForOrigin',
      bytes === undefined ? { origin } : { origin, quotaSize: bytes },
    );
  };
  await setQuota(quotaBytes);
  return { page, context, setQuota };
}

/** The app past its welcome, with 40 MB for its origin, then that storage filled by the test. */
async function startThenFill(before?: (context: BrowserContext) => Promise<unknown>): Promise<Page> {
  const { page, context } = await shortOfRoom(40 * 1_048_576);
  await before?.(context);
  await page.goto(baseUrl());
  await skipWelcome(page);
  await page.waitForTimeout(1500);
  await fillStorage(page);
  return page;
}

/** How many pieces the app's saved files hold that no file record names: bytes the device keeps for nothing. */
function unownedPieces(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const opened = indexedDB.open('orvelle-files');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const transaction = opened.result.transaction(['records', 'pieces']);
          const records = transaction.objectStore('records').getAll();
          const pieces = transaction.objectStore('pieces').getAllKeys();
          transaction.oncomplete = () => {
            opened.result.close();
            const owned = new Set((records.result as { id?: number }[]).map((record) => record.id));
            resolve((pieces.result as [number, number][]).filter(([id]) => !owned.has(id)).length);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

/** From the reader or the Library, through Settings, to Resources. */
async function toResources(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Resources, / }).click();
  await page.getByRole('heading', { name: 'Resources' }).waitFor();
}

/** Fills the origin's storage from the page with a database of the test's own, to the last few kilobytes. */
async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opened = indexedDB.open('test-filler', 1);
      opened.onupgradeneeded = () => opened.result.createObjectStore('blobs', { autoIncrement: true });
      opened.onsuccess = () => resolve(opened.result);
      opened.onerror = () => reject(opened.error);
    });
    // Random bytes, so the browser's storage cannot squeeze them.
    const noise = (size: number) => {
      const bytes = new Uint8Array(size);
      for (let at = 0; at < size; at += 65_536) crypto.getRandomValues(bytes.subarray(at, Math.min(size, at + 65_536)));
      return bytes;
    };
    const put = (size: number) =>
      new Promise<boolean>((resolve) => {
        const transaction = db.transaction('blobs', 'readwrite');
        transaction.objectStore('blobs').add(noise(size));
        transaction.oncomplete = () => resolve(true);
        transaction.onabort = () => resolve(false);
      });
    for (const size of [1_048_576, 65_536, 4096]) {
      for (let tries = 0; tries < 200 && (await put(size)); tries++);
    }
    db.close();
  });
}

async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('test-filler');
        deleting.onsuccess = () => resolve();
        deleting.onerror = () => reject(deleting.error);
      }),
  );
}

const notice = (page: Page) => page.getByText(CHANGES_UNSAVED, { exact: true });
const saveStatus = (page: Page) => page.getByTestId('save-status').textContent();

/** Waits until the sentence has gone: the changes it spoke of are stored. */
async function savedAgain(page: Page): Promise<void> {
  await notice(page).waitFor({ state: 'detached', timeout: 40_000 });
}

/** A new note from the Library tab, its title and body written; the editor stays open. */
async function writeNote(page: Page, title: string, body: string): Promise<void> {
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'New note' }).click();
  await page.getByRole('textbox', { name: 'Title, optional' }).fill(title);
  await page.getByRole('textbox', { name: 'Note body' }).fill(body);
}

/** Writes a note from the Library tab and leaves the editor, its status checked while it is open. */
async function writeNoteWhileFull(page: Page, title: string): Promise<void> {
  await writeNote(page, title, 'Written while the storage was full.');
  await expect.poll(() => saveStatus(page), { timeout: 10_000 }).toBe('Not saved');
  await notice(page).waitFor();
}

/** Writes a note from the Library tab; it is called saved before the editor is left. */
async function writeNoteAndLeave(page: Page, title: string): Promise<void> {
  await writeNote(page, title, 'Written when there was room.');
  await expect.poll(() => saveStatus(page), { timeout: 15_000 }).toBe('Saved');
  await page.getByTestId('editor-back').click();
  await noteCard(page, title).waitFor();
}

const noteCard = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\\. `) });

const verseLabel = (page: Page, verse: number) =>
  page.getByTestId(`verse-row-${verse}`).getByRole('button').first().getAttribute('aria-label');

describe('storage filled mid-session', () => {
  it('says so while a note and a highlight wait, never calls the note saved, and keeps both once there is room', async () => {
    const page = await startThenFill();

    // The first start opens at Hebrews 6:19.
    await page.getByTestId('verse-row-19').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Highlight amber' }).click();
    await expect.poll(() => verseLabel(page, 19)).toMatch(/Highlighted amber$/);
    await notice(page).waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');

    await writeNoteWhileFull(page, 'Kept for later');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-full-note.png` });
    // However long it waits, the note is not called saved while the storage refuses it.
    await page.waitForTimeout(2500);
    expect(await saveStatus(page)).toBe('Not saved');

    await freeStorage(page);
    await savedAgain(page);
    await expect.poll(() => saveStatus(page), { timeout: 10_000 }).toBe('Saved');
    await page.getByTestId('editor-back').click();
    await noteCard(page, 'Kept for later').waitFor();

    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(page, 'Kept for later').waitFor();
    await page.getByRole('tab', { name: 'Read' }).click();
    await expect.poll(() => verseLabel(page, 19)).toMatch(/Highlighted amber$/);
  });

  it('ends an import it cannot keep with its failure sentence, lists nothing, and the library opens after', async () => {
    const page = await startThenFill();
    await toResources(page);
    await pickFiles(page, 'Import from a file', [fixtureFile('orvelle-full.xml', sampleZefania(3))]);
    await page.getByRole('heading', { name: 'Import' }).waitFor();
    // The sentence shows while the build's saves fail; once the text is dropped again there may be room.
    const sawNotice = page.waitForFunction(
      (text) => (document.body.textContent ?? '').includes(text),
      CHANGES_UNSAVED,
      {
        polling: 'raf',
        timeout: 30_000,
      },
    );
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await sawNotice;
    await page.getByText(IMPORT_NOT_KEPT, { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-full-import.png` });
    expect(await page.getByRole('button', { name: /· Orvelle Sample/ }).count()).toBe(0);

    await freeStorage(page);
    await savedAgain(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await toResources(page);
    expect(await page.getByRole('button', { name: /· Orvelle Sample/ }).count()).toBe(0);
  });

  it('says a restore it cannot keep did not happen, and leaves the library as it was', async () => {
    const { page } = await shortOfRoom(40 * 1_048_576);
    await page.goto(baseUrl());
    await skipWelcome(page);
    const openBackup = async () => {
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByRole('button', { name: /^Backup & export, / }).click();
      await page.getByRole('heading', { name: 'Backup & export' }).waitFor();
    };
    const note = async (title: string) => {
      await page.getByRole('tab', { name: 'Library' }).click();
      await page.getByRole('button', { name: 'New note' }).click();
      await page.getByRole('textbox', { name: 'Title, optional' }).fill(title);
      await page.getByRole('textbox', { name: 'Note body' }).fill('Written here.');
      await page.getByTestId('editor-back').click();
      await noteCard(page, title).waitFor();
    };
    await note('In the backup');
    await openBackup();
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Back up now, / }).click();
    const saved = join(mkdtempSync(join(tmpdir(), 'orvelle-download-')), (await downloading).suggestedFilename());
    await (await downloading).saveAs(saved);
    await page.getByText(/^Backup saved as /).waitFor();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await note('Written after the backup');
    await page.waitForTimeout(1500);

    await fillStorage(page);
    await openBackup();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Restore from a backup, / }).click();
    await (await choosing).setFiles(saved);
    await page.getByText(/^Backup from /).waitFor();
    await page.getByRole('button', { name: 'Replace this device’s library' }).click();
    await page.getByText(NOT_RESTORED, { exact: true }).waitFor({ timeout: 20_000 });
    expect(await page.getByText('Library restored').count()).toBe(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-full-restore.png` });

    await freeStorage(page);
    await savedAgain(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(page, 'In the backup').waitFor();
    await noteCard(page, 'Written after the backup').waitFor();
  });
});

/** Writes a file into `folder` until the file system has no room left, and answers its path. */
function fillDisk(folder: string): string {
  const path = join(folder, 'filler');
  const handle = openSync(path, 'w');
  try {
    for (const size of [1_048_576, 4096, 512]) {
      const chunk = Buffer.alloc(size, 7);
      try {
        for (;;) writeSync(handle, chunk);
      } catch {
        // the file system is full at this size; smaller writes take what is left
      }
    }
  } finally {
    closeSync(handle);
  }
  return path;
}

/** A small file system of the test's own, when this machine lets the test mount one (as root it can). */
function smallDisk(): string | undefined {
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-disk-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=120m', 'tmpfs', folder], { stdio: 'ignore' });
  } catch {
    rmSync(folder, { recursive: true, force: true });
    return undefined;
  }
  onTestFinished(() => {
    execFileSync('umount', ['-l', folder], { stdio: 'ignore' });
    rmSync(folder, { recursive: true, force: true });
  });
  return folder;
}

const canMount = (() => {
  if (process.getuid?.() !== 0) return false;
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-mount-'));
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=1m', 'tmpfs', folder], { stdio: 'ignore' });
    execFileSync('umount', [folder], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
})();

async function importAfterRoom(page: Page): Promise<void> {
  await toResources(page);
  await pickFiles(page, 'Import from a file', [fixtureFile('orvelle-room.xml', sampleZefania(3))]);
  await page.getByRole('heading', { name: 'Import' }).waitFor();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page
    .getByRole('button', { name: /· Orvelle Sample/ })
    .first()
    .waitFor({ timeout: 30_000 });
  expect(await page.getByText(IMPORT_NOT_KEPT, { exact: true }).count()).toBe(0);
}

describe('a full disk', () => {
  it.skipIf(!canMount)(
    'closes the store; once there is room it is opened again, the note is stored with the page open, and imports work',
    async () => {
      const disk = smallDisk() as string;
      const context = await chromium.launchPersistentContext(join(disk, 'profile'), {
        executablePath: chromiumPath(),
        headless: true,
        args: QUIET_FLAGS,
        viewport: { width: 420, height: 860 },
      });
      onTestFinished(() => context.close());
      const page = context.pages()[0] ?? (await context.newPage());
      page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
      await page.goto(baseUrl());
      await skipWelcome(page);
      await page.waitForTimeout(1500);

      const filler = fillDisk(disk);
      await writeNoteWhileFull(page, 'Kept through a full disk');
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENSHOTS}storage-disk-full.png` });

      rmSync(filler);
      await savedAgain(page);
      await expect.poll(() => saveStatus(page), { timeout: 10_000 }).toBe('Saved');
      await page.getByTestId('editor-back').click();
      await noteCard(page, 'Kept through a full disk').waitFor();
      await importAfterRoom(page);

      await page.reload();
      await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
      await noteCard(page, 'Kept through a full disk').waitFor();
    },
    120_000,
  );

  it('stands in: a store the browser closed is opened again and saves what waited once there is room', async () => {
    // The connections the page opens, closed at the test's word as Chromium closes them on a full disk:
    // their close event, and every later transaction refused.
    const page = await startThenFill((context) =>
      context.addInitScript(() => {
        const opened: IDBDatabase[] = [];
        const open = indexedDB.open.bind(indexedDB);
        indexedDB.open = (name: string, version?: number) => {
          const request = open(name, version);
          request.addEventListener('success', () => opened.push(request.result));
          return request;
        };
        (window as unknown as { closeStores: () => void }).closeStores = () => {
          for (const db of opened.splice(0)) {
            db.close();
            db.dispatchEvent(new Event('close'));
          }
        };
      }),
    );
    await writeNoteWhileFull(page, 'Kept through a closed store');
    await page.evaluate(() => (window as unknown as { closeStores: () => void }).closeStores());
    await page.waitForTimeout(1500);

    await freeStorage(page);
    await savedAgain(page);
    await expect.poll(() => saveStatus(page), { timeout: 10_000 }).toBe('Saved');
    await page.getByTestId('editor-back').click();
    await importAfterRoom(page);

    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(page, 'Kept through a closed store').waitFor();
  });
});

describe('a close with changes unsaved', () => {
  it('says at the next start that they were lost when not even the page’s own storage could keep them', async () => {
    const page = await startThenFill();
    // The page's own storage full too, but for a few hundred characters.
    await page.evaluate(() => {
      let size = 8 * 1_048_576;
      for (let part = 0; size > 256; part++) {
        try {
          localStorage.setItem(`test-filler-${part}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await writeNoteWhileFull(page, 'Lost with the page');

    await page.reload();
    await page.getByText(CHANGES_LOST, { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-changes-lost.png` });
  });
});

describe('a download larger than the room left', () => {
  it('is never called installed, gives its room back, and a note written after it is stored', async () => {
    const { page } = await shortOfRoom(6 * 1_048_576);
    await page.goto(baseUrl());
    await skipWelcome(page);
    await toResources(page);
    const ended = page.waitForFunction(
      ([failure, success]) => {
        const text = document.body.textContent ?? '';
        return text.includes(success) ? 'installed' : text.includes(failure) ? 'failed' : false;
      },
      [DOWNLOAD_NO_ROOM, 'World English Bible installed'],
      { polling: 'raf', timeout: 60_000 },
    );
    await page.getByRole('button', { name: 'Get World English Bible' }).click();
    expect(await (await ended).jsonValue()).toBe('failed');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-download-no-room.png` });
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    await writeNoteAndLeave(page, 'Written after the download');
    await savedAgain(page);
    // Nothing of the download stays stored: every piece the browser holds belongs to a file the app lists.
    expect(await unownedPieces(page)).toBe(0);
    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(page, 'Written after the download').waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('button', { name: 'Get World English Bible' }).waitFor();
  });
});

describe('storage cut short from the first start', () => {
  it('says so, never leaves a library that will not open, and keeps what it saves once the room comes back', async () => {
    // Room for less than the first start's library: its whole-file save fails while later small ones would fit.
    const { page, setQuota } = await shortOfRoom(300_000);
    await page.goto(baseUrl());
    await notice(page).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}storage-short-welcome.png` });
    await skipWelcome(page);
    await writeNoteWhileFull(page, 'Never called saved');

    // Closed and opened again while still short: the library opens with what the page kept as it went (the
    // note among it), still waiting for room, and no welcome again.
    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    expect(await page.getByText("Orvelle couldn't open your library").count()).toBe(0);
    await noteCard(page, 'Never called saved').waitFor();
    await notice(page).waitFor({ timeout: 10_000 });
    await writeNoteWhileFull(page, 'From the first start');

    await setQuota();
    await page.getByRole('textbox', { name: 'Note body' }).pressSequentially(' Room again.');
    await savedAgain(page);
    await expect.poll(() => saveStatus(page), { timeout: 10_000 }).toBe('Saved');
    await page.getByTestId('editor-back').click();

    await page.reload();
    await page.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(page, 'From the first start').waitFor();
    await noteCard(page, 'Never called saved').waitFor();
    expect(await page.getByText("Orvelle couldn't open your library").count()).toBe(0);
  });
});

describe('a second tab', () => {
  it('says the app is open in another tab and what to do, then takes over when that tab closes', async () => {
    browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const first = await context.newPage();
    await first.goto(baseUrl());
    await skipWelcome(first);
    await first.getByRole('tab', { name: 'Library' }).click();
    await first.getByRole('button', { name: 'New note' }).click();
    await first.getByRole('textbox', { name: 'Title, optional' }).fill('From the first tab');
    await first.getByTestId('editor-back').click();
    await noteCard(first, 'From the first tab').waitFor();

    const second = await context.newPage();
    await second.goto(baseUrl());
    await second.getByRole('heading', { name: OPEN_ELSEWHERE_TITLE }).waitFor({ timeout: 20_000 });
    await second.getByText(OPEN_ELSEWHERE_LINE, { exact: true }).waitFor();
    // Nothing there is a control: the focus is on the title, not left on the page.
    await expect.poll(() => second.evaluate(() => document.activeElement?.textContent)).toBe(OPEN_ELSEWHERE_TITLE);
    await second.waitForTimeout(300);
    await second.screenshot({ path: `${SCREENSHOTS}second-tab.png` });

    await first.close();
    await second.getByRole('tab', { name: 'Library' }).click({ timeout: 30_000 });
    await noteCard(second, 'From the first tab').waitFor();
    expect(await second.getByRole('heading', { name: OPEN_ELSEWHERE_TITLE }).count()).toBe(0);
    await context.close();
  });
});
