// How long a whole Bible takes to build into the imports database, and how long the app waits at worst.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { freshDataRoot } from '../../text/database/testing.node';
import { buildImport, importsBuilder, type ImportBook, type ImportVerse } from '../../text/imports';
import { sqlitePath } from '../../text/database';
import { tablesDdl, taggingDdl } from '../../text/layouts';
import { readSourceVerses } from '../kjv/kjvSource';

/** The shipped KJV as import records, every word tagged with a made-up Strong's number. */
export function kjvAsImport(): { books: ImportBook[]; tokens: number } {
  const books: ImportBook[] = [];
  let tokens = 0;
  for (const v of readSourceVerses()) {
    let book = books.at(-1);
    if (book?.bookId !== v.bookId) books.push((book = { bookId: v.bookId, chapters: [] }));
    let chapter = book.chapters.at(-1);
    if (chapter?.chapter !== v.chapter) book.chapters.push((chapter = { chapter: v.chapter, verses: [] }));
    const verse: ImportVerse = { verse: v.verse, text: v.text, tokens: [] };
    for (const match of v.text.matchAll(/[A-Za-z']+/g)) {
      const word = match[0].toLowerCase();
      let hash = 0;
      for (let i = 0; i < word.length; i += 1) hash = (hash * 31 + word.charCodeAt(i)) % 8674;
      verse.tokens!.push({ start: match.index, end: match.index + match[0].length, strongs: [`H${hash + 1}`] });
      tokens += 1;
    }
    chapter.verses.push(verse);
  }
  return { books, tokens };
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
    'INSERT INTO u00000000_tokens (id, book_id, chapter, verse, ord, start_offset, end_offset) VALUES (?, ?, ?, ?, ?, ?, ?)',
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
            token.run(tokenId, book.bookId, chapter.chapter, v.verse, ord, t.start, t.end);
            t.strongs.forEach((n, seq) => strongs.run(tokenId, n, seq));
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

/** "ok", or by how much the figure misses its goal, so a miss reads at a glance. */
const verdict = (ok: boolean, miss: string) => (ok ? 'ok' : `over the goal by ${miss}`);

/** Builds the books into a new imports database; the total time and the longest stretch without a yield. */
async function timedBuild(books: ImportBook[], keepTagging: boolean) {
  freshDataRoot();
  const db = importsBuilder();
  let longest = 0;
  let stretchStart = performance.now();
  const start = performance.now();
  const result = await buildImport(
    db,
    books,
    {
      digest: 'beefcafe',
      name: 'Bench',
      abbreviation: 'BEN',
      language: 'en',
      format: 'osis',
      encoding: 'utf-8',
      tagging: { keep: keepTagging },
    },
    {
      clock: () => performance.now(),
      pause: async () => {
        longest = Math.max(longest, performance.now() - stretchStart);
        await new Promise((resolve) => setTimeout(resolve, 0));
        stretchStart = performance.now();
      },
    },
  );
  const total = performance.now() - start;
  // The closing steps after the last yield (headings index, meta, register row, checkpoint) block the app too.
  longest = Math.max(longest, performance.now() - stretchStart);
  return { total, longest, verses: result.status === 'built' ? result.verses : 0 };
}

export async function importBench(): Promise<string[]> {
  const { books, tokens } = kjvAsImport();
  const untaggedBooks = books.map((book) => ({
    ...book,
    chapters: book.chapters.map((c) => ({ ...c, verses: c.verses.map(({ tokens: _t, ...verse }) => verse) })),
  }));

  const untagged = await timedBuild(untaggedBooks, false);
  const tagged = await timedBuild(books, true);
  const bare = bareInsert(books, join(sqlitePath('bare.db')));
  const r = tagged.total / bare;
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const millis = (ms: number) => `${ms.toFixed(1)} ms`;
  return [
    `untagged: ${untagged.verses} verses in ${seconds(untagged.total)} (goal under ${UNTAGGED_GOAL_MS / 1000} s: ${verdict(untagged.total < UNTAGGED_GOAL_MS, seconds(untagged.total - UNTAGGED_GOAL_MS))})`,
    `untagged: longest stretch between yields ${millis(untagged.longest)} (goal at most ${UNTAGGED_STRETCH_GOAL_MS} ms: ${verdict(untagged.longest <= UNTAGGED_STRETCH_GOAL_MS, millis(untagged.longest - UNTAGGED_STRETCH_GOAL_MS))})`,
    `tagged: ${tagged.verses} verses, ${tokens} tokens in ${seconds(tagged.total)}; bare bulk insert ${seconds(bare)}; build / bare ${r.toFixed(2)} (goal at most ${TAGGED_RATIO_GOAL}: ${verdict(r <= TAGGED_RATIO_GOAL, (r - TAGGED_RATIO_GOAL).toFixed(2))})`,
    `tagged: longest stretch between yields ${millis(tagged.longest)} (goal at most ${TAGGED_STRETCH_GOAL_MS} ms: ${verdict(tagged.longest <= TAGGED_STRETCH_GOAL_MS, millis(tagged.longest - TAGGED_STRETCH_GOAL_MS))})`,
    // The figures are wall times: on a shared machine they move with what else runs.
    `load average over the last minute ${loadavg()[0]!.toFixed(2)} on ${availableParallelism()} cores`,
  ];
}
