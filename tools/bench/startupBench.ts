// Start-up held against the least a page can do, beside a minimal page of the bench's own that opens the same
// shipped file with the same SQLite build and draws the chapter as plain elements: from a fresh browser
// profile, the time from navigation to the welcome's first paint, and to the first press on the welcome that
// takes effect, the reader pressing "World English Bible" from the navigation on until it shows ticked (the
// minimal page's Hebrews 6:19 on screen for both); on a reload, to Hebrews 6:19 on screen. Each line is taken
// at full speed and with the CPU slowed 4×, as a mid-range phone runs. Pairs alternate which page goes first;
// each run has a new Chromium over a new profile folder.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { freshProfile, throttleCpu } from './browserHarness';
import { median } from './median';

const FRESH_RATIO_GOAL = 1.5;
const RELOAD_RATIO_GOAL = 1.3;
/** The pairs taken at each CPU speed: fewer slowed, where each run takes four times as long. */
const SPEEDS = [
  { rate: 1, pairs: 10 },
  { rate: 4, pairs: 6 },
] as const;
/** Long enough after the first start for its writes to settle before the reload. */
const SETTLE_MS = 1500;
/** How often the reader presses the row until it answers. */
const PRESS_EVERY_MS = 50;
/** The row pressed on the welcome, by the start of its name. */
const PRESSED_ROW = 'World English Bible';
const APP = '/';
const MINIMAL = '/tools/bench/minimalPage/index.html';

interface Run {
  fresh: number;
  /** From navigation to the frame that shows the first press that took effect; the minimal page's verse. */
  answered: number;
  /** Whether the tick was still there once the app had drawn its own welcome. */
  kept: boolean;
  reload: number;
  /** When the page asked for the SQLite build and the shipped file, and had them, in ms from navigation. */
  requests: { wasm: [number, number]; text: [number, number] };
}

declare global {
  interface Window {
    verseShownAt?: number;
    welcomeShownAt?: number;
    tickShownAt?: number;
  }
}

/**
 * Runs in every document before its own scripts: notes when the welcome's heading and when verse 19 are
 * first in view with no splash over them, each once the frame that shows it has been produced (a task posted
 * from that frame's callback runs after it).
 */
