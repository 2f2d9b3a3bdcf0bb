/*
 * Changes the reading settings and the translation order through the app's own controls, then
 * checks that every place showing them agrees. Looks are measured as computed styles and compared
 * with the palettes in the golden JSON, which cssRgb puts into the form the browser reports. The
 * first test walks the app from its root, while the others start from the reader's page at Hebrews
 * 6:19. Steps within a test build on each other, so their order matters, above all where Undo must
 * bring back an earlier state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import golden from '../shell/design/palettes.golden.json';
import { openApp } from './browser';
import { READER_PAGE, SHOTS, navigatorPlace, opened } from './readerPage';
import { cssRgb } from './cssRgb';

// The real app on the reader's test page, in a fresh profile: the KJV alone until a test downloads more
// from the package server beside it. Every screen is reached as a reader reaches it.

async function openedAtHebrews(): Promise<Page> {
  // chapterLook reads verse row 19 of this chapter, so the reader has to have landed here before
  // it is called.
  const page = await opened(READER_PAGE);
  await expect.poll(() => navigatorPlace(page), { timeout: 30_000 }).toBe('Hebrews 6:19. Opens the passage picker');
  return page;
}

/** The type size of a verse's text and the page colour under it, as drawn. */
function chapterLook(page: Page) {
  // Runs inside the page. Computed styles come back resolved, a size as "18px" and a colour in rgb
  // form, so the expected values have to be written the same way.
  return page.evaluate(() => {
    const text = document.querySelector('[data-testid="verse-row-19"] [dir="auto"]')!;
    return {
      fontSize: getComputedStyle(text).fontSize,
      page: getComputedStyle(document.querySelector('[data-testid="reader"]')!).backgroundColor,
    };
  });
}

