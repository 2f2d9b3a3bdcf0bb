// What the browser tests by keyboard share: where the focus is, and Tab pressed until it gets somewhere.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** What the focused element is: its test id, role and label, and the dialog it stands in. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      role: active?.getAttribute('role') ?? (active?.tagName === 'H1' ? 'heading' : null),
      label: active?.getAttribute('aria-label') ?? active?.textContent ?? null,
      dialog: active?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      inChrome: active?.closest('[data-testid="reader-chrome"]') !== null,
      onBody: active === document.body,
      ringShown: active?.matches(':focus-visible') ?? false,
    };
  });

export type Focused = Awaited<ReturnType<typeof focused>>;

/** What names the focus: its control's label, or "(the page)" when it is on the page itself. */
export const named = (now: Focused) => (now.onBody ? '(the page)' : (now.label ?? '').trim());

/** The focus settles on a control named `label` (a text, or a pattern of it). */
export async function focusIsOn(page: Page, label: string | RegExp): Promise<void> {
  const pattern = typeof label === 'string' ? new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) : label;
  await expect.poll(async () => named(await focused(page))).toMatch(pattern);
}

/** Presses Tab until `reached` holds of the focus, and answers how many presses it took. */
export async function tabUntil(page: Page, reached: (now: Focused) => boolean, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${most} presses; the focus is on ${JSON.stringify(await focused(page))}`);
}

export const SEARCH_FIELD = 'Search scripture, notes or a word';

/** Opens the Search tab and sends `query` from its field by keyboard, until `firstResult` is listed. */
export async function searchByKeyboard(page: Page, query: string, firstResult: RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: SEARCH_FIELD }).focus();
  await page.keyboard.type(query);
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: firstResult }).waitFor();
}

/**
 * Where the focused control stands and whether a reader sees it: its box within the window and within every
 * view that scrolls it, and nothing else drawn over its middle, top or bottom (a bar, a sticky header).
 */
export const sight = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const box = active.getBoundingClientRect();
    const label = active.getAttribute('aria-label') ?? active.textContent ?? '';
    let clipped = box.top < 0 || box.left < 0 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5;
    for (let node = active.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!/auto|scroll|hidden/.test(style.overflowY + style.overflowX)) continue;
      const frame = node.getBoundingClientRect();
      const top = frame.top + node.clientTop;
      const left = frame.left + node.clientLeft;
      const out =
        box.top < top - 0.5 ||
        box.bottom > top + node.clientHeight + 0.5 ||
        box.left < left - 0.5 ||
        box.right > left + node.clientWidth + 0.5;
      if (out) clipped = true;
    }
    const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
    const covers: string[] = [];
    for (const y of [box.top + 2, (box.top + box.bottom) / 2, box.bottom - 2]) {
      const hit = document.elementFromPoint(x, Math.min(Math.max(y, 0), innerHeight - 1));
      if (hit && !active.contains(hit) && !hit.contains(active)) {
        covers.push(hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName);
      }
    }
    return { label, top: Math.round(box.top), bottom: Math.round(box.bottom), clipped, covers };
  });

/** Presses each key in turn, and answers where the focus stood after each press that it could not be seen. */
export async function unseenStops(page: Page, keys: readonly string[]): Promise<string[]> {
  const unseen: string[] = [];
  for (const [at, key] of keys.entries()) {
    await page.keyboard.press(key);
    // The move shows in the frame after the press at the latest.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await sight(page);
    if (now.clipped || now.covers.length > 0) unseen.push(`${at + 1}. ${key} → ${JSON.stringify(now)}`);
  }
  return unseen;
}
