import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Browser, chromium, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { type ApacheDav, startApacheDav } from '../tools/testServers/apacheDav';
import { DRIVE_ACCOUNT, type DriveServer, startDriveServer } from '../tools/testServers/driveServer';
import { appInNewProfile, storedText, writeNote } from './appProfiles';
import { baseUrl } from './browser';

// Two browser profiles, each the app with storage of its own, set sync up through the app's own screens
// and keep one library: through Debian's Apache over TLS as a WebDAV server, through a folder of the page's
// own, and through Google Drive's app-data space on the Drive test server, signed in with in a window of
// its own. The servers' test authority is trusted only by this browser's own certificate store.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const PASSWORD = 'Tabernacle-of-7-stars';
const PHRASE_SHAPE = /^[0-9A-Z]{5}(-[0-9A-Z]{5}){3}$/;
let dav: ApacheDav;
let drive: DriveServer;
let home: string;
let browser: Browser;

beforeAll(async () => {
  const appOrigin = new URL(baseUrl()).origin;
  dav = await startApacheDav({ corsOrigin: appOrigin });
  dav.addUser('reader', PASSWORD);
  dav.makeFolder('reader');
  // The build names this server as its Google sign-in and API, on the port reserved for it.
  drive = await startDriveServer({
    port: Number(process.env.E2E_DRIVE_PORT),
    corsOrigin: appOrigin,
    approvalPage: true,
  });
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
  await drive?.close();
  await dav?.close();
  rmSync(home, { recursive: true, force: true });
});

const newProfile = (logs: string[] = []) => appInNewProfile(browser, logs);

/** Settings, then Sync. */
async function openSync(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Sync, / }).click();
  await page.getByRole('heading', { name: 'Sync', exact: true }).waitFor();
}