describe('the reading settings', () => {
  it('are reached in the app itself: the sheet from the tools island, the screen from the settings', async () => {
    const page = await openApp('/');
    await page.getByRole('button', { name: 'Reading settings' }).click();
    await page.getByRole('dialog', { name: 'Reading' }).waitFor();
    // The sheet must be closed and gone before the test goes on to the buttons beneath it.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog', { name: 'Reading' }).count()).toBe(0);

    // Without exact, "Settings" would match the "Reading settings" button as well, and Playwright
    // refuses to click when a name fits two elements.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Reading & display, / }).click();
    await page.getByRole('heading', { name: 'Reading & display' }).waitFor();
    await page.getByRole('button', { name: 'Back from Reading & display' }).click();
    await page.getByRole('button', { name: /^Resources, 1 translation/ }).click();
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
  });

  it('restyle the open chapter at once from the sheet, and stay so after a reload', async () => {
    const page = await openedAtHebrews();
    // The starting look is pinned down first, so that the 20px and the dusk colour below are known
    // to be changes.
    expect(await chapterLook(page)).toEqual({ fontSize: '18px', page: cssRgb(golden.paper.bg) });

    await page.getByRole('button', { name: 'Reading settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Reading' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/reading-settings-sheet.png` });

    // One press is one point: 18 becomes 19, then 20.
    await sheet.getByRole('button', { name: 'Larger type' }).click();
    await sheet.getByRole('button', { name: 'Larger type' }).click();
    await expect.poll(() => chapterLook(page)).toMatchObject({ fontSize: '20px' });
    expect(await sheet.getByRole('slider', { name: 'Type size' }).getAttribute('aria-valuetext')).toBe('20 point');

    await sheet.getByRole('radio', { name: 'Dusk theme' }).click();
    // Both values are compared this time, so a theme change that lost the new type size would fail
    // here.
    await expect.poll(() => chapterLook(page)).toEqual({ fontSize: '20px', page: cssRgb(golden.dusk.bg) });
    // The sheet draws itself in the new palette too.
    expect(await sheet.getByTestId('type-size-sample').evaluate((line) => getComputedStyle(line).color)).toBe(
      cssRgb(golden.dusk.ink),
    );
    expect(await sheet.getByRole('radio', { name: 'Dusk theme' }).getAttribute('aria-checked')).toBe('true');
    await page.screenshot({ path: `${SHOTS}/reading-settings-sheet-dusk.png` });

    await sheet.getByRole('button', { name: 'Close' }).click();
    // Awaited before the reload, which would otherwise drop whatever had not yet been stored.
    await page.evaluate(() => window.readerTest.flush());
    await page.reload();
    // The row must be drawn first, because chapterLook reads its style without checking that it
    // exists.
    await page.getByTestId('verse-row-19').waitFor({ timeout: 30_000 });
    await expect.poll(() => chapterLook(page)).toEqual({ fontSize: '20px', page: cssRgb(golden.dusk.bg) });
  });

  it('preview the chapter in each theme on the reading and display screen, and reset with Undo', async () => {
    const page = await openedAtHebrews();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await page.screenshot({ path: `${SHOTS}/settings.png` });
    // The button's name spells out the settings in force, so finding it also checks the defaults
    // of a fresh profile.
    await page.getByRole('button', { name: 'Reading & display, Paper · Auto · 18 pt · Verse' }).click();
    // The preview shows a passage of its own, whatever chapter is open: the reader is still in
    // Hebrews 6 here.
    const preview = page.getByRole('img', { name: 'Preview of John 14:1–2 · KJV, set as these settings set it' });
    await preview.waitFor();
    expect(await preview.textContent()).toContain('Let not your heart be troubled');

    // Each row gives the picture's name, the three choices to make and the palette that should
    // result. With true black on, Parchment in Dark is drawn in the amoled palette. Nothing is
    // reset between passes, so the last row is the state that Undo has to restore further down.
    for (const [shot, family, mode, black, palette] of [
      ['paper-light', 'Paper', 'Light', false, golden.paper],
      ['sage-dark', 'Sage', 'Dark', false, golden.sageDark],
      ['parchment-black', 'Parchment', 'Dark', true, golden.amoled],
    ] as const) {
      await page.getByRole('radio', { name: `${family} theme` }).click();
      await page.getByRole('button', { name: mode, exact: true }).click();
      const trueBlack = page.getByRole('switch', { name: 'True black' });
      // A press flips the switch, so it is pressed only when it stands the wrong way. aria-checked
      // is text, hence String(black): when it reads "false" and the row asks for true, the two
      // differ and one press follows.
      if ((await trueBlack.getAttribute('aria-checked')) !== String(black)) await trueBlack.click();
      await expect
        .poll(() => preview.evaluate((box) => getComputedStyle(box).backgroundColor))
        .toBe(cssRgb(palette.bg));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/reading-preview-${shot}.png` });
    }

    // A size large enough that the two verses outgrow the box: it clips them under a fade.
    for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Larger type' }).click();
    // Eight presses have taken the size from 18 to 26 points, the number checked again after Undo.
    await page.getByTestId('bottom-fade').waitFor();
    await page.screenshot({ path: `${SHOTS}/reading-preview-large.png` });

    await page.getByRole('button', { name: 'Reset reading & display' }).click();
    await page.getByText('Reading & display reset').waitFor();
    await expect
      .poll(() => preview.evaluate((box) => getComputedStyle(box).backgroundColor))
      .toBe(cssRgb(golden.paper.bg));
    // One Undo has to bring back everything the reset cleared: the amoled colours from the loop's
    // last pass and the size of 26.
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect
      .poll(() => preview.evaluate((box) => getComputedStyle(box).backgroundColor))
      .toBe(cssRgb(golden.amoled.bg));
    expect(await page.getByRole('slider', { name: 'Type size' }).getAttribute('aria-valuenow')).toBe('26');
  });

  it('reorder the installed translations by a mouse drag, and the translation menu follows', async () => {
    const page = await openedAtHebrews();
    // The downloads run one after the other, each awaited until installed, so three translations
    // are there before the order screen opens.
    for (const id of ['web', 'bsb']) {
      expect(await page.evaluate((which) => window.readerTest.download(which), id)).toEqual({ status: 'installed' });
    }
    await page.getByRole('button', { name: 'Translation, KJV' }).click();
    await page.getByRole('button', { name: 'Manage translations, Get more or import your own' }).click();
    await page.getByRole('button', { name: 'Change order' }).click();
    // Returns the rows' labels from top to bottom, read afresh on each call so that it can be
    // polled after the drop.
    const rows = () => page.getByRole('listitem').evaluateAll((items) => items.map((item) => item.ariaLabel));
    await page.getByRole('heading', { name: 'Translation order' }).waitFor();
    const before = await rows();
    expect(before).toHaveLength(3);
    expect(before[0]).toBe('KJV · King James Version, 1 of 3');
    // The order of the two new translations isn't assumed but read from the list: "WEB · World
    // English Bible, 2 of 3" would give "WEB".
    const second = before[1]!.split(' · ')[0]!;
    await page.screenshot({ path: `${SHOTS}/translation-order.png` });

    // The KJV's handle, dragged down past the centre of the row under it.
    const handle = page.getByTestId('order-row-kjv').getByTestId('drag-handle');
    const box = (await handle.boundingBox())!;
    const rowHeight = (await page.getByTestId('order-row-kjv').boundingBox())!.height;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The pointer moves in small steps, as a hand would move it. With rows 60 pixels high it stops
    // 30 and then 70 below its start. The next row's centre lies about 60 down and the one after
    // about 120, so exactly one row is passed.
    await page.mouse.move(x, y + rowHeight / 2, { steps: 6 });
    await page.mouse.move(x, y + rowHeight + 10, { steps: 6 });
    // The button is still held here: the lifted card and the picture belong to the middle of the
    // drag.
    await page.getByTestId('lifted-card').waitFor();
    // The rows passed make room over 150 ms.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/translation-order-dragging.png` });
    await page.mouse.up();

    // The labels are numbered anew after the drop. The row that was second now says 1 of 3, the
    // KJV says 2 of 3, and the third keeps its label unchanged.
    await expect
      .poll(rows)
      .toEqual([`${before[1]!.replace(', 2 of 3', ', 1 of 3')}`, 'KJV · King James Version, 2 of 3', before[2]]);
    expect(await page.getByTestId('lifted-card').count()).toBe(0);

    const abbreviations = [second, 'KJV', before[2]!.split(' · ')[0]];
    await page.getByRole('button', { name: 'Back from Translation order' }).click();
    // The resources screen lists them in the new order too.
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    // Only names that begin with a capital abbreviation and a dot, such as "KJV · ", are taken,
    // which leaves out the screen's other buttons.
    const listed = await page
      .getByRole('button', { name: /^[A-Z]+ · / })
      .evaluateAll((buttons) => buttons.map((button) => button.ariaLabel!.split(' · ')[0]));
    expect(listed).toEqual(abbreviations);
    await page.screenshot({ path: `${SHOTS}/resources.png` });
    await page.getByRole('button', { name: 'Back from Resources' }).click();
    // The button still says KJV: moving a translation down the list doesn't change the one being
    // read.
    await page.getByRole('button', { name: 'Translation, KJV' }).click();
    await page.getByRole('button', { name: 'Manage translations, Get more or import your own' }).waitFor();
    const menu = await page
      .getByTestId('translation-menu')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.ariaLabel));
    // The menu has other buttons too, such as the one for managing translations, so the labels are
    // narrowed to the three abbreviations before their order is compared. A button without a label
    // counts as empty text and drops out.
    expect(menu.filter((label) => /^(KJV|WEB|BSB),/.test(label ?? '')).map((label) => label!.split(',')[0])).toEqual(
      abbreviations,
    );
  });
});
