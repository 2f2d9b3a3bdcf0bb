// OSIS Bibles (root "osis"): books found by their book divisions or by the book part of each verse id, each
// normalised, split into verses and parsed.
import { BOOKS, OTHER_BOOKS, loneGreekBooks } from '../../text/canon';
import type { ImportBook, ImportMetadata } from '../../text/imports';
import { BookCollector } from './bookCollector';
import { attribute, elementText, elementsNamed, findElement, plainText, trimWhite, cdataAsText } from './markupText';
import { normaliseOsisBookSteps, reducedReference } from './osisNormalise';
import { splitOsisVerseSteps } from './osisVerses';
import type { ReaderTally } from './readerTally';
import { parseTaggedVerse } from './taggedVerse';
import { booksOf, runSteps, type Steps } from './steps';
import type { FormatReader } from './types';

const CANON_IDS = new Map([...BOOKS, ...OTHER_BOOKS].map((b) => [b.id.toLowerCase(), b.id]));

/** The canon book an osisID or sID names, by its book part alone; no other aliases. */
export function canonicalBookId(value: string | undefined): string | undefined {
  const ref = reducedReference(value);
  if (ref === '') return undefined;
  const bookPart = ref.split('.')[0].toLowerCase();
  return bookPart === '' ? undefined : CANON_IDS.get(bookPart);
}

