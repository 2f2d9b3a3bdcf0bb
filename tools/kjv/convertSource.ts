// Turns the per-book JSON copy of the KJV into the committed source under assets/kjv:
// node tools/run.mjs tools/kjv/convertSource.ts <folder of the JSON books>
// Run once; the build reads only what this writes.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BOOKS } from '../../text/canon';
import { SOURCE_DIR, bookFileName } from './kjvSource';

interface JsonBook {
  book: string;
  chapters: { chapter: string; verses: { verse: string; text: string }[] }[];
}

/** One verse's text as the source keeps it: runs of white space made one blank, none at the ends. */
export function cleanVerseText(text: string): string {
  return text.replace(/\s+/gu, ' ').trim();
}

export function main(args: string[]): void {
  const from = args[0];
  if (!from) throw new Error('usage: convertSource.ts <folder of the JSON books>');
  const names = JSON.parse(readFileSync(join(from, 'Books.json'), 'utf8')) as string[];
  if (names.length !== BOOKS.length) throw new Error(`expected ${BOOKS.length} books, found ${names.length}`);
  const booksDir = join(SOURCE_DIR, 'books');
  rmSync(booksDir, { recursive: true, force: true });
  mkdirSync(booksDir, { recursive: true });
  names.forEach((name, i) => {
    const book = BOOKS[i]!;
    if (book.name !== name) throw new Error(`book ${i + 1} is ${name}, the canon has ${book.name}`);
    const json = JSON.parse(readFileSync(join(from, `${name.replaceAll(' ', '')}.json`), 'utf8')) as JsonBook;
    const lines: string[] = [];
    for (const chapter of json.chapters) {
      for (const verse of chapter.verses) {
        lines.push(`${Number(chapter.chapter)}:${Number(verse.verse)}\t${cleanVerseText(verse.text)}`);
      }
    }
    writeFileSync(join(booksDir, bookFileName(i, book.id)), `${lines.join('\n')}\n`);
  });
  copyFileSync(join(from, 'LICENSE'), join(SOURCE_DIR, 'LICENSE'));
  console.log(`wrote ${names.length} books to ${resolve(booksDir)}`);
}
