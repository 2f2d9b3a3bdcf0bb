// Reads the World English Bible: one JSON file per book, a flat list of typed entries.
import { basename } from 'node:path';
import { BOOKS } from '../../text/canon';
import { filesIn, plainName, readSourceText, sourceName } from './dataRoot';
import { placedMembers } from './jsonPlaces';
import { SourceError } from './sourceError';
import type { TranslationVerse } from './translationFile';

/** "1corinthians.json" and the like: the canon's book name in lower case without blanks. */
const BOOK_BY_FILE = new Map(BOOKS.map((b, i) => [`${b.name.toLowerCase().replace(/\s+/g, '')}.json`, i]));

const TEXT_TYPES = new Set(['paragraph text', 'line text']);
const IGNORED_TYPES = new Set(['line break', 'paragraph end', 'stanza end', 'break']);

interface Entry {
  type?: unknown;
  chapterNumber?: unknown;
  verseNumber?: unknown;
  value?: unknown;
}

const isCount = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= 1;

/** Runs of blanks become one space; the ends are trimmed. A no-break space between quotes stays. */
export function tidyVerse(text: string): string {
  return text.replace(/[ \t\r\n]+/g, ' ').trim();
}

/** A header's own words: the source runs a footnote on after a "*", and notes are left out. */
function titleOf(value: string): string {
  const star = value.indexOf('*');
  return tidyVerse(star === -1 ? value : value.slice(0, star));
}

/** One book's verses, in the order the file gives them. */
export function readWebBook(path: string): TranslationVerse[] {
  const file = sourceName(path);
  const place = BOOK_BY_FILE.get(basename(plainName(path)));
  if (place === undefined) throw new SourceError(file, 1, 'the file name names no book of the canon');
  const bookId = BOOKS[place]!.id;
  const verses: TranslationVerse[] = [];
  let paragraph = false;
  let stanza = false;
  let title: string | undefined;

  for (const { value: raw, line } of placedMembers(readSourceText(path), file)) {
    const entry = raw as Entry;
    if (entry === null || typeof entry !== 'object' || typeof entry.type !== 'string') {
      throw new SourceError(file, line, 'an entry without a "type"');
    }
    const { type } = entry;
    if (type === 'paragraph start') paragraph = true;
    else if (type === 'stanza start') stanza = true;
    else if (type === 'header') {
      if (typeof entry.value !== 'string') throw new SourceError(file, line, 'a "header" without its text');
      title = titleOf(entry.value) || undefined;
    } else if (TEXT_TYPES.has(type)) {
      const { chapterNumber: chapter, verseNumber: verse, value } = entry;
      if (!isCount(chapter) || !isCount(verse)) {
        throw new SourceError(file, line, `a "${type}" without a chapter and verse number`);
      }
      if (typeof value !== 'string') throw new SourceError(file, line, `a "${type}" without its text`);
      // The source sets a blank piece, numbered with the last verse of the psalm before, after each title.
      if (value.trim() === '') continue;
      const last = verses.at(-1);
      if (last && last.chapter === chapter && last.verse === verse) {
        last.text += value;
        // A paragraph or stanza that begins inside a verse marks no verse.
        paragraph = false;
        stanza = false;
        continue;
      }
      if (last && (chapter < last.chapter || (chapter === last.chapter && verse < last.verse))) {
        throw new SourceError(file, line, `${chapter}:${verse} comes after ${last.chapter}:${last.verse}`);
      }
      const added: TranslationVerse = { bookId, bookOrder: place + 1, chapter, verse, text: value };
      if (title) added.title = title;
      if (paragraph) added.paragraphStart = true;
      if (stanza) added.stanza = true;
      if (type === 'line text') added.indent = 1;
      verses.push(added);
      paragraph = false;
      stanza = false;
      title = undefined;
    } else if (!IGNORED_TYPES.has(type)) {
      throw new SourceError(file, line, `an entry of unknown type "${type}"`);
    }
  }
  for (const v of verses) v.text = tidyVerse(v.text);
  return verses;
}

/** Every book of the folder, in canonical order. */
export function readWeb(dir: string): TranslationVerse[] {
  const paths = filesIn(dir, (name) => name.endsWith('.json'));
  const ordered = paths
    .map((path) => ({ path, place: BOOK_BY_FILE.get(basename(plainName(path))) ?? -1 }))
    .sort((a, b) => a.place - b.place);
  return ordered.flatMap(({ path }) => readWebBook(path));
}
