/*
 * Checks how text is read as a passage, and that what the formatter writes can be read again. The
 * large table sends each text through field and prose mode by way of expectParse, which compares
 * the compact key and the number of characters consumed. Smaller blocks look at the span objects,
 * the chapter ceiling callback, the offsets of readVerses, and parseReference, which accepts a
 * text when it is read to its end. No case relies on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ALL_BOOKS } from '../canon';
import { formatPassage } from './formatPassage';
import { passageKey } from './passageKey';
import { parsePassage, parseReference, readVerses } from './parsePassage';
import type { ParseMode, Passage } from './types';

/** The key and the length read; a row without a length expects the whole text to be read. */
type Outcome = [key: string, length?: number] | null;

/**
 * A refused text gives null on both sides, since `&&` passes null through before a key or length
 * is built. The mode and the quoted text go into the message because one table row makes two
 * calls.
 */
function expectParse(text: string, mode: ParseMode, expected: Outcome) {
  const result = parsePassage(text, mode);
  const got = result && [passageKey(result.passage), result.length];
  expect(got, `${mode}: ${JSON.stringify(text)}`).toEqual(expected && [expected[0], expected[1] ?? text.length]);
}

describe('parsePassage in field and prose mode', () => {
  // Columns are the text, the field outcome and the prose outcome. A length shorter than the text
  // shows where reading stopped: in "John 3:1000" a verse takes at most three digits, so 100 is
  // read and the length is 10. In "John 3:16, 25:1" the comma is consumed before chapter 25 is
  // refused, which gives 10 and not 9. In "John 3:16, 1 John 4:8" the 1 after the comma is taken
  // as a verse of chapter 3.
  it.each<[string, Outcome, Outcome]>([
    ['John 3:16', ['John.3:16'], ['John.3:16']],
    ['John 3 16', ['John.3:16'], ['John.3', 6]],
    ['John 3.16', ['John.3:16'], ['John.3:16']],
    ['Jn.3.16', ['John.3:16'], ['John.3:16']],
    ['John 3. 16', ['John.3:16'], ['John.3', 6]],
    ['John 3, v. 16', ['John.3:16'], ['John.3:16']],
    ['John 3 vs16', ['John.3:16'], ['John.3:16']],
    ['John 3 VERSE 16', ['John.3:16'], ['John.3:16']],
    ['Rom 8 verses 28-30', ['Rom.8:28-30'], ['Rom.8:28-30']],
    ['Rom 8 v. 28', ['Rom.8:28'], ['Rom.8:28']],
    ['John 3:16-18', ['John.3:16-18'], ['John.3:16-18']],
    ['John 3:16–18', ['John.3:16', 9], ['John.3:16', 9]],
    ['John 3:16-4:2', ['John.3:16-4:2'], ['John.3:16-4:2']],
    ['John 3:16-3:18', ['John.3:16'], ['John.3:16']],
    ['John 3:18-16', ['John.3:18'], ['John.3:18']],
    ['John 3:16-22:1', ['John.3:16'], ['John.3:16']],
    ['John 3:16,18-20, 4:2', ['John.3:16,3:18-20,4:2'], ['John.3:16,3:18-20,4:2']],
    ['Col 1:4-5, 9', ['Col.1:4-5,1:9'], ['Col.1:4-5,1:9']],
    ['John 3:16; 4:2', ['John.3:16', 9], ['John.3:16', 9]],
    ['John 4-3', ['John.4', 6], ['John.4', 6]],
    ['John 3-22', ['John.3', 6], ['John.3', 6]],
    ['John', ['John.1'], null],
    ['John we read', ['John.1', 4], null],
    ['John 22', null, null],
    ['John 0', null, null],
    ['Rev 23:1', null, null],
    ['Jude 5', null, null],
    ['Jude 1', ['Jude.1'], ['Jude.1']],
    ['Jude v. 5', ['Jude.1:5'], ['Jude.1:5']],
    ['Jude vs5', ['Jude.1:5'], ['Jude.1:5']],
    ['Jude 1:5', ['Jude.1:5'], ['Jude.1:5']],
    ['Jude vv. 3-5', ['Jude.1:3-5'], ['Jude.1:3-5']],
    ['Obad vv. 3-5', ['Obad.1:3-5'], ['Obad.1:3-5']],
    ['Jude vs', ['Jude.1', 4], null],
    ['1 John 4:8', ['1John.4:8'], ['1John.4:8']],
    ['1John 4:8', ['1John.4:8'], ['1John.4:8']],
    ['I John 4:8', ['1John.4:8'], ['1John.4:8']],
    ['II Kings 2:11', ['2Kgs.2:11'], ['2Kgs.2:11']],
    ['ii kgs 2:11', ['2Kgs.2:11'], ['2Kgs.2:11']],
    ['1 Cor. 13:4', ['1Cor.13:4'], ['1Cor.13:4']],
    ['1 Cor. 13:4-7', ['1Cor.13:4-7'], ['1Cor.13:4-7']],
    ['Gen.1.3-5', ['Gen.1:3-5'], ['Gen.1:3-5']],
    ['John3:16', ['John.3:16'], ['John.3:16']],
    ['Ps 23', ['Ps.23'], ['Ps.23']],
    ['Song of Songs 2:1', ['Song.2:1'], ['Song.2:1']],
    ['Song of Solomon 2:1', ['Song.2:1'], ['Song.2:1']],
    ['The Revelation 1:1', ['Rev.1:1'], ['Rev.1:1']],
    ['Song of the Three Children 1:1', ['PrAzar.1:1'], ['PrAzar.1:1']],
    ['Tobit 3:1', ['Tob.3:1'], ['Tob.3:1']],
    ['Tobit 999', ['Tob.999'], ['Tob.999']],
    ['Ps 151', null, null],
    ['Esther (Greek) 1:1', ['Esth.1', 6], null],
    ['5 John 3:16', null, null],
    ['John 3:16, 1 John 4:8', ['John.3:16,3:1', 12], ['John.3:16,3:1', 12]],
    ['John 3:16, 25:1', ['John.3:16', 10], ['John.3:16', 10]],
    ['John 3:0', ['John.3', 7], ['John.3', 7]],
    ['John 3:1000', ['John.3:100', 10], ['John.3:100', 10]],
    ['John 03:016', ['John.3:16'], ['John.3:16']],
    ['John 3:16\n17', ['John.3:16', 9], ['John.3:16', 9]],
    ['John 3\n16', ['John.3', 6], ['John.3', 6]],
    ['3:16', null, null],
    ['', null, null],
  ])('%j', (text, field, prose) => {
    expectParse(text, 'field', field);
    expectParse(text, 'prose', prose);
  });

  // Chapter ranges take a hyphen, an en dash or an em dash, whereas the verse pattern takes the
  // hyphen alone; that is why "John 3:16–18" in the table above stops after 16.
  it.each([
    ['John 3-4', 4],
    ['John 3–4', 4],
    ['John 3—4', 4],
    ['John 3 - 5', 5],
  ])('reads %j as a chapter range in both modes', (text, endChapter) => {
    for (const mode of ['field', 'prose'] as const) {
      // Compares the span object, so a stray verse or endVerse on a chapter range would fail here.
      expect(parsePassage(text, mode)).toEqual({
        passage: { bookId: 'John', spans: [{ chapter: 3, endChapter }] },
        length: text.length,
      });
    }
  });

  // With 3:16-4:2 the second number pair becomes endChapter 4 and endVerse 2, because 4 lies after
  // chapter 3 and within the book's ceiling.
  it('reads a span across chapters with its end chapter and end verse', () => {
    expect(parsePassage('John 3:16-4:2', 'prose')?.passage.spans).toEqual([
      { chapter: 3, verse: 16, endChapter: 4, endVerse: 2 },
    ]);
  });

  it('reads only the start of the text', () => {
    expect(parsePassage('Rom 8:28 is a comfort', 'prose')).toEqual({
      passage: { bookId: 'Rom', spans: [{ chapter: 8, verse: 28 }] },
      length: 8,
    });
  });
});

