/*
 * Profiles the import of a Zefania file in a real browser page, from the file chooser to the
 * opened text. It drives the page through Settings and Resources, starts the long-task observer
 * and the CPU profiler before the import, and stops the profiler once the text has had time to
 * open. The profile goes to a file, the step times and long tasks to the console.
 */
import { kjvAsZefania } from '/work/wt/i39/resources/import/testing/kjvFiles';
import { frameWhen, withBrowserBench, closeBrowserBench } from '/work/wt/i39/tools/bench/browserHarness';
import { writeFileSync } from 'node:fs';

export async function main() {
  const file = Buffer.from(kjvAsZefania());
  await withBrowserBench(async (bench) => {
    const page = await bench.open('/');
    await page.getByRole('tab', { name: 'Read' }).waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: /^Resources, / }).click();
    await page.getByRole('heading', { name: 'Resources' }).waitFor();
    // Each entry is a start and a duration in milliseconds, on the same page clock that t0 and t2
    // are read from.
    await page.evaluate(() => {
      const seen: number[][] = [];
      (window as any).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push([Math.round(e.startTime), Math.round(e.duration)]);
      }).observe({ type: 'longtask' });
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds, so 200 means five samples a millisecond. It has to be set
    // before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // The wait begins before the click and is awaited later, so the chooser's event cannot be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: /^Import from a file, / }).click();
    const t0 = await page.evaluate(() => performance.now());
    writeFileSync('/tmp/kjvz.xml', file);
    await (await chooser).setFiles('/tmp/kjvz.xml');
    const t1 = await frameWhen(page, () => document.querySelector('input[aria-label="Abbreviation"]') !== null, 60000);
    await page.getByRole('textbox', { name: 'Abbreviation' }).fill('KJVZ');
    const t2 = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    const t3 = await frameWhen(
      page,
      () => (document.querySelector('[data-testid="snackbar"]')?.textContent ?? '').includes('imported'),
      60000,
    );
    await page.evaluate(() => (document.querySelector('[aria-label="Read it"]') as HTMLElement).click());
    // The profiler is still running here, so the profile also covers opening the imported text.
    await page.waitForTimeout(1500);
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync('/tmp/import.cpuprofile', JSON.stringify(profile));
    console.log({ t0: Math.round(t0), t1: Math.round(t1), t2: Math.round(t2), t3: Math.round(t3) });
    console.log(JSON.stringify(await page.evaluate(() => (window as any).longTasks)));
  });
  await closeBrowserBench();
}
