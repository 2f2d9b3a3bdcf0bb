import { execFileSync } from 'node:child_process';
import { afterAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';

let browser: Browser | undefined;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.mjs.');
  return url;
}

/** Opens a page of the built app (a path such as "/" or "/e2e/pages/x.html") in a fresh browser context. */
export async function openPage(path: string): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(new URL(path, baseUrl()).href);
  return page;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});
