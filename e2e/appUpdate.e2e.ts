import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_BUILD, TEST_BUILD_BYTES, WITHDRAWN_REASON, type AppPublishing } from '../tools/packages/appBuilds';
import { baseUrl, openApp, openPage } from './browser';

// The browser tests build the app as a build that updates itself, with the browser's stand-in of the
// system's installer. The package server beside it publishes a newer test build when a test asks.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const HANDED_OVER = 'orvelle.handedToInstaller';

async function publish(publishing: AppPublishing): Promise<void> {
  const answer = await fetch(new URL('/app/publish', baseUrl()), { method: 'POST', body: JSON.stringify(publishing) });
  expect(answer.status).toBe(204);
}

afterEach(() => publish({ latest: 'current' }));

/** The app on a fresh profile, past the welcome that a first start pushes. */
const started = (): Promise<Page> => openApp('/');

const handedOver = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as { uri: string; bytes: number } | null,
    HANDED_OVER,
  );

describe('self-update', () => {
  it('shows a newer build in Settings, downloads it with its progress to ready and hands it to the installer', async () => {
    await publish({ latest: 'newer', paceMs: 120 });
    const page = await started();
    await page.getByRole('button', { name: 'Settings, an update is waiting' }).click({ timeout: 15_000 });
    const row = page.getByRole('button', { name: 'App update, 0.2.0 available · 3.2 MB' });
    await row.waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}settings-app-update.png` });
    await row.click();
    await page.getByRole('heading', { name: 'App update', exact: true }).waitFor();
    await page.getByRole('heading', { name: `0.2.0 (build ${TEST_BUILD}), 3.2 MB` }).waitFor();
    // The browser cannot tell what the network is, so nothing comes without asking.
    await page.getByRole('button', { name: 'Download · 3.2 MB', exact: true }).click();

    const downloading = page.getByRole('button', { name: /^Downloading…, \d+% of 3\.2 MB$/ });
    await expect
      .poll(async () => Number(/(\d+)%/.exec((await downloading.getAttribute('aria-label')) ?? '')?.[1] ?? 0), {
        timeout: 15_000,
      })
      .toBeGreaterThanOrEqual(20);
    await page.screenshot({ path: `${SCREENSHOTS}app-update-downloading.png` });
    await publish({ latest: 'newer', paceMs: 0 });

    const install = page.getByRole('button', { name: 'Install, 0.2.0 is downloaded' });
    await install.waitFor({ timeout: 30_000 });
    // The ready notice follows the download.
    await page.getByText('Orvelle 0.2.0 is ready to install').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}app-update-ready.png` });

    expect(await handedOver(page)).toBeNull();
    await install.click();
    await expect.poll(() => handedOver(page)).toMatchObject({ bytes: TEST_BUILD_BYTES });
    expect((await handedOver(page))?.uri).toMatch(new RegExp(`/app-update/orvelle-${TEST_BUILD}\\.apk$`));

    await page.getByRole('button', { name: 'Back from App update' }).click();
    await page.getByRole('button', { name: 'App update, 0.2.0 ready to install' }).waitFor();
  });

  it('covers a withdrawn build with its reason, from the reader’s bar and at the next start', async () => {
    await publish({ latest: 'withdrawn', paceMs: 40 });
    const page = await openPage('/');
    // The first start's welcome is on top when the check finds it: the reader's bar says it instead, and the
    // system back closes the welcome on its first step.
    await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
    await page.getByText('This version has a problem').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    const title = page.getByRole('heading', { name: 'This version of Orvelle has a problem' });
    await title.waitFor();
    expect(await page.getByText(WITHDRAWN_REASON, { exact: true }).count()).toBe(1);
    await page.getByText('Version 0.2.0 fixes it. Your notes, highlights and settings stay.').waitFor();
    // Its replacement comes without asking; the button waits for it.
    await page.getByRole('button', { name: 'Update now', exact: true }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect.poll(() => title.count()).toBe(0);

    // What the check found is in the library: the next start covers the app at once.
    await page.waitForTimeout(800);
    await page.reload();
    await title.waitFor({ timeout: 30_000 });
    expect(await page.getByText(WITHDRAWN_REASON, { exact: true }).count()).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOTS}withdrawn.png` });
    await page.getByRole('button', { name: 'Update now', exact: true }).click();
    await expect.poll(() => handedOver(page)).toMatchObject({ bytes: TEST_BUILD_BYTES });
  });

  it('offers the update on the recovery screen when the library will not open', async () => {
    await publish({ latest: 'newer', paceMs: 60 });
    const page = await started();
    await page.waitForTimeout(800);
    // A page of the same origin that does not start the app: the library's saved bytes are spoilt there.
    await page.goto(new URL('/catalogue.json', baseUrl()).href);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opened = indexedDB.open('orvelle-files');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const db = opened.result;
            const transaction = db.transaction(['records', 'pieces'], 'readwrite');
            const records = transaction.objectStore('records');
            const keys = records.getAllKeys();
            keys.onsuccess = () => {
              const path = (keys.result as string[]).find((key) => key.endsWith('/bible.db'));
              if (!path) {
                reject(new Error('no library saved'));
                return;
              }
              const record = records.get(path);
              record.onsuccess = () => {
                const words = new TextEncoder().encode('not a database, only words where the library was. '.repeat(40));
                transaction.objectStore('pieces').put(words, [record.result.id, 0]);
              };
            };
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    await page.goto(baseUrl());
    await page.getByRole('heading', { name: "Orvelle couldn't open your library" }).waitFor({ timeout: 30_000 });
    const offer = page.getByRole('button', { name: 'Update to 0.2.0 · 3.2 MB' });
    await offer.waitFor({ timeout: 15_000 });
    const labels = await page.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    expect(labels.slice(0, 2)).toEqual(['Update to 0.2.0 · 3.2 MB', 'Try again']);
    await page.screenshot({ path: `${SCREENSHOTS}recovery-rescue-offer.png` });

    await offer.click();
    await page.getByRole('button', { name: /^Downloading · \d+%$/ }).waitFor();
    await page.screenshot({ path: `${SCREENSHOTS}recovery-rescue-downloading.png` });
    await expect.poll(() => handedOver(page), { timeout: 30_000 }).toMatchObject({ bytes: TEST_BUILD_BYTES });
  });
});
