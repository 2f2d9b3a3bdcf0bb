// Browser bench sections: the app is built and served on a free loopback port, as the browser tests do,
// and Debian's Chromium opens its pages. Each section gets a fresh browser context per page.
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildAndServe, freePort, type ServedApp } from '../appServer.mjs';
import { chromiumPath, QUIET_FLAGS } from '../chromium';

/** A built app served on loopback with a browser beside it. */
export interface BrowserBench {
  /** Opens a page of the built app in a fresh browser context: a fresh profile, nothing stored or cached. */
  open(path: string): Promise<Page>;
}

// One build serves every section: the app with the test pages some sections open, as the browser tests build it.
let served: Promise<ServedApp> | undefined;

/** Runs the work with a browser over the app (the build it ships, with the test pages), built and served at the first call. */
export async function withBrowserBench<T>(work: (bench: BrowserBench) => Promise<T>): Promise<T> {
  served ??= freePort().then((port) => buildAndServe(port, { testBuild: true }));
  const server = await served;
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
    const opened = browser;
    return await work({
      async open(path) {
        const context = await opened.newContext({ viewport: { width: 420, height: 860 } });
        const page = await context.newPage();
        await page.goto(new URL(path, server.url).href);
        return page;
      },
    });
  } finally {
    await browser?.close();
  }
}

/** Takes down the served app, when a section built it. */
export async function closeBrowserBench(): Promise<void> {
  const server = served;
  served = undefined;
  if (server) await (await server).close();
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

/** Starts noting the page's long tasks: each task the browser ran for over 50 ms. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The durations of the long tasks noted since `watchLongTasks`, in ms. */
export function longTasksSeen(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}
