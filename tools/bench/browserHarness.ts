// Browser bench sections: the app is built and served on a free loopback port, as the browser tests do,
// and Debian's Chromium opens its pages. Each section gets a fresh browser context per page.
import { createServer } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath, QUIET_FLAGS } from '../chromium';
import { packageServerPlugin } from '../packages/packageServer';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** A built app served on loopback with a browser beside it. */
export interface BrowserBench {
  /** Opens a page of the built app in a fresh browser context. */
  open(path: string): Promise<Page>;
}

/** Builds and serves the app, runs the work with a browser, then takes both down. */
export async function withBrowserBench<T>(work: (bench: BrowserBench) => Promise<T>): Promise<T> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  process.env.ORVELLE_PORT = String(port);
  process.env.VITE_PACKAGE_SERVER = origin;
  // The tool runner leaves the development mode set; the bench measures the build the app ships.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'error', mode: 'production' });
  } finally {
    process.env.NODE_ENV = mode;
  }
  const server = await preview({ logLevel: 'error', preview: { port }, plugins: [packageServerPlugin({ origin })] });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
    const opened = browser;
    return await work({
      async open(path) {
        const context = await opened.newContext({ viewport: { width: 420, height: 860 } });
        const page = await context.newPage();
        await page.goto(new URL(path, `${origin}/`).href);
        return page;
      },
    });
  } finally {
    await browser?.close();
    await server.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
