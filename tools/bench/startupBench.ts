// Start-up held against the least a page can do, beside a minimal page of the bench's own that opens the same
// shipped file with the same SQLite build and draws the chapter as plain elements: from a fresh browser
// profile, the time from navigation to the welcome's first paint (the minimal page's Hebrews 6:19); on a
// reload, to Hebrews 6:19 on screen. Each line is taken at full speed and with the CPU slowed 4×, as a
// mid-range phone runs. Pairs alternate which page goes first; each run has a new Chromium over a new
// profile folder.
import { loadavg } from 'node:os';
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
const APP = '/';
const MINIMAL = '/tools/bench/minimalPage/index.html';

interface Run {
  fresh: number;
  reload: number;
  /** When the page asked for the SQLite build and the shipped file, and had them, in ms from navigation. */
  requests: { wasm: [number, number]; text: [number, number] };
}

declare global {
  interface Window {
    verseShownAt?: number;
    welcomeShownAt?: number;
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
    if (window.verseShownAt === undefined || window.welcomeShownAt === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function oneRun(path: string, rate: number): Promise<Run> {
  const browser = await freshProfile(watchFirstScreens);
  try {
    const { page } = browser;
    if (rate !== 1) await throttleCpu(page, rate);
    const shown = async (what: 'verseShownAt' | 'welcomeShownAt') => {
      await page.waitForFunction((key) => Number.isFinite(window[key]), what, { timeout: 120_000 });
      return page.evaluate((key) => window[key]!, what);
    };
    await page.goto(browser.url(path));
    // A fresh profile opens the app on its welcome; the minimal page has only the chapter to show.
    const fresh = await shown(path === APP ? 'welcomeShownAt' : 'verseShownAt');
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
    return { fresh, reload, requests };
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

async function takeAt(rate: number, pairs: number): Promise<Taken> {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      app.push(await oneRun(APP, rate));
      minimal.push(await oneRun(MINIMAL, rate));
    } else {
      minimal.push(await oneRun(MINIMAL, rate));
      app.push(await oneRun(APP, rate));
    }
  }
  return { rate, pairs, app, minimal };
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
  const taken: Taken[] = [];
  for (const { rate, pairs } of SPEEDS) {
    taken.push(await takeAt(rate, pairs));
    load.push(loadavg()[0]!);
  }
  const lines: string[] = [];
  const measures = [
    [
      'fresh profile → the welcome’s first paint (the minimal page: Hebrews 6:19 on screen)',
      (r: Run) => r.fresh,
      FRESH_RATIO_GOAL,
    ],
    ['reload → Hebrews 6:19 on screen', (r: Run) => r.reload, RELOAD_RATIO_GOAL],
  ] as const;
  for (const [what, pick, goal] of measures) {
    for (const at of taken) lines.push(`${what}, ${figure(at, pick, goal)}`);
  }
  const full = taken[0]!;
  lines.push(`fresh profile at full speed, the app: ${where(full.app)}`);
  lines.push(`fresh profile at full speed, the minimal page: ${where(full.minimal)}`);
  lines.push(
    `load average over the last minute, at the start and after each speed: ${load.map((l) => l.toFixed(2)).join(', ')}`,
  );
  return lines;
}
