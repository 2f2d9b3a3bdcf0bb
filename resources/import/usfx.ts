// USFX Bibles (root "usfx"): each book converted to OSIS and read by the OSIS reader.
import { loneGreekBooks } from '../../text/canon';
import type { ImportBook, ImportMetadata } from '../../text/imports';
import { cdataAsText, elementText, plainText } from './markupText';
import { readOsisBookSteps } from './osis';
import type { ReaderTally } from './readerTally';
import { booksOf } from './steps';
import type { FormatReader } from './types';
import { USFX_BOOKS, emptyUsfxStats, usfxBookToOsisSteps } from './usfxToOsis';

// Front and back matter, glossaries and indexes: not scripture, passed over without a mention.
const NOT_SCRIPTURE = new Set([
  'FRT',
  'BAK',
  'OTH',
  'INT',
  'CNC',
  'GLO',
  'TDX',
  'NDX',
  'XXA',
  'XXB',
  'XXC',
  'XXD',
  'XXE',
  'XXF',
  'XXG',
]);

// Made for each use: a pattern that finds every match keeps its place in itself.
const bookTags = () => /<book(?![A-Za-z0-9_])([^>]*)>/g;
const bookCloses = () => /<\/book\s*>/g;
const ID_ATTRIBUTE = /(?:^|\s)id="([^"]*)"/;

/** The file's book elements, each with its code as written and its content. */
export function usfxBooks(text: string): { code: string; body: string }[] {
  return [...usfxBookElements(text)];
}

/** `usfxBooks` one at a time, each found only when asked for. */
function* usfxBookElements(text: string): Generator<{ code: string; body: string }> {
  const bookTag = bookTags();
  const bookClose = bookCloses();
  for (let tag = bookTag.exec(text); tag; tag = bookTag.exec(text)) {
    const code = ID_ATTRIBUTE.exec(tag[1])?.[1];
    if (code === undefined) continue;
    const from = tag.index + tag[0].length;
    bookClose.lastIndex = from;
    const close = bookClose.exec(text);
    // A book cut off at the end of the file is read as far as it goes.
    yield { code, body: text.slice(from, close ? close.index : text.length) };
    if (!close) break;
    bookTag.lastIndex = close.index + close[0].length;
  }
}

const FILE_NAME_START = /^[^\s]*\.(?:usfm|sfm)\s*/i;
const DASH_START = /^-\s*/;
const BRACKETED_END = /^([\s\S]*?)\s*(?:\(([^()[\]]{1,12})\)|\[([^()[\]]{1,12})\])$/;

export function usfxMetadata(text: string): ImportMetadata {
  const markup = cdataAsText(text, true);
  const meta: ImportMetadata = {};
  const language = elementText(markup, 'languageCode');
  if (language) meta.language = language;
  let first: { code: string; body: string } | undefined;
  for (const book of usfxBookElements(markup)) {
    if (!Object.hasOwn(USFX_BOOKS, book.code)) continue;
    first = book;
    break;
  }
  if (!first) return meta;
  const line = (elementText(first.body, 'id') ?? '').replace(FILE_NAME_START, '').replace(DASH_START, '').trim();
  if (line === '') return meta;
  const bracketed = BRACKETED_END.exec(line);
  if (bracketed && bracketed[1] !== '') {
    meta.name = bracketed[1];
    meta.abbreviation = (bracketed[2] ?? bracketed[3]).trim();
  } else {
    meta.name = line;
  }
  return meta;
}

const tocTags = () => /<toc(?![A-Za-z0-9_])([^>]*)>/g;

/** A book's name: its second-level table-of-contents entry, else its running head. */
export function usfxBookName(body: string): string | undefined {
  for (const tag of body.matchAll(tocTags())) {
    if (!/(?:^|\s)level="2"/.test(tag[1])) continue;
    const from = tag.index + tag[0].length;
    const close = body.indexOf('</toc>', from);
    if (close < 0) break;
    const name = plainText(body.slice(from, close));
    if (name) return name;
    break;
  }
  return elementText(body, 'h');
}

const CHAPTER_2 = /<c\s[^>]*?(?<=\s)id="2"/;

/** Greek Esther, when the book has a chapter 2; else the additions alone. */
export function greekEstherId(body: string): 'EsthGr' | 'AddEsth' {
  return CHAPTER_2.test(body) ? 'EsthGr' : 'AddEsth';
}

export function usfxReadBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  return booksOf(usfxBookSteps(text, tally));
}

/** `usfxReadBooks` with steps while each book is converted, and a step after every verse read. */
export function* usfxBookSteps(text: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  const markup = cdataAsText(text, true);
  yield;
  const books = usfxBooks(markup);
  yield;
  const ids = books.map(({ code, body }) => {
    const upper = code.toUpperCase();
    if (upper === 'ESG') return greekEstherId(body);
    return Object.hasOwn(USFX_BOOKS, upper) ? USFX_BOOKS[upper] : undefined;
  });
  const greek = loneGreekBooks(ids.filter((id): id is string => id !== undefined));
  for (const [i, { code, body }] of books.entries()) {
    const found = ids[i];
    if (found === undefined) {
      if (!NOT_SCRIPTURE.has(code.toUpperCase())) tally.skippedBooks.push(usfxBookName(body) ?? code);
      continue;
    }
    const id = greek.get(found) ?? found;
    const stats = emptyUsfxStats();
    const osis = yield* usfxBookToOsisSteps(body, id, stats);
    tally.notesDropped += stats.droppedNotes;
    tally.emptyVerses += stats.placeholders;
    yield yield* readOsisBookSteps(osis, id, usfxBookName(body), tally, false);
  }
}

/** The canon ids of the file's default book list, in its order. */
export function usfxBookOrder(text: string): string[] {
  const inner = /<contents>([\s\S]*?)<\/contents\s*>/.exec(text)?.[1];
  if (inner === undefined) return [];
  const lists = [...inner.matchAll(/<bookList(?![A-Za-z0-9_])([^>]*)>([\s\S]*?)<\/bookList\s*>/g)];
  const list = lists.find((l) => /(?:^|\s)default="true"/.test(l[1])) ?? lists[0];
  if (!list) return [];
  const order: string[] = [];
  for (const book of list[2].matchAll(/<book(?![A-Za-z0-9_])([^>]*)>/g)) {
    const code = /(?:^|\s)code="([^"]*)"/.exec(book[1])?.[1]?.toUpperCase();
    const id = code !== undefined && Object.hasOwn(USFX_BOOKS, code) ? USFX_BOOKS[code] : undefined;
    if (id && !order.includes(id)) order.push(id);
  }
  return order;
}

export const USFX_READER: FormatReader = { metadata: usfxMetadata, books: usfxBookSteps };
