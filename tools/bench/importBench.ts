// How long a whole Bible takes to build into the imports database, and how long the app waits at worst.
import { messageOf } from '../../platform/messageOf';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { freshDataRoot } from '../../text/database/testing.node';
import { buildImport, importsBuilder, type ImportBook } from '../../text/imports';
import { createModuleCopies, digestSliced, readImportAsync } from '../../resources/import';
import { makeModule } from '../../resources/import/testing/makeModule';
import { sqlitePath } from '../../text/database';
import { tablesDdl, taggingDdl } from '../../text/layouts';
import { readSourceVerses } from '../kjv/kjvSource';
import { kjvModuleRows } from './moduleBench';
import { taggedKjvAsZefania } from './taggedKjv';

/** The shipped KJV as import records, untagged. */
export function kjvAsImport(): ImportBook[] {
  const books: ImportBook[] = [];
  for (const v of readSourceVerses()) {
    let book = books.at(-1);
    if (book?.bookId !== v.bookId) {
      book = { bookId: v.bookId, chapters: [] };
      books.push(book);
    }
    let chapter = book.chapters.at(-1);
    if (chapter?.chapter !== v.chapter) {
      chapter = { chapter: v.chapter, verses: [] };
      book.chapters.push(chapter);
    }
    chapter.verses.push({ verse: v.verse, text: v.text });
  }
  return books;
}

