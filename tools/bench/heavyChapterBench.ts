// The heaviest chapter an import can hold, opened in Chromium as a reader opens it: a Zefania file whose Exodus 2
// is at every bound a chapter has at once (its units of text, its tagged words and its verses) is imported through
// Resources with its Strong's numbers kept, and the chapter is opened by a real press, timed from the press to the
// frame that shows it, with the long tasks it set going.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openResources, pickFiles } from '../../e2e/resourcesPage';
import {
  MAX_CHAPTER_TAGGED_WORDS,
  MAX_CHAPTER_UNITS,
  MAX_CHAPTER_VERSES,
  MAX_VERSE_TAGGED_WORDS,
} from '../../resources/import';
import { takeLongTasks, throttleCpu, watchLongTasks, withBrowserBench } from './browserHarness';
import { median } from './median';
import { pressAndTime } from './readerBench';
import { taggedKjvAsZefania } from './taggedKjv';

const TURNS = 3;
const LONG_TASK_MS = 50;

const ms = (value: number) => `${Math.round(value)} ms`;

/**
 * Exodus 2 at every bound a chapter has, its tagged words where they weigh most: in its first verses, as many to a
 * verse as a verse may hold; the other verses share the rest of its units as plain text. The chapters on either
 * side hold one short verse, so a turn leads into it and back out.
 */
export function heaviestChapterFile(): string {
  const taggedVerses = MAX_CHAPTER_TAGGED_WORDS / MAX_VERSE_TAGGED_WORDS;
  const tagged = Array.from({ length: MAX_VERSE_TAGGED_WORDS }, (_, i) => `<gr str="${i + 1}">www</gr>`).join(' ');
  const taggedUnits = MAX_VERSE_TAGGED_WORDS * 4 - 1;
  const plainVerses = MAX_CHAPTER_VERSES - taggedVerses;
  const left = MAX_CHAPTER_UNITS - taggedVerses * taggedUnits;
  const plain = (i: number) => {
    const length = Math.floor(left / plainVerses) + (i < left % plainVerses ? 1 : 0);
    return 'In the beginning '
      .repeat(Math.ceil(length / 17))
      .slice(0, length - 1)
      .concat('.');
  };
  const verses = Array.from({ length: MAX_CHAPTER_VERSES }, (_, i) =>
    i < taggedVerses ? tagged : plain(i - taggedVerses),
  );
  const heavy = verses.map((text, i) => `<VERS vnumber="${i + 1}">${text}</VERS>`);
  const short = (chapter: number) => `<CHAPTER cnumber="${chapter}"><VERS vnumber="1">Short.</VERS></CHAPTER>`;
  return `<?xml version="1.0" encoding="utf-8"?><XMLBIBLE><INFORMATION><title>Heaviest Chapter</title><identifier>HVY</identifier></INFORMATION><BIBLEBOOK bnumber="2">${short(1)}<CHAPTER cnumber="2">${heavy.join('')}</CHAPTER>${short(3)}</BIBLEBOOK></XMLBIBLE>`;
}

/** A text to import and the chapter of it to open, with the chapter before it that a turn starts from. */
interface Subject {
  file: string;
  abbreviation: string;
  book: string;
  chapter: number;
}

/** In the page: the chapter is the one shown, and the verse is drawn, in either layout. */
const shows = (chapter: number, verse: number) =>
  `() => (document.querySelector('[data-testid="chapter-heading"]')?.textContent ?? '').includes('Chapter ${chapter}') && (document.querySelector('[data-testid="verse-row-${verse}"]') ?? document.querySelector('[data-testid="prose-verse-${verse}"]')) !== null`;

/** In the page: as `shows`, and the verse stands where a reader sees it, inside the window. */
const showsInView = (chapter: number, verse: number) =>
  `() => { const row = document.querySelector('[data-testid="verse-row-${verse}"]') ?? document.querySelector('[data-testid="prose-verse-${verse}"]'); if (!row || !(document.querySelector('[data-testid="chapter-heading"]')?.textContent ?? '').includes('Chapter ${chapter}')) return false; const box = row.getBoundingClientRect(); return box.bottom > 0 && box.top < innerHeight; }`;

interface Figures {
  times: number[];
  tasks: number[];
}

/** From the chapter before, turns to the chapter and back, timing the turns into it. */
async function turnsInto(page: Page, { chapter }: Subject): Promise<Figures> {
  const times: number[] = [];
  const tasks: number[] = [];
  for (let turn = 0; turn < TURNS; turn++) {
    await takeLongTasks(page);
    times.push(await pressAndTime(page, 'Next chapter', shows(chapter, 1)));
    await page.waitForTimeout(1500);
    tasks.push(...(await takeLongTasks(page)));
    await page.locator('[aria-label="Previous chapter"]').click();
    await page.waitForFunction(shows(chapter - 1, 1));
    await page.waitForTimeout(1000);
  }
  return { times, tasks };
}

/** The farthest verse a reference typed in the passage picker reaches: three digits. */
const FARTHEST = Math.min(MAX_CHAPTER_VERSES, 999);

/** Jumps from the chapter before to the chapter's farthest verse through the passage picker. */
async function jumpsToItsEnd(page: Page, { book, chapter }: Subject): Promise<Figures> {
  const times: number[] = [];
  const tasks: number[] = [];
  const place = `${book} ${chapter}:${FARTHEST}`;
  for (let turn = 0; turn < TURNS; turn++) {
    await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
    await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill(place);
    await takeLongTasks(page);
    times.push(await pressAndTime(page, `Jump to ${place}`, showsInView(chapter, FARTHEST)));
    await page.waitForTimeout(1500);
    tasks.push(...(await takeLongTasks(page)));
    await goTo(page, `${book} ${chapter - 1}`);
  }
  return { times, tasks };
}

