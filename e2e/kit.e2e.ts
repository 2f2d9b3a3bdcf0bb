/*
 * Opens a gallery page of the interface kit and checks in a real browser what its controls, sheets
 * and screen do: their roles and states, their boxes, their opacity and their motion. Every test
 * begins with kitPage, which returns once the gallery is ready and its fonts are loaded. Expected
 * sheet positions are worked out from the window's height, and settled ones are polled because a
 * sheet takes time to move. Pictures taken on the way are written to a screenshots folder beside
 * the tests.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage } from './browser';

/**
 * kitPage sets no viewport, so these must match the size openPage gives a page. The expected
 * positions are worked out from them: a 46% sheet is 395.6 high and rests with its top at 464.4.
 */
const WINDOW = { width: 420, height: 860 };
const folder = resolve(import.meta.dirname, 'screenshots');
// Runs as the module loads, before any test writes a picture; `recursive` also makes it accept a
// folder that already exists.
mkdirSync(folder, { recursive: true });
const shot = (page: Page, name: string) => page.screenshot({ path: resolve(folder, name) });

async function kitPage(query = ''): Promise<Page> {
  const page = await openPage(`/e2e/pages/kit.html${query}`);
  await page.getByTestId('kit-ready').waitFor({ timeout: 20_000 });
  // Text is measured and photographed later, and a font arriving late would change its size.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * The short timeout lets a read made before the sheet exists give up after a second, so that a
 * poll around it can try again.
 */
const sheetTop = async (page: Page) => (await page.getByTestId('sheet').boundingBox({ timeout: 1_000 }))!.y;
/**
 * The opacity is read from the scrim's first child, not from the element that carries the test id.
 */
const scrimOpacity = (page: Page) =>
  page.getByTestId('sheet-scrim').evaluate((scrim) => Number(getComputedStyle(scrim.firstElementChild!).opacity));

/** Records the sheet's top at every frame, from now until `stop`. */
async function sampleTops(page: Page): Promise<() => Promise<number[]>> {
  // The array on `window` is both the record and the sign that sampling is on. Frames without a
  // sheet add nothing, so sampling can start before one is opened.
  await page.evaluate(() => {
    const tops: number[] = [];
    (window as unknown as { tops: number[] }).tops = tops;
    const frame = () => {
      const sheet = document.querySelector('[data-testid="sheet"]');
      if (sheet) tops.push(Math.round(sheet.getBoundingClientRect().top * 10) / 10);
      // Goes on only while `window.tops` is this very array. Stopping sets it to null, and a new
      // sampling puts another array there; either way the old loop ends at its next frame.
      if ((window as unknown as { tops: number[] | null }).tops === tops) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    page.evaluate(() => {
      const holder = window as unknown as { tops: number[] | null };
      const tops = holder.tops!;
      holder.tops = null;
      return tops;
    });
}

describe('the kit gallery in a browser', () => {
  it('shows every control in the light and the black palette, found by role and label, and is captured', async () => {
    const page = await kitPage();
    const light = page.getByTestId('kit-light');
    const black = page.getByTestId('kit-black');
    // Both columns hold the same controls, so every lookup is made within one column; on the whole
    // page each name would match twice.
    for (const column of [light, black]) {
      await expect
        .poll(() => column.getByRole('switch', { name: 'Night reading' }).getAttribute('aria-checked'))
        .toBe('true');
      expect(await column.getByRole('switch', { name: 'Locked setting' }).getAttribute('aria-disabled')).toBe('true');
      expect(await column.getByRole('button', { name: 'Settings, an update is waiting' }).count()).toBe(1);
      expect(await column.getByRole('button', { name: 'Highlight amber' }).getAttribute('aria-pressed')).toBe('true');
      expect(await column.getByRole('link', { name: 'Privacy' }).getAttribute('aria-description')).toBe(
        'Opens in your browser',
      );
      expect(await column.getByRole('progressbar', { name: 'Opening the text' }).count()).toBe(1);
      expect(await column.getByRole('textbox', { name: 'Server address' }).getAttribute('placeholder')).toBe(
        'https://cloud.example.org',
      );
    }

    await light.getByRole('switch', { name: 'Night reading' }).click();
    expect(await light.getByRole('switch', { name: 'Night reading' }).getAttribute('aria-checked')).toBe('false');
    await light.getByRole('button', { name: 'Highlight sage' }).click();
    expect(await light.getByRole('button', { name: 'Highlight sage' }).getAttribute('aria-pressed')).toBe('true');
    // Puts back the switch and, with the next line, the amber highlight, so the pictures below
    // show the gallery as it opened.
    await light.getByRole('switch', { name: 'Night reading' }).click();
    await light.getByRole('button', { name: 'Highlight amber' }).click();

    // A Tap drawn at 24 takes touches 12 points beyond its box.
    await light.getByRole('button', { name: 'Like' }).scrollIntoViewIfNeeded();
    const like = (await light.getByRole('button', { name: 'Like' }).boundingBox())!;
    expect([like.width, like.height]).toEqual([48, 48]);
    // Nine points left of the button's 48-point box and halfway down it, so within the 12 points
    // outside that still take a touch.
    await page.mouse.click(like.x - 9, like.y + like.height / 2);
    await expect.poll(() => light.getByTestId('pressed').textContent()).toBe('Pressed: Like');

    // The long press, and its "options" action for keyboard and screen-reader users.
    const copy = (await light.getByRole('button', { name: 'Copy', exact: true }).boundingBox())!;
    // The mouse works in window coordinates and does not scroll, so the press starts from the box
    // just measured.
    await page.mouse.move(copy.x + 24, copy.y + 24);
    await page.mouse.down();
    // Held long enough to count as a long press, not as a tap.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect.poll(() => light.getByTestId('pressed').textContent()).toBe('Pressed: Copy options');
    // Changes the line to another text first. Without it, "Copy options" would still stand there
    // from the long press, and the Enter below would prove nothing.
    await light.getByRole('button', { name: 'Save' }).click();
    await light.getByRole('button', { name: 'Copy options' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => light.getByTestId('pressed').textContent()).toBe('Pressed: Copy options');
    // `force` sends the click without Playwright's own checks on the target. The line must stay as
    // it was, as Share takes no press.
    await light.getByRole('button', { name: 'Share' }).click({ force: true });
    expect(await light.getByTestId('pressed').textContent()).toBe('Pressed: Copy options');

    // Side by side and tall enough that the whole gallery is in view at once.
    await page.setViewportSize({ width: 920, height: WINDOW.height });
    // Measured after the width is set, since the width decides how the gallery is laid out and so
    // how tall it is.
    const height = await page.getByTestId('kit-ready').evaluate((scroll) => scroll.scrollHeight);
    await page.setViewportSize({ width: 920, height });
    await page.screenshot({ path: resolve(folder, 'kit-gallery.png'), fullPage: true });
    await light.screenshot({ path: resolve(folder, 'kit-light.png') });
    await black.screenshot({ path: resolve(folder, 'kit-black.png') });
  });
});

describe('the sheet kit in a browser', () => {
  it('opens at a "46%" detent of the window, dims behind it and is dragged closed with the mouse as the scrim fades', async () => {
    const page = await kitPage();
    await page.getByRole('button', { name: 'Open a 46% sheet' }).click();
    const dialog = page.getByRole('dialog', { name: 'Passage peek בָּרָא' });
    await dialog.waitFor();
    const rest = WINDOW.height - 0.46 * WINDOW.height;
    // With 0 digits toBeCloseTo allows a difference under half a point; with 2 digits, as for the
    // scrim, under 0.005.
    await expect.poll(() => sheetTop(page)).toBeCloseTo(rest, 0);
    expect(WINDOW.height - (await sheetTop(page))).toBeCloseTo(0.46 * WINDOW.height, 0);
    expect(await scrimOpacity(page)).toBeCloseTo(0.32, 2);
    await expect.poll(() => page.getByText(/^Chrome height \d+$/).textContent()).not.toBe('Chrome height 0');
    await shot(page, 'kit-sheet-light.png');

    // Measured with the sheet at rest. The second drag uses the same point, which holds because
    // the sheet springs back to where it was.
    const handle = (await page.getByTestId('sheet-handle').boundingBox())!;
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    // A short drag fades the scrim with the sheet's fall and springs back when let go.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 100, { steps: 8 });
    expect(await sheetTop(page)).toBeCloseTo(rest + 100, 0);
    // The scrim fades by the share of the sheet's height it has been dragged: 100 of 395.6 leaves
    // about 0.747 of 0.32, so roughly 0.239.
    expect(await scrimOpacity(page)).toBeCloseTo(0.32 * (1 - 100 / (0.46 * WINDOW.height)), 2);
    // Held still before letting go, it is no fling.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect.poll(() => sheetTop(page)).toBeCloseTo(rest, 0);
    expect(await scrimOpacity(page)).toBeCloseTo(0.32, 2);

    // A long one closes it: it falls away, then the caller hears of it.
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 260, { steps: 10 });
    const faded = await scrimOpacity(page);
    expect(faded).toBeGreaterThan(0);
    // At 260 points the same rule gives about 0.11. The limit is the value for 200 points, about
    // 0.158, so the check leaves some room.
    expect(faded).toBeLessThan(0.32 * (1 - 200 / (0.46 * WINDOW.height)));
    await page.mouse.up();
    await expect.poll(() => dialog.count()).toBe(0);
    // The page notes the dismissal on its body, so it can still be read once the sheet is gone.
    expect(await page.evaluate(() => document.body.dataset.dismissed)).toBe('detent 1');
  });

  it('closes when the dim is pressed, and stands the column in the middle of a wide window', async () => {
    const page = await kitPage();
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.getByRole('button', { name: 'Open a 46% sheet' }).click();
    // The share is taken of the new height: 800 − 368 puts the top at 432.
    await expect.poll(() => sheetTop(page)).toBeCloseTo(800 - 0.46 * 800, 0);
    const box = (await page.getByTestId('sheet').boundingBox())!;
    // The column is 640 wide, and (1000 − 640) / 2 leaves 180 on each side.
    expect([box.x, box.width]).toEqual([180, 640]);
    // Well above the sheet's top at 432, so the press lands on the dim.
    await page.mouse.click(500, 100);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.evaluate(() => document.body.dataset.dismissed)).toBe('detent 1');
  });

  it('sizes a sheet to its content up to 0.76 of the window, and lets the screen behind a see-through sheet be used', async () => {
    const page = await kitPage('?palette=black');
    await page.getByRole('button', { name: 'Open a fitted sheet' }).click();
    // The cap is 0.76 × 860 = 653.6, and 32 more lie outside it, so the top rests at 174.4.
    await expect.poll(() => sheetTop(page)).toBeCloseTo(WINDOW.height - 32 - 0.76 * WINDOW.height, 0);
    const column = page.getByTestId('sheet-column');
    // The content is taller than its column, which shows that the cap set the height and not the
    // content.
    expect(await column.evaluate((scroll) => scroll.scrollHeight > scroll.clientHeight)).toBe(true);
    await shot(page, 'kit-sheet-black.png');
    await page.getByRole('button', { name: 'Close' }).click();
    expect(await page.getByRole('dialog').count()).toBe(0);

    await page.getByRole('button', { name: 'Open a see-through sheet' }).click();
    await expect.poll(() => sheetTop(page)).toBeCloseTo(WINDOW.height - 240, 0);
    expect(await page.getByTestId('sheet-scrim').count()).toBe(0);
    // Playwright clicks only where the target itself would receive the press, so an unseen layer
    // over the page would make this time out.
    await page.getByTestId('kit-light').getByRole('button', { name: 'Save' }).click();
    expect(await page.getByTestId('kit-light').getByTestId('pressed').textContent()).toBe('Pressed: Save');
    // This sheet has no Close button, so it is closed with its own Done.
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  it('rises over the motion’s time, and at once when the system asks for reduced motion', async () => {
    const page = await kitPage();
    // Started before the click, so the first frames of the rise are recorded too.
    let stop = await sampleTops(page);
    await page.getByRole('button', { name: 'Open a 46% sheet' }).click();
    const rest = Math.round((WINDOW.height - 0.46 * WINDOW.height) * 10) / 10;
    await expect.poll(() => sheetTop(page)).toBeCloseTo(rest, 0);
    await page.waitForTimeout(100);
    // Keeps the frames strictly between the bottom of the window and the resting place, here tops
    // from above 465.4 to below 859. A sheet that jumped into place would leave none.
    const moving = (await stop()).filter((top) => top > rest + 1 && top < WINDOW.height - 1);
    expect(moving.length).toBeGreaterThan(3);
    await page.getByRole('button', { name: 'Close' }).click();

    await page.emulateMedia({ reducedMotion: 'reduce' });
    // A new record, so no frame of the first rise is counted in the second.
    stop = await sampleTops(page);
    await page.getByRole('button', { name: 'Open a 46% sheet' }).click();
    await expect.poll(() => sheetTop(page)).toBeCloseTo(rest, 0);
    await page.waitForTimeout(100);
    expect((await stop()).filter((top) => top > rest + 1 && top < WINDOW.height - 1)).toEqual([]);
  });
});

describe('the screen kit in a browser', () => {
  it('fades the title into the bar as the page scrolls, and scroll memory brings it back under another screen', async () => {
    const page = await kitPage('?palette=black');
    await page.getByRole('button', { name: 'Open the kit screen' }).click();
    await page.getByRole('heading', { name: 'Kit screen' }).waitFor();
    const barOpacity = () =>
      page.getByTestId('screen-bar-title').evaluate((bar) => Number(getComputedStyle(bar).opacity));
    const scroll = page.getByTestId('screen-scroll');
    const scrollTop = () => scroll.evaluate((view) => view.scrollTop);
    expect(await barOpacity()).toBe(0);
    await shot(page, 'kit-screen-top.png');

    // Halfway through the fade: 8 points short of the big title's bottom edge.
    const titleBottom = await page
      .getByTestId('screen-title')
      .evaluate((title, top) => title.getBoundingClientRect().bottom - top, (await scroll.boundingBox())!.y);
    // titleBottom was measured from the top of the view with the page unscrolled, so it is also
    // the scroll offset at which the title's lower edge meets that top.
    await scroll.evaluate((view, to) => {
      view.scrollTop = to;
    }, titleBottom - 8);
    await expect.poll(barOpacity).toBeCloseTo(0.5, 1);

    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the page
    // first.
    await page.mouse.move(200, 500);
    // The wheel moves by a distance, not to a place: with titleBottom at 100 the page stands at
    // 92, and 508 more bring it to 600.
    await page.mouse.wheel(0, 600 - (titleBottom - 8));
    await expect.poll(scrollTop).toBe(600);
    expect(await barOpacity()).toBe(1);
    expect(await page.getByTestId('screen-rule').evaluate((rule) => getComputedStyle(rule).opacity)).toBe('1');
    await shot(page, 'kit-screen-scrolled.png');

    await page.getByRole('button', { name: 'Row 10' }).click();
    await page.getByRole('heading', { name: 'Second page' }).waitFor();
    // Lookups by role skip hidden content, so the first screen may still exist underneath as long
    // as it is hidden from assistive technology.
    expect(await page.getByRole('heading', { name: 'Kit screen' }).count()).toBe(0);
    await shot(page, 'kit-screen-pinned.png');
    await page.getByRole('button', { name: 'Back from Second page' }).click();
    await page.getByRole('heading', { name: 'Kit screen' }).waitFor();
    await expect.poll(scrollTop).toBe(600);
    expect(await barOpacity()).toBe(1);

    // Closed and opened again, the page starts at the top.
    await page.getByRole('button', { name: 'Back from Kit screen' }).click();
    await page.getByRole('button', { name: 'Open the kit screen' }).click();
    await page.getByRole('heading', { name: 'Kit screen' }).waitFor();
    // Gives a remembered offset time to be applied. Polling for 0 would pass at once and miss a
    // jump that came a moment later.
    await page.waitForTimeout(100);
    expect(await scrollTop()).toBe(0);
  });
});
