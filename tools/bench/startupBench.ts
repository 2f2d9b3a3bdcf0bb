// Start-up held against the least a page can do: the app's time from navigation to Hebrews 6:19 on screen,
// from a fresh browser profile and on a reload, beside a minimal page of the bench's own that opens the same
// shipped file with the same SQLite build and draws the chapter as plain elements. Pairs alternate which
// page goes first; each run has a new Chromium over a new profile folder.
import { loadavg } from 'node:os';
import { freshProfile } from './browserHarness';
import { median } from './median';

const PAIRS = 10;
const FRESH_RATIO_GOAL = 1.5;
const RELOAD_RATIO_GOAL = 1.3;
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
  }
}

/**
 * Runs in every document before its own scripts: notes when verse 19 is first in view with no splash over
 * it, once the frame that shows it has been produced (a task posted from that frame's callback runs after it).
 */
function watchForVerse(): void {
  const inView = () => {
    const row = document.querySelector('[data-testid="verse-row-19"]');
    if (!row) return false;
    const splash = document.getElementById('splash');
    if (splash && splash.style.opacity !== '0') return false;
    const box = row.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && box.bottom > 0;
  };
  const look = () => {
    if (!inView()) {
      requestAnimationFrame(look);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      window.verseShownAt = performance.now();
    };
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(look);
}

async function oneRun(path: string): Promise<Run> {
  const browser = await freshProfile(watchForVerse);
  try {
    const { page } = browser;
    const shown = async () => {
      await page.waitForFunction(() => window.verseShownAt !== undefined, undefined, { timeout: 60_000 });
      return page.evaluate(() => window.verseShownAt!);
    };
    await page.goto(browser.url(path));
    const fresh = await shown();
    const requests = await page.evaluate(() => {
      const timing = (pattern: RegExp): [number, number] => {
        const entry = performance.getEntriesByType('resource').find((e) => pattern.test(e.name)) as
          | PerformanceResourceTiming
          | undefined;
        return entry ? [entry.startTime, entry.responseEnd] : [Number.NaN, Number.NaN];
      };
      return { wasm: timing(/\.wasm(\?|$)/), text: timing(/kjv[^/]*\.db(\?|$)/) };
    });
    await page.waitForTimeout(SETTLE_MS);
    await page.reload();
    const reload = await shown();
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

export async function startupBench(): Promise<string[]> {
  const app: Run[] = [];
  const minimal: Run[] = [];
  for (let pair = 0; pair < PAIRS; pair++) {
    if (pair % 2 === 0) {
      app.push(await oneRun(APP));
      minimal.push(await oneRun(MINIMAL));
    } else {
      minimal.push(await oneRun(MINIMAL));
      app.push(await oneRun(APP));
    }
  }
  const line = (what: string, pick: (run: Run) => number, goal: number) => {
    const mine = median(app.map(pick));
    const least = median(minimal.map(pick));
    const ratio = mine / least;
    return `${what}, Hebrews 6:19 on screen, medians of ${PAIRS} alternating pairs: the app ${ms(mine)}, the minimal page ${ms(least)}, ratio ${ratio.toFixed(2)} (goal ≤ ${goal}: ${verdict(ratio <= goal)}); the app's runs ${app.map((r) => ms(pick(r))).join(', ')}`;
  };
  return [
    line('fresh profile', (r) => r.fresh, FRESH_RATIO_GOAL),
    line('reload', (r) => r.reload, RELOAD_RATIO_GOAL),
    `fresh profile, the app: ${where(app)}`,
    `fresh profile, the minimal page: ${where(minimal)}`,
    `load average over the last minute ${loadavg()[0]!.toFixed(2)}`,
  ];
}