function watchFirstScreens(): void {
  const WELCOME = 'Which Bibles would you like?';
  const inView = (element: Element | null | undefined) => {
    if (!element) return false;
    const splash = document.getElementById('splash');
    if (splash && splash.style.opacity !== '0') return false;
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const welcome = () =>
    Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).find((h) => h.textContent === WELCOME);
  const ticked = () =>
    document.querySelector('[role="checkbox"][aria-label^="World English Bible"][aria-checked="true"]');
  const noteAfterFrame = (note: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  const look = () => {
    if (window.welcomeShownAt === undefined && inView(welcome())) {
      window.welcomeShownAt = Number.NaN;
      noteAfterFrame((at) => {
        window.welcomeShownAt = at;
      });
    }
    if (window.verseShownAt === undefined && inView(document.querySelector('[data-testid="verse-row-19"]'))) {
      window.verseShownAt = Number.NaN;
      noteAfterFrame((at) => {
        window.verseShownAt = at;
      });
    }
    if (window.tickShownAt === undefined && inView(ticked())) {
      window.tickShownAt = Number.NaN;
      noteAfterFrame((at) => {
        window.tickShownAt = at;
      });
    }
    const watching = [window.verseShownAt, window.welcomeShownAt, window.tickShownAt];
    if (watching.some((at) => at === undefined)) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Presses the point with the mouse, as a reader does who sees no answer, until the row there shows ticked: each
 * press once the page has taken the one before.
 */
async function pressUntilTicked(page: Page, point: { x: number; y: number }): Promise<void> {
  const answered = () =>
    page.evaluate(
      (name) =>
        document.querySelector(`[role="checkbox"][aria-label^="${name}"]`)?.getAttribute('aria-checked') === 'true',
      PRESSED_ROW,
    );
  for (;;) {
    await page.mouse.click(point.x, point.y);
    if (await answered()) return;
    await page.waitForTimeout(PRESS_EVERY_MS);
  }
}

async function oneRun(path: string, rate: number, row: { x: number; y: number }): Promise<Run> {
  const browser = await freshProfile(watchFirstScreens);
  try {
    const { page } = browser;
    if (rate !== 1) await throttleCpu(page, rate);
    type Watched = 'verseShownAt' | 'welcomeShownAt' | 'tickShownAt';
    const shown = async (what: Watched) => {
      await page.waitForFunction((key) => Number.isFinite(window[key]), what, { timeout: 120_000 });
      return page.evaluate((key) => window[key]!, what);
    };
    let answered: number;
    let kept = true;
    if (path === APP) {
      // The reader presses from the moment the page is there.
      await page.goto(browser.url(path), { waitUntil: 'commit' });
      await pressUntilTicked(page, row);
      answered = await shown('tickShownAt');
      await page.waitForFunction(() => !document.getElementById('launch-welcome'), null, { timeout: 120_000 });
      await page.getByRole('heading', { name: 'Which Bibles would you like?' }).waitFor({ timeout: 120_000 });
      kept =
        (await page.getByRole('checkbox', { name: new RegExp(`^${PRESSED_ROW}`) }).getAttribute('aria-checked')) ===
        'true';
    } else {
      await page.goto(browser.url(path));
    }
    // A fresh profile opens the app on its welcome; the minimal page has only the chapter to show.
    const fresh = await shown(path === APP ? 'welcomeShownAt' : 'verseShownAt');
    if (path !== APP) answered = fresh;
    const requests = await page.evaluate(() => {
      const timing = (pattern: RegExp): [number, number] => {
        const entry = performance.getEntriesByType('resource').find((e) => pattern.test(e.name)) as
          | PerformanceResourceTiming
          | undefined;
        return entry ? [entry.startTime, entry.responseEnd] : [Number.NaN, Number.NaN];
      };
      return { wasm: timing(/\.wasm(\?|$)/), text: timing(/kjv[^/]*\.db(\?|$)/) };
    });
    await page.waitForTimeout(SETTLE_MS * rate);
    await page.reload();
    const reload = await shown('verseShownAt');
    return { fresh, answered: answered!, kept, reload, requests };
  } finally {
    await browser.close();
  }
}

const ms = (value: number) => `${Math.round(value)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'over the goal');

function where(runs: Run[]): string {
  const at = (pick: (run: Run) => number) => ms(median(runs.map(pick)));
  return (
    `SQLite build asked for at ${at((r) => r.requests.wasm[0])}, had by ${at((r) => r.requests.wasm[1])}; ` +
    `the shipped text asked for at ${at((r) => r.requests.text[0])}, had by ${at((r) => r.requests.text[1])}`
  );
}

interface Taken {
  rate: number;
  pairs: number;
  app: Run[];
  minimal: Run[];
}

async function takeAt(rate: number, pairs: number, row: { x: number; y: number }): Promise<Taken> {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      app.push(await oneRun(APP, rate, row));
      minimal.push(await oneRun(MINIMAL, rate, row));
    } else {
      minimal.push(await oneRun(MINIMAL, rate, row));
      app.push(await oneRun(APP, rate, row));
    }
  }
  return { rate, pairs, app, minimal };
}

/** Where the pressed row stands on the welcome: the centre of its box, the same in the picture and in the app. */
async function pressedRow(): Promise<{ x: number; y: number }> {
  const browser = await freshProfile(() => undefined);
  try {
    await browser.page.goto(browser.url(APP));
    // Measured on the app's own welcome, once the picture has given way to it.
    await browser.page.waitForFunction(() => !document.getElementById('launch-welcome'), null, { timeout: 120_000 });
    const row = browser.page.getByRole('checkbox', { name: new RegExp(`^${PRESSED_ROW}`) });
    await row.waitFor({ timeout: 120_000 });
    const box = await row.boundingBox();
    if (!box) throw new Error('The pressed row has no box.');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await browser.close();
  }
}

function figure({ rate, pairs, app, minimal }: Taken, pick: (run: Run) => number, goal: number): string {
  const mine = median(app.map(pick));
  const least = median(minimal.map(pick));
  const ratio = mine / least;
  const speed = rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`;
  return `${speed}, medians of ${pairs} alternating pairs: the app ${ms(mine)}, the minimal page ${ms(least)}, ratio ${ratio.toFixed(2)} (goal ≤ ${goal}: ${verdict(ratio <= goal)}); the app's runs ${app.map((r) => ms(pick(r))).join(', ')}`;
}

export async function startupBench(): Promise<string[]> {
  const load = [loadavg()[0]!];
  const row = await pressedRow();
  const taken: Taken[] = [];
  for (const { rate, pairs } of SPEEDS) {
    taken.push(await takeAt(rate, pairs, row));
    load.push(loadavg()[0]!);
  }
  const lines: string[] = [];
  const measures = [
    [
      'fresh profile → the welcome’s first paint (the minimal page: Hebrews 6:19 on screen)',
      (r: Run) => r.fresh,
      FRESH_RATIO_GOAL,
    ],
    [
      `fresh profile → the first press on the welcome that takes effect, “${PRESSED_ROW}” pressed every ${PRESS_EVERY_MS} ms from the navigation until it shows ticked (the minimal page: Hebrews 6:19 on screen)`,
      (r: Run) => r.answered,
      FRESH_RATIO_GOAL,
    ],
    ['reload → Hebrews 6:19 on screen', (r: Run) => r.reload, RELOAD_RATIO_GOAL],
  ] as const;
  for (const [what, pick, goal] of measures) {
    for (const at of taken) lines.push(`${what}, ${figure(at, pick, goal)}`);
  }
  for (const { rate, app } of taken) {
    const speed = rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`;
    const kept = app.filter((run) => run.kept).length;
    lines.push(
      `the tick of the first press that took effect, ${speed}: still there once the app drew its own welcome in ${kept} of ${app.length} runs (goal all: ${kept === app.length ? 'ok' : 'over the goal'})`,
    );
  }
  const full = taken[0]!;
  lines.push(`fresh profile at full speed, the app: ${where(full.app)}`);
  lines.push(`fresh profile at full speed, the minimal page: ${where(full.minimal)}`);
  lines.push(
    `load average over the last minute, at the start and after each speed: ${load.map((l) => l.toFixed(2)).join(', ')}`,
  );
  return lines;
}
