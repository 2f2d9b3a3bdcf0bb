/*
 * Each test loads a page that exposes the platform services as window.platformTest, calls them
 * inside that page, and compares the outcome with what the browser itself shows. Only plain data
 * comes back through page.evaluate, so errors are turned into names and elements into attributes
 * before they return. platformPage has to run first, because it waits for the page to report that
 * it is ready. Effects that may arrive late are polled for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, openPage } from './browser';
import './pages/platformApi';

const PAGE = '/e2e/pages/platform.html';

/**
 * The path can carry a query, which lets the back-press test give one history entry an address of
 * its own.
 */
async function platformPage(path = PAGE): Promise<Page> {
  const page = await openPage(path);
  await expect.poll(() => page.getByTestId('platform-status').textContent(), { timeout: 20_000 }).toBe('ready');
  return page;
}

describe('the interface stand-ins in a browser', () => {
  it('copies to the system clipboard and reads it back', async () => {
    const page = await platformPage();
    // Chromium guards clipboard reading with a permission, which is granted here for the test
    // server's origin alone. The text is read twice, once through the service and once through
    // navigator, so a service that merely remembered its own text would fail.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl()).origin });
    const read = await page.evaluate(async () => {
      await window.platformTest.clipboard.setText('Romans 8:28 — “all things”');
      return [await window.platformTest.clipboard.getText(), await navigator.clipboard.readText()];
    });
    expect(read).toEqual(['Romans 8:28 — “all things”', 'Romans 8:28 — “all things”']);
  });

  it('fails clearly where the browser has no share sheet, and refuses addresses other than https and mail', async () => {
    const page = await platformPage();
    const outcome = await page.evaluate(async () => {
      const { shareSheet, linking } = window.platformTest;
      // A rejection would end the whole evaluate call. Both outcomes become a word instead,
      // "opened" or the error's name, so one run can try several addresses.
      const failure = async (run: () => Promise<unknown>) =>
        run().then(
          () => 'opened',
          (error: Error) => error.name,
        );
      return {
        hasShare: typeof navigator.share === 'function',
        share: await failure(() => shareSheet.share({ message: 'In the beginning' })),
        javascript: await failure(() => linking.openUrl('javascript:alert(1)')),
        http: await failure(() => linking.openUrl('http://example.org/')),
        mail: await failure(() => linking.openUrl('mailto:feedback@example.org?subject=Hi')),
      };
    });
    // Headless Chromium on Linux has no Web Share: that is the failure path the app words.
    expect(outcome).toEqual({
      hasShare: false,
      share: 'ShareUnavailableError',
      javascript: 'UrlRefusedError',
      http: 'UrlRefusedError',
      mail: 'opened',
    });
    // None of the attempts, refused or opened, may have moved the page.
    expect(new URL(page.url()).pathname).toBe(PAGE);
  });

  it('takes the browser back button and Escape as back presses, and leaves the app when nothing takes them', async () => {
    // Two entries go into the history, first the address with ?before and then the plain one, so
    // that leaving the app lands on an address the test can recognise.
    const page = await platformPage(`${PAGE}?before`);
    await page.goto(new URL(PAGE, baseUrl()).href);
    await expect.poll(() => page.getByTestId('platform-status').textContent()).toBe('ready');
    await page.evaluate(() => {
      const api = window.platformTest;
      api.seen.back ??= [];
      api.seen.back.length = 0;
      // The length is read after the push: presses one and two give 1 and 2, below 3, and are
      // taken; the third gives 3 and returns false, which lets the app be left.
      api.systemBack.subscribe(() => {
        api.seen.back!.push('pressed');
        return api.seen.back!.length < 3;
      });
    });
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.platformTest.seen.back)).toEqual(['pressed', 'pressed']);
    expect(new URL(page.url()).search).toBe('');
    // The third press is not taken: the app is left for the page before it.
    await page.keyboard.press('Escape');
    await expect.poll(() => new URL(page.url()).search).toBe('?before');
  });

  it('keeps the screen reader off until set, tells listeners, and announces through a live region', async () => {
    const page = await platformPage();
    const state = await page.evaluate(async () => {
      const api = window.platformTest;
      const before = await api.screenReader.isEnabled();
      api.setScreenReaderEnabled(true);
      api.screenReader.announce('Highlight removed');
      return { before, after: await api.screenReader.isEnabled(), seen: api.seen.screenReader };
    });
    // The list holds a single true, so one change must reach the listeners exactly once.
    expect(state).toEqual({ before: false, after: true, seen: [true] });
    const region = page.getByTestId('announcements');
    await expect.poll(() => region.textContent()).toBe('Highlight removed');
    expect(await region.getAttribute('aria-live')).toBe('polite');
  });

  it('follows the colour scheme, reduced motion and the window size', async () => {
    const page = await platformPage();
    // The app reads the window when it first draws; later changes reach it as change events.
    expect(await page.evaluate(() => window.platformTest.screenMetrics.window())).toEqual({
      width: 420,
      height: 860,
      fontScale: 1,
    });
    await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
    await page.setViewportSize({ width: 500, height: 700 });
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Current values and recorded changes are read in one call, so they belong to the same
          // moment. Scheme and motion are compared as whole lists, so each must have been reported
          // once, while only the last screen entry counts because a resize may report more than
          // one size.
          const { appearance, screenMetrics, seen } = window.platformTest;
          return {
            scheme: appearance.colourScheme(),
            reduced: appearance.reducedMotion(),
            window: screenMetrics.window(),
            insets: screenMetrics.insets(),
            seen: { scheme: seen.scheme, reducedMotion: seen.reducedMotion, screen: seen.screen?.at(-1) },
          };
        }),
      )
      .toEqual({
        scheme: 'dark',
        reduced: true,
        window: { width: 500, height: 700, fontScale: 1 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        seen: { scheme: ['dark'], reducedMotion: [true], screen: { width: 500, height: 700, fontScale: 1 } },
      });
  });

  it('sets the theme colour, keeps the screen awake without failing, and hides the splash', async () => {
    const page = await platformPage();
    // The test adds the splash element itself, so that hide() has something to remove.
    await page.evaluate(() => {
      const splash = document.createElement('div');
      splash.id = 'splash';
      document.body.appendChild(splash);
    });
    const outcome = await page.evaluate(async () => {
      const { statusBar, keepAwake, splash } = window.platformTest;
      statusBar.setStyle('light', '#0b0a09');
      // A browser may refuse to keep the screen awake, so either answer passes as long as it is a
      // boolean and nothing throws.
      const held = await keepAwake.activate('orvelle-reading');
      await keepAwake.deactivate('orvelle-reading');
      await splash.hold();
      await splash.hide();
      return {
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        scheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
        held: typeof held,
      };
    });
    expect(outcome).toEqual({ theme: '#0b0a09', scheme: 'dark', held: 'boolean' });
    await expect.poll(() => page.locator('#splash').count()).toBe(0);
  });

  it('reads the laid-out lines of a text from the page as a character-by-character walk finds them', async () => {
    const page = await platformPage();
    const { lines, text, oracle } = await page.evaluate(() => {
      const element = document.getElementById('lines')!;
      // The slow way: every character's own box, a new line whenever one starts below the line so far.
      const found: { text: string; bottom: number }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
        for (let at = 0; at < node.data.length; at += 1) {
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          // A character such as a collapsed space may have no box with height. It then starts no
          // line and joins the current one.
          const rect = [...range.getClientRects()].find((box) => box.height > 0);
          const last = found.at(-1);
          // The character's middle is compared, not its top. With a line bottom at 20, a box from
          // 24 to 44 has its middle at 34 and starts a new line, while a small raised figure from
          // 2 to 12 has its middle at 7 and stays.
          if (rect && (!last || (rect.top + rect.bottom) / 2 > last.bottom))
            found.push({ text: '', bottom: rect.bottom });
          else if (rect && last) last.bottom = Math.max(last.bottom, rect.bottom);
          // The text's first character must have a box, since otherwise there is no line yet to
          // add to.
          found.at(-1)!.text += node.data[at];
        }
      }
      return {
        lines: window.platformTest.textLines.measure(element),
        text: element.textContent,
        oracle: found.map((line) => line.text),
      };
    });
    expect(lines.map((line) => line.text)).toEqual(oracle);
    // Joined together, the lines give back the full text content, so no character is lost or
    // repeated at a break.
    expect(lines.map((line) => line.text).join('')).toBe(text);
    expect(lines.length).toBeGreaterThan(3);
    // Starting at 2 leaves out the step from the first line to the second. Every later step must
    // be within half a pixel of 24.
    for (let at = 2; at < lines.length; at += 1) expect(lines[at]!.top - lines[at - 1]!.top).toBeCloseTo(24, 0);
    expect(lines[0]!.text.startsWith('In the 2beginning')).toBe(true);
  });
});