function bareInsert(books: ImportBook[], path: string): number {
  const db = new Database(path);
  const start = performance.now();
  db.exec(tablesDdl('u00000000_') + taggingDdl('u00000000_'));
  const verse = db.prepare(
    'INSERT INTO u00000000_verses (book_id, chapter, verse, book_order, text) VALUES (?, ?, ?, ?, ?)',
  );
  const fts = db.prepare('INSERT INTO u00000000_verses_fts (rowid, text) VALUES (?, ?)');
  const map = db.prepare('INSERT INTO u00000000_fts_map (rowid, book_id, chapter, verse) VALUES (?, ?, ?, ?)');
  const token = db.prepare(
    'INSERT INTO u00000000_tokens (id, book_id, chapter, verse, ord, start_offset, end_offset, morph, morph_codeset)' +
      ' VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const strongs = db.prepare('INSERT INTO u00000000_token_strongs (token_id, strongs, seq) VALUES (?, ?, ?)');
  db.transaction(() => {
    let rowid = 0;
    let tokenId = 0;
    books.forEach((book, order) => {
      for (const chapter of book.chapters) {
        for (const v of chapter.verses) {
          rowid += 1;
          verse.run(book.bookId, chapter.chapter, v.verse, order, v.text);
          fts.run(rowid, v.text);
          map.run(rowid, book.bookId, chapter.chapter, v.verse);
          (v.tokens ?? []).forEach((t, ord) => {
            tokenId += 1;
            token.run(
              tokenId,
              book.bookId,
              chapter.chapter,
              v.verse,
              ord,
              t.start,
              t.end,
              t.morph ?? null,
              t.morphCodeset ?? null,
            );
            t.strongs.forEach((n, seq) => {
              strongs.run(tokenId, n, seq);
            });
          });
        }
      }
    });
  })();
  const ms = performance.now() - start;
  db.close();
  return ms;
}

// The build commits one chapter per transaction, so it cannot match one bulk transaction; these are the
// figures the app holds it to.
const UNTAGGED_GOAL_MS = 2000;
const UNTAGGED_STRETCH_GOAL_MS = 50;
const TAGGED_RATIO_GOAL = 3.5;
const TAGGED_STRETCH_GOAL_MS = 120;
const LONG_STRETCH_MS = 100;

/** "ok", or by how much the figure misses its goal, so a miss reads at a glance. */
const verdict = (ok: boolean, miss: string) => (ok ? 'ok' : `over the goal by ${miss}`);

/** Times a stretch from one pause to the next: the longest, and how many passed 100 ms. */
function stretchTimer() {
  const stretches: number[] = [];
  let stretchStart = performance.now();
  return {
    pause: async () => {
      stretches.push(performance.now() - stretchStart);
      await new Promise((resolve) => setTimeout(resolve, 0));
      stretchStart = performance.now();
    },
    /** The work after the last pause blocks the app too. */
    end: () => {
      stretches.push(performance.now() - stretchStart);
      return { longest: Math.max(...stretches), overLong: stretches.filter((ms) => ms > LONG_STRETCH_MS).length };
    },
  };
}

/** Builds the books into a new imports database; the total time and the stretches without a yield. */
async function timedBuild(books: Iterable<ImportBook | undefined>, keepTagging: boolean) {
  freshDataRoot();
  const db = importsBuilder();
  const timer = stretchTimer();
  const start = performance.now();
  const result = await buildImport(
    db,
    books,
    {
      digest: 'beefcafe',
      name: 'Bench',
      abbreviation: 'BEN',
      language: 'en',
      format: 'zefania',
      encoding: 'utf-8',
      tagging: { keep: keepTagging },
    },
    { clock: () => performance.now(), pause: timer.pause },
  );
  const total = performance.now() - start;
  return { total, ...timer.end(), verses: result.status === 'built' ? result.verses : 0 };
}

/**
 * The KJV with its real tagging, read as the app reads a picked Zefania file: surveyed with a turn after every
 * book, then built from a fresh pass of the reader, each book read when the build asks for it.
 */
async function taggedLines(): Promise<string[]> {
  let file: ReturnType<typeof taggedKjvAsZefania>;
  try {
    file = taggedKjvAsZefania();
  } catch (error) {
    return [`tagged: not measured, no tagged text to build (${messageOf(error)})`];
  }
  const bytes = new TextEncoder().encode(file.text);
  const surveyTimer = stretchTimer();
  const surveyStart = performance.now();
  const read = await readImportAsync(bytes, 'kjv-tagged.xml', {
    clock: () => performance.now(),
    pause: surveyTimer.pause,
  });
  const surveyTotal = performance.now() - surveyStart;
  const survey = surveyTimer.end();
  if (!read.ok) throw new Error(`The tagged KJV did not read: ${read.reason}`);
  const tagged = await timedBuild(read.steps(), true);
  const readStart = performance.now();
  const books = [...read.books()];
  const reading = performance.now() - readStart;
  const bare = bareInsert(books, join(sqlitePath('bare.db')));
  const r = tagged.total / (reading + bare);
  const mb = (bytes.length / 1_048_576).toFixed(1);
  return [
    `tagged: a Zefania file of ${mb} MB, ${file.tokens} tagged words with Strong's numbers and Robinson codes; survey ${seconds(surveyTotal)}, longest stretch between yields ${millis(survey.longest)} (goal at most ${TAGGED_STRETCH_GOAL_MS} ms: ${verdict(survey.longest <= TAGGED_STRETCH_GOAL_MS, millis(survey.longest - TAGGED_STRETCH_GOAL_MS))})`,
    `tagged: ${tagged.verses} verses built in ${seconds(tagged.total)}, reading the file again; reading alone ${seconds(reading)} and a bare bulk insert ${seconds(bare)}; build / (reading + bare) ${r.toFixed(2)} (goal at most ${TAGGED_RATIO_GOAL}: ${verdict(r <= TAGGED_RATIO_GOAL, (r - TAGGED_RATIO_GOAL).toFixed(2))})`,
    `tagged: longest stretch between yields ${millis(tagged.longest)}, ${tagged.overLong} over ${LONG_STRETCH_MS} ms (goal at most ${TAGGED_STRETCH_GOAL_MS} ms: ${verdict(tagged.longest <= TAGGED_STRETCH_GOAL_MS, millis(tagged.longest - TAGGED_STRETCH_GOAL_MS))})`,
  ];
}

/** The stretch goal of a line, with its verdict. */
const stretchGoal = (longest: number) =>
  `(goal at most ${TAGGED_STRETCH_GOAL_MS} ms: ${verdict(longest <= TAGGED_STRETCH_GOAL_MS, millis(longest - TAGGED_STRETCH_GOAL_MS))})`;

/** The bench's run of module copies, as the app has one for each of its runs. */
const moduleCopies = createModuleCopies();

/** Reads the bytes as a picked file without an MD5 is read: digested, opened and surveyed, timing the stretches. */
async function timedIntake(bytes: Uint8Array, fileName: string) {
  const timer = stretchTimer();
  const start = performance.now();
  const slicing = { clock: () => performance.now(), pause: timer.pause };
  await digestSliced(bytes, slicing);
  const read = await readImportAsync(bytes, fileName, { ...slicing, openDatabase: moduleCopies.openSteps });
  const total = performance.now() - start;
  if (!read.ok) throw new Error(`${fileName} did not read: ${read.reason}`);
  return { read, total, ...timer.end() };
}

/** The whole KJV as an e-Sword module with a Strong's number after every word, taken in and built. */
async function moduleLines(): Promise<string[]> {
  freshDataRoot();
  const module = makeModule({
    rows: kjvModuleRows().tagged,
    details: { Title: 'King James Version', Abbreviation: 'KJV' },
  });
  const intake = await timedIntake(module, 'kjv.bblx');
  const built = await timedBuild(intake.read.steps(), true);
  const mb = (module.length / 1_048_576).toFixed(1);
  return [
    `module: the whole KJV as an e-Sword module of ${mb} MB, a Strong's number after every word; intake ${seconds(intake.total)}, longest stretch between yields ${millis(intake.longest)} ${stretchGoal(intake.longest)}`,
    `module: ${built.verses} verses built in ${seconds(built.total)}; longest stretch between yields ${millis(built.longest)}, ${built.overLong} over ${LONG_STRETCH_MS} ms ${stretchGoal(built.longest)}`,
  ];
}

const ONE_LINE_BYTES = 41_943_040;

/**
 * A 40 MB file on one line: the tagged KJV's books three times over with no line break anywhere, filled up to the
 * size by a comment after the root, taken in as a picked file without an MD5 is.
 */
async function oneLineLines(): Promise<string[]> {
  let text: string;
  try {
    text = taggedKjvAsZefania().text.replaceAll('\n', ' ');
  } catch (error) {
    return [`one line: not measured, no tagged text (${messageOf(error)})`];
  }
  const books = text.slice(text.indexOf('<BIBLEBOOK'), text.lastIndexOf('</XMLBIBLE>'));
  const whole = `${text.slice(0, text.indexOf('<BIBLEBOOK'))}${books}${books}${books}</XMLBIBLE>`;
  const encoder = new TextEncoder();
  const fill = Math.max(0, ONE_LINE_BYTES - encoder.encode(whole).length - 7);
  const bytes = encoder.encode(`${whole}<!--${' '.repeat(fill)}-->`);
  const intake = await timedIntake(bytes, 'one-line.xml');
  return [
    `one line: a Zefania file of ${(bytes.length / 1_048_576).toFixed(1)} MB with no line break, ${intake.read.survey.verses} verses; intake ${seconds(intake.total)}, longest stretch between yields ${millis(intake.longest)} ${stretchGoal(intake.longest)}`,
  ];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(1)} ms`;

export async function importBench(): Promise<string[]> {
  const untagged = await timedBuild(kjvAsImport(), false);
  return [
    `untagged: ${untagged.verses} verses in ${seconds(untagged.total)} (goal under ${UNTAGGED_GOAL_MS / 1000} s: ${verdict(untagged.total < UNTAGGED_GOAL_MS, seconds(untagged.total - UNTAGGED_GOAL_MS))})`,
    `untagged: longest stretch between yields ${millis(untagged.longest)} (goal at most ${UNTAGGED_STRETCH_GOAL_MS} ms: ${verdict(untagged.longest <= UNTAGGED_STRETCH_GOAL_MS, millis(untagged.longest - UNTAGGED_STRETCH_GOAL_MS))})`,
    ...(await taggedLines()),
    ...(await oneLineLines()),
    ...(await moduleLines()),
    // The figures are wall times: on a shared machine they move with what else runs.
    `load average over the last minute ${loadavg()[0]!.toFixed(2)} on ${availableParallelism()} cores`,
  ];
}
