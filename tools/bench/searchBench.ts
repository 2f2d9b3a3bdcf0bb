// The Search tab over the shipped KJV in Chromium: each key of a query pressed in turn into the focused search
// field, timed in the page from the key's keydown to the frame that shows it in the field, and to the frame
// that shows the results of the text typed so far; for the text bench's queries and for the commonest words,
// whose results run to thousands of verses. Every query is typed at full speed, then with the CPU slowed 4×.
// Then each query is typed afresh at a fast typist's pace, not waiting for any results, and each key counts
// when the results of its own text were painted before later keys replaced them.
import type { Page } from 'playwright-core';
import { throttleCpu, withBrowserBench } from './browserHarness';
import { median } from './median';
import { SEARCH_QUERIES } from './searchQueries';

const KEYSTROKE_GOAL_MS = 50;
const COMMON_WORDS = ['the', 'lord', 'the people'];
const FIELD = 'Search scripture, notes or a word';
/** Verse rows the list may draw at once: a page. */
const DRAWN_GOAL = 100;
const SLOWED = 4;
/** The pace of a fast typist, about 80 words a minute. */
const PACE_MS = 150;

interface Key {
  /** From the keydown to the frame that shows the field holding the text typed so far. */
  key: number;
  /** From the keydown to the frame that shows the results of that text. */
  results: number;
}

interface Typed {
  keys: number[];
  results: number[];
  drawn: number;
  found: string;
}

type KeyWatch = Window & { searchKey?: Promise<Key> };

/**
 * Runs in the page before a key is pressed: at its keydown, starts looking once a frame for the field holding
 * `typed` and the screen showing the results of its text; each time is taken once the frame that shows it has
 * been produced (a task posted from that frame's callback runs after its rendering).
 */
function awaitKey([typed, field]: [string, string]): void {
  const input = document.querySelector(`input[aria-label="${field}"]`) as HTMLInputElement;
  const screen = document.querySelector('[data-testid="search-screen"]') as HTMLElement;
  const afterThisFrame = (note: (at: number) => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => note(performance.now());
    channel.port2.postMessage(null);
  };
  (window as KeyWatch).searchKey = new Promise<Key>((resolve) => {
    const pressed = (event: KeyboardEvent) => {
      const start = event.timeStamp;
      let key = Number.NaN;
      let keySeen = false;
      const look = () => {
        const inField = input.value === typed;
        if (inField && !keySeen) {
          keySeen = true;
          afterThisFrame((at) => {
            key = at - start;
          });
        }
        if (inField && screen.dataset.searched === typed.trim()) {
          afterThisFrame((at) => resolve({ key: Number.isNaN(key) ? at - start : key, results: at - start }));
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    input.addEventListener('keydown', pressed, { once: true, capture: true });
  });
}

/** Empties the field and waits until the screen shows no search, then a moment more. */
async function emptyField(page: Page, moment: number): Promise<void> {
  await page.getByRole('textbox', { name: FIELD }).fill('');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="search-screen"]') as HTMLElement).dataset.searched === '',
  );
  await page.waitForTimeout(moment);
}

/** Types the text into an emptied field a key at a time, each key timed in the page. */
async function typeQuery(page: Page, text: string): Promise<Typed> {
  await emptyField(page, 120);
  const keys: number[] = [];
  const results: number[] = [];
  for (let at = 1; at <= text.length; at++) {
    await page.evaluate(awaitKey, [text.slice(0, at), FIELD] as [string, string]);
    await page.keyboard.type(text[at - 1]!);
    const taken = await page.evaluate(() => (window as KeyWatch).searchKey!);
    keys.push(taken.key);
    results.push(taken.results);
  }
  // The list's later batches are drawn in tasks of their own; let them come before counting what is drawn.
  await page.waitForTimeout(400);
  return page.evaluate(
    ([keys, results]) => ({
      keys,
      results,
      drawn: document.querySelectorAll('[data-testid^="verse-result-"]').length,
      found: document.querySelector('[role="tab"][aria-label^="Bible"]')?.getAttribute('aria-label') ?? '',
    }),
    [keys, results] as [number[], number[]],
  );
}

async function searchPage(open: (path: string) => Promise<Page>): Promise<Page> {
  const page = await open('/e2e/pages/search.html');
  await page.getByRole('tab', { name: 'Search' }).waitFor({ timeout: 60_000 });
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: FIELD }).waitFor();
  // One untimed pass warms the code paths and the text's pages.
  for (const text of ['love one another', 'the']) await typeQuery(page, text);
  return page;
}