async function goTo(page: Page, place: string): Promise<void> {
  await page.getByRole('button', { name: /Opens the passage picker$/ }).click();
  await page.getByRole('textbox', { name: 'Book, verse, or words you remember' }).fill(place);
  await page.getByRole('button', { name: `Jump to ${place}` }).click();
  await page.waitForTimeout(1500);
}

function line(what: string, { times, tasks }: Figures): string {
  const longest = Math.max(0, ...tasks);
  const over = tasks.filter((t) => t > LONG_TASK_MS).length;
  const ok = longest <= LONG_TASK_MS;
  return `${what}, from the press to the frame that shows it, ${times.length} times: median ${ms(median(times))}, slowest ${ms(Math.max(...times))}; ${over} tasks over ${LONG_TASK_MS} ms, longest ${ms(longest)} (goal: no task over ${LONG_TASK_MS} ms: ${ok ? 'ok' : 'over the goal'})`;
}

/** Imports the subject's file with its Strong's numbers kept, and reads it from the chapter before the subject's. */
async function imported(page: Page, subject: Subject): Promise<void> {
  await openResources(page);
  await pickFiles(page, 'Import from a file', [subject.file]);
  const keep = page.getByRole('switch', { name: 'Word study from this file’s numbers' });
  await keep.waitFor({ timeout: 60_000 });
  if ((await keep.getAttribute('aria-checked')) !== 'true') await keep.click();
  await page.getByRole('button', { name: 'Import', exact: true }).click();
  await page.getByRole('button', { name: 'Read it' }).click({ timeout: 120_000 });
  await page.getByRole('button', { name: `Translation, ${subject.abbreviation}` }).waitFor();
  await goTo(page, `${subject.book} ${subject.chapter - 1}`);
  await watchLongTasks(page);
}

async function setLayout(page: Page, layout: 'Verse' | 'Prose'): Promise<void> {
  await page.getByRole('button', { name: 'Reading settings' }).click();
  await page.getByRole('radio', { name: layout }).click();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(1000);
}

const wordStudyOn = async (page: Page) => {
  await page.getByRole('button', { name: 'Word study mode' }).click();
  await page.waitForTimeout(1000);
};

/** Psalm 119 of the KJV with its Strong's numbers, between Psalms 118 and 120: the heaviest real chapter. */
function psalm119File(): string {
  const text = taggedKjvAsZefania().text;
  const book = text.slice(text.indexOf('<BIBLEBOOK bnumber="19"'), text.indexOf('<BIBLEBOOK bnumber="20"'));
  const chapter = (n: number) => {
    const from = book.indexOf(`<CHAPTER cnumber="${n}">`);
    return book.slice(from, book.indexOf('</CHAPTER>', from) + '</CHAPTER>'.length);
  };
  return `<?xml version="1.0" encoding="utf-8"?><XMLBIBLE><INFORMATION><title>Psalms Tagged</title><identifier>PST</identifier></INFORMATION><BIBLEBOOK bnumber="19" bname="Psalms">${[118, 119, 120].map(chapter).join('')}</BIBLEBOOK></XMLBIBLE>`;
}

export async function heavyChapterBench(): Promise<string[]> {
  const folder = mkdtempSync(join(tmpdir(), 'orvelle-bench-'));
  const written = (name: string, text: string) => {
    writeFileSync(join(folder, name), text);
    return join(folder, name);
  };
  const heaviest: Subject = {
    file: written('heaviest.xml', heaviestChapterFile()),
    abbreviation: 'HVY',
    book: 'Exodus',
    chapter: 2,
  };
  const psalm: Subject = {
    file: written('psalm119.xml', psalm119File()),
    abbreviation: 'PST',
    book: 'Psalms',
    chapter: 119,
  };
  const what = `the heaviest chapter an import can hold (${MAX_CHAPTER_VERSES} verses, ${MAX_CHAPTER_UNITS} units, ${MAX_CHAPTER_TAGGED_WORDS} tagged words in its first verses)`;
  return withBrowserBench(async (bench) => {
    const lines: string[] = [];
    const real = await bench.open('/');
    await imported(real, psalm);
    lines.push(
      line('for comparison, turning into Psalm 119 of the tagged KJV, verse by verse', await turnsInto(real, psalm)),
    );
    await wordStudyOn(real);
    lines.push(line('the same with word study mode on', await turnsInto(real, psalm)));
    await real.context().close();

    const page = await bench.open('/');
    await imported(page, heaviest);
    lines.push(line(`turning into ${what}, verse by verse`, await turnsInto(page, heaviest)));
    await wordStudyOn(page);
    lines.push(line('the same with word study mode on', await turnsInto(page, heaviest)));
    lines.push(line(`jumping to its verse ${FARTHEST} with word study mode on`, await jumpsToItsEnd(page, heaviest)));
    await throttleCpu(page, 4);
    await page.waitForTimeout(1000);
    lines.push(line('turning into it with word study mode on and the CPU slowed 4×', await turnsInto(page, heaviest)));
    await throttleCpu(page, 1);
    await setLayout(page, 'Prose');
    lines.push(line('turning into it as prose, word study mode on', await turnsInto(page, heaviest)));
    await page.context().close();
    return lines;
  });
}
