import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath, QUIET_FLAGS } from '../tools/chromium';
import { pacePackages } from './appProfiles';
import { baseUrl } from './browser';
import { fixtureFile, sampleZefania } from './fixtures/importFiles';

// A first start shows a picture of the welcome, drawn when the app was built, before the app's code has run;
// it answers presses until the app draws the same welcome over it, which takes up what was done on it. The
// two must be the same to the pixel.

const SCREENSHOTS = new URL('./screenshots/', import.meta.url).pathname;
const TITLE = 'Which Bibles would you like?';
const APP_CODE = /\/assets\/main-[\w-]+\.js$/;
const WEB = /^World English Bible,/;
const LSV = /^Literal Standard Version,/;

let browser: Browser | undefined;
afterAll(async () => {
  await browser?.close();
});
afterEach(() => pacePackages(null));

interface FreshPage {
  page: Page;
  /** Lets the app's own code come, when the page was opened with it held back. */
  letAppRun(): void;
}

/**
 * A fresh profile at "/". With `app: 'never'` the page shows what it draws by itself, and keeps it; with
 * `app: 'held'` the app's code comes only once `letAppRun` is called.
 */
async function freshPage(
  viewport: { width: number; height: number },
  scheme: 'light' | 'dark',
  { app = 'runs' }: { app?: 'runs' | 'never' | 'held' } = {},
): Promise<FreshPage> {
  browser ??= await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS });
  const context = await browser.newContext({ viewport, colorScheme: scheme });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  let letAppRun: () => void = () => undefined;
  if (app === 'never') await page.route(APP_CODE, (route) => route.abort());
  if (app === 'held') {
    const allowed = new Promise<void>((resolve) => {
      letAppRun = resolve;
    });
    await page.route(APP_CODE, async (route) => {
      await allowed;
      await route.continue();
    });
  }
  // A page whose code is held back never finishes its parsing.
  await page.goto(baseUrl(), { waitUntil: app === 'held' ? 'commit' : 'load' });
  return { page, letAppRun };
}

/** The page once the app's own welcome stands where the picture was. */
async function appWelcomeDrawn(page: Page): Promise<void> {
  await page.locator('#launch-welcome').waitFor({ state: 'detached', timeout: 30_000 });
  await page.locator('[role="dialog"]').first().waitFor({ timeout: 30_000 });
}

/** The share of pixels that differ by more than `tolerance` in a channel between two screenshots of one size. */
async function differingShare(page: Page, a: Buffer, b: Buffer, tolerance = 0): Promise<number> {
  return page.evaluate(
    async ([first, second, most]) => {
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
        const apart = Math.max(...[0, 1, 2].map((channel) => Math.abs(x[at + channel]! - y[at + channel]!)));
        if (apart > most) differing++;
      }
      return differing / (x.length / 4);
    },
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

/** Ticks WEB, then LSV, then chooses to start in the WEB: the same presses on the picture as on the app. */
async function chooseWebAndLsv(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: WEB }).click();
  await page.getByRole('checkbox', { name: LSV }).click();
  await page.getByRole('radio', { name: 'Start reading in the WEB' }).click();
  // The pointer's hover would show on one screenshot and not on the other.
  await page.mouse.move(0, 0);
}

