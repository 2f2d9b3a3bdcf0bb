import { spawn } from 'node:child_process';
import { afterAll } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { skipWelcome } from './firstStart';

export { skipWelcome };

let browser: Browser | undefined;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through e2e/run.mjs.');
  return url;
}

/**
 * Opens a page of the built app (a path such as "/" or "/e2e/pages/x.html") in a fresh browser context;
 * `consoleLines` collects what the page writes to its console, from its first line.
 */
export async function openPage(
  path: string,
  options: { viewport?: { width: number; height: number }; consoleLines?: string[] } = {},
): Promise<Page> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 420, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  const lines = options.consoleLines;
  if (lines) page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  await page.goto(new URL(path, baseUrl()).href);
  return page;
}

/** The app at "/" (or a page of the whole app) on a fresh profile, past the first start's welcome. */
export async function openApp(
  path = '/',
  options: { viewport?: { width: number; height: number }; consoleLines?: string[] } = {},
): Promise<Page> {
  const page = await openPage(path, options);
  await skipWelcome(page);
  return page;
}

afterAll(async () => {
  await browser?.close();
  browser = undefined;
});

/** A browser on a profile folder of its own that a test can kill outright, as a crash would. */
export interface CrashableBrowser {
  page: Page;
  /** Kills every process of the browser at once, with no chance to save anything. */
  crash(): Promise<void>;
}

/** Starts Chromium itself on `profile` (so the test holds its processes), opens `path` in it. */
export async function openCrashablePage(path: string, profile: string): Promise<CrashableBrowser> {
  const args = [
    ...QUIET_FLAGS,
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]!);
    });
    child.once('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const connected = await chromium.connectOverCDP(endpoint);
  const context = connected.contexts()[0] ?? (await connected.newContext());
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  await page.goto(new URL(path, baseUrl()).href);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    page,
    crash: async () => {
      process.kill(-child.pid!, 'SIGKILL');
      await exited;
    },
  };
}