describe('the chapter ceiling', () => {
  // Returning null hands the decision back to the book's own chapter count, and to 999 where the
  // book has none. So Rom still ends at 16 and Tobit 999 passes, while John is raised to 22 and
  // Gen is cut to 1.
  const ceiling = (id: string) => (id === 'John' ? 22 : id === 'Gen' ? 1 : null);

  // The ceiling also governs range ends: 22:1 is kept here, though the same text loses its end in
  // the mode table. A ceiling of 1 makes "Gen v. 3" readable, as the marker without a chapter is
  // tried just for one-chapter books.
  it.each<[string, string | null]>([
    ['John 22', 'John.22'],
    ['John 23', null],
    ['John 3:16-22:1', 'John.3:16-22:1'],
    ['Rom 16', 'Rom.16'],
    ['Rom 17', null],
    ['Tobit 999', 'Tob.999'],
    ['Gen v. 3', 'Gen.1:3'],
    ['Gen 2', null],
  ])('%j', (text, key) => {
    for (const mode of ['field', 'prose'] as const) {
      const result = parsePassage(text, mode, ceiling);
      expect(result && passageKey(result.passage)).toBe(key);
    }
  });
});

describe('readVerses', () => {
  // Position 7 is the offset just after "John 3:". The length 16 is the end offset in the whole
  // text, not the nine characters of the verse list.
  it('counts its length from the start of the text', () => {
    expect(readVerses('John 3:16-18, 20', 'John', 3, 21, 7)).toEqual({
      passage: {
        bookId: 'John',
        spans: [
          { chapter: 3, verse: 16, endVerse: 18 },
          { chapter: 3, verse: 20 },
        ],
      },
      length: 16,
    });
  });

  it('gives the chapter alone when no verse can be read', () => {
    expect(readVerses('John 3:x', 'John', 3, 21, 7)).toEqual({
      passage: { bookId: 'John', spans: [{ chapter: 3 }] },
      length: 7,
    });
  });
});

