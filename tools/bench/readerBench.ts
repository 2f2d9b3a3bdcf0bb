// The Read tab in Chromium: a chapter turn, the passage picker's opening, and scrolling Psalm 119. Each
// figure runs from the press to the moment the frame that shows the result has been produced.
import type { Page } from 'playwright-core';
import { skipWelcome } from '../../e2e/firstStart';
import '../../e2e/pages/readerApi';
import { frameWhen, takeLongTasks, watchLongTasks, withBrowserBench, type BrowserBench } from './browserHarness';
import { median } from './median';

const TURNS = 10;
const PICKER_OPENINGS = 8;
const SCROLL_RUNS = 3;
const TURN_GOAL_MS = 50;
const PICKER_GOAL_MS = 100;
const LONG_TASK_MS = 50;

const ms = (value: number) => `${Math.round(value)} ms`;

/** A figure beside its goal, with the verdict. */
function againstGoal(figure: string, goal: string, ok: boolean): string {
  return `${figure} (goal ${goal}: ${ok ? 'ok' : 'over the goal'})`;
}

/** A verse is drawn and the splash no longer covers it. */
function textShows(): boolean {
  const splash = document.getElementById('splash');
  return document.querySelector('[data-testid^="verse-row-"]') !== null && (!splash || splash.style.opacity === '0');
}

/**
 * In the page: presses the control named `label`, and gives the time until the frame in which `shows` (the
 * source of a function run in the page) holds has been produced: a task posted from that frame's callback
 * runs after its rendering.
 */
function pressAndTime(page: Page, label: string, shows: string): Promise<number> {
  return page.evaluate(
    `new Promise((resolve) => {
      const shows = ${shows};
      const start = performance.now();
      document.querySelector('[aria-label="${label}"]').click();
      const look = () => {
        if (!shows()) return requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    })`,
  ) as Promise<number>;
}

async function chapterTurns(page: Page): Promise<string> {
  const times: number[] = [];
  const tasks: number[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    const before = await page.evaluate(() => document.querySelector('[data-testid="chapter-heading"]')?.textContent);
    await takeLongTasks(page);
    const turned = `() => (document.querySelector('[data-testid="chapter-heading"]')?.textContent ?? '') !== ${JSON.stringify(before)} && document.querySelector('[data-testid="verse-row-1"]') !== null`;
    times.push(await pressAndTime(page, 'Next chapter', turned));
    // The tasks the turn set going run on past its frame.
    await page.waitForTimeout(300);
    tasks.push(...(await takeLongTasks(page)));
  }
  const mid = median(times);
  const longest = Math.max(0, ...tasks);
  return againstGoal(
    `chapter turn to the frame that shows the next chapter, median of ${TURNS}: ${ms(mid)}, slowest ${ms(Math.max(...times))}; ${tasks.length} long tasks in the turns, longest ${ms(longest)}`,
    `≤ ${TURN_GOAL_MS} ms, no task over ${LONG_TASK_MS} ms`,
    mid <= TURN_GOAL_MS && longest <= LONG_TASK_MS,
  );
}

async function pickerOpenings(page: Page): Promise<string> {
  const times: number[] = [];
  const tasks: number[] = [];
  const label = await page.evaluate(
    () =>
      document.querySelector('[aria-label$="Opens the passage picker"]')?.getAttribute('aria-label') ?? 'no navigator',
  );
  for (let opening = 0; opening < PICKER_OPENINGS; opening++) {
    await takeLongTasks(page);
    const shown = `() => document.querySelector('[aria-label="Passage picker"] [data-testid^="book-"]') !== null`;
    times.push(await pressAndTime(page, label, shown));
    await page.waitForTimeout(300);
    tasks.push(...(await takeLongTasks(page)));
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.querySelector('[aria-label="Passage picker"]') === null);
    await page.waitForTimeout(300);
  }
  // The first opening runs code the page has not run yet.
  const [first, ...rest] = times;
  const mid = median(rest);
  return againstGoal(
    `passage picker from the press to the frame that shows its books, median of ${rest.length}: ${ms(mid)}, slowest ${ms(Math.max(...rest))}, the page's first ${ms(first!)}; ${tasks.length} long tasks, longest ${ms(Math.max(0, ...tasks))}`,
    `≤ ${PICKER_GOAL_MS} ms`,
    mid <= PICKER_GOAL_MS,
  );
}

async function readTab(bench: BrowserBench): Promise<string[]> {
  const page = await bench.open('/');
  await frameWhen(page, textShows);
  await skipWelcome(page);
  await page.waitForTimeout(1000);
  await watchLongTasks(page);
  const lines = [await chapterTurns(page), await pickerOpenings(page)];
  await page.context().close();
  return lines;
}

/** Scrolls the chapter from its top to its end with the wheel, as a reader would; gives the long tasks seen. */
async function scrollThrough(page: Page): Promise<number[]> {
  await watchLongTasks(page);
  await page.mouse.move(210, 400);
  const atEnd = () =>
    page.evaluate(() => {
      const scroll = document.querySelector('[data-testid="reader-scroll"]')!;
      return scroll.scrollTop >= scroll.scrollHeight - scroll.clientHeight - 1;
    });
  while (!(await atEnd())) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return takeLongTasks(page);
}

async function psalm119(bench: BrowserBench): Promise<string> {
  const longest: number[] = [];
  let count = 0;
  for (let run = 0; run < SCROLL_RUNS; run++) {
    const page = await bench.open('/e2e/pages/reader.html');
    await frameWhen(page, textShows);
    await skipWelcome(page);
    await page.evaluate(() => window.readerTest.goTo({ bookId: 'Ps', chapter: 119 }));
    await frameWhen(page, () =>
      (document.querySelector('[data-testid="chapter-heading"]')?.textContent ?? '').includes('Chapter 119'),
    );
    await page.waitForTimeout(1000);
    const tasks = await scrollThrough(page);
    count += tasks.length;
    longest.push(Math.max(0, ...tasks));
    await page.context().close();
  }
  const worst = Math.max(...longest);
  return againstGoal(
    `scrolling Psalm 119 top to bottom, ${SCROLL_RUNS} runs: ${count} long tasks, longest ${ms(worst)} (median of the runs' longest ${ms(median(longest))})`,
    `no task over ${LONG_TASK_MS} ms`,
    count === 0,
  );
}

export function readerBench(): Promise<string[]> {
  return withBrowserBench(async (bench) => [...(await readTab(bench)), await psalm119(bench)]);
}
