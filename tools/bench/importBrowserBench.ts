// A whole Bible imported in Chromium through the real app: the KJV written as a Zefania file of about 5 MB is
// picked in Resources, read and reviewed, built, and opened in the reader; long tasks are watched throughout.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kjvAsZefania } from '../../resources/import/testing/kjvFiles';
import { openResources } from '../../e2e/resourcesPage';
import { frameWhen, longTasksSeen, watchLongTasks, withBrowserBench, type BrowserBench } from './browserHarness';
import { median } from './median';

const RUNS = 3;
const TOTAL_GOAL_MS = 5000;
const LONG_TASK_GOAL_MS = 120;

const ms = (value: number) => `${Math.round(value)} ms`;

/** Presses the control of that accessible name in the page; the time of the press. */
function pressInPage(label: string): number {
  const control = document.querySelector(`[aria-label="${label}"]`) as HTMLElement;
  const at = performance.now();
  control.click();
  return at;
}

interface Run {
  reading: number;
  building: number;
  opening: number;
  longTasks: number[];
}

async function importOnce(bench: BrowserBench, file: string): Promise<Run> {
  const page = await bench.open('/');
  await openResources(page);
  await watchLongTasks(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import from a file, / }).click();
  const picked = await page.evaluate(() => performance.now());
  // A path, as the system's picker hands the page a file: a buffer would be copied into the page by script.
  await (await chooser).setFiles(file);
  const reviewed = await frameWhen(
    page,
    () => document.querySelector('input[aria-label="Abbreviation"]') !== null,
    60_000,
  );
  // The file's own abbreviation is the shipped KJV's.
  await page.getByRole('textbox', { name: 'Abbreviation' }).fill('KJVZ');
  const pressed = await page.evaluate(pressInPage, 'Import');
  const built = await frameWhen(
    page,
    () =>
      (document.querySelector('[data-testid="snackbar"]')?.textContent ?? '').includes('King James Version imported'),
    60_000,
  );
  const read = await page.evaluate(pressInPage, 'Read it');
  const shown = await frameWhen(
    page,
    () =>
      document.querySelector('[aria-label="Translation, KJVZ"]') !== null &&
      document.querySelector('[data-testid^="verse-row-"]') !== null,
    30_000,
  );
  const longTasks = await longTasksSeen(page);
  await page.context().close();
  return { reading: reviewed - picked, building: built - pressed, opening: shown - read, longTasks };
}

export async function importBrowserBench(): Promise<string[]> {
  const text = kjvAsZefania();
  const file = join(mkdtempSync(join(tmpdir(), 'orvelle-bench-')), 'kjv.xml');
  writeFileSync(file, text);
  const size = Buffer.byteLength(text);
  return withBrowserBench(async (bench) => {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await importOnce(bench, file));
    const totals = runs.map((r) => r.reading + r.building + r.opening);
    const mid = median(totals);
    const tasks = runs.flatMap((r) => r.longTasks);
    const longest = Math.max(0, ...tasks);
    const over = tasks.filter((t) => t > LONG_TASK_GOAL_MS).length;
    const midRun = runs[totals.indexOf(mid)]!;
    const mb = (size / 1_048_576).toFixed(1);
    return [
      `whole KJV as Zefania (${mb} MB) from the picked file to readable in the reader, median of ${RUNS}: ${ms(mid)} (reading ${ms(midRun.reading)}, building ${ms(midRun.building)}, opening ${ms(midRun.opening)}; runs ${totals.map(ms).join(', ')}) (goal < ${TOTAL_GOAL_MS} ms: ${mid < TOTAL_GOAL_MS ? 'ok' : 'over the goal'})`,
      `long tasks throughout, ${RUNS} runs: ${tasks.length}, longest ${ms(longest)}, ${over} over ${LONG_TASK_GOAL_MS} ms (goal: none over ${LONG_TASK_GOAL_MS} ms: ${over === 0 ? 'ok' : 'over the goal'})`,
    ];
  });
}
