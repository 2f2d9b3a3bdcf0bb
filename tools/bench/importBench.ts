// How long a whole Bible takes to build into the imports database, and how long the app waits at worst.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { freshDataRoot } from '../../text/database/testing.node';
import { buildImport, importsBuilder, type ImportBook } from '../../text/imports';
import { readImportAsync } from '../../resources/import';
import { sqlitePath } from '../../text/database';
import { tablesDdl, taggingDdl } from '../../text/layouts';
import { readSourceVerses } from '../kjv/kjvSource';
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
async function timedBuild(books: Iterable<ImportBook>, keepTagging: boolean) {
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
    return [
      `tagged: not measured, no tagged text to build (${error instanceof Error ? error.message : String(error)})`,
    ];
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
  const tagged = await timedBuild(read.books(), true);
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

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${ms.toFixed(1)} ms`;

export async function importBench(): Promise<string[]> {
  const untagged = await timedBuild(kjvAsImport(), false);
  return [
    `untagged: ${untagged.verses} verses in ${seconds(untagged.total)} (goal under ${UNTAGGED_GOAL_MS / 1000} s: ${verdict(untagged.total < UNTAGGED_GOAL_MS, seconds(untagged.total - UNTAGGED_GOAL_MS))})`,
    `untagged: longest stretch between yields ${millis(untagged.longest)} (goal at most ${UNTAGGED_STRETCH_GOAL_MS} ms: ${verdict(untagged.longest <= UNTAGGED_STRETCH_GOAL_MS, millis(untagged.longest - UNTAGGED_STRETCH_GOAL_MS))})`,
    ...(await taggedLines()),
    // The figures are wall times: on a shared machine they move with what else runs.
    `load average over the last minute ${loadavg()[0]!.toFixed(2)} on ${availableParallelism()} cores`,
  ];
}
