// Normalised OSIS of one book cut into verses, each section heading placed before the verse it belongs to.
import type { ImportHeading } from '../../text/imports';
import { HEADING_TYPES } from '../../text/layouts';
import { collapseWhite, hasText, withoutTags } from './markupText';
import { decodeXmlEntities, divineNamesInCapitals, jesusQuotes, noteElements, titleElements } from './taggedVerse';

export interface SplitVerse {
  /** The book part of the verse id as written. */
  bookId: string;
  chapter: number;
  verse: number;
  /** The canonical titles of the gap before the verse, then its own markup without headings. */
  osis: string;
  /** The verse part of the id carries a letter (1b). */
  lettered?: true;
  headings?: ImportHeading[];
  headingsDropped?: number;
}

// Made for each use: a pattern that finds every match keeps its place in itself.
const verseMarkers = () => /<verse(?![A-Za-z0-9_])([^>]*)\/>/g;
const START_ID = /(?:^|\s)sID="([^"]+)"/;
const CANONICAL = /(?:^|\s)canonical="true"/;
const TYPE = /(?:^|\s)type="([^"]*)"/;

/** The kind of heading a title tag's attributes make, or undefined for a canonical title or another type. */
export function headingKind(attributes: string): ImportHeading['kind'] | undefined {
  if (CANONICAL.test(attributes)) return undefined;
  const type = TYPE.exec(attributes)?.[1];
  return type !== undefined && Object.hasOwn(HEADING_TYPES, type) ? HEADING_TYPES[type] : undefined;
}

export function headingText(content: string): string {
  return collapseWhite(decodeXmlEntities(withoutTags(divineNamesInCapitals(content.replace(noteElements(), '')))));
}

/** Whether the markup holds words, notes and titles aside. */
export function hasWords(markup: string): boolean {
  return hasText(withoutTags(markup.replace(noteElements(), '').replace(titleElements(), '')));
}

interface Marker {
  start: number;
  end: number;
  id?: string;
}

/** The verse markers of a book one at a time, each found only when the one before it is read. */
function* markersOf(book: string): Generator<Marker> {
  const marker = verseMarkers();
  for (let m = marker.exec(book); m; m = marker.exec(book)) {
    yield { start: m.index, end: m.index + m[0].length, id: START_ID.exec(m[1])?.[1] };
  }
}

const VERSE_PART = /^([0-9]+)([A-Za-z])?$/;

function placeOf(id: string): { book: string; chapter: number; verse: number; lettered: boolean } | undefined {
  const parts = id.split('.');
  if (parts.length !== 3 || !/^[0-9]+$/.test(parts[1])) return undefined;
  const verse = VERSE_PART.exec(parts[2]);
  if (!verse) return undefined;
  return { book: parts[0], chapter: Number(parts[1]), verse: Number(verse[1]), lettered: verse[2] !== undefined };
}

/** Headings of a verse's own stretch: before its first words, after its last, or dropped between its words. */
function headingsInBody(stretch: string): {
  before: ImportHeading[];
  after: ImportHeading[];
  dropped: number;
  rest: string;
} {
  const before: ImportHeading[] = [];
  const after: ImportHeading[] = [];
  let dropped = 0;
  const elements = [...stretch.matchAll(titleElements())].flatMap((element) => {
    const kind = headingKind(element[1]);
    return kind === undefined ? [] : [{ element, kind }];
  });
  if (elements.length === 0) return { before, after, dropped, rest: stretch };
  let rest = '';
  let from = 0;
  for (const { element, kind } of elements) {
    const wordsBefore = hasWords(stretch.slice(0, element.index));
    const wordsAfter = hasWords(stretch.slice(element.index + element[0].length));
    const text = headingText(element[2]);
    if (wordsBefore && wordsAfter) dropped += 1;
    else if (text !== '') (wordsBefore ? after : before).push({ kind, text });
    rest += stretch.slice(from, element.index);
    from = element.index + element[0].length;
  }
  return { before, after, dropped, rest: rest + stretch.slice(from) };
}

/** The verses of one book of normalised OSIS, in the order of their start markers. */
export function splitOsisVerses(book: string): SplitVerse[] {
  return [...splitOsisVerseSteps(book)];
}

/** `splitOsisVerses` one verse at a time, each given once what follows it is known. */
export function* splitOsisVerseSteps(book: string): Generator<SplitVerse> {
  const markers = markersOf(book);
  let held: SplitVerse | undefined;
  let carried: ImportHeading[] = [];
  const carryTo = (verse: SplitVerse | undefined) => {
    if (verse && carried.length > 0) verse.headingsDropped = (verse.headingsDropped ?? 0) + carried.length;
    carried = [];
  };
  let previous: Marker | undefined;
  let next = markers.next();
  while (!next.done) {
    const marker = next.value;
    next = markers.next();
    const before = previous;
    previous = marker;
    if (marker.id === undefined) continue;
    const place = placeOf(marker.id);
    if (!place) continue;
    const gapStart = before ? before.end : 0;
    const stretchEnd = next.done ? book.length : next.value.start;
    const gap = book.slice(gapStart, marker.start);
    const stretch = book.slice(marker.end, stretchEnd);
    if (held && held.bookId !== place.book) carryTo(held);
    const canonical: string[] = [];
    const gapHeadings: ImportHeading[] = [];
    for (const title of gap.matchAll(titleElements())) {
      if (CANONICAL.test(title[1])) canonical.push(title[0]);
      else if (!before || before.id === undefined) {
        const kind = headingKind(title[1]);
        const text = kind ? headingText(title[2]) : '';
        if (kind && text !== '') gapHeadings.push({ kind, text });
      }
    }
    const own = headingsInBody(stretch);
    const headings = [...carried, ...gapHeadings, ...own.before];
    carried = own.after;
    const verse: SplitVerse = {
      bookId: place.book,
      chapter: place.chapter,
      verse: place.verse,
      osis: canonical.join('') + own.rest,
    };
    if (place.lettered) verse.lettered = true;
    if (headings.length > 0) verse.headings = headings;
    if (own.dropped > 0) verse.headingsDropped = own.dropped;
    if (held) yield held;
    held = verse;
  }
  carryTo(held);
  if (held) yield held;
}

/** Words-of-Christ tags that stand outside every verse, and where, for telling what a file meant. */
export function redLetterOutsideVerses(book: string): { opens: number; closes: number; where: string[] } {
  const count = (text: string, pattern: RegExp | string) =>
    typeof pattern === 'string' ? text.split(pattern).length - 1 : (text.match(pattern)?.length ?? 0);
  const inVerses = splitOsisVerses(book)
    .map((v) => v.osis)
    .join('');
  const opens = count(book, jesusQuotes()) - count(inVerses, jesusQuotes());
  const closes = count(book, '</q>') - count(inVerses, '</q>');
  if (opens === 0 && closes === 0) return { opens: 0, closes: 0, where: [] };
  const markers = [...book.matchAll(verseMarkers())].map((m) => ({ end: m.index + m[0].length, attributes: m[1] }));
  const where: string[] = [];
  const tags = [...book.matchAll(jesusQuotes()), ...book.matchAll(/<\/q>/g)].sort((a, b) => a.index - b.index);
  for (const tag of tags) {
    const before = markers.filter((m) => m.end <= tag.index).at(-1);
    if (!before) where.push('before the first verse');
    else if (!START_ID.test(before.attributes)) {
      where.push(`after ${/(?:^|\s)eID="([^"]*)"/.exec(before.attributes)?.[1] ?? '(unnamed)'}`);
    }
  }
  return { opens, closes, where };
}
