/*
 * Records starts of the app frame by frame through Chromium's screencast, reduces each frame to
 * its mean colour and requires that colour to be dark. The theme tests instead choose a mode in
 * the app, block its main script and compare the computed backgrounds with the palette. All
 * contexts come from one browser, but each has its own storage, so a mode chosen in one test does
 * not reach another.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import golden from '../shell/design/palettes.golden.json';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { baseUrl, skipWelcome } from './browser';
import { cssRgb } from './cssRgb';

// The splash a start shows before the app draws is in the reader's scheme from the first frame: the system's,
// and once the reader chose one in the app, the app's own.

const APP_CODE = /\/assets\/main-[\w-]+\.js$/;

let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
});

async function freshContext(scheme: 'light' | 'dark'): Promise<BrowserContext> {
  // Launched by the first test that needs it and kept for the rest; afterAll closes it.
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  return browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: scheme });
}

/** The mean red, green and blue of a screenshot, 0 to 255. */
function meanColour(page: Page, png: Buffer): Promise<[number, number, number]> {
  // The browser does the decoding, so the page must still be open. The PNG crosses as base64
  // because arguments to evaluate are serialised.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const drawing = canvas.getContext('2d')!;
    drawing.drawImage(bitmap, 0, 0);
    const data = drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sums = [0, 0, 0];
    // Four bytes make a pixel, and the fourth, alpha, is skipped. Two pixels of red 0 and 100 sum
    // to 100 over 8 / 4 = 2 pixels, a mean of 50.
    for (let at = 0; at < data.length; at += 4) for (const channel of [0, 1, 2]) sums[channel]! += data[at + channel]!;
    return sums.map((sum) => Math.round(sum / (data.length / 4))) as [number, number, number];
  }, png.toString('base64'));
}

/**
 * Every frame the page paints from the navigation until `until` holds, as the screen shows it. The page starts
 * on a black page of its own, so any light frame is the app's.
 */
async function framesOfAStart(page: Page, until: () => Promise<unknown>, reload = false): Promise<Buffer[]> {
  // On a reload the app's own page is already showing and must stay, so it is not replaced.
  if (!reload) await page.setContent('<html style="background: #000; height: 100%"></html>');
  const session = await page.context().newCDPSession(page);
  const frames: Buffer[] = [];
  session.on('Page.screencastFrame', ({ data, sessionId }) => {
    frames.push(Buffer.from(data, 'base64'));
    // Chromium holds back further frames until earlier ones are acknowledged. An answer that comes
    // after the session has ended may fail, and that is ignored.
    void session.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await session.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  if (reload) await page.reload();
  else await page.goto(baseUrl());
  await until();
  await page.waitForTimeout(300);
  await session.send('Page.stopScreencast');
  await session.detach();
  return frames;
}

/**
 * Judged by the brightest channel: a mean of (20, 30, 79) is dark, (20, 30, 80) is not. Being a
 * mean, it catches a light ground, not a few light letters.
 */
const isDark = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) < 80;

describe('the splash of a start', () => {
  it('is dark from the first frame in the dark scheme, at a first start and after it', async () => {
    const context = await freshContext('dark');
    const page = await context.newPage();
    const first = await framesOfAStart(page, () =>
      page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 }),
    );
    expect(first.length).toBeGreaterThan(0);
    const colours = await Promise.all(first.map((frame) => meanColour(page, frame)));
    expect(colours.filter((colour) => !isDark(colour))).toEqual([]);

    await skipWelcome(page);
    await page.waitForTimeout(800);
    // The reload stays in the same context, so the welcome is already behind and the start ends at
    // the first verse.
    const again = await framesOfAStart(page, () => page.getByTestId('verse-row-1').waitFor({ timeout: 30_000 }), true);
    const later = await Promise.all(again.map((frame) => meanColour(page, frame)));
    expect(later.filter((colour) => !isDark(colour))).toEqual([]);
    await context.close();
  });

  // Each mode is paired with the opposite system scheme, so a splash that still followed the
  // system would show the wrong ground.
  it.each([
    ['Dark', 'light', golden.paperDark.bg],
    ['Light', 'dark', golden.paper.bg],
  ] as const)('takes the app’s own %s theme under a %s system', async (mode, scheme, ground) => {
    const context = await freshContext(scheme);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await skipWelcome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Reading & display, / }).click();
    await page.getByRole('radio', { name: mode, exact: true }).click();
    await page.waitForTimeout(300);
    // Without the app's code the page shows what it draws by itself.
    await page.route(APP_CODE, (route) => route.abort());
    // The script is blocked only from here on, since the app had to run for the mode to be chosen.
    await page.reload();
    const splash = page.locator('#splash');
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(cssRgb(ground));
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(cssRgb(ground));
    await context.close();
  });
});
