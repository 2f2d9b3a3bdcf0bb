// Leaving the first start's welcome, shared by the browser tests and the benches (so it holds no test runner).
import type { Page } from 'playwright-core';

/**
 * A first start shows the welcome over the reader: this leaves it as a user who wants to read at once does,
 * by its own "Skip to reading".
 */
export async function skipWelcome(page: Page): Promise<void> {
  const heading = page.getByRole('heading', { name: 'Which Bibles would you like?' });
  await heading.waitFor({ timeout: 30_000 });
  await page.getByRole('link', { name: 'Skip to reading' }).click();
  await heading.waitFor({ state: 'detached' });
}
