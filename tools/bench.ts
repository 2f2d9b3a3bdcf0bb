// npm run bench: speed figures of the app's hot paths on Node, printed as lines. Not a test: nothing fails.
// Each section sets up what it needs and gives its lines; add a section to BENCH_SECTIONS to add figures.
import { performance } from 'node:perf_hooks';
import { freshDataRoot } from '../text/database/testing.node';
import { createPackageProvider, stubTextProvider, type TextProvider } from '../text/provider';
import { placeShippedKjv } from '../text/provider/testing/shippedKjv';
import type { SqlDriver } from '../text/database';
import { closeBrowserBench } from './bench/browserHarness';
import { importBench } from './bench/importBench';
import { importBrowserBench } from './bench/importBrowserBench';
import { heavyChapterBench } from './bench/heavyChapterBench';
import { importFuzzBench } from './bench/importFuzzBench';
import { zipBench } from './bench/zipBench';
import { libraryBench } from './bench/libraryBench';
import { median } from './bench/median';
import { moduleBench } from './bench/moduleBench';
import { packagesBench } from './bench/packagesBench';
import { readerBench } from './bench/readerBench';
import { SEARCH_QUERIES } from './bench/searchQueries';
import { searchBench } from './bench/searchBench';
import { startupBench } from './bench/startupBench';
import { studyBench } from './bench/studyBench';

/**
 * One group of speed figures. `main` awaits `run`, so a section may give its lines at once or
 * through a promise, and prints each line behind `name`. The name is also what the command line
 * arguments are matched against.
 */
export interface BenchSection {
  name: string;
  run(): string[] | Promise<string[]>;
}

const CHAPTER_PASSES = 5;
const SEARCH_ROUNDS = 20;
const PROVIDER_RATIO_GOAL = 1.5;
const CHAPTER_MEDIAN_GOAL_MS = 1;

/**
 * Keeps short times readable: 0.4567 prints as "0.4567", 12.34 as "12.3".
 */
const ms = (value: number) => value.toFixed(value < 1 ? 4 : 1);
/**
 * A zero divisor prints "NaN" rather than "Infinity". This is only the printed figure; the
 * sections judge the goal on their own unrounded quotient.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN).toFixed(2);
const verdict = (ok: boolean) => (ok ? 'ok' : 'over the goal');

/**
 * For synchronous work only: given a function that returns a promise, it would time just the call
 * that created it.
 */
function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

// The provider the text sections read through: the package provider once the shipped KJV is open.
let textProvider: TextProvider = stubTextProvider;

/** Opens the shipped KJV in a throwaway data root and makes the package provider over it the one read. */
function openShippedKjv(): SqlDriver {
  // Comes first, so the text is placed in a new root and each section that calls this starts from
  // its own copy.
  freshDataRoot();
  const driver = placeShippedKjv();
  // The provider is built over the same driver that is returned, so the bare SQL and the provider
  // are compared on one connection.
  textProvider = createPackageProvider(driver, 'kjv');
  return driver;
}

const BARE_CHAPTER_SQL =
  'SELECT verse, text, title, paragraph_start, indent, stanza FROM verses WHERE book_id = ? AND chapter = ? ORDER BY verse';

function chapterSection(): string[] {
  const driver = openShippedKjv();
  const chapters = textProvider.booksIn('kjv').flatMap((b) => b.chapters.map((c) => [b.bookId, c.chapter] as const));
  // One untimed pass of each, so both sides read warm pages and prepared statements.
  for (const [book, chapter] of chapters) {
    textProvider.getChapter('kjv', book, chapter);
    driver.all(BARE_CHAPTER_SQL, [book, chapter]);
  }
  // Holds one reading per chapter and pass, while `provider` and `bare` are sums over all passes
  // that are divided by the pass count when printed.
  const perChapter: number[] = [];
  let provider = 0;
  let bare = 0;
  let rows = 0;
  // With five passes the provider goes first in passes 0, 2 and 4 and the bare SQL in passes 1 and
  // 3.
  for (let pass = 0; pass < CHAPTER_PASSES; pass++) {
    for (const [book, chapter] of chapters) {
      // Alternate which side goes first, so neither always finds the other's pages warm.
      const bareFirst = pass % 2 === 1;
      let took = 0;
      if (bareFirst) {
        const t = performance.now();
        rows += driver.all(BARE_CHAPTER_SQL, [book, chapter]).length;
        bare += performance.now() - t;
      }
      const a = performance.now();
      const read = textProvider.getChapter('kjv', book, chapter);
      took = performance.now() - a;
      if (!bareFirst) {
        const t = performance.now();
        rows += driver.all(BARE_CHAPTER_SQL, [book, chapter]).length;
        bare += performance.now() - t;
      }
      // Checked outside the timed spans. Without it, a chapter that gave nothing would count as a
      // very fast read; the throw ends the whole run instead.
      if (!read) throw new Error(`${book} ${chapter} did not read`);
      perChapter.push(took);
      provider += took;
    }
  }
  const mid = median(perChapter);
  // Left unrounded for the verdict, so 1.504 prints as "1.50" and is still over the goal.
  const r = provider / bare;
  return [
    `all ${chapters.length} chapters (${rows / CHAPTER_PASSES} verses), mean of ${CHAPTER_PASSES} passes: getChapter ${ms(provider / CHAPTER_PASSES)} ms, bare SQL ${ms(bare / CHAPTER_PASSES)} ms, ratio ${ratio(provider, bare)} (goal ≤ ${PROVIDER_RATIO_GOAL}: ${verdict(r <= PROVIDER_RATIO_GOAL)})`,
    `median chapter through getChapter ${ms(mid)} ms (goal < ${CHAPTER_MEDIAN_GOAL_MS} ms: ${verdict(mid < CHAPTER_MEDIAN_GOAL_MS)})`,
  ];
}

