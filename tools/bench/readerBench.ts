// The Read tab in Chromium: a chapter turn, the passage picker's opening, and scrolling Psalm 119. Turns and
// openings are real mouse presses, each timed in the page from its pointer event to the moment the frame that
// shows the result has been produced, at full speed and with the CPU slowed 4×.
import type { Page } from 'playwright-core';
import { skipWelcome } from '../../e2e/firstStart';
import '../../e2e/pages/readerApi';
import {
  frameWhen,
  takeLongTasks,
  throttleCpu,
  watchLongTasks,
  withBrowserBench,
  type BrowserBench,
} from './browserHarness';
import { median } from './median';

const TURNS = 10;
const PICKER_OPENINGS = 8;
const SCROLL_RUNS = 3;
const TURN_GOAL_MS = 50;
const SLOW_TURN_GOAL_MS = 100;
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

declare global {
  interface Window {
    pressTimed?: Promise<number>;
  }
}

/**
 * In the page: waits for the next press (pointer or key), and resolves with the time from that event until
 * the frame in which `shows` holds has been produced: a task posted from that frame's callback runs after its
 * rendering.
 */
function armPress(shows: () => boolean): void {
  window.pressTimed = new Promise<number>((resolve) => {
    const pressed = (event: Event) => {
      removeEventListener('pointerdown', pressed, true);
      removeEventListener('keydown', pressed, true);
      const start = event.timeStamp;
      const look = () => {
        if (!shows()) return requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    };
    addEventListener('pointerdown', pressed, true);
    addEventListener('keydown', pressed, true);
  });
}

/** Presses the control named `label` with the mouse, as a reader would, and gives the time to the frame showing `shows`. */
export async function pressAndTime(page: Page, label: string, shows: string): Promise<number> {
  await page.evaluate(`(${armPress.toString()})(${shows})`);
  await page.locator(`[aria-label="${label}"]`).click();
  return (await page.evaluate(() => window.pressTimed)) as number;
}

/** The CPU speeds each line is taken at: full speed, and slowed 4× as a mid-range phone runs. */
const SPEEDS = [1, 4] as const;

const speedName = (rate: number) => (rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`);

interface Figures {
  times: number[];
  tasks: number[];
}

async function chapterTurns(page: Page): Promise<Figures> {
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
  return { times, tasks };
}

function turnLine(rate: number, { times, tasks }: Figures): string {
  const mid = median(times);
  const slowest = Math.max(...times);
  const longest = Math.max(0, ...tasks);
  const figure = `chapter turn ${speedName(rate)}, from the press to the frame that shows the next chapter, ${TURNS} turns: median ${ms(mid)}, slowest ${ms(slowest)}; ${tasks.length} long tasks, longest ${ms(longest)}`;
  if (rate === 1) {
    return againstGoal(
      figure,
      `≤ ${TURN_GOAL_MS} ms at the slowest, no task over ${LONG_TASK_MS} ms`,
      slowest <= TURN_GOAL_MS && longest <= LONG_TASK_MS,
    );
  }
  return againstGoal(figure, `median ≤ ${SLOW_TURN_GOAL_MS} ms`, mid <= SLOW_TURN_GOAL_MS);
}

async function pickerOpenings(page: Page): Promise<Figures> {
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
  return { times, tasks };
}

function pickerLine(rate: number, { times, tasks }: Figures, firstOfPage: boolean): string {
  // The page's first opening runs code the page has not run yet.
  const rest = firstOfPage ? times.slice(1) : times;
  const mid = median(rest);
  const firstNote = firstOfPage ? `, the page's first ${ms(times[0]!)}` : '';
  return againstGoal(
    `passage picker ${speedName(rate)}, from the press to the frame that shows its books, ${rest.length} openings: median ${ms(mid)}, slowest ${ms(Math.max(...rest))}${firstNote}; ${tasks.length} long tasks, longest ${ms(Math.max(0, ...tasks))}`,
    `median ≤ ${PICKER_GOAL_MS} ms`,
    mid <= PICKER_GOAL_MS,
  );
}

async function readTab(bench: BrowserBench): Promise<string[]> {
  const page = await bench.open('/');
  await frameWhen(page, textShows);
  await skipWelcome(page);
  await page.waitForTimeout(1000);
  await watchLongTasks(page);
  const lines: string[] = [];
  for (const rate of SPEEDS) {
    if (rate !== 1) {
      await throttleCpu(page, rate);
      await page.waitForTimeout(1000);
    }
    lines.push(turnLine(rate, await chapterTurns(page)));
    lines.push(pickerLine(rate, await pickerOpenings(page), rate === SPEEDS[0]));
  }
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
