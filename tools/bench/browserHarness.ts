// Browser bench sections: the app is built and served on a free loopback port, as the browser tests do,
// and Debian's Chromium opens its pages. Each section gets a fresh browser context per page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildAndServe, freePort, type ServedApp } from '../appServer.mjs';
import { chromiumPath, QUIET_FLAGS } from '../chromium';

const VIEWPORT = { width: 420, height: 860 };

/** A built app served on loopback with a browser beside it. */
export interface BrowserBench {
  /** Opens a page of the built app in a fresh browser context: a fresh profile, nothing stored or cached. */
  open(path: string): Promise<Page>;
}

// One build serves every section: the app with the test pages some sections open, as the browser tests build it.
let served: Promise<ServedApp> | undefined;

function servedApp(): Promise<ServedApp> {
  served ??= freePort().then((port) => buildAndServe(port, { testBuild: true }));
  return served;
}

/** Runs the work with a browser over the app (the build it ships, with the test pages), built and served at the first call. */
export async function withBrowserBench<T>(work: (bench: BrowserBench) => Promise<T>): Promise<T> {
  const server = await servedApp();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
    const opened = browser;
    return await work({
      async open(path) {
        const context = await opened.newContext({ viewport: VIEWPORT });
        const page = await context.newPage();
        await page.goto(new URL(path, server.url).href);
        return page;
      },
    });
  } finally {
    await browser?.close();
  }
}

/** A Chromium of its own over a new profile folder on disk, as a first start of the browser has. */
export interface ProfileBrowser {
  context: BrowserContext;
  page: Page;
  /** The address of a path of the served app. */
  url(path: string): string;
  /** Closes the browser and deletes its profile. */
  close(): Promise<void>;
}

/** Launches Chromium over a fresh profile folder, with `initScript` run before every document's own scripts. */
export async function freshProfile(initScript: () => void): Promise<ProfileBrowser> {
  const server = await servedApp();
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath(),
    headless: true,
    args: QUIET_FLAGS,
    viewport: VIEWPORT,
  });
  await context.addInitScript(initScript);
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    url: (path) => new URL(path, server.url).href,
    async close() {
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/** Takes down the served app, when a section built it. */
export async function closeBrowserBench(): Promise<void> {
  const server = served;
  served = undefined;
  if (server) await (await server).close();
}

/** In the page: resolves, once `holds` is true, with the time the frame that shows it has been produced. */
function watchFrames(holds: () => boolean, timeoutMs: number): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    const until = performance.now() + timeoutMs;
    const look = () => {
      if (holds()) {
        // A task posted from a frame's callback runs after that frame's rendering.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      } else if (performance.now() > until) reject(new Error('The page never showed what was awaited.'));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Waits in the page until `ready` (run in the page, so it may use only what the page has) holds, looking once a
 * frame; gives the time, in ms since the page began, once the frame that shows it has been produced.
 */
export async function frameWhen(page: Page, ready: () => boolean, timeoutMs = 30_000): Promise<number> {
  return (await page.evaluate(`(${watchFrames.toString()})(${ready.toString()}, ${timeoutMs})`)) as number;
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

/** The long tasks noted since the last take (or since `watchLongTasks`), in ms; they are then forgotten. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const seen = (window as unknown as { longTasks: number[] }).longTasks;
    return seen.splice(0, seen.length);
  });
}

/**
 * Slows the page's CPU by `rate` (1 is full speed) through DevTools, standing in for a slower phone; it holds
 * across the page's navigations and reloads.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}
