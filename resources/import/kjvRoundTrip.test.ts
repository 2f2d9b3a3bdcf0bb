/*
 * Writes the whole KJV out as Zefania and as OSIS, reads each back through readImport and compares
 * the result with the source. Format, metadata, survey and book names are checked first, then
 * every verse as one line of reference and text, so a lost, moved or altered verse shows up as a
 * differing line.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ImportBook } from '../../text/imports';
import { collapseWhite } from './markupText';
import { readImport } from './readImport';
import { kjvAsOsis, kjvAsZefania, kjvSourceBooks } from './testing/kjvFiles';

const encoder = new TextEncoder();

/** Each verse as "Book chapter:verse<TAB>text", in reading order. */
function lines(books: Iterable<ImportBook>): string[] {
  return [...books].flatMap((b) =>
    b.chapters.flatMap((c) => c.verses.map((v) => `${b.bookId} ${c.chapter}:${v.verse}\t${v.text}`)),
  );
}

describe('the whole KJV, written out as a file and read back', () => {
  let source: ReturnType<typeof kjvSourceBooks>;
  let expected: string[];

  beforeAll(() => {
    source = kjvSourceBooks();
    // The source text is collapsed here because the comparison is exact, and differences in white
    // space alone should not count.
    expected = source.flatMap((b) =>
      b.verses.map((v) => `${v.bookId} ${v.chapter}:${v.verse}\t${collapseWhite(v.text)}`),
    );
  });

  it.each([
    ['Zefania XML', 'kjv.xml', kjvAsZefania, 'zefania'],
    ['OSIS', 'kjv.osis.xml', kjvAsOsis, 'osis'],
  ])('as %s, verse for verse', (_, fileName, write, format) => {
    const read = readImport(encoder.encode(write(source)), fileName);
    if (!read.ok) throw new Error(read.reason);
    expect(read.format).toBe(format);
    expect(read.metadata).toMatchObject({
      name: 'King James Version',
      abbreviation: 'KJV',
      ...(format === 'zefania' ? { language: 'en' } : {}),
    });
    // An empty divergence and no skipped books are required along with the total, since the count
    // alone would not show them.
    expect(read.survey).toMatchObject({ verses: 31_102, skippedBooks: [], emptyVerses: 0, divergence: [] });
    expect(read.survey.books.map((b) => b.name)).toEqual(source.map((b) => b.name));
    expect(lines(read.books())).toEqual(expected);
  });
});