/** The WebDAV form filled in and sent, from the Sync screen. */
async function connectWebdav(page: Page, address: string): Promise<void> {
  await page.getByRole('button', { name: /^Your own server, / }).click();
  await page.getByRole('button', { name: /^Other WebDAV server, / }).click();
  await page.getByRole('textbox', { name: 'Server address' }).fill(address);
  await page.getByRole('textbox', { name: 'Username' }).fill('reader');
  await page.getByRole('textbox', { name: 'Password' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Connect' }).click();
}

/** The new phrase the phrase screen shows. */
async function shownPhrase(page: Page): Promise<string> {
  const phrase = page.getByText(PHRASE_SHAPE);
  await phrase.waitFor({ timeout: 20_000 });
  return (await phrase.textContent())!;
}

const snapshotsIn = (path: string) => dav.filesIn(path).filter((name) => name.endsWith('.orvellesync'));

describe('setting sync up through the screens in the browser', () => {
  it('sets WebDAV up with a new phrase shown once, keeps it nowhere readable, and a second profile joins with it', async () => {
    const address = `${dav.davUrl}reader/`;
    const logs: string[] = [];
    const first = await newProfile(logs);
    await writeNote(first, 'Carried across');
    await openSync(first);
    await first.waitForTimeout(300);
    await first.screenshot({ path: `${SCREENSHOTS}sync-not-syncing.png` });
    await connectWebdav(first, address);
    const phrase = await shownPhrase(first);
    await first.getByRole('heading', { name: 'Set up sync' }).waitFor();
    await first.waitForTimeout(300);
    await first.screenshot({ path: `${SCREENSHOTS}sync-phrase.png` });
    await first.getByRole('button', { name: 'I’ve written it down' }).click();

    await first.getByRole('heading', { name: 'Sync', exact: true }).waitFor();
    await first.getByText('Synced just now.').waitFor({ timeout: 20_000 });
    expect(await first.getByTestId('sync-status-card').innerText()).toContain('signed in as reader');
    expect(snapshotsIn('reader/Orvelle')).toHaveLength(1);
    // Shown once: the phrase is on no screen until asked for.
    // biome-ignore lint/performance/useDomNodeTextContent: innerText is what the page shows, which is what is checked
    expect(await first.evaluate(() => document.body.innerText)).not.toContain(phrase);
    await first.waitForTimeout(300);
    await first.screenshot({ path: `${SCREENSHOTS}sync-synced.png` });

    // A crash after set-up writes the crash record, which is searched with everything else the page keeps.
    await first.evaluate(() => {
      setTimeout(() => {
        throw new Error('A fault after sync was set up');
      });
    });
    await expect.poll(() => storedText(first), { timeout: 10_000 }).toContain('A fault after sync was set up');
    const stored = await storedText(first);
    expect(stored).toContain('"connector":"webdav"');
    for (const secret of [PASSWORD, phrase, phrase.replace(/-/g, '')]) {
      expect(stored).not.toContain(secret);
      expect(logs.join('\n')).not.toContain(secret);
    }

    const second = await newProfile(logs);
    await openSync(second);
    await connectWebdav(second, address);
    await second.getByText('127.0.0.1', { exact: false }).first().waitFor();
    await second.getByRole('textbox', { name: 'Sync phrase' }).fill(phrase.toLowerCase().replace(/-/g, ' '));
    await second.getByRole('button', { name: 'Use this phrase' }).click();
    await second.getByRole('heading', { name: 'Sync', exact: true }).waitFor();
    await second.getByText('Synced just now.').waitFor({ timeout: 20_000 });
    await second.keyboard.press('Escape');
    await second.keyboard.press('Escape');
    await second.getByRole('button', { name: 'Carried across', exact: true }).waitFor({ timeout: 20_000 });
    expect(snapshotsIn('reader/Orvelle')).toHaveLength(2);

    // The server takes the password back: the Sync screen says so in the problem colours.
    dav.addUser('reader', 'a-new-password-elsewhere');
    await openSync(second);
    await second.getByRole('button', { name: 'Sync now' }).click();
    await second
      .getByText(/^The server no longer accepts the app password\. Stop syncing, then sign in again\. Last synced/)
      .waitFor({ timeout: 20_000 });
    await second.waitForTimeout(300);
    await second.screenshot({ path: `${SCREENSHOTS}sync-problem.png` });
    dav.addUser('reader', PASSWORD);
    expect(logs.join('\n')).not.toContain(PASSWORD);
  });

  it('where the browser has no folder picker, syncs into a folder of the app’s own that the user names', async () => {
    const page = await newProfile();
    await page.evaluate(() => {
      delete (window as { showDirectoryPicker?: unknown }).showDirectoryPicker;
    });
    await openSync(page);
    await page.getByRole('button', { name: /^A synced folder, / }).click();
    await page.getByRole('textbox', { name: 'Folder name' }).fill('Kitchen shelf');
    await page.getByRole('button', { name: 'Choose a folder' }).click();
    await shownPhrase(page);
    await page.getByRole('button', { name: 'I’ve written it down' }).click();
    await page.getByText('Synced just now.').waitFor({ timeout: 20_000 });
    const names = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await (await root.getDirectoryHandle('sync-folders')).getDirectoryHandle('Kitchen shelf');
      const found: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
      return found;
    });
    expect(names).toEqual([expect.stringMatching(/^dev_\w+\.\d{13}\.orvellesync$/)]);
  });

  it('signs in with Google in a window of its own and syncs into Drive’s app-data space', async () => {
    const page = await newProfile();
    await openSync(page);
    await page.getByRole('button', { name: 'Google Drive, Sign in with your Google account' }).click();
    const opening = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    const popup = await opening;
    await popup.getByRole('link', { name: 'Allow' }).click();
    await popup.waitForEvent('close');
    await shownPhrase(page);
    await page.getByRole('button', { name: 'I’ve written it down' }).click();
    await page.getByText('Synced just now.').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('sync-status-card').innerText()).toContain(`signed in as ${DRIVE_ACCOUNT}`);
    expect(drive.files.map((file) => file.name)).toEqual([expect.stringMatching(/^dev_\w+\.\d{13}\.orvellesync$/)]);
    // No token the server handed out is kept where the page stores things.
    const stored = await storedText(page);
    for (const token of drive.issued) expect(stored).not.toContain(token);
  });
});
