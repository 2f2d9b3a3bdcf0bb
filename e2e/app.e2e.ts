import { describe, expect, it } from 'vitest';
import { openPage } from './browser';

describe('the app in a browser', () => {
  it('opens the library, writes a row, and still has it after a reload', async () => {
    const page = await openPage('/');
    const line = page.getByTestId('foundation-status');
    await expect.poll(() => line.textContent(), { timeout: 20_000 }).toMatch(/launch 1\b/);
    await page.reload();
    await expect
      .poll(() => page.getByTestId('foundation-status').textContent(), { timeout: 20_000 })
      .toMatch(/launch 2\b/);
  });
});