describe('parseReference', () => {
  // Just the first span is returned, yet the later ones must still parse: "John 3:16, 18" passes
  // and drops 18, while "John 3:16; 4:2" stops at the semicolon and gives null. "John 3:" fails
  // too, since a colon without a digit after it stays unread.
  it.each<[string, object | null]>([
    ['John 3:16, 18', { bookId: 'John', chapter: 3, verse: 16 }],
    ['John 3:16-18', { bookId: 'John', chapter: 3, verse: 16, endVerse: 18 }],
    ['John 3:16-4:2', { bookId: 'John', chapter: 3, verse: 16 }],
    ['John 3-4', { bookId: 'John', chapter: 3 }],
    ['John ', { bookId: 'John', chapter: 1 }],
    ['  Jn 3 16  ', { bookId: 'John', chapter: 3, verse: 16 }],
    ['John 3:16; 4:2', null],
    ['John 3:', null],
    ['John 3 16 people', null],
    ['   ', null],
    ['Nothing', null],
  ])('%j', (text, ref) => {
    expect(parseReference(text)).toEqual(ref);
  });

  it('passes the ceiling on', () => {
    expect(parseReference('John 22', () => 22)).toEqual({ bookId: 'John', chapter: 22 });
    // An undefined ceiling falls back to the book's own count, which refuses chapter 22 of John.
    expect(parseReference('John 22', () => undefined)).toBeNull();
  });
});

describe('reading back what is shown', () => {
  it("reads every book's display name, the longest name winning", () => {
    // Keeps names made of letters and blanks after an optional digit from 1 to 4, because the book
    // pattern cannot read characters such as parentheses.
    const names = ALL_BOOKS.filter((b) => /^[1-4]?[ A-Za-z]+$/.test(b.name));
    // Without this floor, a filter that matched nothing would let the loop below pass untested.
    expect(names.length).toBeGreaterThan(80);
    for (const book of names) {
      const text = `${book.name} 1:1`;
      expect(parsePassage(text, 'prose')?.passage.bookId, text).toBe(book.id);
      expect(parsePassage(text, 'prose')?.length, text).toBe(text.length);
    }
  });

  // Formatter and parser must carry the current chapter in the same way. After 3:16-4:2 both stand
  // at chapter 4, so verse 5 is written as a bare 5 and read back as 4:5.
  it.each<[Passage]>([
    [
      {
        bookId: 'Col',
        spans: [
          { chapter: 1, verse: 4, endVerse: 5 },
          { chapter: 1, verse: 9 },
        ],
      },
    ],
    [
      {
        bookId: 'John',
        spans: [
          { chapter: 3, verse: 16, endChapter: 4, endVerse: 2 },
          { chapter: 4, verse: 5 },
        ],
      },
    ],
    [
      {
        bookId: '1John',
        spans: [
          { chapter: 4, verse: 8 },
          { chapter: 5, verse: 1, endVerse: 3 },
        ],
      },
    ],
    [{ bookId: 'Song', spans: [{ chapter: 2, verse: 1 }] }],
    [{ bookId: 'Ps', spans: [{ chapter: 119, verse: 105, endVerse: 112 }] }],
  ])('parses formatPassage of %j back to the same key', (passage) => {
    const shown = formatPassage(passage);
    const parsed = parsePassage(shown, 'prose');
    expect(parsed && passageKey(parsed.passage)).toBe(passageKey(passage));
    // Equal keys could hide an unread tail, so the length must reach the end of the shown text.
    expect(parsed?.length).toBe(shown.length);
  });
});
