// Reads the committed KJV source: one file per book, "NN-<book id>.txt", one "chapter:verse<TAB>text" line per verse.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '../..');
export const SOURCE_DIR = join(REPO_ROOT, 'assets/kjv');

export interface SourceVerse {
  bookId: string;
  bookOrder: number;
  chapter: number;
  verse: number;
  text: string;
}

export function bookFileName(index: number, bookId: string): string {
  return `${String(index + 1).padStart(2, '0')}-${bookId}.txt`;
}

const FILE = /^(\d{2})-([0-9A-Za-z]+)\.txt$/;
const LINE = /^(\d+):(\d+)\t(.+)$/;

/** The files the database is made from, in book order. */
export function sourceFiles(dir = SOURCE_DIR): string[] {
  const books = readdirSync(join(dir, 'books'))
    .filter((name) => FILE.test(name))
    .sort()
    .map((name) => join(dir, 'books', name));
  return [...books, join(dir, 'meta.json')];
}

/** Every verse of the source in reading order; a malformed line is a fault of the source and throws. */
export function readSourceVerses(dir = SOURCE_DIR): SourceVerse[] {
  const verses: SourceVerse[] = [];
  for (const name of readdirSync(join(dir, 'books'))
    .filter((n) => FILE.test(n))
    .sort()) {
    const [, order, bookId] = FILE.exec(name)!;
    const lines = readFileSync(join(dir, 'books', name), 'utf8').split('\n');
    lines.forEach((line, i) => {
      if (line === '') return;
      const match = LINE.exec(line);
      if (!match) throw new Error(`${name}:${i + 1} is not "chapter:verse<TAB>text"`);
      verses.push({
        bookId: bookId!,
        bookOrder: Number(order),
        chapter: Number(match[1]),
        verse: Number(match[2]),
        text: match[3]!,
      });
    });
  }
  return verses;
}

/** The meta rows the source gives, besides the digest the build works out. */
export function readSourceMeta(dir = SOURCE_DIR): Record<string, string> {
  const meta = JSON.parse(readFileSync(join(dir, 'meta.json'), 'utf8')) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(meta).map(([k, v]) => [k, String(v)]));
}