describe('the welcome drawn before the app runs', () => {
  it.each([
    { width: 412, height: 860, scheme: 'light' },
    { width: 1280, height: 800, scheme: 'light' },
    { width: 412, height: 860, scheme: 'dark' },
  ] as const)(
    'is, at $width×$height in the $scheme scheme, the welcome the app then draws, and goes when it does',
    async ({ scheme, ...viewport }) => {
      const shot = `${viewport.width}${scheme === 'dark' ? '-dark' : ''}`;
      const { page: picturePage } = await freshPage(viewport, scheme, { app: 'never' });
      await expect.poll(() => picturePage.locator('#splash').count(), { timeout: 30_000 }).toBe(0);
      await picturePage.getByText(TITLE).waitFor();
      const drawnAtBuild = await picturePage.screenshot({ path: `${SCREENSHOTS}launch-welcome-picture-${shot}.png` });

      const { page: appPage } = await freshPage(viewport, scheme);
      await appWelcomeDrawn(appPage);
      await appPage.getByRole('heading', { name: TITLE }).waitFor({ timeout: 30_000 });
      expect(await appPage.locator('#splash').count()).toBe(0);
      const drawnByApp = await appPage.screenshot({ path: `${SCREENSHOTS}launch-welcome-app-${shot}.png` });
      expect(await differingShare(appPage, drawnAtBuild, drawnByApp)).toBe(0);

      // Ticked alike, the two are alike again: the chooser of where to start, the button's label, the fade.
      await chooseWebAndLsv(picturePage);
      await chooseWebAndLsv(appPage);
      const tickedAtBuild = await picturePage.screenshot({
        path: `${SCREENSHOTS}launch-welcome-picture-ticked-${shot}.png`,
      });
      const tickedByApp = await appPage.screenshot({ path: `${SCREENSHOTS}launch-welcome-app-ticked-${shot}.png` });
      // A gradient, or a box's antialiased edge, may round a level or two apart.
      expect(await differingShare(appPage, tickedAtBuild, tickedByApp, 2)).toBe(0);
      await picturePage.context().close();
      await appPage.context().close();
    },
  );

  it('answers presses before the app runs, and the app’s welcome goes on from what was done', async () => {
    const { page, letAppRun } = await freshPage({ width: 412, height: 860 }, 'light', { app: 'held' });
    await page.getByText(TITLE).waitFor({ timeout: 30_000 });
    await page.getByRole('checkbox', { name: WEB }).click();
    await page.getByRole('checkbox', { name: LSV }).click();
    await page.getByRole('checkbox', { name: LSV }).click();
    await page.getByRole('checkbox', { name: LSV }).click();
    await page.getByRole('radio', { name: 'Start reading in the BSB' }).waitFor({ state: 'detached' });
    await page.getByRole('radio', { name: 'Start reading in the LSV', checked: true }).waitFor();
    await page.getByRole('radio', { name: 'Start reading in the WEB' }).click();
    await page.getByRole('radio', { name: 'Start reading in the WEB', checked: true }).waitFor();
    // The keyboard reaches the picture too: Space ticks the row the focus is on, and the focus stays on it.
    // Unticked again, it hands the start to the last one still ticked.
    const bbe = page.getByRole('checkbox', { name: /^Bible in Basic English,/ });
    await bbe.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => bbe.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Start reading in the BBE', checked: true }).waitFor();
    await page.keyboard.press('Space');
    await expect.poll(() => bbe.getAttribute('aria-checked')).toBe('false');
    const chosen = { name: 'Start reading in the LSV', checked: true };
    await page.getByRole('radio', chosen).waitFor();
    const button = /^Get 2 · \d+(\.\d)? MB$/;
    expect(await page.getByRole('button', { name: button }).count()).toBe(1);

    letAppRun();
    await appWelcomeDrawn(page);
    expect(await page.getByRole('checkbox', { name: WEB }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: LSV }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('checkbox', { name: /^Bible in Basic English,/ }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(await page.getByRole('radio', chosen).count()).toBe(1);
    await page.getByRole('button', { name: button }).waitFor();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(
      /^Bible in Basic English,/,
    );
    await page.context().close();
  });

  it('keeps its button’s press for the app, which opens on the study tools with the ticked Bible on its way', async () => {
    await pacePackages(30);
    const { page, letAppRun } = await freshPage({ width: 412, height: 860 }, 'light', { app: 'held' });
    await page.getByText(TITLE).waitFor({ timeout: 30_000 });
    await page.getByRole('checkbox', { name: WEB }).click();
    await page.getByRole('button', { name: /^Get 1 · / }).click();
    // Pressed, and no more presses are taken until the app acts on it.
    expect(await page.locator('#launch-welcome').getAttribute('aria-busy')).toBe('true');
    await page.getByRole('checkbox', { name: LSV }).click();
    expect(await page.getByRole('checkbox', { name: LSV }).getAttribute('aria-checked')).toBe('false');

    letAppRun();
    await page.getByRole('heading', { name: 'Add study tools?' }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: /^(Next|Skip for now)$/ }).click();
    await page.getByText(/^(Your downloads carry on while you read\.|A download stopped\.)/).waitFor();
    await page.context().close();
  });

  it('takes the welcome away at “Skip to reading”, and the app opens on the reader', async () => {
    const { page, letAppRun } = await freshPage({ width: 412, height: 860 }, 'light', { app: 'held' });
    await page.getByText(TITLE).waitFor({ timeout: 30_000 });
    await page.getByRole('link', { name: 'Skip to reading' }).click();
    await expect.poll(() => page.getByText(TITLE).isVisible()).toBe(false);

    letAppRun();
    await page.locator('[data-testid="verse-row-1"]').waitFor({ timeout: 30_000 });
    expect(await page.getByRole('heading', { name: TITLE }).count()).toBe(0);
    await page.context().close();
  });

  it('goes by keyboard too: after “Skip to reading” by Enter the focus is on the reader’s first control, as after the app’s own', async () => {
    const { page, letAppRun } = await freshPage({ width: 412, height: 860 }, 'light', { app: 'held' });
    await page.getByText(TITLE).waitFor({ timeout: 30_000 });
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Skip to reading');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByText(TITLE).isVisible()).toBe(false);

    letAppRun();
    await page.locator('[data-testid="verse-row-1"]').waitFor({ timeout: 30_000 });
    const first = page.getByRole('link', { name: 'Skip to chapter controls' });
    await expect.poll(() => first.evaluate((link) => link === document.activeElement)).toBe(true);
    await page.context().close();
  });

  it('opens the page’s own chooser at its import link, and the app imports what was picked', async () => {
    const file = fixtureFile('launch-pick.xml', sampleZefania(2));
    const { page, letAppRun } = await freshPage({ width: 412, height: 860 }, 'light', { app: 'held' });
    await page.getByText(TITLE).waitFor({ timeout: 30_000 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('link', { name: 'Have a Bible file? Import it' }).click();
    await (await chooser).setFiles(file);

    letAppRun();
    await page
      .getByRole('button', { name: /^Import/ })
      .first()
      .waitFor({ timeout: 30_000 });
    await page.context().close();
  });

  it('is left out once a library is kept, where the plain splash shows', async () => {
    const { page } = await freshPage({ width: 412, height: 860 }, 'light');
    await appWelcomeDrawn(page);
    await page.route(APP_CODE, (route) => route.abort());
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
