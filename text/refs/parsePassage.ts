import { lookupAnyBook } from '../canon';
import { passageStart } from './passage';
import type { ChapterCeiling, ParseMode, ParseResult, PassageSpan, VerseRef } from './types';

/** The further books have no chapter count; any three-digit chapter is let through. */
const UNKNOWN_CEILING = 999;

// v, vv, vs, ver, vers, verse, verses, each optionally with a full stop.
const MARKER = '(?:v(?:v|s|er(?:ses?)?)?\\.?)';

// All patterns are sticky: they match only at `lastIndex`, so the scanners can
// parse at any offset of a long note without slicing it. Blanks are spaces and
// tabs only, so a reference never runs onto the next line.
const BOOK_HEAD = /([1-4][ \t]*)?([A-Za-z][A-Za-z.]*(?:[ \t]+[A-Za-z][A-Za-z.]*){0,5})/y;
const WORD = /[A-Za-z][A-Za-z.]*/g;
const LONE_CHAPTER_MARKER = new RegExp(`[ \\t]*${MARKER}[ \\t]*(?=\\d)`, 'iy');
const CHAPTER = /[ \t.]*(\d{1,3})/y;
const FIELD_SEPARATOR = new RegExp(`[ \\t]*(?::|\\.|,?[ \\t]*${MARKER}|[ \\t])[ \\t]*(?=\\d)`, 'iy');
const PROSE_SEPARATOR = new RegExp(`[ \\t]*(?::[ \\t]*|\\.|,?[ \\t]*${MARKER}[ \\t]*)(?=\\d)`, 'iy');
const CHAPTER_RANGE = /[ \t]*[-–—][ \t]*(\d{1,3})/y;
const VERSE_ITEM = /[ \t]*(\d{1,3})(?:[ \t]*:[ \t]*(\d{1,3}))?(?:[ \t]*-[ \t]*(\d{1,3})(?:[ \t]*:[ \t]*(\d{1,3}))?)?/y;
const LIST_COMMA = /[ \t]*,(?=[ \t]*\d)/y;

function matchAt(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

function ceilingFor(bookId: string, chapters: number | undefined, ceiling?: ChapterCeiling): number {
  return ceiling?.(bookId) ?? chapters ?? UNKNOWN_CEILING;
}

interface Reading {
  spans: PassageSpan[];
  /** Offset just after what was read. */
  end: number;
}

/** Reads a comma-separated verse list from `at`; chapters given in it move the current chapter. */
function readVerseList(text: string, chapter: number, ceiling: number, at: number): Reading {
  const spans: PassageSpan[] = [];
  let current = chapter;
  let end = at;
  for (;;) {
    const item = matchAt(VERSE_ITEM, text, end);
    if (!item) break;
    const [, first, second, endFirst, endSecond] = item;
    const itemChapter = second !== undefined ? Number(first) : current;
    const verse = Number(second ?? first);
    if (itemChapter < 1 || itemChapter > ceiling || verse < 1) break;

    const span: PassageSpan = { chapter: itemChapter, verse };
    // A hyphen part that goes backwards or out of bounds is read but ignored.
    if (endFirst !== undefined && endSecond !== undefined) {
      const endChapter = Number(endFirst);
      if (endChapter > itemChapter && endChapter <= ceiling) {
        span.endChapter = endChapter;
        span.endVerse = Number(endSecond);
      }
    } else if (endFirst !== undefined && Number(endFirst) > verse) {
      span.endVerse = Number(endFirst);
    }
    spans.push(span);
    current = span.endChapter ?? span.chapter;
    end = item.index + item[0].length;

    const comma = matchAt(LIST_COMMA, text, end);
    if (!comma) break;
    end = comma.index + comma[0].length;
  }
  return { spans: spans.length > 0 ? spans : [{ chapter }], end };
}

/**
 * Reads the verse list of a chapter that starts at `position`. The length of
 * the result counts from the start of the text; with no verse read it is the
 * chapter alone, reaching to `position`.
 */
export function readVerses(
  text: string,
  bookId: string,
  chapter: number,
  ceiling: number,
  position: number,
): ParseResult {
  const { spans, end } = readVerseList(text, chapter, ceiling, position);
  return { passage: { bookId, spans }, length: end };
}

/** Parses the reference that starts at `at`; the result's length counts from `at`. */
export function parsePassageAt(
  text: string,
  at: number,
  mode: ParseMode,
  ceiling?: ChapterCeiling,
): ParseResult | null {
  const head = matchAt(BOOK_HEAD, text, at);
  if (!head) return null;
  const digitPart = head[1] ?? '';
  const words = head[2] ?? '';
  const wordEnds = [...words.matchAll(WORD)].map((w) => w.index + w[0].length);

  // The longest run of words that names a book wins; the digit is always part of it.
  let book: ReturnType<typeof lookupAnyBook>;
  let nameEnd = at;
  for (let k = wordEnds.length - 1; k >= 0 && !book; k--) {
    nameEnd = at + digitPart.length + (wordEnds[k] ?? 0);
    book = lookupAnyBook(text.slice(at, nameEnd));
  }
  if (!book) return null;
  const bookId = book.id;
  const limit = ceilingFor(bookId, book.chapters, ceiling);
  const result = (spans: PassageSpan[], end: number): ParseResult => ({
    passage: { bookId, spans },
    length: end - at,
  });

  if (limit === 1) {
    const marker = matchAt(LONE_CHAPTER_MARKER, text, nameEnd);
    if (marker) {
      const list = readVerseList(text, 1, limit, marker.index + marker[0].length);
      return result(list.spans, list.end);
    }
  }

  const chapterMatch = matchAt(CHAPTER, text, nameEnd);
  if (!chapterMatch) return mode === 'field' ? result([{ chapter: 1 }], nameEnd) : null;
  const chapter = Number(chapterMatch[1]);
  if (chapter < 1 || chapter > limit) return null;
  const chapterEnd = chapterMatch.index + chapterMatch[0].length;

  const separator = matchAt(mode === 'field' ? FIELD_SEPARATOR : PROSE_SEPARATOR, text, chapterEnd);
  if (separator) {
    const list = readVerseList(text, chapter, limit, separator.index + separator[0].length);
    return result(list.spans, list.end);
  }

  const range = matchAt(CHAPTER_RANGE, text, chapterEnd);
  if (range) {
    const endChapter = Number(range[1]);
    if (endChapter > chapter && endChapter <= limit) {
      return result([{ chapter, endChapter }], range.index + range[0].length);
    }
  }
  return result([{ chapter }], chapterEnd);
}

/**
 * Reads the reference at the start of the text. Field mode is generous (a
 * book alone is its chapter 1, a blank may separate chapter and verse); prose
 * mode does not swallow ordinary numbers. Null when the text is refused.
 */
export function parsePassage(text: string, mode: ParseMode, ceiling?: ChapterCeiling): ParseResult | null {
  return parsePassageAt(text, 0, mode, ceiling);
}

/** The first span of the text as a reference, when the whole trimmed text is one reference; else null. */
export function parseReference(text: string, ceiling?: ChapterCeiling): VerseRef | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const parsed = parsePassage(trimmed, 'field', ceiling);
  if (!parsed || parsed.length < trimmed.length) return null;
  return passageStart(parsed.passage);
}
