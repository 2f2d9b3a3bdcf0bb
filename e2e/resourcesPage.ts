// What the browser tests and benches of Resources share: reaching the screen in the real app, and picking files.
import type { Page } from 'playwright-core';
import { skipWelcome } from './firstStart';

/** From a fresh start: past the first-run welcome, through Settings, to Resources. */
export async function openResources(page: Page): Promise<void> {
  await skipWelcome(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Resources, / }).click();
  await page.getByRole('heading', { name: 'Resources' }).waitFor();
}

/** Presses an import pill and hands the system's picker the files, by their paths as a picker does. */
export async function pickFiles(page: Page, pill: string, paths: string | string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: new RegExp(`^${pill}, `) }).click();
  await (await chooser).setFiles(paths);
}
