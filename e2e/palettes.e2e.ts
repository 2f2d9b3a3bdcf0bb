/*
 * Opens the palettes page in a real browser and compares the background each swatch is actually
 * drawn with against the golden colours. It then checks that the named font faces can be loaded,
 * and ends with a full-page picture. The ready marker has to appear before anything is read.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import golden from '../shell/design/palettes.golden.json';
import { FONTS } from '../shell/design/tokens';
import { openPage } from './browser';
import { cssRgb } from './cssRgb';

describe('the palettes page in a browser', () => {
  it('draws every palette in its golden colours and the eight faces, and is captured for review', async () => {
    const page = await openPage('/e2e/pages/palettes.html');
    await page.setViewportSize({ width: 1840, height: 1000 });
    await page.getByTestId('palettes-ready').waitFor({ timeout: 20_000 });

    const drawn = await page.evaluate(() =>
      Object.fromEntries(
        [...document.querySelectorAll('[data-testid^="swatch-"]')].map((node) => [
          node.getAttribute('data-testid'),
          getComputedStyle(node).backgroundColor,
        ]),
      ),
    );
    // Built with the same keys as the swatches' test ids, and with the hex values turned into the
    // form in which computed styles report colours.
    const expected = Object.fromEntries(
      Object.entries(golden).flatMap(([name, palette]) =>
        Object.entries(palette).map(([role, hex]) => [`swatch-${name}-${role}`, cssRgb(hex)]),
      ),
    );
    // The count, 442, is fixed here because the comparison below would still pass if a palette
    // vanished from both the page and the golden file.
    expect(Object.keys(drawn)).toHaveLength(17 * 26);
    expect(drawn).toEqual(expected);

    // Each face name resolves to a registered face whose file the build serves.
    const loaded = await page.evaluate(async (faces) => {
      // `load` resolves to the faces that match, and to an empty list for a name nobody
      // registered, so a count of zero means a missing face.
      await document.fonts.ready;
      const counts: Record<string, number> = {};
      for (const face of faces) counts[face] = (await document.fonts.load(`20px "${face}"`, 'Ab')).length;
      return counts;
    }, Object.values(FONTS));
    for (const face of Object.values(FONTS)) expect(loaded[face], face).toBeGreaterThan(0);
    // Loaded with Hebrew letters because the sample text decides which faces are needed when a
    // face covers only a range of characters.
    const hebrew = await page.evaluate(
      async () => (await document.fonts.load('20px "NotoSerifHebrew_400Regular"', 'בָּרָא')).length,
    );
    expect(hebrew).toBeGreaterThan(0);

    // Waits for loading to settle again so the picture is not taken with fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    const folder = resolve(import.meta.dirname, 'screenshots');
    mkdirSync(folder, { recursive: true });
    await page.screenshot({ path: resolve(folder, 'palettes.png'), fullPage: true });
  });
});