const ms = (value: number) => value.toFixed(1);
const slowestOf = (values: number[]) => Math.max(...values);

/** The figures of one speed, with the verdict at full speed; slowed, the figure stands beside the goal alone. */
function judged(rate: number, slowest: number): string {
  if (rate !== 1) return `goal ≤ ${KEYSTROKE_GOAL_MS} ms at full speed; slowed, the figure alone`;
  return `goal ≤ ${KEYSTROKE_GOAL_MS} ms a keystroke: ${slowest <= KEYSTROKE_GOAL_MS ? 'ok' : 'over the goal'}`;
}

function queryLine(text: string, typed: Typed, rate: number): string {
  const speed = rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`;
  const slowestKey = slowestOf(typed.keys);
  const slowestShown = slowestOf(typed.results);
  const slowestText = text.slice(0, typed.results.indexOf(slowestShown) + 1);
  const rows = COMMON_WORDS.includes(text)
    ? `; ${typed.drawn} verse rows drawn of ${typed.found.replace(/^Bible, /, '')} (goal ≤ ${DRAWN_GOAL}: ${typed.drawn <= DRAWN_GOAL ? 'ok' : 'over the goal'})`
    : '';
  return (
    `typing "${text}" ${speed}, ${typed.keys.length} keys: in the field median ${ms(median(typed.keys))} ms, slowest ${ms(slowestKey)} ms (${judged(rate, slowestKey)}); ` +
    `its results drawn median ${ms(median(typed.results))} ms, slowest ${ms(slowestShown)} ms at "${slowestText}" (${judged(rate, slowestShown)})${rows}`
  );
}

interface PacedKey {
  /** The field's text after the key. */
  text: string;
  /** The key's keydown, in page time. */
  at: number;
  /** From the keydown to the frame that showed the results of that text, if one did. */
  shown?: number;
}

type PaintWatch = Window & { pacedKeys?: PacedKey[]; stopWatching?: () => void };

/**
 * In the page: notes each key typed into the field, and frame by frame whether the screen shows the results of
 * a key's own text, until stopped; each time is taken once the frame that shows it has been produced.
 */
function watchPainted(field: string): void {
  const input = document.querySelector(`input[aria-label="${field}"]`) as HTMLInputElement;
  const screen = document.querySelector('[data-testid="search-screen"]') as HTMLElement;
  const keys: PacedKey[] = [];
  let pressedAt = 0;
  const onKey = (event: KeyboardEvent) => {
    pressedAt = event.timeStamp;
  };
  const onInput = () => keys.push({ text: input.value, at: pressedAt });
  input.addEventListener('keydown', onKey, true);
  input.addEventListener('input', onInput, true);
  let watching = true;
  const look = () => {
    if (!watching) return;
    const showing = screen.dataset.searched;
    const now = keys.filter((key) => key.shown === undefined && key.text.trim() === showing);
    if (now.length > 0) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        for (const key of now) key.shown = performance.now() - key.at;
      };
      channel.port2.postMessage(null);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  (window as PaintWatch).pacedKeys = keys;
  (window as PaintWatch).stopWatching = () => {
    watching = false;
    input.removeEventListener('keydown', onKey, true);
    input.removeEventListener('input', onInput, true);
  };
}

interface Paced {
  keys: number;
  /** The keys whose own results were painted, with their times. */
  shown: number[];
  /** The texts whose results were never painted. */
  missed: string[];
  /** The key that waited longest for its own results, and how long. */
  slowest: { text: string; ms: number };
}

/** Types the text into an emptied field at the typist's pace, not waiting for any results. */
async function typeAtPace(page: Page, text: string): Promise<Paced> {
  await emptyField(page, 300);
  await page.evaluate(watchPainted, FIELD);
  await page.keyboard.type(text, { delay: PACE_MS });
  await page.waitForFunction(
    (typed) => (document.querySelector('[data-testid="search-screen"]') as HTMLElement).dataset.searched === typed,
    text.trim(),
  );
  await page.waitForTimeout(300);
  const keys = await page.evaluate(() => {
    (window as PaintWatch).stopWatching?.();
    return (window as PaintWatch).pacedKeys ?? [];
  });
  const shown = keys.flatMap((key) => (key.shown === undefined ? [] : [key.shown]));
  const missed = keys.filter((key) => key.shown === undefined).map((key) => key.text);
  const slowest = keys.reduce(
    (worst, key) => ((key.shown ?? 0) > worst.ms ? { text: key.text, ms: key.shown ?? 0 } : worst),
    { text: '', ms: 0 },
  );
  return { keys: keys.length, shown, missed, slowest };
}

export async function searchBench(): Promise<string[]> {
  return withBrowserBench(async ({ open }) => {
    const page = await searchPage(open);
    const queries = [...new Set([...Object.values(SEARCH_QUERIES).flat(), ...COMMON_WORDS])];
    const speeds: { rate: number; typed: Typed[] }[] = [];
    for (const rate of [1, SLOWED]) {
      if (rate !== 1) await throttleCpu(page, rate);
      const typed: Typed[] = [];
      for (const text of queries) typed.push(await typeQuery(page, text));
      speeds.push({ rate, typed });
    }
    const lines: string[] = [];
    for (const [at, text] of queries.entries())
      for (const { rate, typed } of speeds) lines.push(queryLine(text, typed[at]!, rate));
    for (const { rate, typed } of speeds) {
      const speed = rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`;
      const keys = typed.flatMap((t) => t.keys);
      const shown = typed.flatMap((t) => t.results);
      lines.push(
        `every key of ${queries.length} queries ${speed}, ${keys.length} in all: in the field median ${ms(median(keys))} ms, slowest ${ms(slowestOf(keys))} ms (${judged(rate, slowestOf(keys))}); ` +
          `its results drawn median ${ms(median(shown))} ms, slowest ${ms(slowestOf(shown))} ms (${judged(rate, slowestOf(shown))})`,
      );
    }
    // A page of its own for each speed: what a first typing of each query reads, no search kept from before.
    for (const rate of [1, SLOWED]) {
      const fresh = await searchPage(open);
      if (rate !== 1) await throttleCpu(fresh, rate);
      const paced = [];
      for (const text of queries) paced.push(await typeAtPace(fresh, text));
      await fresh.context().close();
      const speed = rate === 1 ? 'at full speed' : `with the CPU slowed ${rate}×`;
      const keys = paced.reduce((sum, p) => sum + p.keys, 0);
      const shown = paced.flatMap((p) => p.shown);
      const missed = paced.flatMap((p) => p.missed);
      const slowest = paced.reduce((worst, p) => (p.slowest.ms > worst.ms ? p.slowest : worst), { text: '', ms: 0 });
      lines.push(
        `every query typed at a key every ${PACE_MS} ms ${speed}, not waiting for results: ${shown.length} of ${keys} keys had their own results painted (goal all: ${shown.length === keys ? 'ok' : 'over the goal'})${missed.length > 0 ? `, not "${missed.join('", "')}"` : ''}; ` +
          `each key's own results drawn median ${ms(median(shown))} ms, slowest ${ms(slowest.ms)} ms at "${slowest.text}" (${judged(rate, slowest.ms)})`,
      );
    }
    return lines;
  });
}
