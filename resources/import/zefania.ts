// Zefania XML Bibles (root "XMLBIBLE"): books numbered in the order of the 66, captions, and words tagged with
// Strong's numbers and Robinson parsing codes.
import type { ImportBook, ImportHeading, ImportMetadata, ImportToken } from '../../text/imports';
import { BOOKS } from '../../text/canon';
import { BookCollector } from './bookCollector';
import {
  attribute,
  collapseSpaces,
  decodeEntities,
  elementContent,
  elementText,
  elementsNamed,
  isWhiteSpace,
  leadingNumber,
  plainText,
  trimWhite,
  withoutComments,
} from './markupText';
import type { ReaderTally } from './readerTally';
import type { FormatReader } from './types';

const ROOT_TAG = /<XMLBIBLE(?![A-Za-z0-9_])([^>]*)>/i;

export function zefaniaMetadata(text: string): ImportMetadata {
  const info = elementContent(text, 'INFORMATION');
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

const STRONGS_PIECE = /^([HG])?0*([0-9]+)([A-Za-z])?$/i;

/** The Strong's numbers of a "str" value, bare numbers taking the book's testament letter. */
export function zefaniaStrongs(value: string | undefined, letter: 'H' | 'G'): string[] {
  if (value === undefined) return [];
  const numbers: string[] = [];
  for (const piece of value.split(/[\s,;]+/)) {
    const match = STRONGS_PIECE.exec(piece);
    if (!match) continue;
    numbers.push(`${(match[1] ?? letter).toUpperCase()}${match[2]}${(match[3] ?? '').toLowerCase()}`);
  }
  return numbers;
}

const IN_VERSE = /<(VERS|CAPTION)(?![A-Za-z0-9_])([^>]*)>/gi;
const VERSE_TAG = /<(\/?)([A-Za-z][A-Za-z0-9_:.-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;
const NOTE_OR_XREF = /<(NOTE|XREF)(?![A-Za-z0-9_])[^>]*?(?:\/>|>[\s\S]*?<\/\1\s*>)/gi;
const CAPTION_ELEMENT = /<CAPTION(?![A-Za-z0-9_])[^>]*?(?:\/>|>[\s\S]*?<\/CAPTION\s*>)/gi;
const STYLE_ELEMENT = /<STYLE(?![A-Za-z0-9_])([^>]*)>([^<]*)<\/STYLE\s*>/gi;
const ENTITY_OR_TEXT = /(&[#A-Za-z0-9]+;)|[^&]+|&/g;
// Marks that end a word but not what it says: a self-closing "gr" tags the word before them.
const CLOSING_PUNCTUATION = new Set(['.', ',', ';', ':', '!', '?', ')', ']', "'", '"', '\u2019', '\u201d']);

/** Capitals for the divine name, leaving character references as they are so they still decode. */
function upperCased(text: string): string {
  return text.replace(ENTITY_OR_TEXT, (piece, reference?: string) => (reference ? piece : piece.toUpperCase()));
}

interface OpenToken {
  start: number;
  token?: Omit<ImportToken, 'start' | 'end'>;
}

function tokenFrom(tag: string, letter: 'H' | 'G', tally: ReaderTally): Omit<ImportToken, 'start' | 'end'> | undefined {
  const str = attribute(tag, 'str');
  if (str === undefined || trimWhite(str) === '') return undefined;
  tally.strongsDropped += 1;
  const strongs = zefaniaStrongs(str, letter);
  if (strongs.length === 0) return undefined;
  const rmac = trimWhite(attribute(tag, 'rmac') ?? '');
  return rmac === '' ? { strongs } : { strongs, morph: rmac, morphCodeset: 'robinson' };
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
  let inner = markup.replace(NOTE_OR_XREF, () => {
    tally.notesDropped += 1;
    return '';
  });
  inner = inner.replace(CAPTION_ELEMENT, () => {
    tally.headingsDropped += 1;
    return ' ';
  });
  inner = inner.replace(STYLE_ELEMENT, (whole, attributes: string, content: string) =>
    (attribute(attributes, 'fs') ?? '').toLowerCase() === 'divinename' ? upperCased(content) : whole,
  );
  let built = '';
  const append = (piece: string) => {
    built += piece;
  };
  const open: OpenToken[] = [];
  const tokens: ImportToken[] = [];
  let last = 0;
  VERSE_TAG.lastIndex = 0;
  for (let tag = VERSE_TAG.exec(inner); tag; tag = VERSE_TAG.exec(inner)) {
    if (tag.index > last) append(decodeEntities(inner.slice(last, tag.index)));
    last = tag.index + tag[0].length;
    const name = tag[2].toLowerCase();
    if (name === 'br') {
      append(' ');
    } else if (name === 'gr') {
      const closing = tag[1] === '/';
      const selfClosing = tag[4] === '/';
      if (closing) {
        const ended = open.pop();
        if (ended?.token) tokens.push({ ...ended.token, start: ended.start, end: built.length });
      } else if (selfClosing) {
        const token = tokenFrom(tag[3], letter, tally);
        if (token) {
          const [start, end] = wordBefore(built);
          if (end > start) tokens.push({ ...token, start, end });
        }
      } else {
        open.push({ start: built.length, token: tokenFrom(tag[3], letter, tally) });
      }
    }
  }
  if (last < inner.length) append(decodeEntities(inner.slice(last)));
  for (const left of open) if (left.token) tokens.push({ ...left.token, start: left.start, end: built.length });
  const collapsed = collapseSpaces(
    built,
    tokens.filter((t) => t.strongs.length > 0),
  );
  return { text: collapsed.text, tokens: collapsed.spans.sort((a, b) => a.start - b.start) };
}

export function* zefaniaBooks(text: string, tally: ReaderTally): Generator<ImportBook> {
  const markup = withoutComments(text);
  for (const book of elementsNamed(markup, 'BIBLEBOOK')) {
    const numberValue = attribute(book.attributes, 'bnumber');
    const number = leadingNumber(numberValue);
    const name = trimWhite(attribute(book.attributes, 'bname') ?? '') || undefined;
    if (!(number >= 1 && number <= BOOKS.length)) {
      tally.skippedBooks.push(name ?? `Book ${numberValue ?? '(unnumbered)'}`);
      continue;
    }
    const letter = number <= 39 ? 'H' : 'G';
    const collector = new BookCollector(BOOKS[number - 1].id, name, tally);
    for (const chapter of elementsNamed(book.content, 'CHAPTER')) {
      readChapter(chapter.content, leadingNumber(attribute(chapter.attributes, 'cnumber')), collector, tally, letter);
    }
    yield collector.build();
  }
}

const CLOSERS: Record<string, RegExp> = { vers: /<\/VERS\s*>/gi, caption: /<\/CAPTION\s*>/gi };

/** Verses and captions in document order; a caption waits for the next verse, or for the verse it names. */
function readChapter(
  content: string,
  chapter: number,
  collector: BookCollector,
  tally: ReaderTally,
  letter: 'H' | 'G',
) {
  let waitingForNext: ImportHeading[] = [];
  const waitingFor = new Map<number, ImportHeading[]>();
  // Once a name has no closing tag left, later opening tags of that name are passed over without a search.
  const unclosed = new Set<string>();
  IN_VERSE.lastIndex = 0;
  for (let open = IN_VERSE.exec(content); open; open = IN_VERSE.exec(content)) {
    const name = open[1].toLowerCase();
    const tagEnd = open.index + open[0].length;
    let inner = '';
    const selfClosing = open[2].endsWith('/');
    if (!selfClosing) {
      if (unclosed.has(name)) continue;
      const close = CLOSERS[name];
      close.lastIndex = tagEnd;
      const found = close.exec(content);
      if (!found) {
        unclosed.add(name);
        continue;
      }
      inner = content.slice(tagEnd, found.index);
      IN_VERSE.lastIndex = found.index + found[0].length;
    }
    const attributes = selfClosing ? open[2].slice(0, -1) : open[2];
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
    const verse = leadingNumber(attribute(attributes, 'vnumber'));
    const headings = [...waitingForNext, ...(waitingFor.get(verse) ?? [])];
    waitingForNext = [];
    waitingFor.delete(verse);
    const read = zefaniaVerse(inner, tally, letter);
    collector.add(chapter, verse, {
      text: read.text,
      ...(headings.length > 0 ? { headings } : {}),
      ...(read.tokens.length > 0 ? { tokens: read.tokens } : {}),
    });
  }
  tally.headingsDropped += waitingForNext.length;
  for (const list of waitingFor.values()) tally.headingsDropped += list.length;
}

export const ZEFANIA_READER: FormatReader = { metadata: zefaniaMetadata, books: zefaniaBooks };
