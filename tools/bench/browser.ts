// The browser bench's harness: the built app served as under `npm start`, Debian's Chromium, and fresh
// profiles to open it in. Sections that measure the app in a page build on it.
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAndServe, freePort } from '../appServer.mjs';
import { QUIET_FLAGS, chromiumPath } from '../chromium';

export interface BrowserBench {
  /** The served app's address, ending in "/". */
  url: string;
  /** Opens a path of the app in a fresh profile: nothing stored, nothing cached. */
  open(path: string, viewport?: { width: number; height: number }): Promise<Page>;
}

const PHONE = { width: 420, height: 860 };

let running: Promise<{ bench: BrowserBench; close: () => Promise<void> }> | null = null;

async function start() {
  const server = await buildAndServe(await freePort());
  const browser: Browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  const bench: BrowserBench = {
    url: server.url,
    async open(path, viewport = PHONE) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      await page.goto(new URL(path, server.url).href);
      return page;
    },
  };
  return {
    bench,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The app served and a browser to open it in, made once for every section that asks. */
export async function browserBench(): Promise<BrowserBench> {
  running ??= start();
  return (await running).bench;
}

/** Closes the browser and the server, when a section started them. */
export async function closeBrowserBench(): Promise<void> {
  if (!running) return;
  const { close } = await running;
  running = null;
  await close();
}

/**
 * Waits in the page, looking once a frame, until `ready` (run in the page, so it may use only what the page
 * has) holds; gives the time of that frame in ms since the page began.
 */
export async function frameWhen(page: Page, ready: () => boolean, timeoutMs = 30_000): Promise<number> {
  const handle = await page.waitForFunction(`(${ready.toString()})() && performance.now()`, undefined, {
    polling: 'raf',
    timeout: timeoutMs,
  });
  return (await handle.jsonValue()) as number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A figure beside its goal, with the verdict. */
export function againstGoal(figure: string, goal: string, ok: boolean): string {
  return `${figure} (goal ${goal}: ${ok ? 'ok' : 'over the goal'})`;
}
