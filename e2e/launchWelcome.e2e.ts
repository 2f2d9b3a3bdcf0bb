import { afterAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { baseUrl } from './browser';

// A first start shows a picture of the welcome, drawn when the app was built, before the app's code has run;
// the app then draws the same welcome over it. The two must be the same to the pixel.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const TITLE = 'Which Bibles would you like?';

let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
});

async function freshPage(
  viewport: { width: number; height: number },
  scheme: 'light' | 'dark',
  { appRuns = true } = {},
): Promise<Page> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport, colorScheme: scheme });
  const page = await context.newPage();
  // Without the app's own code the page shows what it draws by itself, and keeps it.
  if (!appRuns) await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
  await page.goto(baseUrl());
  return page;
}

/** The share of pixels that differ between two screenshots of one size. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const drawing = canvas.getContext('2d')!;
        drawing.drawImage(bitmap, 0, 0);
        return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      if (x.length !== y.length) return 1;
      let differing = 0;
      for (let at = 0; at < x.length; at += 4) {
        if (x[at] !== y[at] || x[at + 1] !== y[at + 1] || x[at + 2] !== y[at + 2]) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

describe('the welcome drawn before the app runs', () => {
  it.each([
    { width: 412, height: 860 },
    { width: 1280, height: 800 },
  ])('is, at $width×$height, the welcome the app then draws, and goes when it does', async (viewport) => {
    const picturePage = await freshPage(viewport, 'light', { appRuns: false });
    await expect.poll(() => picturePage.locator('#splash').count(), { timeout: 30_000 }).toBe(0);
    // A picture alone: nothing in it can be reached, by a screen reader or the keyboard.
    const picture = picturePage.locator('#launch-welcome');
    expect(await picture.getAttribute('aria-hidden')).toBe('true');
    expect(await picture.evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    await picturePage.getByText(TITLE).waitFor();
    const drawnAtBuild = await picturePage.screenshot({
      path: `${SCREENSHOTS}launch-welcome-picture-${viewport.width}.png`,
    });

    const appPage = await freshPage(viewport, 'light');
    await appPage.getByRole('heading', { name: TITLE }).waitFor({ timeout: 30_000 });
    expect(await appPage.locator('#launch-welcome').count()).toBe(0);
    expect(await appPage.locator('#splash').count()).toBe(0);
    const drawnByApp = await appPage.screenshot({ path: `${SCREENSHOTS}launch-welcome-app-${viewport.width}.png` });
    expect(await differingShare(appPage, drawnAtBuild, drawnByApp)).toBe(0);
    await picturePage.context().close();
    await appPage.context().close();
  });

  it('is left out in the dark scheme and once a library is kept, where the plain splash shows', async () => {
    const dark = await freshPage({ width: 412, height: 860 }, 'dark', { appRuns: false });
    expect(await dark.locator('html').getAttribute('data-launch')).toBeNull();
    expect(await dark.locator('#launch-welcome').isVisible()).toBe(false);
    expect(await dark.locator('#splash').isVisible()).toBe(true);
    await dark.context().close();

    const page = await freshPage({ width: 412, height: 860 }, 'light');
    await page.getByRole('heading', { name: TITLE }).waitFor({ timeout: 30_000 });
    await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
    await page.reload();
    expect(await page.locator('html').getAttribute('data-launch')).toBeNull();
    expect(await page.locator('#splash').isVisible()).toBe(true);
    // A library kept by a build before the start was noted: its saved files are there, so no welcome either.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.waitForTimeout(1000);
    expect(await page.locator('html').getAttribute('data-launch')).toBeNull();
    expect(await page.locator('#splash').isVisible()).toBe(true);
    await page.context().close();
  });
});
