// What the browser tests by keyboard share: where the focus is, and Tab pressed until it gets somewhere.
import type { Page } from 'playwright-core';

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

/** Presses Tab until `reached` holds of the focus, and answers how many presses it took. */
export async function tabUntil(page: Page, reached: (now: Focused) => boolean, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (reached(await focused(page))) return presses;
  }
  throw new Error(`not reached in ${most} presses; the focus is on ${JSON.stringify(await focused(page))}`);
}
