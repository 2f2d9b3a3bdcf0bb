// The Read tab in Chromium: the first chapter from a fresh profile, a chapter turn, and scrolling Psalm 119.
import type { Page } from 'playwright-core';
import '../../e2e/pages/readerApi';
import { frameWhen, longTasksSeen, watchLongTasks, withBrowserBench, type BrowserBench } from './browserHarness';
import { median } from './median';

const FIRST_RUNS = 5;
const TURNS = 9;
const SCROLL_RUNS = 3;
const FIRST_CHAPTER_GOAL_MS = 1500;
const TURN_GOAL_MS = 100;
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

async function firstChapter(bench: BrowserBench): Promise<string> {
  const times: number[] = [];
  for (let run = 0; run < FIRST_RUNS; run++) {
    const page = await bench.open('/');
    times.push(await frameWhen(page, textShows));
    await page.context().close();
  }
  const mid = median(times);
  return againstGoal(
    `first chapter on screen from a fresh profile, median of ${FIRST_RUNS}: ${ms(mid)} (${times.map(ms).join(', ')})`,
    `< ${FIRST_CHAPTER_GOAL_MS} ms`,
    mid < FIRST_CHAPTER_GOAL_MS,
  );
}

/** Presses "Next chapter" and gives the time until a frame shows the next chapter's heading and verses. */
function turnOnce(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const heading = () => document.querySelector('[data-testid="chapter-heading"]')?.textContent ?? '';
        const before = heading();
        const start = performance.now();
        (document.querySelector('[aria-label="Next chapter"]') as HTMLElement).click();
        const look = (now: number) => {
          if (heading() !== before && document.querySelector('[data-testid="verse-row-1"]')) resolve(now - start);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

async function chapterTurn(bench: BrowserBench): Promise<string> {
  const page = await bench.open('/');
  await frameWhen(page, textShows);
  await page.waitForTimeout(1000);
  const times: number[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    times.push(await turnOnce(page));
    await page.waitForTimeout(300);
  }
  await page.context().close();
  const mid = median(times);
  return againstGoal(
    `chapter turn to the next chapter's text on screen, median of ${TURNS}: ${ms(mid)} (longest ${ms(Math.max(...times))})`,
    `< ${TURN_GOAL_MS} ms`,
    mid < TURN_GOAL_MS,
  );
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
  return longTasksSeen(page);
}

async function psalm119(bench: BrowserBench): Promise<string> {
  const longest: number[] = [];
  let count = 0;
  for (let run = 0; run < SCROLL_RUNS; run++) {
    const page = await bench.open('/e2e/pages/reader.html');
    await frameWhen(page, textShows);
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
  return withBrowserBench(async (bench) => [
    await firstChapter(bench),
    await chapterTurn(bench),
    await psalm119(bench),
  ]);
}
