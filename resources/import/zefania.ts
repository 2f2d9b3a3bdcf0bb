// Zefania XML Bibles (root "XMLBIBLE"): books numbered in the order of the 66, captions, and words tagged with
// Strong's numbers and Robinson parsing codes.
import type { ImportBook, ImportHeading, ImportMetadata, ImportToken } from '../../text/imports';
import { BOOKS } from '../../text/canon';
import { BookCollector, type VerseFields } from './bookCollector';
import {
  attribute,
  cdataAsText,
  collapseSpaces,
  decodeEntities,
  elementContent,
  elementText,
  elementsNamed,
  emptyTag,
  hasText,
  isWhiteSpace,
  leadingNumber,
  plainText,
  readTag,
  tagNameIs,
  trimWhite,
} from './markupText';
import type { ReaderTally } from './readerTally';
import { booksOf } from './steps';
import type { FormatReader } from './types';
import { checkHeadingLength, checkVerseLength } from './verseLimit';

const ROOT_TAG = /<XMLBIBLE(?![A-Za-z0-9_])([^>]*)>/i;

export function zefaniaMetadata(text: string): ImportMetadata {
  const block = elementContent(text, 'INFORMATION');
  const info = block === undefined ? undefined : cdataAsText(block);
  const root = ROOT_TAG.exec(text)?.[1] ?? '';
  const meta: ImportMetadata = {};
  const name = elementText(info, 'title') ?? trimWhite(attribute(root, 'biblename') ?? '');
  if (name) meta.name = name;
  const abbreviation = elementText(info, 'identifier');
  if (abbreviation) meta.abbreviation = abbreviation;
  const language = elementText(info, 'language');
  if (language) meta.language = language;
  const licence = elementText(info, 'rights');
  if (licence) meta.licence = licence;
  return meta;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const isAsciiLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
const isSeparator = (c: number) => c === 0x2c || c === 0x3b || isWhiteSpace(c);

/**
 * The number a piece of a "str" value writes: an optional H or G, optional zeros, digits and an optional letter;
 * undefined for a piece of any other form. Read by hand: a tagged Bible holds some 400,000 of them.
 */
function strongsPiece(value: string, from: number, to: number, letter: 'H' | 'G'): string | undefined {
  let i = from;
  let prefix: string = letter;
  const first = value.charCodeAt(i) | 0x20;
  if (first === 0x68 || first === 0x67) {
    prefix = first === 0x68 ? 'H' : 'G';
    i += 1;
  }
  const digitsFrom = i;
  while (i < to && isDigit(value.charCodeAt(i))) i += 1;
  if (i === digitsFrom) return undefined;
  const digitsTo = i;
  let suffix = '';
  if (i < to && isAsciiLetter(value.charCodeAt(i))) {
    suffix = value[i].toLowerCase();
    i += 1;
  }
  if (i !== to) return undefined;
  // Leading zeros go, but the last digit stays ("H0" is H0).
  let start = digitsFrom;
  while (start < digitsTo - 1 && value.charCodeAt(start) === 0x30) start += 1;
  return prefix + value.slice(start, digitsTo) + suffix;
}

/** The Strong's numbers of a "str" value, bare numbers taking the book's testament letter. */
export function zefaniaStrongs(value: string | undefined, letter: 'H' | 'G'): string[] {
  if (value === undefined) return [];
  const numbers: string[] = [];
  let i = 0;
  while (i < value.length) {
    while (i < value.length && isSeparator(value.charCodeAt(i))) i += 1;
    const from = i;
    while (i < value.length && !isSeparator(value.charCodeAt(i))) i += 1;
    if (i === from) break;
    const number = strongsPiece(value, from, i, letter);
    if (number !== undefined) numbers.push(number);
  }
  return numbers;
}

// A pattern that finds every match keeps its place in itself (lastIndex), so each use makes its own: two passes
// over files, interleaved at their steps, must never move each other's place.
const inVerseTags = () => /<(VERS|CAPTION)(?![A-Za-z0-9_])([^>]*)>/gi;
const closingTag = (name: 'vers' | 'caption') => (name === 'vers' ? /<\/VERS\s*>/gi : /<\/CAPTION\s*>/gi);
const noteOrXref = () => /<(NOTE|XREF)(?![A-Za-z0-9_])[^>]*?(?:\/>|>[\s\S]*?<\/\1\s*>)/gi;
const captionElement = () => /<CAPTION(?![A-Za-z0-9_])[^>]*?(?:\/>|>[\s\S]*?<\/CAPTION\s*>)/gi;
const NOTE_CAPTION_OR_STYLE = /<(?:NOTE|XREF|CAPTION|STYLE)(?![A-Za-z0-9_])/i;
const styleElement = () => /<STYLE(?![A-Za-z0-9_])([^>]*)>([^<]*)<\/STYLE\s*>/gi;
const entityOrText = () => /(&[#A-Za-z0-9]+;)|[^&]+|&/g;
// Marks that end a word but not what it says: a self-closing "gr" tags the word before them.
const CLOSING_PUNCTUATION = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"', '\u2019', '\u201d']);

/** Capitals for the divine name, leaving character references as they are so they still decode. */
function upperCased(text: string): string {
  return text.replace(entityOrText(), (piece, reference?: string) => (reference ? piece : piece.toUpperCase()));
}

interface OpenToken {
  start: number;
  token?: Omit<ImportToken, 'start' | 'end'>;
}

function tokenFrom(tag: string, letter: 'H' | 'G', tally: ReaderTally): Omit<ImportToken, 'start' | 'end'> | undefined {
  const str = attribute(tag, 'str');
  if (str === undefined || !hasText(str)) return undefined;
  tally.strongsDropped += 1;
  const strongs = zefaniaStrongs(str, letter);
  if (strongs.length === 0) return undefined;
  const rmac = trimWhite(attribute(tag, 'rmac') ?? '');
  return rmac === '' ? { strongs } : { strongs, morph: rmac, morphCodeset: 'robinson' };
}

/** The token laid on its stretch; written out rather than spread, which costs a tagged Bible about a second. */
function placed(token: Omit<ImportToken, 'start' | 'end'>, start: number, end: number): ImportToken {
  const out: ImportToken = { start, end, strongs: token.strongs };
  if (token.morph !== undefined) out.morph = token.morph;
  if (token.morphCodeset !== undefined) out.morphCodeset = token.morphCodeset;
  return out;
}

/** Where the word before `end` of the text starts and ends, closing punctuation left outside. */
function wordBefore(text: string): [number, number] {
  let end = text.length;
  while (end > 0 && isWhiteSpace(text.charCodeAt(end - 1))) end -= 1;
  while (end > 0 && CLOSING_PUNCTUATION.has(text[end - 1])) end -= 1;
  let start = end;
  while (start > 0 && !isWhiteSpace(text.charCodeAt(start - 1))) start -= 1;
  return [start, end];
}

/** One verse's text and its tagged words, ordered by start. */
export function zefaniaVerse(
  markup: string,
  tally: ReaderTally,
  letter: 'H' | 'G',
): { text: string; tokens: ImportToken[] } {
  let inner = cdataAsText(markup);
  // Most verses hold none of these, and one search says so for all four.
  if (NOTE_CAPTION_OR_STYLE.test(inner)) {
    inner = inner.replace(noteOrXref(), () => {
      tally.notesDropped += 1;
      return '';
    });
    inner = inner.replace(captionElement(), () => {
      tally.headingsDropped += 1;
      return ' ';
    });
    inner = inner.replace(styleElement(), (whole, attributes: string, content: string) =>
      (attribute(attributes, 'fs') ?? '').toLowerCase() === 'divinename' ? upperCased(content) : whole,
    );
  }
  // The tag last read: one record for the verse, reused, since a tagged Bible holds about a million tags.
  const tag = emptyTag();
  let built = '';
  const open: OpenToken[] = [];
  const tokens: ImportToken[] = [];
  let last = 0;
  for (let at = inner.indexOf('<'); at >= 0; at = inner.indexOf('<', at + 1)) {
    if (!readTag(inner, at, tag)) continue;
    if (at > last) built += decodeEntities(inner.slice(last, at));
    last = tag.end;
    at = tag.end - 1;
    const named = tagNameIs(inner, tag, 'gr', true) ? 'gr' : tagNameIs(inner, tag, 'br', true) ? 'br' : undefined;
    if (named === 'br') {
      built += ' ';
    } else if (named === 'gr') {
      if (tag.closing) {
        const ended = open.pop();
        if (ended?.token) tokens.push(placed(ended.token, ended.start, built.length));
      } else if (tag.selfClosing) {
        const token = tokenFrom(inner.slice(tag.nameEnd, tag.attributesEnd), letter, tally);
        if (token) {
          const [start, end] = wordBefore(built);
          if (end > start) tokens.push(placed(token, start, end));
        }
      } else {
        open.push({
          start: built.length,
          token: tokenFrom(inner.slice(tag.nameEnd, tag.attributesEnd), letter, tally),
        });
      }
    }
  }
  if (last < inner.length) built += decodeEntities(inner.slice(last));
  for (const left of open) if (left.token) tokens.push(placed(left.token, left.start, built.length));
  const collapsed = collapseSpaces(
    built,
    tokens.filter((t) => t.strongs.length > 0),
  );
  return { text: collapsed.text, tokens: collapsed.spans.sort((a, b) => a.start - b.start) };
}

export function zefaniaBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  return booksOf(zefaniaBookSteps(text, tally));
}

/** `zefaniaBooks` with a step after every verse and caption. */
export function* zefaniaBookSteps(text: string, tally: ReaderTally): Generator<ImportBook | undefined> {
  const markup = cdataAsText(text, true);
  yield;
  for (const book of elementsNamed(markup, 'BIBLEBOOK')) {
    const numberValue = attribute(book.attributes, 'bnumber');
    const number = leadingNumber(numberValue);
    const name = trimWhite(attribute(book.attributes, 'bname') ?? '') || undefined;
    if (!(number >= 1 && number <= BOOKS.length)) {
      tally.skippedBooks.push(name ?? `Book ${numberValue ?? '(unnumbered)'}`);
      continue;
    }
    const letter = number <= 39 ? 'H' : 'G';
    const bookId = BOOKS[number - 1].id;
    const collector = new BookCollector(bookId, name, tally);
    for (const chapter of elementsNamed(book.content, 'CHAPTER')) {
      const chapterNumber = leadingNumber(attribute(chapter.attributes, 'cnumber'));
      yield* readChapter(chapter.content, { bookId, chapter: chapterNumber, letter }, collector, tally);
    }
    yield collector.build();
  }
}

/** Verses and captions in document order; a caption waits for the next verse, or for the verse it names. */
function* readChapter(
  content: string,
  { bookId, chapter, letter }: { bookId: string; chapter: number; letter: 'H' | 'G' },
  collector: BookCollector,
  tally: ReaderTally,
): Generator<undefined> {
  let waitingForNext: ImportHeading[] = [];
  const waitingFor = new Map<number, ImportHeading[]>();
  // Once a name has no closing tag left, later opening tags of that name are passed over without a search.
  const unclosed = new Set<string>();
  const tags = inVerseTags();
  const closers = { vers: closingTag('vers'), caption: closingTag('caption') };
  for (let open = tags.exec(content); open; open = tags.exec(content)) {
    const name = open[1].toLowerCase() as 'vers' | 'caption';
    const tagEnd = open.index + open[0].length;
    let inner = '';
    const selfClosing = open[2].endsWith('/');
    if (!selfClosing) {
      if (unclosed.has(name)) continue;
      const close = closers[name];
      close.lastIndex = tagEnd;
      const found = close.exec(content);
      if (!found) {
        unclosed.add(name);
        continue;
      }
      inner = content.slice(tagEnd, found.index);
      tags.lastIndex = found.index + found[0].length;
    }
    const attributes = selfClosing ? open[2].slice(0, -1) : open[2];
    const verse = name === 'caption' ? Number.NaN : leadingNumber(attribute(attributes, 'vnumber'));
    if (name === 'caption') checkHeadingLength(inner.length, bookId, chapter);
    else checkVerseLength(inner.length, bookId, chapter, verse);
    yield;
    if (name === 'caption') {
      const heading = plainText(inner);
      if (heading === '') continue;
      const vref = attribute(attributes, 'vref');
      if (vref === undefined) {
        waitingForNext.push({ kind: 'section', text: heading });
      } else {
        const verse = leadingNumber(vref);
        const list = waitingFor.get(verse) ?? [];
        list.push({ kind: 'section', text: heading });
        waitingFor.set(verse, list);
      }
      continue;
    }
    const headings = [...waitingForNext, ...(waitingFor.get(verse) ?? [])];
    waitingForNext = [];
    waitingFor.delete(verse);
    const read = zefaniaVerse(inner, tally, letter);
    const fields: VerseFields = { text: read.text };
    if (headings.length > 0) fields.headings = headings;
    if (read.tokens.length > 0) fields.tokens = read.tokens;
    collector.add(chapter, verse, fields);
  }
  tally.headingsDropped += waitingForNext.length;
  for (const list of waitingFor.values()) tally.headingsDropped += list.length;
}

export const ZEFANIA_READER: FormatReader = { metadata: zefaniaMetadata, books: zefaniaBookSteps };