function searchSection(): string[] {
  const driver = openShippedKjv();
  const lines: string[] = [];
  for (const [mode, queries] of Object.entries(SEARCH_QUERIES)) {
    // The statement the provider runs, its limits bound as the app binds them.
    const bareSql =
      'SELECT m.book_id AS book_id, m.chapter AS chapter, m.verse AS verse, v.text AS text FROM main.verses_fts AS f' +
      ' JOIN main.fts_map AS m ON m.rowid = f.rowid' +
      ' JOIN main.verses AS v ON v.book_id = m.book_id AND v.chapter = m.chapter AND v.verse = m.verse' +
      ' WHERE verses_fts MATCH ? ORDER BY v.book_order, v.chapter, v.verse LIMIT ? OFFSET ?';
    // Built before any timing starts, so writing the expressions costs the bare side nothing.
    const expressions = queries.map((q) => bareExpression(q, mode));
    // An untimed run of each query on both sides, so the first round does not carry the cost of a
    // cold start.
    for (let i = 0; i < queries.length; i++) {
      textProvider.searchVerses('kjv', queries[i]!, { match: mode });
      driver.all(bareSql, [expressions[i]!, 200, 0]);
    }
    let provider = 0;
    let bare = 0;
    let hits = 0;
    // Twenty rounds split evenly: ten start with the provider, ten with the bare statement.
    for (let round = 0; round < SEARCH_ROUNDS; round++) {
      for (let i = 0; i < queries.length; i++) {
        const bareFirst = round % 2 === 1;
        if (bareFirst) bare += timed(() => driver.all(bareSql, [expressions[i]!, 200, 0]));
        // The hits are added up inside the timed call, so the result is used; divided by the
        // rounds they give the hits of one pass over the queries.
        provider += timed(() => (hits += textProvider.searchVerses('kjv', queries[i]!, { match: mode }).length));
        if (!bareFirst) bare += timed(() => driver.all(bareSql, [expressions[i]!, 200, 0]));
      }
    }
    const r = provider / bare;
    lines.push(
      `${mode} search, ${queries.length} queries (${hits / SEARCH_ROUNDS} hits), mean of ${SEARCH_ROUNDS} rounds: provider ${ms(provider / SEARCH_ROUNDS)} ms, bare FTS5 ${ms(bare / SEARCH_ROUNDS)} ms, ratio ${ratio(provider, bare)} (goal ≤ ${PROVIDER_RATIO_GOAL}: ${verdict(r <= PROVIDER_RATIO_GOAL)})`,
    );
  }
  return lines;
}

/** The match expression written out by hand, so the bare side does no work of the provider's. */
function bareExpression(query: string, mode: string): string {
  // Quoting makes FTS5 read each word as text, so a word such as "and" or "near" can't act as an
  // operator. This relies on queries with single spaces between words and no double quotes in
  // them.
  const words = query.split(' ').map((w) => `"${w}"`);
  if (mode === 'phrase') return `"${query}"`;
  // One word has no distance to measure, so it stands alone. Two words, such as "living water",
  // give NEAR("living" "water", 3).
  if (mode === 'near')
    return words.length === 1 ? words[0]! : `NEAR(${words.join(' ')}, ${Math.max(1, words.length + 1)})`;
  // Any mode not handled above, other than `all`, is joined with OR.
  return words.join(mode === 'all' ? ' AND ' : ' OR ');
}

/**
 * Sections run and print in this order.
 */
export const BENCH_SECTIONS: BenchSection[] = [
  { name: 'text · chapters', run: chapterSection },
  { name: 'text · search', run: searchSection },
  { name: 'imports · build', run: importBench },
  { name: 'import · zips', run: zipBench },
  { name: 'import · damaged files', run: importFuzzBench },
  { name: 'import · e-Sword module', run: moduleBench },
  { name: 'packages · build', run: packagesBench },
  { name: 'start-up · browser', run: startupBench },
  { name: 'reader · browser', run: readerBench },
  { name: 'study · sheets in the browser', run: studyBench },
  { name: 'library · browser', run: libraryBench },
  { name: 'search · browser', run: searchBench },
  { name: 'import · browser', run: importBrowserBench },
  { name: 'import · the heaviest chapter in the reader', run: heavyChapterBench },
];

export async function main(args: string[] = []): Promise<void> {
  // Arguments that start with a dash are dropped; the rest are parts of section names.
  const only = args.filter((a) => !a.startsWith('-'));
  try {
    for (const section of BENCH_SECTIONS) {
      // Matching is by case-sensitive substring, and one match is enough: "text" runs both text
      // sections, and "import" also takes in "imports · build". With no names every section runs.
      if (only.length > 0 && !only.some((name) => section.name.includes(name))) continue;
      const lines = await section.run();
      for (const line of lines) console.log(`${section.name}: ${line}`);
    }
  } finally {
    // Runs even when a section throws, so the shared app server is not left up. It does nothing
    // when no section started one.
    await closeBrowserBench();
  }
  textProvider = stubTextProvider;
}
