// The Search tab over the shipped KJV in Chromium: each keystroke typed into the search field, from the
// input event to the frame after it, and to the frame that shows its results, for the text bench's queries
// and for the commonest words, whose results run to thousands of verses.
import type { Page } from 'playwright-core';
import { withBrowserBench } from './browserHarness';
import { median } from './median';
import { SEARCH_QUERIES } from './searchQueries';

const KEYSTROKE_GOAL_MS = 50;
const COMMON_WORDS = ['the', 'lord', 'the people'];
const FIELD = 'Search scripture, notes or a word';
/** Verse rows the list may draw at once: a page. */
const DRAWN_GOAL = 100;

interface Typed {
  /** From each input event to the frame after it. */
  keys: number[];
  /** From each input event to the frame that shows the results of the text typed so far. */
  results: number[];
  drawn: number;
  found: string;
}

/** Runs in the page: types the text letter by letter into an empty field, timing each keystroke. */
async function typeInPage([text, field]: [string, string]): Promise<Typed> {
  const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const input = document.querySelector(`input[aria-label="${field}"]`) as HTMLInputElement;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const put = (value: string) => {
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  input.focus();
  put('');
  await afterFrame();
  await new Promise((done) => setTimeout(done, 120));
  const screen = document.querySelector('[data-testid="search-screen"]') as HTMLElement;
  // Resolves once a frame that shows the results has been painted. Seen from a frame callback, that frame is
  // painted before a timer set there runs; seen at once, the results may not be painted yet, so a frame is waited.
  const shown = (typed: string) =>
    new Promise<void>((done) => {
      const here = () => screen.dataset.searched === typed.trim();
      const look = () => (here() ? setTimeout(done, 0) : requestAnimationFrame(look));
      if (here()) afterFrame().then(done);
      else requestAnimationFrame(look);
    });
  const keys: number[] = [];
  const results: number[] = [];
  for (let at = 1; at <= text.length; at++) {
    const start = performance.now();
    put(text.slice(0, at));
    await afterFrame();
    keys.push(performance.now() - start);
    await shown(text.slice(0, at));
    results.push(performance.now() - start);
  }
  // The list's later batches are drawn in tasks of their own; let them come before counting what is drawn.
  await new Promise((done) => setTimeout(done, 400));
  const drawn = document.querySelectorAll('[data-testid^="verse-result-"]').length;
  const found = document.querySelector('[role="tab"][aria-label^="Bible"]')?.getAttribute('aria-label') ?? '';
  return { keys, results, drawn, found };
}

async function searchPage(open: (path: string) => Promise<Page>): Promise<Page> {
  const page = await open('/e2e/pages/search.html');
  await page.getByRole('tab', { name: 'Search' }).waitFor({ timeout: 60_000 });
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: FIELD }).waitFor();
  // One untimed pass warms the code paths and the text's pages.
  for (const text of ['love one another', 'the']) await page.evaluate(typeInPage, [text, FIELD] as [string, string]);
  return page;
}

const ms = (value: number) => value.toFixed(1);
const verdict = (value: number, goal: number) => (value < goal ? 'ok' : 'over the goal');

export async function searchBench(): Promise<string[]> {
  return withBrowserBench(async ({ open }) => {
    const page = await searchPage(open);
    const lines: string[] = [];
    const queries = [...new Set([...Object.values(SEARCH_QUERIES).flat(), ...COMMON_WORDS])];
    const every: number[] = [];
    const shown: number[] = [];
    for (const text of queries) {
      const typed = await page.evaluate(typeInPage, [text, FIELD] as [string, string]);
      every.push(...typed.keys);
      shown.push(...typed.results);
      const slowest = Math.max(...typed.keys);
      const rows = COMMON_WORDS.includes(text)
        ? `; ${typed.drawn} verse rows drawn of ${typed.found.replace(/^Bible, /, '')} (goal ≤ ${DRAWN_GOAL}: ${typed.drawn <= DRAWN_GOAL ? 'ok' : 'over the goal'})`
        : '';
      const slowestShown = Math.max(...typed.results);
      const slowestText = text.slice(0, typed.results.indexOf(slowestShown) + 1);
      lines.push(
        `typing "${text}", ${typed.keys.length} keystrokes: median ${ms(median(typed.keys))} ms, slowest ${ms(slowest)} ms (goal < ${KEYSTROKE_GOAL_MS} ms a keystroke: ${verdict(slowest, KEYSTROKE_GOAL_MS)}); its results drawn: median ${ms(median(typed.results))} ms, slowest ${ms(slowestShown)} ms, at "${slowestText}"${rows}`,
      );
    }
    lines.push(
      `every keystroke of ${queries.length} queries, ${every.length} in all: median ${ms(median(every))} ms, slowest ${ms(Math.max(...every))} ms (goal < ${KEYSTROKE_GOAL_MS} ms: ${verdict(Math.max(...every), KEYSTROKE_GOAL_MS)})`,
      `the results of every keystroke drawn: median ${ms(median(shown))} ms, slowest ${ms(Math.max(...shown))} ms (goal ≤ ${KEYSTROKE_GOAL_MS} ms at the slowest: ${Math.max(...shown) <= KEYSTROKE_GOAL_MS ? 'ok' : 'over the goal'})`,
    );
    return lines;
  });
}