const OSIS_TEXT_TAG = /<osisText(?![A-Za-z0-9_])((?:[^>"']|"[^"]*"|'[^']*')*)>/i;

export function osisMetadata(text: string): ImportMetadata {
  const markup = cdataAsText(text, true);
  const osisText = OSIS_TEXT_TAG.exec(markup)?.[1] ?? '';
  const workId = attribute(osisText, 'osisIDWork');
  const header = findElement(markup, 'header');
  const works = header ? [...elementsNamed(markup.slice(header.contentStart, header.contentEnd), 'work')] : [];
  const work =
    (workId !== undefined ? works.find((w) => attribute(w.attributes, 'osisWork') === workId) : undefined) ?? works[0];
  const meta: ImportMetadata = {};
  const name = work && elementText(work.content, 'title');
  if (name) meta.name = name;
  const abbreviation = trimWhite(workId ?? '');
  if (abbreviation) meta.abbreviation = abbreviation;
  const language = (work && elementText(work.content, 'language')) ?? trimWhite(attribute(osisText, 'xml:lang') ?? '');
  if (language) meta.language = language;
  const licence = work && elementText(work.content, 'rights');
  if (licence) meta.licence = licence;
  return meta;
}

const BOOK_NAME_WINDOW = 2000;

/** The book's name from its first title near the start: its short form, else its text. */
export function bookName(body: string): string | undefined {
  // Only a title wholly within the window counts, so the search need not look past it.
  const title = findElement(body.slice(0, BOOK_NAME_WINDOW), 'title');
  if (!title) return undefined;
  const short = trimWhite(attribute(title.tag, 'short') ?? '');
  if (short) return short;
  return plainText(body.slice(title.contentStart, title.contentEnd)) || undefined;
}

/** Reads one book of OSIS into an `ImportBook`, every verse going to this book whatever its own id names. */
export function readOsisBook(markup: string, bookId: string, name: string | undefined, tally: ReaderTally): ImportBook {
  return runSteps(readOsisBookSteps(markup, bookId, name, tally));
}

/**
 * `readOsisBook` as steps: the book normalised a run of tags at a time, then read a verse at a time. Its verses are
 * measured against the limit unless `measured` is false: a book converted from another format was measured in that
 * format's own markup.
 */
export function* readOsisBookSteps(
  markup: string,
  bookId: string,
  name: string | undefined,
  tally: ReaderTally,
  measured = true,
): Steps<ImportBook> {
  const collector = new BookCollector(bookId, name, tally);
  let carry = false;
  let chapter: number | undefined;
  const normalised = yield* normaliseOsisBookSteps(markup, tally, measured ? bookId : undefined);
  for (const verse of splitOsisVerseSteps(normalised)) {
    yield;
    if (verse.chapter !== chapter) carry = false;
    chapter = verse.chapter;
    if (verse.lettered) tally.letteredJoined += 1;
    tally.headingsDropped += verse.headingsDropped ?? 0;
    const parsed = parseTaggedVerse(verse.osis, { redLetterOpen: carry });
    carry = parsed.redLetterOpenAtEnd;
    tally.strongsDropped += parsed.tokens.filter((t) => t.strongs.length > 0).length;
    collector.add(verse.chapter, verse.verse, {
      text: parsed.text,
      ...(parsed.title ? { title: parsed.title } : {}),
      ...(verse.headings ? { headings: verse.headings } : {}),
      ...(parsed.paragraphStart ? { paragraphStart: true as const } : {}),
      ...(parsed.redLetter.length > 0 ? { redLetter: parsed.redLetter } : {}),
      ...(parsed.tokens.length > 0 ? { tokens: parsed.tokens } : {}),
    });
  }
  return collector.build();
}

const ANY_TAG_ATTRIBUTES = '((?:[^>"\']|"[^"]*"|\'[^\']*\')*)';
// Made for each use: a pattern that finds every match keeps its place in itself.
const divTags = () => new RegExp(`<div(?![A-Za-z0-9_])${ANY_TAG_ATTRIBUTES}>`, 'gi');
const verseStartTags = () => new RegExp(`<verse(?![A-Za-z0-9_])${ANY_TAG_ATTRIBUTES}>`, 'gi');
const verseIdAttributes = () => /(?:^|\s)(?:osisID|sID)\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;

interface Division {
  start: number;
  bodyStart: number;
  osisID?: string;
}

export function osisBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  return booksOf(osisBookSteps(text, tally));
}

/** Tags looked at between two steps while the books are found. */
const TAGS_PER_STEP = 1024;

/** `osisBooks` with steps while the books are found, and a step after every verse. */
export function* osisBookSteps(text: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  const markup = cdataAsText(text, true);
  yield;
  const divisions: Division[] = [];
  let seen = 0;
  for (const tag of markup.matchAll(divTags())) {
    seen += 1;
    if (seen % TAGS_PER_STEP === 0) yield;
    if (attribute(tag[1], 'type')?.toLowerCase() !== 'book') continue;
    divisions.push({ start: tag.index, bodyStart: tag.index + tag[0].length, osisID: attribute(tag[1], 'osisID') });
  }
  yield;
  if (divisions.length === 0) {
    const header = findElement(markup, 'header');
    yield* booksByReference(header ? markup.slice(0, header.start) + markup.slice(header.end) : markup, tally);
    return;
  }
  const ids = divisions.map((d) => canonicalBookId(d.osisID) ?? '');
  const greek = loneGreekBooks(ids);
  for (const [i, division] of divisions.entries()) {
    const body = markup.slice(division.bodyStart, i + 1 < divisions.length ? divisions[i + 1].start : markup.length);
    const name = bookName(body);
    const id = ids[i];
    if (id === '') {
      tally.skippedBooks.push(name ?? (division.osisID ? division.osisID : '(unnamed book)'));
      continue;
    }
    yield yield* readOsisBookSteps(body, greek.get(id) ?? id, name, tally);
  }
}

/** A file without book divisions: its verses grouped by the book their ids name, books in order of first verse. */
function* booksByReference(markup: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  const starts: { at: number; value: string }[] = [];
  for (const tag of markup.matchAll(verseStartTags())) {
    const ids = [...tag[1].matchAll(verseIdAttributes())];
    const lastId = ids.at(-1);
    if (lastId) starts.push({ at: tag.index, value: lastId[1] ?? lastId[2] });
    if (starts.length % TAGS_PER_STEP === 0) yield;
  }
  const pieces = new Map<string, string[]>();
  const skipped = new Set<string>();
  for (const [i, start] of starts.entries()) {
    if ((i + 1) % TAGS_PER_STEP === 0) yield;
    const piece = markup.slice(start.at, i + 1 < starts.length ? starts[i + 1].at : markup.length);
    const id = canonicalBookId(start.value);
    if (id) {
      const list = pieces.get(id) ?? [];
      list.push(piece);
      pieces.set(id, list);
      continue;
    }
    const bookPart = reducedReference(start.value).split('.')[0];
    if (bookPart !== '' && !skipped.has(bookPart)) {
      skipped.add(bookPart);
      tally.skippedBooks.push(bookPart);
    }
  }
  const greek = loneGreekBooks([...pieces.keys()]);
  for (const [id, list] of pieces) {
    yield;
    yield yield* readOsisBookSteps(list.join(''), greek.get(id) ?? id, undefined, tally);
  }
}

export const OSIS_READER: FormatReader = { metadata: osisMetadata, books: osisBookSteps };
