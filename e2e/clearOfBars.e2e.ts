/*
 * Drives the app into a crowded state, reads bounding rectangles inside the rendered page, and
 * compares the numbers in Node. The first test loads "/" once per colour scheme and measures the
 * welcome; the second loads the study page and steers it through `window.studyTest`. Every run
 * opens its own page, so no app state passes between them. A screenshot is saved at the end, after
 * the checks have passed.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from './browser';
import { SHOTS } from './readerPage';
import './pages/studyApi';

// At a phone's 412×860 nothing a screen offers lies under what floats over it or stands at its foot.

const PHONE = { width: 412, height: 860 };

describe('clear of the bars at 412×860', () => {
  it.each(['light', 'dark'] as const)(
    'keeps the welcome’s import line above its Get button with a second Bible ticked, nothing cut (%s)',
    async (scheme) => {
      const page = await openPage('/', { viewport: PHONE });
      await page.emulateMedia({ colorScheme: scheme });
      await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 30_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.getByRole('checkbox', { name: /^World English Bible/ }).click();
      await page.getByRole('radio', { name: 'Start reading in the WEB' }).waitFor();
      await page.waitForTimeout(400);
      const layout = await page.evaluate(() => {
        // Looks at a div's own text nodes, not its whole `textContent`, so that a wrapper around
        // the line is not taken for it and measured with a larger box.
        const line = [...document.querySelectorAll('[data-testid="welcome-body"] div')].find((element) =>
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.startsWith('Reads XML Bibles'),
          ),
        )!;
        const footer = document.querySelector('[data-testid="welcome-footer"]')!;
        return {
          lineBottom: line.getBoundingClientRect().bottom,
          footerTop: footer.getBoundingClientRect().top,
          fadedBelow: document.querySelector('[data-testid="welcome-more-below"]') !== null,
        };
      });
      // Touching is allowed: a line ending at 700 above a footer starting at 700 passes, one
      // ending at 701 fails.
      expect(layout.lineBottom).toBeLessThanOrEqual(layout.footerTop);
      expect(layout.fadedBelow).toBe(false);
      await page.screenshot({ path: `${SHOTS}/welcome-two-bibles-${scheme}.png` });
    },
  );

  it('stands a snackbar above the word-study sheet, clear of its buttons', async () => {
    const page = await openPage('/e2e/pages/study.html', { viewport: PHONE });
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.studyTest?.started(), undefined, { timeout: 30_000 });
    await page.evaluate((ids) => window.studyTest.install(ids), ['kjv-tags', 'strongs', 'wlc']);
    // The welcome comes up after the install, so it is awaited before being closed; closing too
    // early would leave it to appear over the reader.
    await page.waitForFunction(() => window.studyTest.state().pushedScreen === 'welcome', undefined, {
      timeout: 10_000,
    });
    await page.evaluate(() => window.studyTest.closeScreens());
    await page.evaluate(() => window.studyTest.read('Gen', 1));
    expect(await page.evaluate(() => window.studyTest.peekWord('Gen', 1, 1, 'beginning'))).toBe(true);
    const sheet = page.getByRole('dialog', { name: /, In the beginning, Genesis 1:1$/ });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await page.evaluate(() => window.studyTest.say('No uses of H7225 are counted in the MYT.'));
    await page.getByTestId('snackbar').waitFor();
    await page.waitForTimeout(400);
    const boxes = await page.evaluate(() => {
      const bar = document.querySelector('[data-testid="snackbar"]')!.getBoundingClientRect();
      const dialog = [...document.querySelectorAll('[role="dialog"]')].at(-1)!;
      const buttons = [...dialog.querySelectorAll('[role="button"]')].map((button) => {
        const box = button.getBoundingClientRect();
        return { name: button.getAttribute('aria-label'), top: box.top, bottom: box.bottom };
      });
      return { bar: { top: bar.top, bottom: bar.bottom }, buttons };
    });
    // Without this, an empty list would let the loop below pass having compared nothing.
    expect(boxes.buttons.length).toBeGreaterThan(2);
    for (const button of boxes.buttons) {
      // Two spans overlap when each starts before the other ends. A button at 600–648 over a bar
      // at 648–696 is clear, since 648 > 648 is false. Sideways position is ignored.
      const overlaps = button.top < boxes.bar.bottom && button.bottom > boxes.bar.top;
      expect(overlaps, `${button.name} under the snackbar`).toBe(false);
    }
    await page.screenshot({ path: `${SHOTS}/study-word-with-snackbar.png` });
  });
});
