// The Library tab over a large library in Chromium: opening the tab, switching lists and typing in the
// notes search, each the median of several runs, from the store's change to the frame after it is drawn; an
// autosave, to the frame that shows the saved text in the notes list.
import type { Page } from 'playwright-core';
import { LARGE_LIBRARY } from '../../library/testing/largeLibrary';
import { withBrowserBench } from './browserHarness';
import { median } from './median';

const OPEN_GOAL_MS = 200;
const SWITCH_GOAL_MS = 200;
const KEYSTROKE_GOAL_MS = 50;
// A save comes while the user types: no long task of its own.
const AUTOSAVE_GOAL_MS = 50;
/**
 * Rounds of each measure inside one page. The typing measure gives a figure per letter, so five
 * letters over 7 rounds make 35 keystrokes.
 */
const RUNS = 7;
const TYPED = 'grace';

/**
 * The open, reopen and autosave measures file their times under their own name; the switch measure
 * files five named steps, and typing files its times under "keystroke".
 */
type Measure = 'open' | 'reopen' | 'switch' | 'type' | 'autosave';

/** Runs in the page: times one step from its store change to the frame after the list is drawn. */
async function measureInPage([what, runs, typed]: [Measure, number, string]): Promise<Record<string, number[]>> {
  // Playwright sends this function to the page as source text, so the module's constants and
  // helpers are out of reach. Whatever it needs is declared inside it or comes in through the
  // tuple.
  const app = () =>
    window.libraryTest.state() as Record<string, (...args: unknown[]) => void> & Record<string, unknown>;
  // A frame callback runs before that frame is painted; the timer set from it fires as a later
  // task, normally once the frame is drawn.
  const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
  const shows = (testId: string) =>
    new Promise<void>((done) => {
      // The list counts as shown once it holds a button, not when its bare container appears.
      // There is no time limit here, so the list must have at least one row.
      const look = () =>
        document.querySelector(`[data-testid="${testId}"] [role="button"]`) ? done() : requestAnimationFrame(look);
      look();
    });
  async function timed(step: () => void, testId: string): Promise<number> {
    // The clock starts before the step, so the work the store does synchronously is counted too.
    const start = performance.now();
    step();
    await shows(testId);
    await afterFrame();
    return performance.now() - start;
  }
  // Once a frame, until the list holds the text; then the frame that shows it has been produced.
  const listHolds = (text: string) =>
    new Promise<void>((done, fail) => {
      const until = performance.now() + 10_000;
      const look = () => {
        const list = document.querySelector('[data-testid="note-list"]');
        if (performance.now() > until) return fail(new Error(`The notes list never showed "${text}".`));
        if (!list?.textContent?.includes(text)) return requestAnimationFrame(look);
        // A message posted from a frame callback is handled as a task of its own after that
        // callback, without the minimum delay a timer can carry.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    });
  const times: Record<string, number[]> = {};
  const add = (name: string, ms: number) => {
    times[name] = [...(times[name] ?? []), ms];
  };
  for (let run = 0; run < runs; run++) {
    if (what === 'open') {
      // Leaving the Library tab and letting a frame pass stay outside the clock, so that each
      // round times a fresh opening.
      app().setTab('read');
      await afterFrame();
      add('open', await timed(() => app().setTab('library'), 'note-list'));
    }
    if (what === 'reopen') {
      app().setTab('read');
      await afterFrame();
      // The edit is made while the Read tab is open and before the clock starts: its own cost is
      // left out, but whatever it makes the list redo on opening is counted.
      window.libraryTest.editLargeNote();
      add('reopen', await timed(() => app().setTab('library'), 'note-list'));
    }
    if (what === 'autosave') {
      // The notes list must already be on the page, or the wait fails after ten seconds. The
      // preceding reopen measure leaves it there.
      const start = performance.now();
      const saved = window.libraryTest.autosaveLargeNote();
      await listHolds(saved);
      add('autosave', performance.now() - start);
    }
    if (what === 'switch') {
      // Gives back a function instead of calling the store, so that the change happens inside the
      // timed step.
      const go = (view: string) => () => app().goToLibraryView(view);
      add('notes → folders', await timed(go('folders'), 'folder-list'));
      add('folders → notes', await timed(go('notes'), 'note-list'));
      add('notes → highlights', await timed(go('highlights'), 'highlight-list'));
      add('highlights → bookmarks', await timed(go('bookmarks'), 'bookmark-list'));
      // The round ends on the notes list, where the next round and the typing measure start.
      add('bookmarks → notes', await timed(() => app().leaveLibrarySubView(), 'note-list'));
    }
    if (what === 'type') {
      const input = document.querySelector('input[aria-label="Search your notes"]') as HTMLInputElement;
      // The prototype's own setter bypasses any accessor placed on the element itself. React, for
      // one, ignores an input event when its accessor has already recorded the same value.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      input.focus();
      for (const letter of typed) {
        const start = performance.now();
        setValue.call(input, input.value + letter);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await afterFrame();
        add('keystroke', performance.now() - start);
      }
      // Emptied outside the clock; otherwise the second round would search for "graceg" and
      // onwards.
      setValue.call(input, '');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await afterFrame();
    }
  }
  return times;
}

async function largeLibraryPage(open: (path: string) => Promise<Page>): Promise<Page> {
  const page = await open('/e2e/pages/library.html');
  await page.getByRole('tab', { name: 'Library' }).waitFor({ timeout: 60_000 });
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.libraryTest.fillLargeLibrary());
  await page.evaluate(() => {
    const state = window.libraryTest.state() as { setTab(tab: string): void };
    state.setTab('library');
  });
  await page.getByTestId('note-list').waitFor();
  // One untimed pass warms the code paths the timed ones take.
  await page.evaluate(measureInPage, ['switch', 1, TYPED] as [Measure, number, string]);
  return page;
}

const ms = (value: number) => value.toFixed(1);
/**
 * The unrounded value is judged, and reaching the goal counts as over: 199.96 prints as 200.0 yet
 * passes a goal of 200, while exactly 200 does not.
 */
const verdict = (value: number, goal: number) => (value < goal ? 'ok' : 'over the goal');

export async function libraryBench(): Promise<string[]> {
  return withBrowserBench(async ({ open }) => {
    const page = await largeLibraryPage(open);
    const size = `${LARGE_LIBRARY.notes} notes, ${LARGE_LIBRARY.highlights} highlights, ${LARGE_LIBRARY.bookmarks} bookmarks`;
    const lines: string[] = [];
    // All measures share one page and its state, so their order below matters.
    const run = (what: Measure) => page.evaluate(measureInPage, [what, RUNS, TYPED] as [Measure, number, string]);

    const opening = median((await run('open')).open ?? []);
    lines.push(
      `Chromium, ${size}: opening the Library tab, median of ${RUNS}: ${ms(opening)} ms (goal < ${OPEN_GOAL_MS} ms: ${verdict(opening, OPEN_GOAL_MS)})`,
    );
    const reopening = median((await run('reopen')).reopen ?? []);
    lines.push(
      `opening it again after a note was edited elsewhere, median of ${RUNS}: ${ms(reopening)} ms (goal < ${OPEN_GOAL_MS} ms: ${verdict(reopening, OPEN_GOAL_MS)})`,
    );
    const saving = median((await run('autosave')).autosave ?? []);
    lines.push(
      `an autosave of a note's text with the notes list shown, to the frame that shows the saved text in the list, median of ${RUNS}: ${ms(saving)} ms (goal < ${AUTOSAVE_GOAL_MS} ms: ${verdict(saving, AUTOSAVE_GOAL_MS)})`,
    );
    // The names come back in the order the steps were first timed, which is the order of the
    // lines.
    for (const [name, values] of Object.entries(await run('switch'))) {
      const m = median(values);
      lines.push(
        `switching lists ${name}, median of ${RUNS}: ${ms(m)} ms (goal < ${SWITCH_GOAL_MS} ms: ${verdict(m, SWITCH_GOAL_MS)})`,
      );
    }
    const keys = (await run('type')).keystroke ?? [];
    const typing = median(keys);
    // The verdict rests on the median; the slowest keystroke is reported beside it without being
    // judged.
    lines.push(
      `filtering by typing "${TYPED}", median of ${keys.length} keystrokes: ${ms(typing)} ms, slowest ${ms(Math.max(...keys))} ms (goal < ${KEYSTROKE_GOAL_MS} ms a keystroke: ${verdict(typing, KEYSTROKE_GOAL_MS)})`,
    );
    return lines;
  });
}
