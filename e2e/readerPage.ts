// What the browser tests of the Read tab share: opening the app, waiting for the chapter to rest, where a verse stands.
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp } from './browser';
import './pages/readerApi';

export const SHOTS = resolve(import.meta.dirname, 'screenshots');
export const READER_PAGE = '/e2e/pages/reader.html';
/** One line of reading text at the default type size and spacing: round(18 × 1.78). */
export const LINE = 32;

export const navigatorPlace = (page: Page) =>
  page.getByRole('button', { name: /Opens the passage picker$/ }).getAttribute('aria-label');

/** The place the navigator names, from its bookmark button, which keeps it in every mode. */
export async function named(page: Page): Promise<string> {
  const label = (await page.getByTestId('navigator-bookmark').getAttribute('aria-label')) ?? '';
  return label.replace(/^(Remove bookmark at|Move bookmark to|Bookmark at) /, '');
}

/** The reader of the whole app at `path` on a fresh profile, past the welcome, its fonts loaded. */
export async function opened(path: string, viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openApp(path, { viewport });
  await page.getByTestId('reader-scroll').waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Waits until the chapter stops moving: the same scroll offset, verse places and page turn over a few looks. */
export async function settled(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await page.evaluate(() => {
          const scroll = document.querySelector('[data-testid="reader-scroll"]')!;
          const turning = getComputedStyle(document.querySelector('[data-testid="turning-page"]')!);
          const rows = [...document.querySelectorAll('[data-testid^="verse-row-"]')].slice(0, 3);
          const places = rows.map((row) => [row.getBoundingClientRect().top, row.getBoundingClientRect().left]);
          return JSON.stringify([scroll.scrollTop, turning.opacity, turning.transform, ...places]);
        });
        const same = now === last;
        last = now;
        return same;
      },
      { timeout: 10_000, interval: 250 },
    )
    .toBe(true);
}

/** The scroll view's viewport and offsets, and a verse row's place in the viewport. */
export function geometry(page: Page, verse: number) {
  return page.evaluate((n) => {
    const scroll = document.querySelector('[data-testid="reader-scroll"]')!;
    const frame = scroll.getBoundingClientRect();
    const row = document.querySelector(`[data-testid="verse-row-${n}"]`)!.getBoundingClientRect();
    return {
      viewport: frame.height,
      offset: scroll.scrollTop,
      furthest: scroll.scrollHeight - scroll.clientHeight,
      top: row.top - frame.top,
      bottom: row.bottom - frame.top,
    };
  }, verse);
}

/** Turns the mouse wheel over the chapter in a few steps, as a reader does. */
export async function wheel(page: Page, by: number, steps = 6): Promise<void> {
  await page.mouse.move(210, 400);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, by / steps);
    await page.waitForTimeout(30);
  }
}

export async function jump(page: Page, ref: { bookId: string; chapter: number; verse?: number }, place: string) {
  await page.evaluate((to) => window.readerTest.goTo(to), ref);
  await expect.poll(() => navigatorPlace(page)).toBe(`${place}. Opens the passage picker`);
  await settled(page);
}
