/*
 * Walks a browser page through the kit page's two sheets and its screen, writing screenshots to
 * /tmp and logging boxes, an opacity and a scroll offset. It makes no assertion, so it stops only
 * at a wait, click or measurement that fails. The steps build on each other: each sheet is closed
 * before the next button is pressed.
 */
import { it } from 'vitest';
import { openPage } from './browser';

it('scratch', async () => {
  const page = await openPage('/e2e/pages/kit.html?palette=black');
  page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
  await page.getByTestId('kit-ready').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open a fitted sheet' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/fitted.png' });
  console.log(
    'fitted',
    JSON.stringify(await page.getByTestId('sheet').boundingBox()),
    JSON.stringify(await page.getByTestId('sheet-column').boundingBox()),
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Open a see-through sheet' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/through.png' });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Open the kit screen' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/screen0.png' });
  // A wheel event goes to what lies under the pointer, so the pointer is put over the content
  // first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/screen1.png' });
  console.log('bar op', await page.getByTestId('screen-bar-title').evaluate((n) => getComputedStyle(n).opacity));
  await page.getByRole('button', { name: 'Row 10' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/screen2.png' });
  await page.getByRole('button', { name: 'Back from Second page' }).click();
  await page.waitForTimeout(300);
  // Logged after coming back, to compare with the place the list was left at.
  console.log('scrollTop', await page.getByTestId('screen-scroll').evaluate((n) => n.scrollTop));
  await page.screenshot({ path: '/tmp/screen3.png' });
}, 60000);
